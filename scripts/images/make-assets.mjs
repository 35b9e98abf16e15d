// Generates the app's image assets:
//   - a placeholder logo tile per newspaper (assets/images/*.png|jpg), to be
//     replaced by the newspapers' own logos;
//   - the app logo (assets/images/logo_kalvora.png), also the legacy launcher icon: the app's
//     mark on its primary colour;
//   - the adaptive launcher icon's foreground and monochrome layers, and the splash screen's
//     image (the logo in a circle), the same mark;
//   - the Material icons used by the UI, rasterised to 72x72 black-on-transparent
//     PNGs that the app tints (assets/icons/*.png), with their licence notice.
// Run with `npm run assets`. The output is committed, so builds never run this.
//
// The app's mark (vector shapes) and the tiles' text (sharp's Pango renderer, which needs a bold
// font with Arabic glyphs) are drawn by ./images/brand.mjs.

import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { BRAND_BLUE, checkFont, markImage, renderText } from './brand.mjs';
import { glyphPng, materialIconSetDir } from './glyph.mjs';
import { ADAPTIVE_LAYER_PX, SPLASH_IMAGE_PX } from './launcher_geometry.mjs';
import { iconSizesPreview, launcherIconPreview, splashPreview } from './previews.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// The box a list row gives its logo on a phone 412 wide: half of the card's 404, less the
// logo's margins of 15 on either side, by 80 high; at twice the density, so that it stays sharp.
// The Arabic list stretches its logos to fill that box, the French one keeps their proportions:
// at the box's aspect a stand-in looks the same in both.
const TILE = { width: 344, height: 160, padX: 24, padY: 16 };

// Calm, mid-dark tones; white text reads well on all of them.
const PALETTE = [
  '#2F4858', // slate
  '#33658A', // steel blue
  '#3A7D6B', // sea green
  '#5B5F97', // muted indigo
  '#7A4E6D', // plum
  '#8C5A3C', // clay
  '#4F6D3A', // olive
  '#2E5E7E', // deep teal blue
  '#6B4F8C', // soft violet
  '#9A4A4A', // brick
  '#3D5A6C', // dusk
  '#5E6B3A', // moss
];

/** [asset path, name drawn on the tile] */
const NEWSPAPERS = [
  ['assets/images/al3omk.png', 'العمق المغربي'],
  ['assets/images/alakhbar.jpg', 'الأخبار'],
  ['assets/images/madar21.png', 'مدار 21'],
  ['assets/images/jarida24.png', 'الجريدة 24'],
  ['assets/images/hespress.png', 'هسبريس'],
  ['assets/images/akhbarona.png', 'اخبارنا'],
  ['assets/images/yawm24.png', 'اليوم 24'],
  ['assets/images/Le360ar.png', 'Le360 / موقع 360'],
  ['assets/images/analkhabar.png', 'أنا الخبر'],
  ['assets/images/goud.png', 'كود'],
  ['assets/images/zanka.png', 'زنقة 20'],
  ['assets/images/hibapress.jpg', 'هبة بريس'],
  ['assets/images/howiya.png', 'هوية بريس'],
  ['assets/images/le12.jpg', 'Le 12'],
  ['assets/images/assabah.jpg', 'الصباح'],
  ['assets/images/marocalan.jpg', 'المغرب الآن'],
  ['assets/images/anfass.png', 'أنفاس بريس'],
  ['assets/images/belpresse.jpg', 'بلبريس'],
  ['assets/images/almontakhab.jpg', 'المنتخب'],
  ['assets/images/lesiteinfo.png', 'Le Site Info'],
  ['assets/images/lavieeco.png', 'La Vie Eco'],
  ['assets/images/medias24.png', 'Médias24'],
  ['assets/images/leconomiste.png', "L'Economiste"],
  ['assets/images/aujourdhui.png', "Aujourd'hui Le Maroc"],
  ['assets/images/ledesk.png', 'Le Desk'],
  ['assets/images/lopinion.png', "L'Opinion"],
  ['assets/images/lematin.png', 'Le Matin'],
  ['assets/images/menara.jpg', 'Menara'],
  ['assets/images/bladi.png', 'Bladi'],
  ['assets/images/hespressfr.png', 'Hespress FR'],
  ['assets/images/yabiladi.png', 'Yabiladi'],
  ['assets/images/h24info.jpg', 'H24 Info'],
  ['assets/images/leseco.png', 'Les Eco'],
  ['assets/images/challenge.png', 'Challenge'],
  ['assets/images/libe.jpg', 'Libération'],
  ['assets/images/telquel.jpg', 'TelQuel'],
  ['assets/images/maroc_diplomatique.png', 'Maroc Diplomatique'],
];

/** [output name, set, glyph name] from @material-design-icons/svg */
const ICONS = [
  ['newspaper', 'outlined', 'newspaper'],
  ['star', 'outlined', 'star'],
  ['star_border', 'outlined', 'star_border'],
  ['star_filled', 'filled', 'star'],
  ['apps', 'outlined', 'apps'],
  ['share', 'outlined', 'share'],
  ['privacy_tip', 'outlined', 'privacy_tip'],
  ['manage_accounts', 'outlined', 'manage_accounts'],
  ['menu', 'outlined', 'menu'],
  ['more_vert', 'outlined', 'more_vert'],
  ['close', 'outlined', 'close'],
  ['arrow_back', 'outlined', 'arrow_back'],
];

const written = [];

