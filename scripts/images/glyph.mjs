// The Material glyphs that the app's controls show, as the PNGs in assets/icons/: black, the
// shape in the alpha channel alone, for the app to tint.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import sharp from 'sharp';

// Stryker disable next-line ObjectLiteral: the compression changes the bytes, not the pixels
const SMALLEST_PNG = { compressionLevel: 9 };

const require = createRequire(import.meta.url);
/** The Material icons package, whose licence notice the app ships beside the glyphs. */
export const materialIconSetDir = path.dirname(
  require.resolve('@material-design-icons/svg/package.json'),
);

export const GLYPH_SIZE = 72;

/** The glyph `name` of the Material icon set `set` ('outlined', 'filled'...) as a PNG. */
export async function glyphPng(set, name, size = GLYPH_SIZE) {
  const svg = await readFile(path.join(materialIconSetDir, set, `${name}.svg`));
  // The glyphs have no fill, so they render black; density scales the 24px
  // viewBox up to the target size before rasterising, keeping edges sharp.
  // Stryker disable next-line ObjectLiteral: sharp renders an SVG at the size it is resized to anyway
  const alpha = await sharp(svg, { density: (72 * size) / 24 })
    .resize(size, size)
    .ensureAlpha()
    .extractChannel('alpha')
    .png()
    .toBuffer();
  // Pure black everywhere, shape carried by the alpha channel alone.
  return sharp({ create: { width: size, height: size, channels: 3, background: '#000000' } })
    .joinChannel(alpha)
    .png(SMALLEST_PNG)
    .toBuffer();
}
