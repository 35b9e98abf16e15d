// The Play Store listing's pictures, written into store/ (the listing's texts beside them,
// store/listing/, are written by hand):
//   store/icon.png               512 x 512, 32-bit PNG (with alpha): the launcher icon's look
//   store/feature_graphic.png    1024 x 500, 24-bit PNG (no alpha): the app's name, a line in
//                                French and one in Arabic, and two phones showing its lists
//   store/phone/*.png            1080 x 1920, 24-bit PNG: the preview at 414 x 736, device scale 2.61
//   store/tablet/*.png           1920 x 1200, 24-bit PNG: the preview at 1280 x 800, scale 1.5
// The screenshots are of the app's own screens in the web preview set up for the store
// (preview_shots.mjs), each banner slot holding a neutral stand-in of a banner: the lists, the
// drawer, the rating dialog and the privacy page. The reader's pictures, of the real sites,
// come from the maker's pipeline (docs/assets.md). The pictures are composed and encoded by
// store_pictures.mjs; this script shoots the screens and saves what it makes.
//
//   npm run store-assets                   builds the web export, then writes store/
//   npm run store-assets -- --skip-build   uses the export in dist-web as it is
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { checkFont } from './brand.mjs';
import { buildWebExport, openPreview, still, steps } from './preview_shots.mjs';
import { featureGraphic, STORE_SCREENS, storeIcon, storeScreenshot } from './store_pictures.mjs';
import { root } from '../../e2e/harness.mjs';

const { values: options } = parseArgs({
  options: { 'skip-build': { type: 'boolean', default: false } },
});
const store = join(root, 'store');

function save(file, png) {
  const target = join(store, file);
  writeFileSync(target, png);
  console.log(`store/${file}: ${png.length} bytes`);
}

/**
 * Opens the preview set up for the store, runs `walk(page, shot)`, and closes it whatever
 * happens; `shot(name)` saves the screen and returns its PNG.
 */
async function session(preview, folder, walk) {
  mkdirSync(join(store, folder), { recursive: true });
  const app = await openPreview({ ...preview, storeListing: true });
  try {
    await walk(app.page, async (name) => {
      const png = await storeScreenshot(await still(app.page));
      save(`${folder}/${name}.png`, png);
      return png;
    });
  } finally {
    await app.close();
  }
}

checkFont();
if (!options['skip-build']) buildWebExport();
// Pictures of an earlier run with other names must not stay behind.
for (const folder of ['phone', 'tablet'])
  rmSync(join(store, folder), { recursive: true, force: true });
mkdirSync(store, { recursive: true });

save('icon.png', await storeIcon());

// The app's own screens only. The reader shows a newspaper's site: its pictures are taken on an
// emulator with the real sites, by the maker's pipeline (.maestro/store/listing_readers.yaml).
const lists = {};
await session(STORE_SCREENS.phone, 'phone', async (page, shot) => {
  await steps.arabicList(page);
  lists.arabicList = await shot('1_arabic_list');
  await steps.frenchList(page);
  lists.frenchList = await shot('2_french_list');
  await steps.drawer(page);
  await shot('3_drawer');
  await steps.ratingDialog(page);
  await shot('4_rating_dialog');
  await steps.closeRatingDialog(page);
  await steps.privacyPage(page);
  await shot('5_privacy_page');
});
save('feature_graphic.png', await featureGraphic(lists));

await session(STORE_SCREENS.tablet, 'tablet', async (page, shot) => {
  await steps.arabicList(page);
  await shot('1_arabic_list');
  await steps.frenchList(page);
  await steps.drawer(page);
  await shot('2_french_list_drawer');
  await steps.ratingDialog(page);
  await shot('3_rating_dialog');
});