function encode(image, file) {
  if (file.endsWith('.png')) {
    return image.png({ palette: true, colours: 64, compressionLevel: 9, effort: 10 });
  }
  if (file.endsWith('.jpg')) {
    return image.flatten().jpeg({ quality: 82, mozjpeg: true });
  }
  throw new Error(`unknown image format: ${file}`);
}

async function save(file, buffer) {
  const target = path.join(root, file);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, buffer);
  written.push(file);
}

async function makeTile(file, name, background) {
  const { width, height, padX, padY } = TILE;
  const label = await renderText(name, {
    maxWidth: width - 2 * padX,
    maxHeight: height - 2 * padY,
    maxSize: 44,
  });
  const tile = sharp({ create: { width, height, channels: 3, background } }).composite([
    {
      input: label.data,
      left: Math.round((width - label.width) / 2),
      top: Math.round((height - label.height) / 2),
    },
  ]);
  await save(file, await encode(tile, file).toBuffer());
}

/**
 * The app logo, also the legacy launcher icon: the mark on the primary colour, as a launcher's
 * mask shows the adaptive icon's visible square. Launchers crop the legacy icon to a circle,
 * and the mark keeps inside it.
 */
async function makeAppLogo(file) {
  const logo = markImage({ size: 512, ground: BRAND_BLUE });
  await save(file, await encode(logo, file).toBuffer());
}

/**
 * The adaptive launcher icon's foreground and monochrome layers: the mark, white on a
 * transparent ground, in the middle of a 108 dp layer and inside its 66 dp safe zone (the
 * background is a colour, `android.adaptiveIcon.backgroundColor` in app.json). Android tints
 * the monochrome layer for themed icons and reads only its alpha; it is the same mark, whose
 * page behind is lighter by its alpha alone.
 */
async function makeAdaptiveLayers(foregroundFile, monochromeFile) {
  for (const file of [foregroundFile, monochromeFile]) {
    const layer = markImage({ size: ADAPTIVE_LAYER_PX, view: 'layer' });
    await save(file, await encode(layer, file).toBuffer());
  }
}

/**
 * The splash screen's image: the app logo in a circle (as the drawer's header shows it), on a
 * transparent ground. Android's splash screen shows only a circle of its icon; a round logo
 * that fits in it looks the same on Android 7 to 16.
 */
async function makeSplashImage(file) {
  const logo = markImage({ size: SPLASH_IMAGE_PX, ground: BRAND_BLUE, round: true });
  await save(file, await encode(logo, file).toBuffer());
}

async function makeIcon(outName, set, glyph) {
  const png = await glyphPng(set, glyph);
  await save(`assets/icons/${outName}.png`, png);
}

async function writeNotice() {
  const file = 'assets/NOTICE-material-icons.txt';
  const licence = await readFile(path.join(materialIconSetDir, 'LICENSE'), 'utf8');
  const header =
    'The icons in assets/icons/ are rendered from Material Design icons ' +
    '(@material-design-icons/svg, Google), licensed under the Apache License 2.0 below.\n\n';
  await save(file, header + licence);
}

async function main() {
  checkFont();
  for (const [index, [file, name]] of NEWSPAPERS.entries()) {
    await makeTile(file, name, PALETTE[index % PALETTE.length]);
  }
  await makeAppLogo('assets/images/logo_kalvora.png');
  await makeAdaptiveLayers(
    'assets/images/adaptive_icon_foreground.png',
    'assets/images/adaptive_icon_monochrome.png',
  );
  await makeSplashImage('assets/images/splash_logo.png');
  for (const [outName, set, glyph] of ICONS) {
    await makeIcon(outName, set, glyph);
  }
  await writeNotice();

  let total = 0;
  const rows = [];
  for (const file of written) {
    const { size } = await stat(path.join(root, file));
    total += size;
    rows.push([file, size]);
  }
  const widest = Math.max(...rows.map(([file]) => file.length), 'total'.length);
  for (const [file, size] of rows) {
    console.log(`${file.padEnd(widest)}  ${String(size).padStart(7)} B`);
  }
  console.log('-'.repeat(widest + 11));
  const images = rows.filter(([file]) => file.endsWith('.png') || file.endsWith('.jpg'));
  const imageTotal = images.reduce((sum, [, size]) => sum + size, 0);
  const line = (label, bytes, count) =>
    `${label.padEnd(widest)}  ${String(bytes).padStart(7)} B  (${(bytes / 1024).toFixed(1)} KB, ${count} files)`;
  console.log(line('total, images', imageTotal, images.length));
  console.log(line('total', total, rows.length));

  // The docs' pictures of how Android shows them: not assets of the app.
  const read = (file) => readFile(path.join(root, file));
  const layers = {
    foreground: await read('assets/images/adaptive_icon_foreground.png'),
    monochrome: await read('assets/images/adaptive_icon_monochrome.png'),
  };
  const previews = [
    [
      'docs/screenshots/launcher_icon.png',
      await launcherIconPreview({
        ...layers,
        legacyIcon: await read('assets/images/logo_kalvora.png'),
      }),
    ],
    ['docs/screenshots/launcher_icon_sizes.png', await iconSizesPreview(layers)],
    [
      'docs/screenshots/splash_screen.png',
      await splashPreview(await read('assets/images/splash_logo.png')),
    ],
  ];
  for (const [file, png] of previews) {
    await writeFile(path.join(root, file), png);
    console.log(`${file}: ${png.length} B (a picture for the docs)`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
