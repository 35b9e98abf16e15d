// The Play Store listing's pictures, made from the mark and from screenshots of the preview:
// the encoding and the composing that `npm run store-assets` (store-assets.mjs) writes into
// store/, kept apart from its shooting and saving so that tests run them on stand-in shots.
import { Buffer } from 'node:buffer';

import sharp from 'sharp';

import { BRAND_BLUE, markImage, renderText } from './brand.mjs';

// Stryker disable next-line ObjectLiteral: the compression changes the bytes, not the pixels
const SMALLEST_PNG = { compressionLevel: 9 };

/**
 * The windows the screenshots are taken in: CSS pixels (a device's dp) and pixels a side.
 * The phone's 414 x 736 dp is a common phone width at 16:9, drawn 1080 x 1920; the tablet's
 * 1280 x 800, drawn 1920 x 1200.
 */
export const STORE_SCREENS = {
  phone: { viewport: { width: 414, height: 736 }, deviceScaleFactor: 1080 / 414 },
  tablet: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1.5 },
};

/** The launcher icon as the store shows it: the mark on the primary colour, to the edges. */
export function storeIcon() {
  return markImage({ size: 512, ground: BRAND_BLUE }).png(SMALLEST_PNG).toBuffer();
}

export const FEATURE_ICON_SIZE = 104;
/** The white ring that sets the feature graphic's icon off its blue ground, in px. */
export const FEATURE_ICON_RING = 3;

/**
 * The icon on the feature graphic: the store icon's picture, in its colours (the white mark on
 * the primary colour), in a rounded square with a thin white ring, so that its blue stands out
 * on the graphic's darker blue.
 */
export async function featureIcon() {
  const size = FEATURE_ICON_SIZE;
  const ring = FEATURE_ICON_RING;
  const mark = await markImage({ size, ground: BRAND_BLUE }).png().toBuffer();
  const rounded = await sharp(svg(size, size, `<rect width="${size}" height="${size}" rx="24"/>`))
    .composite([{ input: mark, blend: 'in' }])
    .png()
    .toBuffer();
  const edge = svg(
    size,
    size,
    `<rect x="${ring / 2}" y="${ring / 2}" width="${size - ring}" height="${size - ring}" ` +
      `rx="${24 - ring / 2}" fill="none" stroke="#FFFFFF" stroke-width="${ring}"/>`,
  );
  return sharp(rounded)
    .composite([{ input: edge }])
    .png()
    .toBuffer();
}

/** A screenshot as the store takes it: 24-bit PNG, no alpha. */
export const storeScreenshot = (png) => sharp(png).removeAlpha().png(SMALLEST_PNG).toBuffer();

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
 * Where images go one under the other, each `gapAfter` pixels above the next, the whole block
 * centred in `height` and each image centred on the column `centre`: their `{ left, top }`.
 */
export function stackCentred(images, { height, centre }) {
  const block = images.reduce((sum, image) => sum + image.height + (image.gapAfter ?? 0), 0);
  let top = Math.round((height - block) / 2);
  return images.map((image) => {
    const place = { left: centre - Math.round(image.width / 2), top };
    top += image.height + (image.gapAfter ?? 0);
    return place;
  });
}

/**
 * The feature graphic: on the primary colour, the icon and the app's name with a line in each
 * of its languages on the left; on the right two phones, the Arabic list (`arabicList`, a
 * phone screenshot) in front of the French one, running off the bottom edge.
 */
export async function featureGraphic({ arabicList, frenchList }) {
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
  const iconSize = FEATURE_ICON_SIZE;
  const icon = await featureIcon();
  // The words and the icon, centred on the left part; Play may crop the graphic's edges.
  const textWidth = 480;
  const centre = 300;
  const name = await renderText('Kalvora', { maxWidth: textWidth, maxHeight: 90, maxSize: 72 });
  const line = (text, color) =>
    renderText(text, { maxWidth: textWidth, maxHeight: 36, maxSize: 27, color });
  const french = await line('Les journaux marocains, dans une seule app', '#FFFFFF');
  const arabic = await line('الجرائد المغربية في تطبيق واحد', '#DCE2F9');
  const [iconAt, nameAt, frenchAt, arabicAt] = stackCentred(
    [
      { width: iconSize, height: iconSize, gapAfter: 22 },
      { ...name, gapAfter: 20 },
      { ...french, gapAfter: 14 },
      arabic,
    ],
    { height, centre },
  );
  const at = (image, { left, top }) => ({ input: image.data ?? image, left, top });
  const front = await phone(arabicList, 232);
  const back = await phone(frenchList, 232);
  return sharp(ground)
    .composite([
      at(icon, iconAt),
      at(name, nameAt),
      at(french, frenchAt),
      at(arabic, arabicAt),
      { input: back, left: 752, top: 40 },
      { input: front, left: 600, top: 92 },
    ])
    .removeAlpha()
    .png(SMALLEST_PNG)
    .toBuffer();
}
