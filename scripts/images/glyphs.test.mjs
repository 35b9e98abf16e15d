// The glyph files of assets/icons/ against the Material glyphs that their names stand for: a
// file that holds another glyph (a slip in the generator's table, or a file copied over another)
// shows the wrong picture on every control that asks for it.
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { glyphPng } from './glyph.mjs';

const icons = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../assets/icons');

// File, and the Material set and glyph it must show.
const glyphs = [
  ['newspaper.png', 'outlined', 'newspaper'],
  ['star.png', 'outlined', 'star'],
  ['star_border.png', 'outlined', 'star_border'],
  ['star_filled.png', 'filled', 'star'],
  ['apps.png', 'outlined', 'apps'],
  ['share.png', 'outlined', 'share'],
  ['privacy_tip.png', 'outlined', 'privacy_tip'],
  ['manage_accounts.png', 'outlined', 'manage_accounts'],
  ['menu.png', 'outlined', 'menu'],
  ['more_vert.png', 'outlined', 'more_vert'],
  ['close.png', 'outlined', 'close'],
  ['arrow_back.png', 'outlined', 'arrow_back'],
];

const pixels = (png) => sharp(png).raw().toBuffer({ resolveWithObject: true });

test('every glyph file is there, and no other', async () => {
  const files = (await readdir(icons)).filter((f) => f.endsWith('.png')).sort();
  assert.deepEqual(files, glyphs.map(([file]) => file).sort());
});

for (const [file, set, name] of glyphs) {
  test(`${file} shows the ${set} Material glyph "${name}", black on its alpha`, async () => {
    const shown = await pixels(await readFile(path.join(icons, file)));
    const expected = await pixels(await glyphPng(set, name));
    assert.deepEqual(shown.info, expected.info);
    const differing = shown.data.filter((byte, i) => byte !== expected.data[i]).length;
    assert.equal(differing, 0, `${differing} of ${shown.data.length} bytes differ`);
  });
}
