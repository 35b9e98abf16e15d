// The app's mark, drawn once for every picture of it: the legacy launcher icon and app logo,
// the adaptive icon's layers, the splash image, the store's icon and feature graphic. It is a
// newspaper's front page, its headline a bold "K", with a second page behind it (the two
// lists): vector shapes in an SVG that sharp renders, so that it is as sharp at 48 px as at
// 512 and the same bytes on every run. It holds no text, so its shape alone must read.
//
// Text elsewhere (the stand-in newspaper logos, the feature graphic's lines, the docs' labels)
// is drawn by sharp's Pango renderer (HarfBuzz shaping, FriBidi ordering), which joins Arabic
// letters and lays them out right to left. It needs a bold font with Arabic glyphs: DejaVu Sans
// Bold (Debian `fonts-dejavu-core`). Set ASSETS_FONT_FILE / ASSETS_FONT to use another one.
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
 * The mark's geometry, in dp of the adaptive icon's 108 dp layer, centred on the layer's middle
 * (54, 54). Each page is a rounded rectangle; the front page's headline letter and its two
 * lines are holes in it, and a gap cut round it parts it from the page behind.
 */
const PAGE = { width: 42, height: 50, radius: 6 };
/** Where the page behind lies, from the front page: up and to the right. */
const BACK_OFFSET = { x: 11, y: -10 };
/** The band of ground left between the front page and the one behind it. */
const PAGE_GAP = 2.5;
/** In the front page's own coordinates: the headline "K" and the two lines under it. */
const HEADLINE_K = 'M7 7h6v9l8-9h7.5l-9.4 10 10 11.5h-7.6l-8.5-9.8v9.8h-6z';
export const MARK_LINES = [
  { x: 7, y: 33, width: 28, height: 4 },
  { x: 7, y: 40, width: 18, height: 4 },
];
/** The page behind is the ink's colour at this opacity, lighter than the front page. */
export const BACK_PAGE_OPACITY = 0.6;
/**
 * How far the mark reaches from the layer's centre: its pages' outer corners lie 32 dp from it,
 * inside the 33 dp radius of the safe zone with a dp to spare for smoothing.
 */
export const MARK_REACH_DP = 32;
const HALF = { x: (PAGE.width + BACK_OFFSET.x) / 2, y: (PAGE.height - BACK_OFFSET.y) / 2 };
/** How far the two pages' rounded outer corners lie from their middle, before scaling. */
const FARTHEST = Math.hypot(HALF.x - PAGE.radius, HALF.y - PAGE.radius) + PAGE.radius;
/** The scale that brings that corner to the reach. */
const MARK_SCALE = Number((MARK_REACH_DP / FARTHEST).toFixed(4));

const LAYER_CENTRE = 54;
/** The front page's top left corner before scaling, such that both pages centre on (54, 54). */
const FRONT = { x: LAYER_CENTRE - HALF.x, y: LAYER_CENTRE - HALF.y - BACK_OFFSET.y };

/** Where a point of the front page's own coordinates lands on the 108 dp layer. */
export function markPoint(x, y) {
  const scaled = (v, origin) => LAYER_CENTRE + (origin + v - LAYER_CENTRE) * MARK_SCALE;
  return { x: scaled(x, FRONT.x), y: scaled(y, FRONT.y) };
}

const rect = ({ x, y, width, height }, radius, attributes = '') =>
  `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}"${attributes}/>`;

/** The mark's SVG elements on the 108 dp layer, in `ink` (a CSS colour). */
function markElements(ink) {
  const front = { x: FRONT.x, y: FRONT.y, width: PAGE.width, height: PAGE.height };
  const back = { ...front, x: front.x + BACK_OFFSET.x, y: front.y + BACK_OFFSET.y };
  const around = {
    x: front.x - PAGE_GAP,
    y: front.y - PAGE_GAP,
    width: PAGE.width + 2 * PAGE_GAP,
    height: PAGE.height + 2 * PAGE_GAP,
  };
  const holes = [
    `<path d="${HEADLINE_K}" transform="translate(${FRONT.x} ${FRONT.y})"/>`,
    ...MARK_LINES.map((line) =>
      rect({ ...line, x: FRONT.x + line.x, y: FRONT.y + line.y }, line.height / 2),
    ),
  ];
  // A mask's region and its white ground cover the layer and more, whatever the view: by
  // default the region is a share of the viewport, which would cut the visible view's mark.
  const region = 'x="-54" y="-54" width="216" height="216"';
  const all = `<rect ${region} fill="#fff"/>`;
  return (
    `<defs>` +
    `<mask id="behind" maskUnits="userSpaceOnUse" ${region}>${all}` +
    // Stryker disable next-line StringLiteral: black is SVG's fill where none is given
    `${rect(around, PAGE.radius + PAGE_GAP, ' fill="#000"')}</mask>` +
    // Stryker disable next-line StringLiteral: text between the holes' elements draws nothing
    `<mask id="holes" maskUnits="userSpaceOnUse" ${region}>${all}<g fill="#000">${holes.join('')}</g></mask>` +
    `</defs>` +
    `<g transform="translate(54 54) scale(${MARK_SCALE}) translate(-54 -54)" fill="${ink}">` +
    rect(back, PAGE.radius, ` fill-opacity="${BACK_PAGE_OPACITY}" mask="url(#behind)"`) +
    rect(front, PAGE.radius, ' mask="url(#holes)"') +
    `</g>`
  );
}

/** The 108 dp layer, and the 72 dp square of it that a launcher's mask shows. */
const VIEWS = { layer: '0 0 108 108', visible: '18 18 72 72' };

/**
 * The mark as an SVG `size` px square: the whole 108 dp layer (`view: 'layer'`) or its
 * visible 72 dp (`'visible'`), on a transparent ground or on `ground`, cut to a circle with
 * `round` (the visible square's inscribed circle), the mark in `ink`.
 */
const ROUND_CLIP = '<clipPath id="round"><circle cx="54" cy="54" r="36"/></clipPath>';

export function markSvg({ size, view = 'visible', ground, round = false, ink = '#FFFFFF' }) {
  // Stryker disable next-line StringLiteral: text in place of no clip path draws nothing
  const clip = round ? ROUND_CLIP : '';
  const body =
    // Stryker disable next-line StringLiteral: text outside an element draws nothing
    (ground ? `<rect width="108" height="108" fill="${ground}"/>` : '') + markElements(ink);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
      `viewBox="${VIEWS[view]}">${clip}` +
      `<g${round ? ' clip-path="url(#round)"' : ''}>${body}</g></svg>`,
  );
}

/** `markSvg` rendered: an RGBA sharp image of `size` px. */
export function markImage(options) {
  return sharp(markSvg(options)).ensureAlpha();
}
