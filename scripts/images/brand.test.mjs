// The words of the store kit and of the docs' pictures: drawn in the brand's font and colour,
// at the largest size that fits, with the characters of Pango's markup drawn as they are; and
// the check that the font is there. Run with `node --test "scripts/images/*.test.mjs"`.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { markSvg, renderText } from './brand.mjs';

const BRAND = fileURLToPath(new URL('./brand.mjs', import.meta.url));
const roomy = { maxWidth: 1000, maxHeight: 1000 };

describe('the words of the pictures', () => {
  test('are drawn at the largest size that fits both the width and the height', async () => {
    const free = await renderText('Kalvora', { ...roomy, maxSize: 40 });
    const cases = [
      ['room enough', roomy, free.height],
      ['exactly its own size', { maxWidth: free.width, maxHeight: free.height }, free.height],
      ['too little height', { maxWidth: 1000, maxHeight: free.height - 10 }, null],
      ['too little width', { maxWidth: free.width - 20, maxHeight: 1000 }, null],
    ];
    for (const [name, bounds, height] of cases) {
      const drawn = await renderText('Kalvora', { ...bounds, maxSize: 40 });
      assert.ok(drawn.width <= bounds.maxWidth && drawn.height <= bounds.maxHeight, name);
      if (height !== null) assert.equal(drawn.height, height, name);
      else assert.ok(drawn.height < free.height, `${name}: drawn smaller`);
    }
    // The smallest size is tried too; below it, nothing fits.
    const smallest = await renderText('Kalvora', { ...roomy, maxSize: 8, minSize: 8 });
    assert.ok(smallest.height > 0 && smallest.height < free.height);
    await assert.rejects(
      renderText('Kalvora', { maxWidth: 1000, maxHeight: 2, maxSize: 12 }),
      /"Kalvora" does not fit in 1000x2 even at 8px/,
    );
  });

  test("are drawn in their colour, and Pango's markup characters as characters", async () => {
    const drawn = await renderText('Kalvora', { ...roomy, maxSize: 40, color: '#DCE2F9' });
    const { data, info } = await sharp(drawn.data).raw().toBuffer({ resolveWithObject: true });
    assert.equal(info.channels, 4);
    const opaque = [];
    for (let at = 0; at < data.length; at += 4) {
      if (data[at + 3] === 255) opaque.push([data[at], data[at + 1], data[at + 2]]);
    }
    assert.ok(opaque.length > 0);
    for (const colour of opaque) assert.deepEqual(colour, [0xdc, 0xe2, 0xf9]);
    for (const character of ['&', '<', '>']) {
      const one = await renderText(`a${character}`, { ...roomy, maxSize: 30 });
      const many = await renderText(`a${character.repeat(8)}`, { ...roomy, maxSize: 30 });
      assert.ok(many.width > one.width * 2, `${character} is drawn`);
    }
  });

  test('a missing font file stops the writers, naming it', () => {
    const run = (env) =>
      spawnSync(
        process.execPath,
        ['-e', `import(${JSON.stringify(BRAND)}).then((m) => m.checkFont())`],
        {
          encoding: 'utf8',
          env: { ...process.env, ...env },
        },
      );
    assert.equal(run({}).status, 0);
    const missing = run({ ASSETS_FONT_FILE: '/nonexistent/font.ttf' });
    assert.notEqual(missing.status, 0);
    assert.match(
      missing.stderr,
      /font not found: \/nonexistent\/font\.ttf\. Install Debian fonts-dejavu-core or set ASSETS_FONT_FILE\./,
    );
  });

  test("the mark's picture: the layer whole or its visible part, square or cut round", async () => {
    const drawn = async (options) => {
      const { data, info } = await sharp(markSvg({ size: 216, ...options }))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      let inked = 0;
      for (let at = 3; at < data.length; at += 4) if (data[at] > 0) inked++;
      return { inked, alphaAt: (x, y) => data[(y * info.width + x) * 4 + 3] };
    };
    // The visible part is 72 of the layer's 108 dp: the same mark, drawn 1.5 times as wide.
    const visible = await drawn({});
    const layer = await drawn({ view: 'layer' });
    const ratio = visible.inked / layer.inked;
    assert.ok(ratio > 2.1 && ratio < 2.4, `the mark covers ${ratio} times as much`);
    // On a ground, square: every corner drawn; cut round: the corners clear, the middle drawn.
    const square = await drawn({ ground: '#0C34C7' });
    const round = await drawn({ ground: '#0C34C7', round: true });
    assert.equal(square.alphaAt(0, 0), 255);
    assert.equal(round.alphaAt(0, 0), 0);
    assert.equal(round.alphaAt(215, 215), 0);
    assert.equal(round.alphaAt(108, 108), 255);
  });
});
