// The Play Store listing's pictures, written into store/ (the listing's texts beside them,
// store/listing/, are written by hand):
//   store/icon.png               512 x 512, 32-bit PNG (with alpha), the launcher icon's look
//   store/feature_graphic.png    1024 x 500, 24-bit PNG (no alpha): the app's logo and name
//   store/phone/*.png            1080 x 1920, 24-bit PNG: the preview at 360 x 640, device scale 3
//   store/tablet/*.png           1920 x 1200, 24-bit PNG: the preview at 1280 x 800, scale 1.5
// The screenshots are of the web preview (preview_shots.mjs), with a local stand-in page in the
// reader; the ad bands stay empty there, as off Android there are no ads.
//
//   npm run store-assets                   builds the web export, then writes store/
//   npm run store-assets -- --skip-build   uses the export in dist-web as it is
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import sharp from 'sharp';

import { root } from '../e2e/harness.mjs';
import {
  BRAND_BLUE,
  centred,
  checkFont,
  iconMarkScale,
  nameMark,
  renderText,
  roundLogo,
} from './images/brand.mjs';
import { buildWebExport, openPreview, still, steps } from './preview_shots.mjs';

const { values: options } = parseArgs({
  options: { 'skip-build': { type: 'boolean', default: false } },
});
const store = join(root, 'store');

function save(file, png) {
  const target = join(store, file);
  writeFileSync(target, png);
  console.log(`store/${file}: ${png.length} bytes`);
}

/** The launcher icon as the store shows it: the mark on the primary colour, to the edges. */
async function storeIcon() {
  const size = 512;
  const mark = await nameMark(iconMarkScale(size));
  return sharp({ create: { width: size, height: size, channels: 3, background: BRAND_BLUE } })
    .composite(centred(mark, size))
    .ensureAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The round logo, inverted, beside the app's name and what it gathers, on the primary colour. */
async function featureGraphic() {
  const width = 1024;
  const height = 500;
  const logoSize = 300;
  const logo = await roundLogo(logoSize, { ground: '#FFFFFF', color: BRAND_BLUE });
  const name = await nameMark(1.45);
  const subtitle = await renderText('Journaux marocains\nالجرائد المغربية', {
    maxWidth: 520,
    maxHeight: 100,
    maxSize: 34,
    color: '#DCE2F9',
  });
  const logoLeft = 90;
  const textLeft = logoLeft + logoSize + 70;
  const textWidth = width - textLeft - 50;
  const blockHeight = name.height + 30 + subtitle.height;
  const top = Math.round((height - blockHeight) / 2);
  return sharp({ create: { width, height, channels: 3, background: BRAND_BLUE } })
    .composite([
      { input: logo, left: logoLeft, top: Math.round((height - logoSize) / 2) },
      ...name.at(textLeft + Math.round((textWidth - name.width) / 2), top),
      {
        input: subtitle.data,
        left: textLeft + Math.round((textWidth - subtitle.width) / 2),
        top: top + name.height + 30,
      },
    ])
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** A screenshot as the store takes it: 24-bit PNG, no alpha. */
const opaque = async (page) =>
  sharp(await still(page))
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();

/** Opens the preview, runs `walk(page, shot)`, and closes it whatever happens. */
async function session(preview, folder, walk) {
  mkdirSync(join(store, folder), { recursive: true });
  const app = await openPreview(preview);
  try {
    await walk(app.page, async (name) => save(`${folder}/${name}.png`, await opaque(app.page)));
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
save('feature_graphic.png', await featureGraphic());

await session(
  { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
  'phone',
  async (page, shot) => {
    await steps.arabicList(page);
    await shot('1_arabic_list');
    await steps.frenchList(page);
    await shot('2_french_list');
    await steps.drawer(page);
    await shot('3_drawer');
    await steps.closeDrawer(page);
    await steps.reader(page);
    await shot('4_reader');
  },
);

await session(
  { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1.5 },
  'tablet',
  async (page, shot) => {
    await steps.arabicList(page);
    await shot('1_arabic_list');
    await steps.frenchList(page);
    await steps.drawer(page);
    await shot('2_french_list_drawer');
  },
);
