// Tests of the benchmark's own reckoning: font kinds, export figures, bundle composition,
// budgets and the floor's bundler settings. Run with `node --test "scripts/bench/*.test.mjs"`.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';

import { BUDGETS, checkAims, checkBudgets } from './budgets.mjs';
import {
  bytesByPackage,
  composition,
  mappedLines,
  packageOf,
  sourceOfLines,
} from './composition.mjs';
import { librarySources, measureExport, withoutMapComments } from './export.mjs';
import { writeFloor } from './floor.mjs';
import { codePoints, fontKind } from './fonts.mjs';
import { BUNDLER_VARIABLE, bundlerSettings } from './settings.mjs';
import { bundleModules } from './startup.mjs';
import { summary, table } from './summary.mjs';

// --- small font files -------------------------------------------------------------------

const u16 = (n) => Buffer.from([(n >> 8) & 0xff, n & 0xff]);
const u32 = (n) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
};

/** A format 4 subtable mapping every code point of the [first, last] ranges to a glyph. */
function cmap4(ranges) {
  const segments = [...ranges, [0xffff, 0xffff]];
  const n = segments.length;
  const body = Buffer.concat([
    ...segments.map(([, last]) => u16(last)),
    u16(0),
    ...segments.map(([first]) => u16(first)),
    ...segments.map(([first], i) => u16(i === n - 1 ? 1 : (1 - first) & 0xffff)),
    ...segments.map(() => u16(0)),
  ]);
  return Buffer.concat([
    u16(4),
    u16(14 + body.length),
    u16(0),
    u16(2 * n),
    u16(0),
    u16(0),
    u16(0),
    body,
  ]);
}

/** A format 12 subtable (code points beyond U+FFFF); a range may name its first glyph. */
function cmap12(ranges) {
  const groups = ranges.map(([first, last, glyph], i) =>
    Buffer.concat([u32(first), u32(last), u32(glyph ?? 1 + i)]),
  );
  return Buffer.concat([
    u16(12),
    u16(0),
    u32(16 + 12 * ranges.length),
    u32(0),
    u32(ranges.length),
    ...groups,
  ]);
}

const cmapOf = (subtable, encoding) =>
  Buffer.concat([u16(0), u16(1), u16(3), u16(encoding), u32(12), subtable]);

function sfnt(tables, { at = 0, version = u32(0x00010000) } = {}) {
  const tags = Object.keys(tables);
  let offset = at + 12 + 16 * tags.length;
  const records = [];
  const data = [];
  for (const tag of tags) {
    const table = tables[tag];
    records.push(Buffer.from(tag, 'latin1'), u32(0), u32(offset), u32(table.length));
    const padded = Buffer.concat([table, Buffer.alloc((4 - (table.length % 4)) % 4)]);
    data.push(padded);
    offset += padded.length;
  }
  return Buffer.concat([version, u16(tags.length), u16(0), u16(0), u16(0), ...records, ...data]);
}

function woff(tables, { raw = [] } = {}) {
  const tags = Object.keys(tables);
  let offset = 44 + 20 * tags.length;
  const entries = [];
  const data = [];
  for (const tag of tags) {
    // A table that deflate would not make smaller is stored as it is.
    const packed = raw.includes(tag) ? tables[tag] : deflateSync(tables[tag]);
    entries.push(
      Buffer.from(tag, 'latin1'),
      u32(offset),
      u32(packed.length),
      u32(tables[tag].length),
      u32(0),
    );
    data.push(packed);
    offset += packed.length;
  }
  const header = Buffer.concat([
    Buffer.from('wOFF'),
    u32(0x00010000),
    u32(offset),
    u16(tags.length),
    Buffer.alloc(30),
  ]);
  return Buffer.concat([header, ...entries, ...data]);
}

const base128 = (n) => {
  const bytes = [n & 0x7f];
  for (n = Math.floor(n / 128); n > 0; n = Math.floor(n / 128)) bytes.unshift(0x80 | (n & 0x7f));
  return Buffer.from(bytes);
};

/** WOFF2 with the tables stored untransformed; 'head' and 'cmap' by index, others by tag. */
function woff2(tables) {
  const known = { cmap: 0, head: 1 };
  const directory = Object.entries(tables).map(([tag, table]) =>
    tag in known
      ? Buffer.concat([Buffer.from([known[tag]]), base128(table.length)])
      : Buffer.concat([Buffer.from([0x3f]), Buffer.from(tag, 'latin1'), base128(table.length)]),
  );
  const packed = brotliCompressSync(Buffer.concat(Object.values(tables)));
  const header = Buffer.concat([
    Buffer.from('wOF2'),
    u32(0x00010000),
    u32(0),
    u16(directory.length),
    u16(0),
    u32(0),
    u32(packed.length),
    Buffer.alloc(24),
  ]);
  return Buffer.concat([header, ...directory, packed]);
}

const latin = cmapOf(
  cmap4([
    [0x20, 0x7e],
    [0xa0, 0xff],
    [0xf8ff, 0xf8ff],
  ]),
  1,
);
const privateUse = cmapOf(
  cmap4([
    [0x61, 0x7a],
    [0xe000, 0xe0ff],
  ]),
  1,
);
const supplementary = cmapOf(
  cmap12([
    [0x30, 0x39],
    [0xf0001, 0xf0400],
  ]),
  10,
);
// Private-use code points that all lead to glyph 0, the missing-glyph box, show nothing.
const missing = cmapOf(
  cmap12([[0x30, 0x39], ...Array.from({ length: 20 }, (_, i) => [0xe000 + i, 0xe000 + i, 0])]),
  10,
);
const head = Buffer.alloc(54, 7);

