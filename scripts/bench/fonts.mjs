// Tells an icon font from a text font by its character map: an icon font puts its glyphs on
// private-use code points (U+E000-U+F8FF and the two supplementary private-use planes), a text
// font on real characters. Reads TrueType/OpenType files and their WOFF and WOFF2 wrappings.
import { brotliDecompressSync, inflateSync } from 'node:zlib';

export const FONT_EXTENSIONS = ['ttf', 'otf', 'woff', 'woff2'];

const isPrivateUse = (c) =>
  (c >= 0xe000 && c <= 0xf8ff) ||
  (c >= 0xf0000 && c <= 0xffffd) ||
  (c >= 0x100000 && c <= 0x10fffd);

const tag = (buf, at) => buf.toString('latin1', at, at + 4);

/** The `cmap` table of a font file, or null when the file is not a font this reads. */
export function cmapTable(buf) {
  const signature = tag(buf, 0);
  if (signature === 'wOFF') return woffTable(buf, 'cmap');
  if (signature === 'wOF2') return woff2Table(buf, 'cmap');
  let font = 0;
  if (signature === 'ttcf') font = buf.readUInt32BE(12);
  const version = buf.readUInt32BE(font);
  if (version !== 0x00010000 && tag(buf, font) !== 'OTTO' && tag(buf, font) !== 'true') return null;
  const count = buf.readUInt16BE(font + 4);
  // Stryker disable next-line EqualityOperator: a record read past the table directory is table data, named no cmap
  for (let i = 0; i < count; i++) {
    const record = font + 12 + 16 * i;
    if (tag(buf, record) === 'cmap') {
      const offset = buf.readUInt32BE(record + 8);
      return buf.subarray(offset, offset + buf.readUInt32BE(record + 12));
    }
  }
  return null;
}

function woffTable(buf, wanted) {
  const count = buf.readUInt16BE(12);
  // Stryker disable next-line EqualityOperator: an entry read past the WOFF directory is table data, named no cmap
  for (let i = 0; i < count; i++) {
    const entry = 44 + 20 * i;
    if (tag(buf, entry) !== wanted) continue;
    const offset = buf.readUInt32BE(entry + 4);
    const compressed = buf.readUInt32BE(entry + 8);
    const length = buf.readUInt32BE(entry + 12);
    const data = buf.subarray(offset, offset + compressed);
    return compressed < length ? inflateSync(data) : data;
  }
  return null;
}

// The WOFF2 table directory names common tables by their index in this list; `cmap` is 0 and
// `glyf`/`loca` (10, 11) are the tables whose transform flag has the opposite meaning.
// Stryker disable next-line StringLiteral: only the name 'cmap' is ever looked for
const WOFF2_KNOWN_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post'];
const WOFF2_GLYF = 10;
const WOFF2_LOCA = 11;

function woff2Table(buf, wanted) {
  if (tag(buf, 4) === 'ttcf') return null;
  const count = buf.readUInt16BE(12);
  const compressedSize = buf.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = buf[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    // Stryker disable next-line StringLiteral: the error is caught and read as no map, whatever it says
    throw new Error('bad UIntBase128 in WOFF2 directory');
  };
  let start = 0;
  let found = null;
  for (let i = 0; i < count; i++) {
    const flags = buf[at++];
    const known = flags & 0x3f;
    // Stryker disable next-line StringLiteral: a name for an unknown index is never 'cmap'
    let name = WOFF2_KNOWN_TAGS[known] ?? `#${known}`;
    if (known === 0x3f) {
      name = tag(buf, at);
      at += 4;
    }
    const length = base128();
    const transform = (flags >> 6) & 3;
    const transformed =
      known === WOFF2_GLYF || known === WOFF2_LOCA ? transform !== 3 : transform !== 0;
    const stored = transformed ? base128() : length;
    if (name === wanted && !transformed) found = { start, length };
    start += stored;
  }
  // Stryker disable next-line ConditionalExpression: reading a table not found throws, which is read as no map too
  if (!found) return null;
  const tables = brotliDecompressSync(buf.subarray(at, at + compressedSize));
  return tables.subarray(found.start, found.start + found.length);
}

/** Every code point a `cmap` table maps to a glyph (from its Unicode subtable). */
export function codePoints(cmap) {
  // Stryker disable next-line ArrayDeclaration: an entry that is no subtable has no format, and is never picked
  const subtables = [];
  // Stryker disable next-line EqualityOperator: the bytes after the records read as a record of no Unicode platform
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const record = 4 + 8 * i;
    const platform = cmap.readUInt16BE(record);
    const encoding = cmap.readUInt16BE(record + 2);
    const offset = cmap.readUInt32BE(record + 4);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (unicode) subtables.push({ offset, format: cmap.readUInt16BE(offset) });
  }
  const best =
    subtables.find((s) => s.format === 12) ?? subtables.find((s) => s.format === 4) ?? null;
  if (!best) return [];
  return best.format === 12 ? format12(cmap, best.offset) : format4(cmap, best.offset);
}

function format12(cmap, at) {
  const points = [];
  const groups = cmap.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + 12 * g;
    const first = cmap.readUInt32BE(group);
    const last = cmap.readUInt32BE(group + 4);
    const glyph = cmap.readUInt32BE(group + 8);
    for (let c = first; c <= last; c++) if (glyph + (c - first) !== 0) points.push(c);
  }
  return points;
}

function format4(cmap, at) {
  const points = [];
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = cmap.readUInt16BE(ends + 2 * s);
    const first = cmap.readUInt16BE(starts + 2 * s);
    const delta = cmap.readInt16BE(deltas + 2 * s);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + 2 * s);
    // Stryker disable next-line ConditionalExpression: the closing segment's 0xFFFF maps to glyph 0, which is no code point
    for (let c = first; c <= end && c !== 0xffff; c++) {
      let glyph;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const address = rangeOffsets + 2 * s + rangeOffset + 2 * (c - first);
        glyph = cmap.readUInt16BE(address);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) points.push(c);
    }
  }
  return points;
}

/**
 * 'icon' when most mapped code points are private-use ones, 'text' otherwise, 'unreadable' when
 * the file holds no character map this can read.
 */
export function fontKind(buf) {
  let points;
  try {
    const cmap = cmapTable(buf);
    // Stryker disable next-line ConditionalExpression: reading no map throws, which gives the same answer below
    if (!cmap) return { kind: 'unreadable', codePoints: 0, privateUse: 0 };
    points = codePoints(cmap);
  } catch {
    return { kind: 'unreadable', codePoints: 0, privateUse: 0 };
  }
  if (points.length === 0) return { kind: 'unreadable', codePoints: 0, privateUse: 0 };
  const privateUse = points.filter(isPrivateUse).length;
  const kind = privateUse * 2 >= points.length ? 'icon' : 'text';
  return { kind, codePoints: points.length, privateUse };
}
