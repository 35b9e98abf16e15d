// The images app.json gives the launcher icon and the splash screen keep to the shapes Android
// shows them in: the adaptive layers' mark inside the 66 dp safe zone on a transparent ground,
// the splash image inside the splash screen's 192 dp circle. Run with `node --test "scripts/images/*.test.mjs"`.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { APP_BACKGROUND, BRAND_BLUE } from './brand.mjs';
import {
  ADAPTIVE_LAYER_DP,
  ADAPTIVE_SAFE_DP,
  SPLASH_IMAGE_DP,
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
    test(`${layer}: square, its mark inside the 66 dp safe zone, transparent around it`, async () => {
      const found = await ink(adaptiveIcon[layer]);
      assert.equal(found.width, found.height);
      assert.ok(found.count > 0, 'an empty layer');
      const dpPerPixel = ADAPTIVE_LAYER_DP / found.width;
      assert.ok(
        found.farthest * dpPerPixel <= ADAPTIVE_SAFE_DP / 2,
        `ink ${(found.farthest * dpPerPixel).toFixed(1)} dp from the centre`,
      );
    });
  }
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
    assert.ok(found.count > 0, 'an empty image');
    const dpPerPixel = splash.imageWidth / found.width;
    assert.ok(
      found.farthest * dpPerPixel <= SPLASH_MASK_DP / 2,
      `ink ${(found.farthest * dpPerPixel).toFixed(1)} dp from the centre`,
    );
  });
});