/** A format 4 subtable whose one segment maps through the glyph id array, with a delta. */
function cmap4GlyphArray(first, glyphs, delta) {
  const last = first + glyphs.length - 1;
  // Two segments, [first, last] and the closing 0xFFFF; the first's range offset points from
  // its own idRangeOffset entry to the glyph id array after the closing segment's entry.
  const body = Buffer.concat([
    u16(last),
    u16(0xffff),
    u16(0),
    u16(first),
    u16(0xffff),
    u16(delta & 0xffff),
    u16(1),
    u16(4),
    u16(0),
    ...glyphs.map(u16),
  ]);
  return Buffer.concat([
    u16(4),
    u16(14 + body.length),
    u16(0),
    u16(4),
    u16(0),
    u16(0),
    u16(0),
    body,
  ]);
}

/** A font collection holding one font. */
const collection = (tables) =>
  Buffer.concat([Buffer.from('ttcf'), u32(0x00010000), u32(1), u32(16), sfnt(tables, { at: 16 })]);

describe('fontKind', () => {
  test('a private-use code point is one of the three private-use ranges, bounds included', () => {
    const cases = [
      [0xdfff, false],
      [0xe000, true],
      [0xf8ff, true],
      [0xf900, false],
      [0xeffff, false],
      [0xf0000, true],
      [0xffffd, true],
      [0xffffe, false],
      [0xfffff, false],
      [0x100000, true],
      [0x10fffd, true],
      [0x10fffe, false],
    ];
    for (const [point, privateUse] of cases) {
      const font = sfnt({ cmap: cmapOf(cmap12([[point, point]]), 10) });
      assert.deepEqual(
        fontKind(font),
        { kind: privateUse ? 'icon' : 'text', codePoints: 1, privateUse: privateUse ? 1 : 0 },
        point.toString(16),
      );
    }
    // Half of them private-use is an icon font.
    const half = sfnt({
      cmap: cmapOf(
        cmap12([
          [0x41, 0x41],
          [0xe000, 0xe000],
        ]),
        10,
      ),
    });
    assert.equal(fontKind(half).kind, 'icon');
  });

  test('the files it reads: each signature, a collection, WOFF tables stored as they are', () => {
    const tables = { head, cmap: privateUse };
    const cases = [
      ['OpenType with CFF', sfnt(tables, { version: Buffer.from('OTTO') }), 'icon'],
      ["Apple's TrueType", sfnt(tables, { version: Buffer.from('true') }), 'icon'],
      ['another signature', sfnt(tables, { version: Buffer.from('typ1') }), 'unreadable'],
      ['a collection', collection(tables), 'icon'],
      ['WOFF, the character map first', woff({ cmap: privateUse, head }), 'icon'],
      ['WOFF, the character map stored as it is', woff(tables, { raw: ['cmap'] }), 'icon'],
      ['WOFF without a character map', woff({ head }), 'unreadable'],
      ['WOFF2 without a character map', woff2({ head }), 'unreadable'],
    ];
    for (const [name, file, kind] of cases) assert.equal(fontKind(file).kind, kind, name);
  });

  test('a file whose map cannot be read, or maps nothing, is unreadable', () => {
    const unreadable = { kind: 'unreadable', codePoints: 0, privateUse: 0 };
    const truncated = sfnt({ cmap: privateUse.subarray(0, 20) });
    const nothing = sfnt({ cmap: cmapOf(cmap12([[0x41, 0x41, 0]]), 10) });
    for (const [name, file] of [
      ['a map cut short', truncated],
      ['a map of glyph 0 alone', nothing],
    ]) {
      assert.deepEqual(fontKind(file), unreadable, name);
    }
  });

  test("WOFF2: each table's place past the transformed ones, and the tables it cannot read", () => {
    /** A directory entry: flags (index, transform), length, and the transformed length. */
    const entry = (index, transform, length, transformed) =>
      Buffer.concat([
        Buffer.from([index | (transform << 6)]),
        base128(length),
        ...(transformed === undefined ? [] : [base128(transformed)]),
      ]);
    const woff2Of = (entries, tables, flavor = 0x00010000) => {
      const packed = brotliCompressSync(Buffer.concat(tables));
      return Buffer.concat([
        Buffer.from('wOF2'),
        u32(flavor),
        u32(0),
        u16(entries.length),
        u16(0),
        u32(0),
        u32(packed.length),
        Buffer.alloc(24),
        ...entries,
        packed,
      ]);
    };
    const big = Buffer.alloc(300, 9);
    const cases = [
      // glyf (10) transformed (its transform 0), loca (11) not (its transform 3), hmtx (3)
      // transformed (1), a long head (1): cmap comes after what each stores.
      [
        'after transformed and plain tables',
        woff2Of(
          [
            entry(10, 0, 500, 40),
            entry(11, 3, 20),
            entry(3, 1, 90, 30),
            entry(1, 0, 300),
            entry(0, 0, privateUse.length),
            // A plain table after the character map.
            entry(5, 0, 12),
          ],
          [
            Buffer.alloc(40),
            Buffer.alloc(20),
            Buffer.alloc(30),
            big,
            privateUse,
            Buffer.alloc(12, 3),
          ],
        ),
        'icon',
      ],
      [
        'a character map stored transformed',
        woff2Of([entry(0, 1, privateUse.length, privateUse.length)], [privateUse]),
        'unreadable',
      ],
      [
        'a collection',
        woff2Of([entry(0, 0, privateUse.length)], [privateUse], 0x74746366),
        'unreadable',
      ],
      [
        'a length of more than five bytes',
        woff2Of([Buffer.from([0, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01])], [privateUse]),
        'unreadable',
      ],
    ];
    for (const [name, file, kind] of cases) assert.equal(fontKind(file).kind, kind, name);
  });

  test('format 4: every code point of every segment, each by its own delta', () => {
    assert.equal(codePoints(latin).length, 95 + 96 + 1);
    assert.deepEqual(codePoints(privateUse).slice(24, 28), [0x79, 0x7a, 0xe000, 0xe001]);
  });

  test('format 4 through its glyph id array: glyph 0, after the delta too, maps nothing', () => {
    const cases = [
      // U+E000..U+E003 to glyphs 5, 0, 7, 9; a delta of 0.
      [cmap4GlyphArray(0xe000, [5, 0, 7, 9], 0), [0xe000, 0xe002, 0xe003]],
      // A delta of -7 takes glyph 7 to 0, and leaves 0 as 0 (it is not shifted).
      [cmap4GlyphArray(0xe000, [5, 0, 7, 9], -7), [0xe000, 0xe003]],
    ];
    for (const [subtable, points] of cases) {
      assert.deepEqual(codePoints(cmapOf(subtable, 1)), points);
    }
  });

  test('the Unicode subtable is the one read, format 12 before format 4', () => {
    const latinOnly = cmap4([[0x41, 0x5a]]);
    const icons = cmap12([[0xe000, 0xe00f]]);
    /** A cmap with the given [platform, encoding, subtable] records, in order. */
    const cmapWith = (records) => {
      let offset = 4 + 8 * records.length;
      const heads = [];
      for (const [platform, encoding, table] of records) {
        heads.push(u16(platform), u16(encoding), u32(offset));
        offset += table.length;
      }
      return Buffer.concat([u16(0), u16(records.length), ...heads, ...records.map(([, , t]) => t)]);
    };
    const cases = [
      ['Unicode platform 0', [[0, 3, latinOnly]], 26],
      ['Windows Unicode BMP', [[3, 1, latinOnly]], 26],
      ['Windows Unicode full', [[3, 10, icons]], 16],
      ['Windows symbol, not read', [[3, 0, latinOnly]], 0],
      ['Macintosh, not read', [[1, 0, latinOnly]], 0],
      ['Macintosh Unicode-like encoding, not read', [[1, 1, latinOnly]], 0],
      [
        'a format neither 4 nor 12, not read',
        [[3, 1, Buffer.concat([u16(6), u16(12), u16(0), u16(0x41), u16(2), u16(1), u16(2)])]],
        0,
      ],
      [
        'format 12 over format 4',
        [
          [3, 1, latinOnly],
          [3, 10, icons],
        ],
        16,
      ],
      [
        'format 12 over format 4, the other way round',
        [
          [3, 10, icons],
          [3, 1, latinOnly],
        ],
        16,
      ],
    ];
    for (const [name, records, count] of cases) {
      assert.equal(codePoints(cmapWith(records)).length, count, name);
    }
  });

  const cases = [
    ['TrueType, Latin text', sfnt({ head, cmap: latin }), 'text'],
    ['TrueType, private-use glyphs', sfnt({ head, cmap: privateUse }), 'icon'],
    ['TrueType, supplementary private-use plane', sfnt({ cmap: supplementary }), 'icon'],
    ['WOFF, private-use glyphs', woff({ head, cmap: privateUse }), 'icon'],
    ['WOFF, Latin text', woff({ head, cmap: latin }), 'text'],
    [
      'WOFF2, private-use glyphs after other tables',
      woff2({ head, zzzz: head, cmap: privateUse }),
      'icon',
    ],
    ['WOFF2, Latin text', woff2({ head, cmap: latin }), 'text'],
    ['private-use code points without glyphs', sfnt({ cmap: missing }), 'text'],
    ['no character map', sfnt({ head }), 'unreadable'],
    ['not a font', Buffer.from('PNG, not a font at all'), 'unreadable'],
  ];
  for (const [name, file, kind] of cases) {
    test(name, () => assert.equal(fontKind(file).kind, kind));
  }

  const root = fileURLToPath(new URL('../..', import.meta.url));
  const real = [
    [join(root, 'node_modules/playwright-core/lib/vite/traceViewer/codicon.DCmgc-ay.ttf'), 'icon'],
    ['/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf', 'text'],
  ];
  for (const [path, kind] of real) {
    test(`real font ${path}`, { skip: !existsSync(path) && 'not on this machine' }, () =>
      assert.equal(fontKind(readFileSync(path)).kind, kind),
    );
  }
});

