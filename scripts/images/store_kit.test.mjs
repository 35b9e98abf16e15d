// The store listing kit in store/ is what the Play Console takes: the pictures' sizes, formats
// and colour types, the number of screenshots, and the texts' lengths; its icon is the launcher
// icon's. So is what its writer makes now, run on stand-in screenshots, so that a change to it
// shows before the kit is made again. Also the header reader these checks rest on. Run with
// `node --test "scripts/images/*.test.mjs"`.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { imageHeader } from './image_header.mjs';
import {
  FEATURE_ICON_RING,
  FEATURE_ICON_SIZE,
  featureGraphic,
  featureIcon,
  stackCentred,
  STORE_SCREENS,
  storeIcon,
  storeScreenshot,
} from './store_pictures.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const STORE = join(ROOT, 'store');
const MB = 1024 * 1024;
/** The store icon: 512 x 512, 32-bit (8-bit RGBA) PNG. */
const ICON_FORMAT = {
  format: 'png',
  width: 512,
  height: 512,
  bitDepth: 8,
  colorType: 6,
  alpha: true,
};

const header = (file) => imageHeader(readFileSync(join(STORE, file)));
const picturesIn = (folder) =>
  readdirSync(join(STORE, folder))
    .filter((name) => /\.(png|jpe?g)$/.test(name))
    .map((name) => `${folder}/${name}`);

/** A JPEG, or a PNG of 24-bit colour with no alpha channel and no transparent colour. */
function assertOpaqueColour(file, found = header(file)) {
  assert.equal(found.alpha, false, `${file} can be transparent`);
  if (found.format === 'png') {
    assert.deepEqual([found.colorType, found.bitDepth], [2, 8], `${file} is not 24-bit RGB`);
  }
}

describe('the store listing kit', () => {
  test('icon: 512 x 512, a 32-bit PNG, at most 1 MB', () => {
    assert.deepEqual(header('icon.png'), ICON_FORMAT);
    assert.ok(statSync(join(STORE, 'icon.png')).size <= MB);
  });

  // Drawing otherwise (a hole of the mark, a line or a page moved, the graphic's words or phones
  // placed elsewhere) changes the committed pictures: `npm run store-assets` writes them again.
  const drawnNow = [
    ['icon.png', () => storeIcon()],
    [
      'feature_graphic.png',
      () =>
        featureGraphic({
          arabicList: readFileSync(join(STORE, 'phone/1_arabic_list.png')),
          frenchList: readFileSync(join(STORE, 'phone/2_french_list.png')),
        }),
    ],
  ];
  for (const [file, draw] of drawnNow) {
    test(`${file}: the picture the writer draws now, pixel for pixel`, async () => {
      const raw = (input) => sharp(input).raw().toBuffer({ resolveWithObject: true });
      const [committed, drawn] = await Promise.all([raw(join(STORE, file)), raw(await draw())]);
      assert.deepEqual(drawn.info, committed.info);
      let farthest = 0;
      for (let i = 0; i < drawn.data.length; i++) {
        farthest = Math.max(farthest, Math.abs(drawn.data[i] - committed.data[i]));
      }
      assert.ok(farthest <= 4, `a channel of the drawn ${file} differs by ${farthest}`);
    });
  }

  test("icon: the legacy launcher icon's picture, opaque to its corners", async () => {
    // The store rounds the corners itself; a transparent corner would show as a notch.
    const pixels = (file, size) =>
      sharp(file).resize(size, size).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const icon = await pixels(join(STORE, 'icon.png'), 512);
    const legacy = await pixels(join(ROOT, 'assets/images/logo_kalvora.png'), 512);
    let difference = 0;
    for (let i = 0; i < icon.data.length; i++) {
      if (i % 4 === 3) assert.equal(icon.data[i], 255, `a clear pixel at ${(i - 3) / 4}`);
      difference += Math.abs(icon.data[i] - legacy.data[i]);
    }
    // The legacy icon is a palette PNG: its edges differ by a shade or two.
    const mean = difference / icon.data.length;
    assert.ok(mean < 1, `the icons differ by ${mean.toFixed(2)} a channel on average`);
  });

  test('feature graphic: 1024 x 500, without alpha, at most 15 MB', () => {
    const [file] = readdirSync(STORE).filter((name) => /^feature_graphic\.(png|jpe?g)$/.test(name));
    assert.ok(file, 'no store/feature_graphic.png or .jpg');
    const { width, height } = header(file);
    assert.deepEqual([width, height], [1024, 500]);
    assertOpaqueColour(file);
    assert.ok(statSync(join(STORE, file)).size <= 15 * MB);
  });

  for (const [folder, count, width, height] of [
    ['phone', 4, 1080, 1920],
    ['tablet', 2, 1920, 1200],
  ]) {
    test(`${folder} screenshots: at least ${count}, ${width} x ${height}, without alpha`, () => {
      const files = picturesIn(folder);
      assert.ok(files.length >= count, `${files.length} in store/${folder}`);
      assert.ok(files.length <= 8, 'the Play Console takes 8 at most');
      for (const file of files) {
        const found = header(file);
        assert.deepEqual([file, found.width, found.height], [file, width, height]);
        // The Play Console's rule: the long side at most twice the short one.
        assert.ok(Math.max(width, height) <= 2 * Math.min(width, height));
        assertOpaqueColour(file);
        assert.ok(statSync(join(STORE, file)).size <= 8 * MB, `${file} is over 8 MB`);
      }
    });
  }

  for (const locale of ['fr-FR', 'ar']) {
    test(`${locale} listing: a name of at most 30 characters, descriptions of 80 and 4,000`, () => {
      const text = (name) =>
        readFileSync(join(STORE, 'listing', locale, `${name}.txt`), 'utf8').replace(/\n$/, '');
      for (const [name, limit] of [
        ['title', 30],
        ['short_description', 80],
        ['full_description', 4000],
      ]) {
        const value = text(name);
        assert.ok(value.trim().length > 0, `${locale}/${name} is empty`);
        // UTF-16 units: never fewer than the characters the console counts.
        assert.ok(value.length <= limit, `${locale}/${name}: ${value.length} > ${limit}`);
      }
      assert.ok(text('title').includes('Kalvora'));
      assert.doesNotMatch(text('short_description'), /\n/);
    });
  }
});

