// The Play Store listing's pictures, written into store/ (the listing's texts beside them,
// store/listing/, are written by hand):
//   store/icon.png               512 x 512, 32-bit PNG (with alpha): the launcher icon's look
//   store/feature_graphic.png    1024 x 500, 24-bit PNG (no alpha): the app's name, a line in
//                                French and one in Arabic, and two phones showing its lists
//   store/phone/*.png            1080 x 1920, 24-bit PNG: the preview at 414 x 736, device scale 2.61
//   store/tablet/*.png           1920 x 1200, 24-bit PNG: the preview at 1280 x 800, scale 1.5
// The screenshots are of the web preview set up for the store (preview_shots.mjs): each banner
// slot holds a neutral stand-in of a banner, and the reader shows a generic front page of local
// news, in French or in Arabic, that names no newspaper.
//
//   npm run store-assets                   builds the web export, then writes store/
//   npm run store-assets -- --skip-build   uses the export in dist-web as it is
import { Buffer } from 'node:buffer';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import sharp from 'sharp';

import { root } from '../e2e/harness.mjs';
import { BRAND_BLUE, checkFont, markImage, renderText } from './images/brand.mjs';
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
function storeIcon() {
  return markImage({ size: 512, ground: BRAND_BLUE }).png({ compressionLevel: 9 }).toBuffer();
}

const svg = (width, height, body) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`,
  );

/** A phone: `screen` (a screenshot) in a dark frame with rounded corners, as a PNG. */
async function phone(screen, screenWidth) {
  const { width, height } = await sharp(screen).metadata();
  const screenHeight = Math.round((screenWidth * height) / width);
  const bezel = 9;
  const frame = { width: screenWidth + 2 * bezel, height: screenHeight + 2 * bezel };
  const shown = await sharp(screen).resize(screenWidth, screenHeight).png().toBuffer();
  const corners = svg(
    screenWidth,
    screenHeight,
    `<rect width="${screenWidth}" height="${screenHeight}" rx="22"/>`,
  );
  const rounded = await sharp(corners)
    .composite([{ input: shown, blend: 'in' }])
    .png()
    .toBuffer();
  return sharp(
    svg(
      frame.width,
      frame.height,
      `<rect width="${frame.width}" height="${frame.height}" rx="31" fill="#141A2B"/>` +
        `<rect x="1.5" y="1.5" width="${frame.width - 3}" height="${frame.height - 3}" rx="29.5" ` +
        `fill="none" stroke="#3A4360" stroke-width="1.5"/>`,
    ),
  )
    .composite([{ input: rounded, left: bezel, top: bezel }])
    .png()
    .toBuffer();
}

/**
 * The feature graphic: on the primary colour, the icon and the app's name with a line in each
 * of its languages on the left; on the right two phones, the Arabic list in front of the French
 * one, running off the bottom edge.
 */
async function featureGraphic({ arabicList, frenchList }) {
  const width = 1024;
  const height = 500;
  const ground = svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${BRAND_BLUE}"/><stop offset="1" stop-color="#0A2A9E"/>` +
      `</linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="800" cy="250" r="230" fill="#FFFFFF" fill-opacity="0.06"/>`,
  );
  const iconSize = 104;
  const icon = await sharp(
    svg(iconSize, iconSize, `<rect width="${iconSize}" height="${iconSize}" rx="24"/>`),
  )
    .composite([
      {
        input: await markImage({ size: iconSize, ground: '#FFFFFF', ink: BRAND_BLUE })
          .png()
          .toBuffer(),
        blend: 'in',
      },
    ])
    .png()
    .toBuffer();
  // The words and the icon, centred on the left part; Play may crop the graphic's edges.
  const textWidth = 480;
  const centre = 300;
  const name = await renderText('Kalvora', { maxWidth: textWidth, maxHeight: 90, maxSize: 72 });
  const line = (text, color) =>
    renderText(text, { maxWidth: textWidth, maxHeight: 36, maxSize: 27, color });
  const french = await line('Les journaux marocains, dans une seule app', '#FFFFFF');
  const arabic = await line('الجرائد المغربية في تطبيق واحد', '#DCE2F9');
  const blockHeight = iconSize + 22 + name.height + 20 + french.height + 14 + arabic.height;
  const iconTop = Math.round((height - blockHeight) / 2);
  const nameTop = iconTop + iconSize + 22;
  const frenchTop = nameTop + name.height + 20;
  const arabicTop = frenchTop + french.height + 14;
  const centred = (image, top) => ({
    input: image.data ?? image,
    left: centre - Math.round((image.width ?? iconSize) / 2),
    top,
  });
  const front = await phone(arabicList, 232);
  const back = await phone(frenchList, 232);
  return sharp(ground)
    .composite([
      centred(icon, iconTop),
      centred(name, nameTop),
      centred(french, frenchTop),
      centred(arabic, arabicTop),
      { input: back, left: 752, top: 40 },
      { input: front, left: 600, top: 92 },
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

/**
 * Opens the preview set up for the store, runs `walk(page, shot)`, and closes it whatever
 * happens; `shot(name)` saves the screen and returns its PNG.
 */
async function session(preview, folder, walk) {
  mkdirSync(join(store, folder), { recursive: true });
  const app = await openPreview({ ...preview, storeListing: true });
  try {
    await walk(app.page, async (name) => {
      const png = await opaque(app.page);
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

const lists = {};
await session(
  // 414 x 736 dp, a common phone width at 16:9, drawn 1080 x 1920.
  { viewport: { width: 414, height: 736 }, deviceScaleFactor: 1080 / 414 },
  'phone',
  async (page, shot) => {
    await steps.arabicList(page);
    lists.arabicList = await shot('1_arabic_list');
    await steps.arabicReader(page);
    await shot('3_reader_arabic');
    await steps.leaveReader(page);
    await steps.frenchList(page);
    lists.frenchList = await shot('2_french_list');
    await steps.reader(page);
    await shot('4_reader_french');
    await steps.leaveReader(page);
    await steps.drawer(page);
    await shot('5_drawer');
  },
);
save('feature_graphic.png', await featureGraphic(lists));

await session(
  { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1.5 },
  'tablet',
  async (page, shot) => {
    await steps.arabicList(page);
    await shot('1_arabic_list');
    await steps.arabicReader(page);
    await shot('3_reader_arabic');
    await steps.leaveReader(page);
    await steps.frenchList(page);
    await steps.drawer(page);
    await shot('2_french_list_drawer');
  },
);