// --- export figures ------------------------------------------------------------------------

describe('measureExport', () => {
  test('counts the bundle, assets and fonts of an Android and a web export', (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-test-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const put = (path, content) => {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), content);
    };
    const icons = sfnt({ cmap: privateUse });
    const js = 'var a=1;\n__r(0);';
    put('_expo/static/js/android/index-1.hbc', Buffer.alloc(1000));
    put('_expo/static/js/android/index-1.hbc.map', '{}');
    put('_expo/static/js/web/index-2.js', js + '\n//# sourceMappingURL=/x.js.map\n//# debugId=1\n');
    put('index.html', '<html></html>');
    put('assets/5f3a', icons);
    put('assets/9b1c', Buffer.alloc(300));
    put('assets/images/logo.abc.png', Buffer.alloc(200));
    put(
      'metadata.json',
      JSON.stringify({
        fileMetadata: {
          android: {
            assets: [
              { path: 'assets/5f3a', ext: 'ttf' },
              { path: 'assets/9b1c', ext: 'png' },
            ],
          },
        },
      }),
    );

    const figures = measureExport(dir);

    assert.equal(figures.hermesBytes, 1000);
    assert.equal(figures.jsBytes, js.length);
    assert.equal(figures.jsGzipBytes, gzipSync(Buffer.from(js), { level: 9 }).length);
    assert.equal(figures.assetBytes, icons.length + 300 + 200);
    assert.equal(figures.assetCount, 3);
    assert.deepEqual(
      figures.fonts.map((f) => [f.file, f.ext, f.kind]),
      [['assets/5f3a', 'ttf', 'icon']],
    );
  });

  test('drops the source-map comments an export with maps appends, and nothing else', () => {
    const cases = [
      ['a();\n//# sourceMappingURL=/a.js.map\n//# debugId=12\n', 'a();'],
      ['a();\n//# sourceMappingURL=/a.js.map', 'a();'],
      ['a();\n//# sourceMappingURL=/a.js.map\nb();', 'a();\n//# sourceMappingURL=/a.js.map\nb();'],
      ['a();\n', 'a();\n'],
    ];
    for (const [js, plain] of cases) assert.equal(withoutMapComments(js), plain);
  });
});