describe("the store kit's writer, on stand-in screenshots", () => {
  /** A screenshot of one colour; chromium's are RGB PNGs, as this one is unless `channels` is 4. */
  const shot = ({ width, height }, background, channels = 3) =>
    sharp({ create: { width, height, channels, background } }).png().toBuffer();
  const PHONE = { width: 1080, height: 1920 };
  const ARABIC = { r: 200, g: 16, b: 46 };
  const FRENCH = { r: 0, g: 168, b: 107 };
  let graphic;
  before(async () => {
    graphic = await featureGraphic({
      arabicList: await shot(PHONE, ARABIC),
      frenchList: await shot(PHONE, FRENCH),
    });
  });

  test('icon: 512 x 512, a 32-bit PNG opaque to its corners, at most 1 MB', async () => {
    const icon = await storeIcon();
    assert.deepEqual(imageHeader(icon), ICON_FORMAT);
    assert.ok(icon.length <= MB);
    const { channels } = await sharp(icon).stats();
    assert.equal(channels[3].min, 255, 'a pixel of the icon is not opaque');
  });

  test('feature graphic: 1024 x 500, 24-bit without alpha, at most 15 MB', () => {
    const found = imageHeader(graphic);
    assert.deepEqual([found.width, found.height], [1024, 500]);
    assertOpaqueColour('the feature graphic', found);
    assert.ok(graphic.length <= 15 * MB);
  });

  test("feature graphic: its icon is the store icon's picture in the store icon's colours", async () => {
    const size = FEATURE_ICON_SIZE;
    const raw = (png) => sharp(png).removeAlpha().raw().toBuffer();
    const [shown, store] = await Promise.all([
      raw(await featureIcon()),
      raw(
        await sharp(await storeIcon())
          .resize(size, size)
          .png()
          .toBuffer(),
      ),
    ]);
    // Inside the white ring and clear of the rounded corners, pixel by pixel.
    const inset = FEATURE_ICON_RING + 8;
    let difference = 0;
    let count = 0;
    for (let y = inset; y < size - inset; y++) {
      for (let x = inset; x < size - inset; x++) {
        for (let c = 0; c < 3; c++) {
          const at = (y * size + x) * 3 + c;
          difference += Math.abs(shown[at] - store[at]);
          count += 1;
        }
      }
    }
    const mean = difference / count;
    assert.ok(mean < 2, `the icons differ by ${mean.toFixed(2)} a channel on average`);
  });

  test("feature graphic: the Arabic list's phone in front of the French list's", async () => {
    const { data, info } = await sharp(graphic).raw().toBuffer({ resolveWithObject: true });
    const colourAt = (x, y) => {
      const at = (y * info.width + x) * info.channels;
      return { r: data[at], g: data[at + 1], b: data[at + 2] };
    };
    // Where the two screens overlap, the front one's; right of the front phone, the back one's.
    assert.deepEqual(colourAt(800, 300), ARABIC);
    assert.deepEqual(colourAt(950, 200), FRENCH);
  });

  for (const [kind, width, height] of [
    ['phone', 1080, 1920],
    ['tablet', 1920, 1200],
  ]) {
    test(`${kind} screenshots: shot at ${width} x ${height}, saved 24-bit without alpha`, async () => {
      const { viewport, deviceScaleFactor } = STORE_SCREENS[kind];
      const drawn = {
        width: Math.round(viewport.width * deviceScaleFactor),
        height: Math.round(viewport.height * deviceScaleFactor),
      };
      assert.deepEqual(drawn, { width, height });
      // A shot that could be transparent: whatever the browser gives, the store takes no alpha.
      const saved = await storeScreenshot(await shot(drawn, { ...FRENCH, alpha: 0.5 }, 4));
      const found = imageHeader(saved);
      assert.deepEqual([found.width, found.height], [width, height]);
      assertOpaqueColour(`a ${kind} screenshot`, found);
    });
  }
});

