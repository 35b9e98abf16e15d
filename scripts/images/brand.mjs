// The app's mark, drawn with sharp: its name in Latin and Arabic letters, one above the other,
// as on the app logo. The asset generator and the store kit both draw it from here, so that
// the logo, the launcher icon's layers, the splash image and the store's pictures are one design.
//
// Text is drawn by sharp's Pango renderer (HarfBuzz shaping, FriBidi ordering), which joins
// Arabic letters and lays them out right to left. It needs a bold font with Arabic glyphs:
// DejaVu Sans Bold (Debian `fonts-dejavu-core`). Set ASSETS_FONT_FILE / ASSETS_FONT to use
// another one.
import { Buffer } from 'node:buffer';
import { existsSync } from 'node:fs';

import sharp from 'sharp';

export const FONT_FILE =
  process.env.ASSETS_FONT_FILE ?? '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
export const FONT = process.env.ASSETS_FONT ?? 'DejaVu Sans Bold';

/** The app's primary colour: the logo's ground and the launcher icon's background. */
export const BRAND_BLUE = '#0C34C7';
/** The app's background (app.json `backgroundColor`): the splash screen's ground. */
export const APP_BACKGROUND = '#FFFFFF';

export function checkFont() {
  if (!existsSync(FONT_FILE)) {
    throw new Error(
      `font not found: ${FONT_FILE}. Install Debian fonts-dejavu-core or set ASSETS_FONT_FILE.`,
    );
  }
}

function escapeMarkup(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Renders `text` in `color`, centred, wrapped at `maxWidth`, at the largest size from `maxSize`
 * down that fits in maxWidth x maxHeight. Returns a PNG buffer with its dimensions.
 */
export async function renderText(
  text,
  { maxWidth, maxHeight, maxSize, minSize = 8, color = '#FFFFFF', font = FONT },
) {
  for (let size = maxSize; size >= minSize; size--) {
    const { data, info } = await sharp({
      text: {
        text: `<span foreground="${color}">${escapeMarkup(text)}</span>`,
        font: `${font} ${size}`,
        fontfile: FONT_FILE,
        width: maxWidth,
        align: 'centre',
        wrap: 'word',
        dpi: 72,
        rgba: true,
      },
    })
      .png()
      .toBuffer({ resolveWithObject: true });
    if (info.width <= maxWidth && info.height <= maxHeight) {
      return { data, width: info.width, height: info.height };
    }
  }
  throw new Error(`"${text}" does not fit in ${maxWidth}x${maxHeight} even at ${minSize}px`);
}

/**
 * The app's name, "Kalvora" above "كالفورا", in `color`, at `scale` times the size it has on
 * the 512 px app logo. Returns its size and `at(left, top)`, the composite layers that draw it
 * with its top left corner there.
 */
export async function nameMark(scale, color = '#FFFFFF') {
  const px = (n) => Math.round(n * scale);
  const latin = await renderText('Kalvora', {
    maxWidth: px(280),
    maxHeight: px(110),
    maxSize: px(96),
    color,
  });
  const arabic = await renderText('كالفورا', {
    maxWidth: px(220),
    maxHeight: px(110),
    maxSize: px(80),
    color,
  });
  const gap = px(10);
  const width = Math.max(latin.width, arabic.width);
  const height = latin.height + gap + arabic.height;
  return {
    width,
    height,
    at: (left, top) => [
      { input: latin.data, left: left + Math.round((width - latin.width) / 2), top },
      {
        input: arabic.data,
        left: left + Math.round((width - arabic.width) / 2),
        top: top + latin.height + gap,
      },
    ],
  };
}

/**
 * The mark's scale on a launcher icon whose visible square is `side` px wide: a little larger
 * than on the square logo, about two thirds of the icon's width. The adaptive icon's layer and
 * the store's icon both use it, so that they look alike.
 */
export const iconMarkScale = (side) => (1.14 * side) / 512;

/** The layers that draw `mark` in the middle of a `width` x `height` picture. */
export function centred(mark, width, height = width) {
  return mark.at(Math.round((width - mark.width) / 2), Math.round((height - mark.height) / 2));
}

/** A disc of `diameter` px in `color` on a transparent ground, as a PNG. */
export function disc(diameter, color) {
  const r = diameter / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${diameter}" height="${diameter}">` +
      `<circle cx="${r}" cy="${r}" r="${r}" fill="${color}"/></svg>`,
  );
}

/**
 * The app logo in a circle: the mark on a disc of `diameter` px, transparent around it (white
 * on blue unless told otherwise). The mark is a little larger than on the square logo, whose
 * corners it need not keep clear of.
 */
export async function roundLogo(diameter, { ground = BRAND_BLUE, color = '#FFFFFF' } = {}) {
  const mark = await nameMark((1.15 * diameter) / 512, color);
  return sharp(disc(diameter, ground)).composite(centred(mark, diameter)).png().toBuffer();
}