// --- bundle composition --------------------------------------------------------------------

describe('composition', () => {
  test('names the package of a source path', () => {
    const cases = [
      ['/work/x/node_modules/react-native-web/dist/index.js', 'react-native-web'],
      ['/../../x/node_modules/@react-navigation/core/lib/a.js', '@react-navigation/core'],
      ['/x/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
      ['/src/main.tsx', '(project)'],
      ['\0polyfill:assets-registry', '(bundler runtime)'],
    ];
    for (const [source, name] of cases) assert.equal(packageOf(source), name);
  });

  const left = '/a/node_modules/left/i.js';
  const right = '/a/node_modules/right/i.js';
  /** One map in both forms: plain, and an index map of sections (one a module, as Metro's). */
  const bothForms = (plain, sections) => [
    ['a plain map', plain],
    ['an index map', { version: 3, sections }],
  ];
  const section = (line, column, source, mappings) => ({
    offset: { line, column },
    map: { version: 3, sources: [source], names: [], mappings },
  });

  // Line 1: col 0 -> left, col 4 -> right, col 10 -> unmapped; line 2: col 0 -> left.
  const twoLines = bothForms({ sources: [left, right], mappings: 'AAAA,ICAA,M;ADAA' }, [
    section(0, 0, left, 'AAAA'),
    section(0, 4, right, 'AAAA,M'),
    section(1, 0, left, 'AAAA'),
  ]);
  for (const [form, map] of twoLines) {
    test(`gives each segment the bytes up to the next one, the last up to the line end: ${form}`, () => {
      const sums = bytesByPackage(map, [16, 5]);
      assert.deepEqual(Object.fromEntries(sums), { left: 4 + 5, right: 6, '(unmapped)': 6 });
    });
  }

  /** The base64 VLQ of a signed number, as a source map writes it. */
  const vlq = (n) => {
    const b64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    let value = n < 0 ? (-n << 1) | 1 : n << 1;
    let out = '';
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      out += b64[digit];
    } while (value > 0);
    return out;
  };
  const segment = (...fields) => fields.map(vlq).join('');

  test('decodes every form of segment: long values, negative steps, names, empty segments', () => {
    const map = {
      version: 3,
      sources: [left, right],
      names: ['a', 'b'],
      mappings: [
        // col 0 -> right (source +1) with a name; col 1000 -> left (source -1, a long VLQ);
        // col 1001 unmapped; an empty segment; col 70000 -> left with a name.
        [
          segment(0, 1, 5, 3, 1),
          segment(1000, -1, -5, -3),
          segment(1),
          '',
          segment(68999, 0, 0, 0, -1),
        ].join(','),
        // A source index past the sources.
        segment(0, 7, 0, 0),
      ].join(';'),
    };
    assert.deepEqual(mappedLines(map), [
      [
        [0, right],
        [1000, left],
        [1001, null],
        [70000, left],
      ],
      [[0, '?']],
    ]);
    for (const bad of ['!', 'é', 'A*', '!A']) {
      assert.throws(
        () => mappedLines({ sources: [left], mappings: bad }),
        /bad VLQ in source map/,
        bad,
      );
    }
  });

  test("an index map's sections are placed at their offsets, the column on their first line only", () => {
    const map = {
      version: 3,
      sections: [
        {
          offset: { line: 1, column: 8 },
          map: { version: 3, sources: [left], mappings: 'AAAA,EAAA;AAAA' },
        },
      ],
    };
    assert.deepEqual(mappedLines(map), [
      [],
      [
        [8, left],
        [10, left],
      ],
      [[0, left]],
    ]);
    assert.throws(
      () =>
        mappedLines({ version: 3, sections: [{ offset: { line: 0, column: 0 }, url: 'x.map' }] }),
      /an index map section without its map \(a url\) is not read here/,
    );
  });

  test('a bundle and its map on disk: bytes per package, largest first; Hermes with its tables', (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-composition-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const bundle = join(dir, 'bundle.js');
    const map = join(dir, 'bundle.js.map');
    // Line 1: 4 bytes of left, 12 and the newline of right; line 2: "é" (2 bytes) of left,
    // counted with a newline as every line is.
    writeFileSync(bundle, 'aaaabbbbbbbbbbbb\né');
    writeFileSync(
      map,
      JSON.stringify({ version: 3, sources: [left, right], mappings: 'AAAA,ICAA;ADAA' }),
    );
    assert.deepEqual(composition(bundle, map), [
      ['right', 13],
      ['left', 4 + 3],
    ]);
    // A Hermes map's columns are offsets into the one line of bytecode.
    writeFileSync(
      map,
      JSON.stringify({ version: 3, sources: [left, right], mappings: 'AAAA,ECAA' }),
    );
    assert.deepEqual(composition(bundle, map, { hermes: true }), [
      ['(header, strings, tables)', 19 - 2],
      ['left', 2],
      ['right', 0],
    ]);
  });

  test('a package is named from its last node_modules folder, at the start of the path too', () => {
    assert.equal(packageOf('/node_modules/left/i.js'), 'left');
    assert.equal(packageOf('node_modules/left/i.js'), '(project)');
    assert.equal(packageOf('\0polyfill'), '(bundler runtime)');
  });

  // Line 1: col 0 unmapped, col 3 -> right; line 2: nothing; line 3: col 0 -> left.
  const threeLines = bothForms({ sources: [left, right], mappings: 'A,GCAA;;ADAA' }, [
    section(0, 0, right, 'A,GAAA'),
    section(2, 0, left, 'AAAA'),
  ]);
  for (const [form, map] of threeLines) {
    test(`names each generated line by its first mapped segment's source: ${form}`, () => {
      assert.deepEqual(sourceOfLines(map), [right, null, left]);
    });
  }

  // A web bundle's modules, named from the project folder /a/p: one of node_modules, one of the
  // project, one of a node_modules elsewhere (a linked copy).
  const modules = [
    '/../node_modules/left/i.js',
    '/src/main.tsx',
    '/../../b/node_modules/right/i.js',
  ];
  const threeModules = bothForms({ sources: modules, mappings: 'AAAA;ACAA;ACAA' }, [
    section(0, 0, modules[0], 'AAAA'),
    section(1, 0, modules[1], 'AAAA'),
    section(2, 0, modules[2], 'AAAA'),
  ]);
  for (const [form, map] of threeModules) {
    test(`reads where the libraries of a bundle come from: ${form}`, (t) => {
      const dir = mkdtempSync(join(tmpdir(), 'bench-test-'));
      t.after(() => rmSync(dir, { recursive: true, force: true }));
      writeFileSync(join(dir, 'index.js.map'), JSON.stringify(map));
      assert.deepEqual(librarySources(join(dir, 'index.js.map'), '/a/p', '/a/node_modules'), {
        modules: 3,
        libraries: 2,
        outside: ['/b/node_modules/right/i.js'],
      });
    });
  }
});

