// The images app.json gives the launcher icon and the splash screen keep to the shapes Android
// shows them in: the adaptive layers' mark inside the 66 dp safe zone on a transparent ground,
// and using it; the mark's holes, lines and pages still apart when a launcher draws it 48 px
// wide; the splash image inside the splash screen's 192 dp circle. Run with
// `node --test "scripts/images/*.test.mjs"`.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { APP_BACKGROUND, BACK_PAGE_OPACITY, BRAND_BLUE, MARK_LINES, markPoint } from './brand.mjs';
import {
  ADAPTIVE_LAYER_DP,
  ADAPTIVE_LAYER_PX,
  ADAPTIVE_SAFE_DP,
  ADAPTIVE_VISIBLE_DP,
  SPLASH_IMAGE_DP,
  SPLASH_IMAGE_PX,
  SPLASH_MASK_DP,
} from './launcher_geometry.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const expo = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;
const adaptiveIcon = expo.android.adaptiveIcon;
const splash = expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen')?.[1];

/**
 * Where an image is not transparent: its size, how many pixels are, and the farthest of them
 * from the image's centre, in pixels (to the pixel's far corner).
 */
async function ink(file) {
  const { data, info } = await sharp(join(ROOT, file))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height, channels } = info;
  let count = 0;
  let farthest = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * channels + 3] === 0) continue;
      count += 1;
      const dx = Math.max(Math.abs(x - width / 2), Math.abs(x + 1 - width / 2));
      const dy = Math.max(Math.abs(y - height / 2), Math.abs(y + 1 - height / 2));
      farthest = Math.max(farthest, Math.hypot(dx, dy));
    }
  }
  return { width, height, count, farthest };
}

describe('launcher icon layers', () => {
  test("the background is the app's primary colour", () => {
    assert.equal(adaptiveIcon.backgroundColor, BRAND_BLUE);
    assert.equal(expo.primaryColor, BRAND_BLUE);
  });

  for (const layer of ['foregroundImage', 'monochromeImage']) {
    test(`${layer}: square, its mark filling the 66 dp safe zone and inside it`, async () => {
      const found = await ink(adaptiveIcon[layer]);
      assert.equal(found.width, found.height);
      // Drawn at the pixels the generator draws a layer at: the files are its current output.
      assert.equal(found.width, ADAPTIVE_LAYER_PX);
      assert.ok(found.count > 0, 'an empty layer');
      const reach = found.farthest * (ADAPTIVE_LAYER_DP / found.width);
      assert.ok(reach <= ADAPTIVE_SAFE_DP / 2, `ink ${reach.toFixed(1)} dp from the centre`);
      // A mark well inside the zone is a small icon beside the others on a home screen.
      assert.ok(reach >= 0.9 * (ADAPTIVE_SAFE_DP / 2), `ink only ${reach.toFixed(1)} dp out`);
    });
  }

  test('the monochrome layer is the foreground mark', async () => {
    const alpha = (file) =>
      sharp(join(ROOT, file)).ensureAlpha().extractChannel('alpha').raw().toBuffer();
    const [foreground, monochrome] = await Promise.all(
      [adaptiveIcon.foregroundImage, adaptiveIcon.monochromeImage].map(alpha),
    );
    assert.ok(foreground.equals(monochrome), 'the two layers carry different shapes');
  });

  test('at 48 px the themed icon keeps its headline, its lines and its two pages apart', async () => {
    // As a launcher draws it: the visible 72 dp of the densest layer, scaled to 48 px.
    const size = 48;
    const { data, info } = await sharp(join(ROOT, adaptiveIcon.monochromeImage))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const perDp = info.width / ADAPTIVE_LAYER_DP;
    const inset = Math.round(((ADAPTIVE_LAYER_DP - ADAPTIVE_VISIBLE_DP) / 2) * perDp);
    const visible = Math.round(ADAPTIVE_VISIBLE_DP * perDp);
    const small = await sharp(data, { raw: info })
      .extract({ left: inset, top: inset, width: visible, height: visible })
      .resize(size, size)
      .raw()
      .toBuffer();
    /** The alpha, 0 to 1, of the pixel under a point of the front page's own coordinates. */
    const alphaAt = (x, y) => {
      const point = markPoint(x, y);
      const pixel = (dp) =>
        Math.floor(
          (dp - ADAPTIVE_LAYER_DP / 2 + ADAPTIVE_VISIBLE_DP / 2) * (size / ADAPTIVE_VISIBLE_DP),
        );
      return small[(pixel(point.y) * size + pixel(point.x)) * 4 + 3] / 255;
    };
    const [first, second] = MARK_LINES;
    const middle = (line) => [line.x + line.width / 2, line.y + line.height / 2];
    const cases = [
      ["the headline letter's stem, a hole", [10, 18], 'hole'],
      ['the page between its arms', [26, 17], 'page'],
      ['the first line, a hole', middle(first), 'hole'],
      ['the second line, a hole', middle(second), 'hole'],
      [
        'the page between the lines',
        [second.x + 2, (first.y + first.height + second.y) / 2],
        'page',
      ],
      ['the gap above the front page', [35, -1.25], 'hole'],
      ['the page behind', [35, -6], 'back'],
    ];
    const within = {
      hole: [0, 0.3],
      page: [0.75, 1],
      back: [BACK_PAGE_OPACITY - 0.15, BACK_PAGE_OPACITY + 0.15],
    };
    for (const [name, [x, y], kind] of cases) {
      const found = alphaAt(x, y);
      const [low, high] = within[kind];
      assert.ok(found >= low && found <= high, `${name}: alpha ${found.toFixed(2)}`);
    }
  });
});

describe('splash screen image', () => {
  test("the plugin draws it 160 dp wide on the app's background", () => {
    assert.deepEqual(splash, {
      image: './assets/images/splash_logo.png',
      imageWidth: SPLASH_IMAGE_DP,
      resizeMode: 'contain',
      backgroundColor: APP_BACKGROUND,
    });
    assert.equal(expo.backgroundColor, APP_BACKGROUND);
  });

  test('the logo lies inside the 192 dp circle that Android shows', async () => {
    const found = await ink(splash.image);
    assert.equal(found.width, found.height);
    assert.equal(found.width, SPLASH_IMAGE_PX);
    assert.ok(found.count > 0, 'an empty image');
    const dpPerPixel = splash.imageWidth / found.width;
    assert.ok(
      found.farthest * dpPerPixel <= SPLASH_MASK_DP / 2,
      `ink ${(found.farthest * dpPerPixel).toFixed(1)} dp from the centre`,
    );
  });
});