describe('the image header reader', () => {
  const halfClear = { r: 18, g: 52, b: 86, alpha: 0.5 };
  const png = (channels, options = {}) =>
    sharp({ create: { width: 3, height: 2, channels, background: halfClear } })
      .png(options)
      .toBuffer();

  test('reads size, colour type and alpha of PNGs and JPEGs', async () => {
    const cases = [
      ['RGB PNG', await png(3), { format: 'png', colorType: 2, alpha: false }],
      ['RGBA PNG', await png(4), { format: 'png', colorType: 6, alpha: true }],
      // sharp writes a palette with transparency as a tRNS chunk.
      ['palette PNG with alpha', await png(4, { palette: true }), { colorType: 3, alpha: true }],
      ['palette PNG', await png(3, { palette: true }), { colorType: 3, alpha: false }],
      [
        'JPEG',
        await sharp({ create: { width: 3, height: 2, channels: 3, background: '#fff' } })
          .jpeg()
          .toBuffer(),
        { format: 'jpeg', alpha: false },
      ],
    ];
    for (const [name, bytes, expected] of cases) {
      const found = imageHeader(bytes);
      assert.deepEqual([found.width, found.height], [3, 2], name);
      for (const [key, value] of Object.entries(expected)) {
        assert.equal(found[key], value, `${name}: ${key}`);
      }
    }
  });

  test('refuses what is neither', () => {
    assert.throws(() => imageHeader(Buffer.from('GIF89a......')), /neither a PNG nor a JPEG/);
  });
});

describe("the feature graphic's layout", () => {
  test('the icon and the lines stand one under the other, apart by their gaps, centred as a block', () => {
    const images = [
      { width: 104, height: 104, gapAfter: 22 },
      { width: 300, height: 80, gapAfter: 20 },
      { width: 420, height: 31, gapAfter: 14 },
      { width: 350, height: 29 },
    ];
    const places = stackCentred(images, { height: 500, centre: 300 });
    assert.deepEqual(places, [
      { left: 248, top: 100 },
      { left: 150, top: 226 },
      { left: 90, top: 326 },
      { left: 125, top: 371 },
    ]);
    // As much room above the block as below it, and no image over the next.
    const last = places.at(-1).top + images.at(-1).height;
    assert.equal(places[0].top, 500 - last);
    for (let i = 1; i < images.length; i++) {
      assert.equal(
        places[i].top - places[i - 1].top,
        images[i - 1].height + images[i - 1].gapAfter,
      );
    }
    // Odd sizes round to whole pixels.
    assert.deepEqual(stackCentred([{ width: 3, height: 4 }], { height: 11, centre: 10 }), [
      { left: 8, top: 4 },
    ]);
  });
});