// --- budgets -------------------------------------------------------------------------------

const exportOf = ({ hermes = 0, gzip = 0, assets = 0, fonts = [] }) => ({
  hermesBytes: hermes,
  jsGzipBytes: gzip,
  assetBytes: assets,
  fonts,
});
const evaluated = ({ modules = 100, bytes = 100_000, packages = { react: 2 } } = {}) => ({
  evaluated: modules,
  evaluatedBytes: bytes,
  packages,
});
/**
 * The figures of a run within every budget, the app's changed by `app`, its start-up by the
 * options: `startup: false` and `firstPush: null` are a run with --no-startup.
 */
const figures = (
  app = {},
  {
    heap = 2_500_000,
    jsBeforePaint = 200_000,
    startup = true,
    atPaint = {},
    androidLoad = {},
    androidFirstCommit = {},
    firstPush = { runs: 9, ratio: 1.5 },
  } = {},
) => ({
  app: {
    androidLoad: {
      error: null,
      evaluated: 170,
      packages: { react: 2 },
      sources: ['/src/main.tsx', 'react/index.js'],
      ...androidLoad,
    },
    androidFirstCommit: { error: null, evaluated: 420, ...androidFirstCommit },
    firstPush: firstPush && { firstMs: 300 * firstPush.ratio, warmMs: 300, ...firstPush },
    android: exportOf({ hermes: 1_600_000 * 1.5, assets: 100_000, ...app.android }),
    web: exportOf({ gzip: 100_000 * 2, assets: 100_000, ...app.web }),
    startup: startup
      ? {
          heapBytes: heap,
          jsBeforePaint: { gzipBytes: jsBeforePaint },
          evaluated: evaluated({ modules: 200, bytes: 150_000, ...atPaint }),
        }
      : undefined,
  },
  floor: {
    androidLoad: { error: null, evaluated: 100 },
    androidFirstCommit: { error: null, evaluated: 200 },
    android: exportOf({ hermes: 1_600_000 }),
    web: exportOf({ gzip: 100_000 }),
    startup: startup
      ? { heapBytes: 1_000_000, jsBeforePaint: { gzipBytes: 100_000 }, evaluated: evaluated() }
      : undefined,
  },
});

