// Pictures for the docs of how Android shows the launcher icon and the splash screen, drawn
// from the generated layers the way a launcher and the splash screen draw them.
import { Buffer } from 'node:buffer';

import sharp from 'sharp';

import { APP_BACKGROUND, BRAND_BLUE, renderText } from './brand.mjs';
import {
  ADAPTIVE_LAYER_PX,
  ADAPTIVE_SAFE_DP,
  ADAPTIVE_VISIBLE_DP,
  PX_PER_DP,
  SPLASH_IMAGE_DP,
} from './launcher_geometry.mjs';

const PANEL = 216;
const LABEL_HEIGHT = 44;
const GAP = 24;

const svg = (size, body) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${body}</svg>`,
  );

/** The shapes launchers cut the icon's visible part with, as SVG shapes `size` px wide. */
const masks = {
  circle: (size) => `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`,
  // A superellipse of degree 4, the "squircle" of several launchers.
  squircle: (size) => {
    const r = size / 2;
    const points = [];
    for (let i = 0; i < 360; i++) {
      const t = (i * Math.PI) / 180;
      const x = r + r * Math.sign(Math.cos(t)) * Math.abs(Math.cos(t)) ** 0.5;
      const y = r + r * Math.sign(Math.sin(t)) * Math.abs(Math.sin(t)) ** 0.5;
      points.push(`${x.toFixed(2)},${y.toFixed(2)}`);
    }
    return `<polygon points="${points.join(' ')}"/>`;
  },
  rounded: (size) => `<rect width="${size}" height="${size}" rx="${size * 0.2}"/>`,
};

/**
 * `layer` (a PNG of the whole 108 dp layer) cut to its visible 72 dp by `mask`, `size` px wide:
 * as a launcher draws it, from the densest bitmap scaled down.
 */
async function masked(layer, mask, size = PANEL) {
  const visible = ADAPTIVE_VISIBLE_DP * PX_PER_DP;
  const inset = (ADAPTIVE_LAYER_PX - visible) / 2;
  const cut = await sharp(layer)
    .extract({ left: inset, top: inset, width: visible, height: visible })
    .resize(size, size)
    .png()
    .toBuffer();
  return sharp(svg(size, masks[mask](size)))
    .composite([{ input: cut, blend: 'in' }])
    .png()
    .toBuffer();
}

/** The foreground layer on the background colour: the whole icon before a mask. */
const onBackground = (foreground) =>
  sharp({
    create: {
      width: ADAPTIVE_LAYER_PX,
      height: ADAPTIVE_LAYER_PX,
      channels: 3,
      background: BRAND_BLUE,
    },
  })
    .composite([{ input: foreground }])
    .png()
    .toBuffer();

/** The monochrome layer tinted as Android 13's themed icons are, on their pale ground. */
async function themed(monochrome, size = PANEL) {
  const alpha = await sharp(monochrome).ensureAlpha().extractChannel('alpha').toBuffer();
  const tinted = await sharp({
    create: {
      width: ADAPTIVE_LAYER_PX,
      height: ADAPTIVE_LAYER_PX,
      channels: 3,
      background: '#1B2F6B',
    },
  })
    .joinChannel(alpha)
    .png()
    .toBuffer();
  const layer = await sharp({
    create: {
      width: ADAPTIVE_LAYER_PX,
      height: ADAPTIVE_LAYER_PX,
      channels: 3,
      background: '#DCE2F9',
    },
  })
    .composite([{ input: tinted }])
    .png()
    .toBuffer();
  return masked(layer, 'circle', size);
}

/** The whole layer with the part launchers show and the safe zone drawn over it. */
async function wholeLayer(layer) {
  const scale = PANEL / ADAPTIVE_LAYER_PX;
  const visible = ADAPTIVE_VISIBLE_DP * PX_PER_DP * scale;
  const safe = ADAPTIVE_SAFE_DP * PX_PER_DP * scale;
  const c = PANEL / 2;
  const guides = svg(
    PANEL,
    `<rect x="${c - visible / 2}" y="${c - visible / 2}" width="${visible}" height="${visible}" ` +
      `fill="none" stroke="#FFD54F" stroke-width="2"/>` +
      `<circle cx="${c}" cy="${c}" r="${safe / 2}" fill="none" stroke="#FF5252" ` +
      `stroke-width="2" stroke-dasharray="6 4"/>`,
  );
  return sharp(layer)
    .resize(PANEL, PANEL)
    .composite([{ input: guides }])
    .png()
    .toBuffer();
}

/**
 * One picture: the foreground on its background colour with the visible square (yellow) and
 * the safe zone (red), then the icon in a circle, a squircle and a rounded square, the themed
 * icon, and the legacy icon as a round icon.
 */
export async function launcherIconPreview({ foreground, monochrome, legacyIcon }) {
  const full = await onBackground(foreground);
  const legacy = await sharp(legacyIcon).resize(ADAPTIVE_LAYER_PX, ADAPTIVE_LAYER_PX).toBuffer();
  const roundLegacy = await sharp(svg(PANEL, masks.circle(PANEL)))
    .composite([{ input: await sharp(legacy).resize(PANEL, PANEL).toBuffer(), blend: 'in' }])
    .png()
    .toBuffer();
  const panels = [
    ['layers, 108 dp', await wholeLayer(full)],
    ['circle', await masked(full, 'circle')],
    ['squircle', await masked(full, 'squircle')],
    ['rounded square', await masked(full, 'rounded')],
    ['themed (Android 13)', await themed(monochrome)],
    ['legacy, round', roundLegacy],
  ];
  const width = panels.length * PANEL + (panels.length + 1) * GAP;
  const height = PANEL + LABEL_HEIGHT + 2 * GAP;
  const layers = [];
  for (const [index, [text, image]] of panels.entries()) {
    const left = GAP + index * (PANEL + GAP);
    layers.push({ input: image, left, top: GAP });
    layers.push(await label(text, { left, top: GAP + PANEL + 12, width: PANEL }));
  }
  return sheet(width, height, layers);
}

/** A caption centred in a box `width` wide whose top left corner is (left, top). */
async function label(text, { left, top, width }) {
  const drawn = await renderText(text, {
    maxWidth: width,
    maxHeight: LABEL_HEIGHT,
    maxSize: 18,
    color: '#333333',
    font: 'DejaVu Sans',
  });
  return { input: drawn.data, left: left + Math.round((width - drawn.width) / 2), top };
}

const sheet = (width, height, layers) =>
  sharp({ create: { width, height, channels: 3, background: '#F2F2F2' } })
    .composite(layers)
    .png({ palette: true, colours: 128, compressionLevel: 9 })
    .toBuffer();

/** The sizes a launcher or the store draws the icon at, in px, smallest first. */
export const ICON_PREVIEW_SIZES = [48, 72, 96, 192];

/**
 * The icon at each of `ICON_PREVIEW_SIZES`, pixel for pixel: in a circle, above the themed
 * icon, each centred in its row over its size.
 */
export async function iconSizesPreview({ foreground, monochrome }) {
  const full = await onBackground(foreground);
  const largest = ICON_PREVIEW_SIZES.at(-1);
  const column = 192;
  const rowHeight = largest + GAP;
  const width = ICON_PREVIEW_SIZES.length * column + (ICON_PREVIEW_SIZES.length + 1) * GAP;
  const height = GAP + 2 * rowHeight + LABEL_HEIGHT;
  const layers = [];
  for (const [index, size] of ICON_PREVIEW_SIZES.entries()) {
    const left = GAP + index * (column + GAP);
    const inset = left + Math.round((column - size) / 2);
    const icons = [await masked(full, 'circle', size), await themed(monochrome, size)];
    for (const [row, icon] of icons.entries()) {
      const top = GAP + row * rowHeight + Math.round((largest - size) / 2);
      layers.push({ input: icon, left: inset, top });
    }
    layers.push(await label(`${size} px`, { left, top: GAP + 2 * rowHeight - 12, width: column }));
  }
  return sheet(width, height, layers);
}

/** A phone screen 412 x 915 dp, drawn at 1 px a dp, as the splash screen shows the image. */
export async function splashPreview(splashImage) {
  const width = 412;
  const height = 915;
  const logo = await sharp(splashImage).resize(SPLASH_IMAGE_DP, SPLASH_IMAGE_DP).toBuffer();
  return sharp({ create: { width, height, channels: 3, background: APP_BACKGROUND } })
    .composite([
      {
        input: logo,
        left: Math.round((width - SPLASH_IMAGE_DP) / 2),
        top: Math.round((height - SPLASH_IMAGE_DP) / 2),
      },
    ])
    .png({ palette: true, colours: 64, compressionLevel: 9 })
    .toBuffer();
}
