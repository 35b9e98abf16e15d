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

/** `layer` (a PNG of the whole 108 dp layer) cut to its visible 72 dp by `mask`. */
async function masked(layer, mask) {
  const visible = ADAPTIVE_VISIBLE_DP * PX_PER_DP;
  const inset = (ADAPTIVE_LAYER_PX - visible) / 2;
  const cut = await sharp(layer)
    .extract({ left: inset, top: inset, width: visible, height: visible })
    .resize(PANEL, PANEL)
    .png()
    .toBuffer();
  return sharp(svg(PANEL, masks[mask](PANEL)))
    .composite([{ input: cut, blend: 'in' }])
    .png()
    .toBuffer();
}

/** The monochrome layer tinted as Android 13's themed icons are, on their pale ground. */
async function themed(monochrome) {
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
  return masked(layer, 'circle');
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
  const full = await sharp({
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
  for (const [index, [label, image]] of panels.entries()) {
    const left = GAP + index * (PANEL + GAP);
    layers.push({ input: image, left, top: GAP });
    const text = await renderText(label, {
      maxWidth: PANEL,
      maxHeight: LABEL_HEIGHT,
      maxSize: 18,
      color: '#333333',
      font: 'DejaVu Sans',
    });
    layers.push({
      input: text.data,
      left: left + Math.round((PANEL - text.width) / 2),
      top: GAP + PANEL + 12,
    });
  }
  return sharp({ create: { width, height, channels: 3, background: '#F2F2F2' } })
    .composite(layers)
    .png({ palette: true, colours: 128, compressionLevel: 9 })
    .toBuffer();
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