describe('checkBudgets', () => {
  const textFont = { file: 'assets/a', kind: 'text' };
  const iconFont = { file: 'assets/b', kind: 'icon' };
  const unreadable = { file: 'assets/c.woff2', kind: 'unreadable' };

  const cases = [
    ['within every budget', figures(), []],
    ['a text font is allowed', figures({ android: { fonts: [textFont] } }), []],
    ['Hermes at 1.7 x is kept', figures({ android: { hermes: 1_600_000 * 1.7 } }), []],
    ['Hermes over 1.7 x', figures({ android: { hermes: 1_600_000 * 1.71 } }), ['hermes']],
    ['web JS over 3.5 x', figures({ web: { gzip: 100_000 * 3.51 } }), ['webJs']],
    ['Android assets at 300 KB', figures({ android: { assets: 300_000 } }), []],
    ['Android assets over 300 KB', figures({ android: { assets: 300_001 } }), ['assetsAndroid']],
    ['web assets over 300 KB', figures({ web: { assets: 300_001 } }), ['assetsWeb']],
    ['an icon font', figures({ web: { fonts: [textFont, iconFont] } }), ['iconFont']],
    ['a font that cannot be read', figures({ android: { fonts: [unreadable] } }), ['iconFont']],
    ['heap over 2.5 x', figures({}, { heap: 2_500_001 }), ['webHeap']],
    [
      'JS downloaded before the paint over 2 x',
      figures({}, { jsBeforePaint: 200_001 }),
      ['jsBeforePaint'],
    ],
    ['Android modules at load at 1.7 x', figures({}, { androidLoad: { evaluated: 170 } }), []],
    [
      'Android modules at load over 1.7 x',
      figures({}, { androidLoad: { evaluated: 171 } }),
      ['modulesAtAndroidLoad'],
    ],
    [
      'Android modules up to the first commit over 2.1 x',
      figures({}, { androidFirstCommit: { evaluated: 421 } }),
      ['modulesAtAndroidFirstCommit'],
    ],
    [
      'an Android first render that did not commit',
      figures({}, { androidFirstCommit: { error: 'no commit within 10000 ms' } }),
      ['modulesAtAndroidFirstCommit'],
    ],
    ...[
      'react-native-webview/lib/WebView.js',
      'expo-web-browser/src/WebBrowser.ts',
      'react-native-google-mobile-ads/src/ads/BannerAd.tsx',
      '/src/widgets/rating_dialog.tsx',
    ].map((source) => [
      `${source} evaluated loading the Android bundle`,
      figures({}, { androidLoad: { sources: ['/src/main.tsx', source] } }),
      ['deferredAtAndroidLoad'],
    ]),
    ['modules before the paint at 2.3 x', figures({}, { atPaint: { modules: 230 } }), []],
    [
      'modules before the paint over 2.3 x',
      figures({}, { atPaint: { modules: 231 } }),
      ['modulesAtPaint'],
    ],
    ['bytes before the paint at 1.6 x', figures({}, { atPaint: { bytes: 160_000 } }), []],
    [
      'bytes before the paint over 1.6 x',
      figures({}, { atPaint: { bytes: 160_001 } }),
      ['bytesAtPaint'],
    ],
    ...['@react-navigation/native', 'react-native-screens'].flatMap((name) => [
      [
        `${name} evaluated before the paint`,
        figures({}, { atPaint: { packages: { react: 2, [name]: 1 } } }),
        ['navigationAtPaint'],
      ],
      [
        `${name} evaluated loading the Android bundle`,
        figures({}, { androidLoad: { packages: { react: 2, [name]: 1 } } }),
        ['navigationAtAndroidLoad'],
      ],
    ]),
    [
      'the first push at 1.8 x the warm one',
      figures({}, { firstPush: { runs: 9, ratio: 1.8 } }),
      [],
    ],
    [
      'the first push over 1.8 x the warm one',
      figures({}, { firstPush: { runs: 11, ratio: 1.81 } }),
      ['firstPush'],
    ],
    [
      'an Android bundle that stopped loading',
      figures({}, { androidLoad: { error: 'x is not a function' } }),
      ['navigationAtAndroidLoad', 'modulesAtAndroidLoad', 'deferredAtAndroidLoad'],
    ],
  ];
  for (const [name, input, broken] of cases) {
    test(name, () => {
      const verdicts = checkBudgets(input);
      assert.deepEqual(
        verdicts.filter((v) => v.ok === false).map((v) => v.id),
        broken,
      );
    });
  }

  test('the start-up budgets are left unchecked without a start-up measurement', () => {
    const unchecked = checkBudgets(figures({}, { startup: false, firstPush: null }))
      .filter((v) => v.ok === null)
      .map((v) => v.id);
    assert.deepEqual(unchecked, [
      'webHeap',
      'jsBeforePaint',
      'modulesAtPaint',
      'bytesAtPaint',
      'navigationAtPaint',
      'firstPush',
    ]);
  });

  test('the Android bundle load is not measured without its figures', () => {
    const input = figures();
    delete input.app.androidLoad;
    const verdict = checkBudgets(input).find((v) => v.id === 'navigationAtAndroidLoad');
    assert.deepEqual([verdict.ok, verdict.value], [null, 'not measured']);
  });

  test('a ratio is not measured where the app or the floor has no figure', () => {
    const hermes = (edit) => {
      const input = figures();
      edit(input);
      return checkBudgets(input).find((v) => v.id === 'hermes');
    };
    assert.equal(hermes(() => {}).ok, true);
    for (const edit of [
      (input) => delete input.app.android.hermesBytes,
      (input) => delete input.floor.android.hermesBytes,
    ]) {
      assert.deepEqual(
        { ok: hermes(edit).ok, value: hermes(edit).value },
        { ok: null, value: 'not measured' },
      );
    }
  });

  test('the first push is left unchecked on fewer than 9 pages', () => {
    const verdicts = (runs) =>
      checkBudgets(figures({}, { firstPush: { runs, ratio: 3 } })).find(
        (v) => v.id === 'firstPush',
      );
    assert.equal(verdicts(8).ok, null);
    assert.match(verdicts(8).value, /too few pages/);
    assert.equal(verdicts(9).ok, false);
  });
});

