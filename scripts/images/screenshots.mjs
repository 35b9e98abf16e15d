// The docs' pictures of the app: the web preview (preview_shots.mjs) at a phone's size
// (412 x 915, device scale 1) for the README, and at a tablet's in both orientations and a
// phone's split-screen window for docs/web-preview.md.
//
//   npm run screenshots                    builds the web export, writes docs/screenshots/*.png
//   npm run screenshots -- --skip-build    uses the export in dist-web as it is
//   npm run screenshots -- --out DIR       writes the pictures into DIR instead
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import sharp from 'sharp';

import { buildWebExport, openPreview, still, steps } from './preview_shots.mjs';
import { root } from '../../e2e/harness.mjs';

const { values: options } = parseArgs({
  options: {
    'skip-build': { type: 'boolean', default: false },
    out: { type: 'string', default: join(root, 'docs/screenshots') },
  },
});
const out = resolve(options.out);

if (!options['skip-build']) buildWebExport();
mkdirSync(out, { recursive: true });

/** A small PNG of what is on screen now. */
async function shoot(page, name) {
  const small = await sharp(await still(page))
    .png({ palette: true, quality: 90, compressionLevel: 9 })
    .toBuffer();
  const file = join(out, `${name}.png`);
  writeFileSync(file, small);
  console.log(`${file}: ${small.length} bytes`);
}

/** Opens the preview at `viewport`, runs `walk(page)`, and closes it whatever happens. */
async function session(viewport, walk) {
  const app = await openPreview({ viewport });
  try {
    await walk(app.page);
  } finally {
    await app.close();
  }
}

await session({ width: 412, height: 915 }, async (page) => {
  await steps.arabicList(page);
  await shoot(page, 'arabic_list');
  await steps.frenchList(page);
  await shoot(page, 'french_list');
  await steps.drawer(page);
  await shoot(page, 'drawer');
  await steps.ratingDialog(page);
  await shoot(page, 'rating_dialog');
  await steps.closeRatingDialog(page);
  await steps.closeDrawer(page);
  await steps.reader(page);
  await steps.readerMenu(page);
  await shoot(page, 'reader_menu');
});

await session({ width: 1280, height: 800 }, async (page) => {
  await steps.arabicList(page);
  await shoot(page, 'tablet_landscape_arabic_list');
  await steps.frenchList(page);
  await steps.drawer(page);
  await steps.ratingDialog(page);
  await shoot(page, 'tablet_landscape_rating_dialog');
});

await session({ width: 800, height: 1280 }, async (page) => {
  await steps.arabicList(page);
  await shoot(page, 'tablet_portrait_arabic_list');
});

await session({ width: 412, height: 420 }, async (page) => {
  await steps.arabicList(page);
  await steps.drawer(page);
  await shoot(page, 'split_screen_drawer');
});