describe('checkAims', () => {
  const figures = ({ hermes, paint, heap, js, atLoad, atCommit }) => ({
    app: {
      android: { hermesBytes: hermes },
      androidLoad: atLoad && { evaluated: atLoad, error: null },
      androidFirstCommit: atCommit && { evaluated: atCommit, error: null },
      startup: paint && { paintMs: paint, heapBytes: heap, jsBeforePaint: { gzipBytes: js } },
    },
    floor: {
      android: { hermesBytes: 1_000 },
      androidLoad: { evaluated: 100, error: null },
      androidFirstCommit: { evaluated: 100, error: null },
      startup: paint && { paintMs: 100, heapBytes: 1_000, jsBeforePaint: { gzipBytes: 1_000 } },
    },
  });
  const met = (input) => Object.fromEntries(checkAims(input).map((a) => [a.id, a.met]));

  test('each aim is met up to its ratio and missed past it', () => {
    const within = {
      hermes: 1_400,
      paint: 160,
      heap: 2_000,
      js: 1_800,
      atLoad: 160,
      atCommit: 190,
    };
    assert.deepEqual(met(figures(within)), {
      hermes: true,
      paint: true,
      webHeap: true,
      jsBeforePaint: true,
      modulesAtAndroidLoad: true,
      modulesAtAndroidFirstCommit: true,
    });
    const past = { hermes: 1_401, paint: 161, heap: 2_001, js: 1_801, atLoad: 161, atCommit: 191 };
    assert.deepEqual(met(figures(past)), {
      hermes: false,
      paint: false,
      webHeap: false,
      jsBeforePaint: false,
      modulesAtAndroidLoad: false,
      modulesAtAndroidFirstCommit: false,
    });
  });

  test('the start-up aims are left open without a start-up measurement', () => {
    assert.deepEqual(met(figures({ hermes: 1_000, atLoad: 100, atCommit: 100 })), {
      hermes: true,
      paint: null,
      webHeap: null,
      jsBeforePaint: null,
      modulesAtAndroidLoad: true,
      modulesAtAndroidFirstCommit: true,
    });
  });

  test('an aim is left open where the app, or the floor, has no figure or a floor of 0', () => {
    const input = figures({ hermes: 1_000 });
    delete input.app.android.hermesBytes;
    assert.equal(met(input).hermes, null);
    const noFloor = figures({ hermes: 1_000 });
    delete noFloor.floor.android.hermesBytes;
    assert.equal(met(noFloor).hermes, null);
    const zero = figures({ hermes: 1_000 });
    zero.floor.android.hermesBytes = 0;
    assert.deepEqual(
      checkAims(zero).find((a) => a.id === 'hermes'),
      {
        id: 'hermes',
        label: 'Android Hermes bundle',
        aim: '<= 1.4 x floor',
        met: null,
        value: '-',
      },
    );
  });
});

describe('the summary at the end of a run', () => {
  test('a table: its first column left-aligned, the others right-aligned, as wide as their widest cell', () => {
    assert.equal(
      table([
        ['a', 'bb', 1],
        ['ccc', 'd', 22],
      ]),
      'a     bb    1\nccc    d   22',
    );
  });

  const end = (input) => summary({ budgets: checkBudgets(input), aims: checkAims(input) });
  /** The last cell of each row of a printed table, by the row's first cell. */
  const verdicts = (printed) =>
    Object.fromEntries(
      printed
        .split('\n')
        .slice(1)
        .map((row) => row.split(/ {3,}/))
        .map((cells) => [cells[0], cells.at(-1)]),
    );
  const tablesOf = (tables) => {
    const [aims, budgets] = tables.trim().split('\n\n');
    return { aims: verdicts(aims), budgets: verdicts(budgets) };
  };
  const overHermes = { android: { hermes: 1_600_000 * 1.71 } };
  const noStartup = { startup: false, firstPush: null };
  const startupBudgets = [
    'webHeap',
    'jsBeforePaint',
    'modulesAtPaint',
    'bytesAtPaint',
    'navigationAtPaint',
    'firstPush',
  ];

  const cases = [
    ['every budget measured and kept', figures(), [], []],
    ['a run with --no-startup', figures({}, noStartup), [], startupBudgets],
    [
      'a first push on too few pages',
      figures({}, { firstPush: { runs: 5, ratio: 3 } }),
      [],
      ['firstPush'],
    ],
    ['a broken budget', figures(overHermes), ['hermes'], []],
    [
      'broken budgets in a run with --no-startup',
      figures({ ...overHermes, web: { assets: 300_001 } }, noStartup),
      ['hermes', 'assetsWeb'],
      startupBudgets,
    ],
  ];
  for (const [name, input, broken, unchecked] of cases) {
    test(`${name}: ${broken.length} broken, ${unchecked.length} not checked`, () => {
      const out = end(input);
      const expected = (id) =>
        broken.includes(id) ? 'BROKEN' : unchecked.includes(id) ? 'not checked' : 'ok';
      assert.deepEqual(
        tablesOf(out.tables).budgets,
        Object.fromEntries(BUDGETS.map(({ id, label }) => [label, expected(id)])),
      );
      assert.deepEqual(
        out.broken.map((line) => line.trim()),
        broken.length
          ? [
              'budgets broken:',
              ...broken.map((id) => {
                const verdict = checkBudgets(input).find((b) => b.id === id);
                return `${verdict.label}: ${verdict.value} (budget ${verdict.budget})`;
              }),
            ]
          : [],
      );
      assert.equal(out.exitCode, broken.length ? 1 : 0);
    });
  }

  test('an aim met, not yet met or not measured fails nothing', () => {
    // Hermes at 1.3 x the floor's (the aim is 1.4), the heap at 2.5 x (2), the JS before the paint at 2 x (1.8), the Android modules
    // at 1.7 x (1.6) and 2.1 x (1.9), no paint time.
    const out = end(figures({ android: { hermes: 1_600_000 * 1.3 } }));
    assert.deepEqual(tablesOf(out.tables).aims, {
      'Android Hermes bundle': 'met',
      'web first paint of the first row': 'not measured',
      'web JS heap once the page is quiet': 'not yet',
      'web JS downloaded before the first paint, gzipped': 'not yet',
      'Android modules evaluated loading the bundle': 'not yet',
      'Android modules evaluated up to the first commit': 'not yet',
    });
    assert.deepEqual([out.broken, out.exitCode], [[], 0]);
  });
});

describe('bundleModules', () => {
  test('finds where each module factory of a Metro bundle starts', () => {
    const bundle =
      'var __BUNDLE_START_TIME__=0;\n__d(function(g,r){r(1)},0,[1]);\n__d(function (g,r){},1,[]);';
    const starts = bundleModules(bundle).map((m) => m.start);
    assert.deepEqual(starts, [
      bundle.indexOf('function(g,r){r(1)}'),
      bundle.indexOf('function (g'),
    ]);
  });
});

// --- the floor's bundler settings ----------------------------------------------------------

describe('the floor', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  // The settings come from the projects' files alone, not from this shell's variables.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !BUNDLER_VARIABLE.test(name)),
  );
  const settingsOf = (dir) => bundlerSettings(dir, env);
  const folder = (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-floor-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    return dir;
  };
  /** A project with the given files, built from this project's libraries. */
  const project = (t, files) => {
    const dir = folder(t);
    writeFileSync(join(dir, 'package.json'), '{ "name": "project", "dependencies": {} }\n');
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    return dir;
  };
  const metroWith = (transform) => `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({ transform: ${JSON.stringify(transform)} });
module.exports = config;
`;

  test('is built with the settings of the project it is measured against', (t) => {
    const cases = [
      ['this project', root],
      [
        'tree shaking off, inline requires on, a Babel file',
        project(t, {
          '.env': 'EXPO_UNSTABLE_TREE_SHAKING=0\nEXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1\n',
          'metro.config.js': metroWith({ inlineRequires: true, experimentalImportSupport: false }),
          'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] };\n",
        }),
      ],
      ["Expo's defaults", project(t, {})],
    ];
    const seen = [];
    for (const [name, dir] of cases) {
      const floor = folder(t);
      writeFloor(floor, dir);
      const expected = settingsOf(dir);
      assert.deepEqual(settingsOf(floor), expected, name);
      seen.push(JSON.stringify(expected));
    }
    // Three projects of different settings: the settings read tell them apart.
    assert.equal(new Set(seen).size, cases.length);
  });

  test("the floor is a blank Expo app on the app's own versions of the libraries it uses", (t) => {
    const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
    const floor = folder(t);
    writeFloor(floor, root);
    const own = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies;
    const names = [
      'expo',
      'react',
      'react-native',
      'react-dom',
      'react-native-web',
      '@expo/metro-runtime',
    ];
    assert.deepEqual(JSON.parse(readFileSync(join(floor, 'package.json'), 'utf8')), {
      name: 'floor',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies: Object.fromEntries(names.map((name) => [name, own[name]])),
    });
    assert.deepEqual(JSON.parse(readFileSync(join(floor, 'app.json'), 'utf8')), {
      expo: { name: 'floor', slug: 'floor', web: { output: 'single', bundler: 'metro' } },
    });
    // A library the project does not name is taken at any version.
    const bare = project(t, {});
    writeFileSync(join(bare, 'package.json'), '{ "name": "without-dependencies" }\n');
    const bareFloor = folder(t);
    writeFloor(bareFloor, bare);
    const deps = JSON.parse(readFileSync(join(bareFloor, 'package.json'), 'utf8')).dependencies;
    assert.deepEqual(
      Object.values(deps),
      names.map(() => '*'),
    );
  });

  test('the variables that change how Metro bundles, and a folder that is no project', (t) => {
    for (const [name, bundler] of [
      ['EXPO_UNSTABLE_TREE_SHAKING', true],
      ['EXPO_METRO_CACHE_KEY', true],
      ['EXPO_NO_METRO_LAZY', true],
      ['EXPO_USE_FAST_RESOLVER', true],
      ['EXPO_PUBLIC_KALVORA_ADS', false],
      ['MY_EXPO_UNSTABLE_X', false],
      ['EXPO_UNSTABLEX', false],
    ]) {
      assert.equal(BUNDLER_VARIABLE.test(name), bundler, name);
    }
    const empty = folder(t);
    assert.throws(
      () => bundlerSettings(empty, env),
      (error) => error.message.startsWith(`cannot read the bundler settings of ${empty}:\nnode:`),
    );
  });

  test('settings read from a project folder', (t) => {
    const dir = project(t, {
      '.env': 'EXPO_UNSTABLE_TREE_SHAKING=1\nEXPO_PUBLIC_OTHER=x\n',
      'metro.config.js': metroWith({ inlineRequires: true }),
    });
    assert.deepEqual(settingsOf(dir), {
      variables: { EXPO_UNSTABLE_TREE_SHAKING: '1' },
      transform: { inlineRequires: true },
      babelConfig: null,
    });
    assert.deepEqual(settingsOf(project(t, {})), {
      variables: {},
      transform: { experimentalImportSupport: true, inlineRequires: false },
      babelConfig: null,
    });
  });
});
