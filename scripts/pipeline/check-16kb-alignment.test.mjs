// Tests of the 16 KB page check on small archives and libraries made here, byte by byte.
// Run with `node --test "scripts/pipeline/*.test.mjs"`.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { deflateRawSync } from 'node:zlib';

import { checkArchive, checkFiles } from './check-16kb-alignment.mjs';
import { loadSegments } from './elf.mjs';
import { entryData, zipEntries } from './zip.mjs';

const SCRIPT = fileURLToPath(new URL('./check-16kb-alignment.mjs', import.meta.url));
const PT_LOAD = 1;
const PT_DYNAMIC = 2;
const PT_GNU_STACK = 0x6474e551;

/** A minimal ELF shared library: its header and program headers (type and p_align only). */
function elf({ bits, littleEndian = true, segments }) {
  const headerSize = bits === 64 ? 64 : 52;
  const entrySize = bits === 64 ? 56 : 32;
  const out = Buffer.alloc(headerSize + entrySize * segments.length);
  const u16 = (at, v) => (littleEndian ? out.writeUInt16LE(v, at) : out.writeUInt16BE(v, at));
  const u32 = (at, v) => (littleEndian ? out.writeUInt32LE(v, at) : out.writeUInt32BE(v, at));
  const u64 = (at, v) =>
    littleEndian ? out.writeBigUInt64LE(BigInt(v), at) : out.writeBigUInt64BE(BigInt(v), at);
  out.writeUInt32BE(0x7f454c46, 0);
  out[4] = bits === 64 ? 2 : 1;
  out[5] = littleEndian ? 1 : 2;
  out[6] = 1;
  u16(16, 3); // ET_DYN
  if (bits === 64) {
    u64(0x20, headerSize);
    u16(0x36, entrySize);
    u16(0x38, segments.length);
  } else {
    u32(0x1c, headerSize);
    u16(0x2a, entrySize);
    u16(0x2c, segments.length);
  }
  segments.forEach(([type, align], i) => {
    const at = headerSize + i * entrySize;
    u32(at, type);
    if (bits === 64) u64(at + 48, align);
    else u32(at + 28, align);
  });
  return out;
}

/**
 * A zip archive. `alignTo` pads a stored entry's local extra field so that its data starts on
 * that boundary, as zipalign does.
 */
function zip(entries, { comment = '' } = {}) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const entry of entries) {
    const { name, data, deflate = false, alignTo = 0, padding = 0 } = entry;
    // The central directory's own extra field and comment, which a reader steps over.
    const centralExtra = Buffer.alloc(entry.centralExtra ?? 0);
    const entryComment = Buffer.from(entry.comment ?? '');
    const nameBytes = Buffer.from(name);
    const body = deflate ? deflateRawSync(data) : data;
    let extra = padding;
    if (alignTo) extra = (alignTo - ((offset + 30 + nameBytes.length) % alignTo)) % alignTo;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(deflate ? 8 : 0, 8);
    local.writeUInt32LE(body.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(extra, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(deflate ? 8 : 0, 10);
    central.writeUInt32LE(body.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt16LE(centralExtra.length, 30);
    central.writeUInt16LE(entryComment.length, 32);
    central.writeUInt32LE(offset, 42);
    const parts = [local, nameBytes, Buffer.alloc(extra), body];
    locals.push(...parts);
    centrals.push(central, nameBytes, centralExtra, entryComment);
    offset += parts.reduce((n, p) => n + p.length, 0);
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  const archiveComment = Buffer.from(comment);
  end.writeUInt16LE(archiveComment.length, 20);
  return Buffer.concat([...locals, directory, end, archiveComment]);
}

const aligned64 = elf({
  bits: 64,
  segments: [
    [PT_LOAD, 16384],
    [PT_DYNAMIC, 8],
    [PT_LOAD, 65536],
    [PT_GNU_STACK, 16],
  ],
});
const misaligned64 = elf({
  bits: 64,
  segments: [
    [PT_LOAD, 16384],
    [PT_LOAD, 4096],
  ],
});
const misaligned32 = elf({ bits: 32, segments: [[PT_LOAD, 4096]] });

describe('ELF program headers', () => {
  const cases = [
    ['64-bit little-endian', { bits: 64 }, 64],
    ['64-bit big-endian', { bits: 64, littleEndian: false }, 64],
    ['32-bit little-endian', { bits: 32 }, 32],
    ['32-bit big-endian', { bits: 32, littleEndian: false }, 32],
  ];
  for (const [title, options, bits] of cases) {
    test(`${title}: the alignment of each PT_LOAD segment, other segments left out`, () => {
      const library = elf({
        ...options,
        segments: [
          [PT_LOAD, 4096],
          [PT_DYNAMIC, 8],
          [PT_LOAD, 16384],
          [PT_GNU_STACK, 16],
        ],
      });
      assert.deepEqual(loadSegments(library), { bits, loadAlignments: [4096, 16384] });
    });
  }

  test('a file that is not ELF, or whose headers run past its end, is refused', () => {
    assert.throws(() => loadSegments(Buffer.alloc(64)), /not an ELF file/);
    // The magic number alone, in less than a 32-bit ELF header's 52 bytes.
    assert.throws(() => loadSegments(aligned64.subarray(0, 51)), /not an ELF file/);
    const otherClass = Buffer.from(aligned64);
    otherClass[4] = 3;
    assert.throws(() => loadSegments(otherClass), /unknown ELF class 3/);
    // A 32-bit header of exactly 52 bytes, with no program header, is read.
    assert.deepEqual(loadSegments(elf({ bits: 32, segments: [] })), {
      bits: 32,
      loadAlignments: [],
    });
    const cut = misaligned64.subarray(0, misaligned64.length - 8);
    assert.throws(() => loadSegments(cut), /run past the end/);
  });
});

describe('zip entries', () => {
  test('names, methods and data of stored and deflated entries, past zipalign padding', () => {
    const text = Buffer.from('x'.repeat(1000));
    const archive = zip([
      { name: 'AndroidManifest.xml', data: text, deflate: true },
      { name: 'lib/arm64-v8a/liba.so', data: aligned64, alignTo: 16384 },
    ]);
    const entries = zipEntries(archive);
    assert.deepEqual(
      entries.map((e) => [e.name, e.method, e.size]),
      [
        ['AndroidManifest.xml', 8, 1000],
        ['lib/arm64-v8a/liba.so', 0, aligned64.length],
      ],
    );
    assert.deepEqual(entryData(archive, entries[0]), text);
    assert.deepEqual(entryData(archive, entries[1]), aligned64);
    assert.equal(entries[1].dataOffset % 16384, 0);
  });

  test('a file without an end of central directory is refused', () => {
    assert.throws(() => zipEntries(Buffer.alloc(100)), /not a zip archive/);
  });

  test("each entry after the central directory's extra fields and comments, and the archive's", () => {
    const archive = zip(
      [
        { name: 'a.txt', data: Buffer.from('first'), centralExtra: 9, comment: 'note' },
        { name: 'lib/x86_64/libb.so', data: aligned64, alignTo: 16384, centralExtra: 4 },
        { name: 'c.txt', data: Buffer.from('third'), comment: 'last' },
      ],
      { comment: 'signed by the build' },
    );
    const entries = zipEntries(archive);
    assert.deepEqual(
      entries.map((e) => e.name),
      ['a.txt', 'lib/x86_64/libb.so', 'c.txt'],
    );
    assert.deepEqual(entryData(archive, entries[2]), Buffer.from('third'));
    // An archive of no entry is its end record alone.
    assert.deepEqual(zipEntries(zip([])), []);
  });

  test('what the reader cannot read is refused, saying what it is', () => {
    const good = () => zip([{ name: 'a.txt', data: Buffer.from('text') }]);
    const central = (archive) => archive.indexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
    const end = (archive) => archive.indexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
    const changed = (edit) => {
      const archive = good();
      edit(archive);
      return archive;
    };
    const cases = [
      [
        'ZIP64 entry count',
        changed((z) => z.writeUInt16LE(0xffff, end(z) + 10)),
        /ZIP64 archives are not read/,
      ],
      [
        'ZIP64 directory offset',
        changed((z) => z.writeUInt32LE(0xffffffff, end(z) + 16)),
        /ZIP64 archives are not read/,
      ],
      [
        'ZIP64 compressed size',
        changed((z) => z.writeUInt32LE(0xffffffff, central(z) + 20)),
        /a\.txt: ZIP64 entries are not read/,
      ],
      [
        'ZIP64 size',
        changed((z) => z.writeUInt32LE(0xffffffff, central(z) + 24)),
        /a\.txt: ZIP64 entries are not read/,
      ],
      [
        'ZIP64 local offset',
        changed((z) => z.writeUInt32LE(0xffffffff, central(z) + 42)),
        /a\.txt: ZIP64 entries are not read/,
      ],
      [
        'a directory offset that misses the directory',
        changed((z) => z.writeUInt32LE(2, end(z) + 16)),
        /broken zip: no central directory entry at 2/,
      ],
      [
        'a local offset that misses the local header',
        changed((z) => z.writeUInt32LE(1, central(z) + 42)),
        /broken zip: no local header for a\.txt/,
      ],
    ];
    for (const [name, archive, message] of cases) {
      assert.throws(() => zipEntries(archive), message, name);
    }
    const [entry] = zipEntries(good());
    assert.throws(
      () => entryData(good(), { ...entry, method: 12 }),
      /a\.txt: compression method 12 is not read/,
    );
  });
});

describe('the 16 KB check', () => {
  const cases = [
    {
      title: 'a bundle of aligned 64-bit libraries passes, wherever the zip puts them',
      kind: 'aab',
      entries: [
        { name: 'base/lib/arm64-v8a/libhermes.so', data: aligned64, deflate: true },
        { name: 'base/lib/x86_64/libhermes.so', data: aligned64, padding: 3 },
      ],
      problems: { 'base/lib/arm64-v8a/libhermes.so': [], 'base/lib/x86_64/libhermes.so': [] },
    },
    {
      title: 'a 64-bit library with a 4 KB segment fails',
      kind: 'aab',
      entries: [{ name: 'base/lib/arm64-v8a/libold.so', data: misaligned64, deflate: true }],
      problems: { 'base/lib/arm64-v8a/libold.so': ['a PT_LOAD segment is aligned to 4 KB'] },
    },
    {
      title: 'a 32-bit library is listed but not held to 16 KB',
      kind: 'aab',
      entries: [{ name: 'base/lib/armeabi-v7a/libold.so', data: misaligned32, deflate: true }],
      problems: { 'base/lib/armeabi-v7a/libold.so': [] },
    },
    {
      title: 'an APK library stored uncompressed off a 16 KB boundary fails',
      kind: 'apk',
      entries: [
        { name: 'classes.dex', data: Buffer.alloc(100) },
        { name: 'lib/x86_64/libok.so', data: aligned64, alignTo: 16384 },
        { name: 'lib/arm64-v8a/libshifted.so', data: aligned64, alignTo: 4096 },
        { name: 'lib/arm64-v8a/libpacked.so', data: aligned64, deflate: true },
      ],
      problems: {
        'lib/x86_64/libok.so': [],
        'lib/arm64-v8a/libshifted.so': [
          'stored uncompressed at offset 20480, not on a 16 KB boundary',
        ],
        'lib/arm64-v8a/libpacked.so': [],
      },
    },
    {
      title: 'a bundle stores libraries anywhere: its zip offsets are not checked',
      kind: 'aab',
      entries: [{ name: 'base/lib/arm64-v8a/liba.so', data: aligned64, alignTo: 4096 }],
      problems: { 'base/lib/arm64-v8a/liba.so': [] },
    },
    {
      title: 'a 64-bit library without a loadable segment fails',
      kind: 'aab',
      entries: [
        {
          name: 'base/lib/arm64-v8a/libempty.so',
          data: elf({ bits: 64, segments: [[PT_DYNAMIC, 8]] }),
        },
      ],
      problems: { 'base/lib/arm64-v8a/libempty.so': ['has no PT_LOAD segment'] },
    },
    {
      title: 'only lib/<abi>/*.so entries are native libraries',
      kind: 'apk',
      entries: [
        { name: 'assets/lib/arm64-v8a/nested/libx.so', data: misaligned64 },
        { name: 'lib/arm64-v8a/libx.so.txt', data: Buffer.from('text') },
      ],
      problems: {},
    },
  ];
  for (const { title, kind, entries, problems } of cases) {
    test(title, () => {
      const found = checkArchive(zip(entries), kind);
      assert.deepEqual(Object.fromEntries(found.map((l) => [l.name, l.problems])), problems);
    });
  }

  /** Runs `body(write)`, `write(name, entries)` saving an archive in a folder of the run's own. */
  function withArchives(body) {
    const dir = mkdtempSync(join(tmpdir(), 'align-'));
    try {
      return body((name, entries) => {
        const path = join(dir, name);
        writeFileSync(path, zip(entries));
        return path;
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  test('the command reports each file and fails on a broken library or on none at all', () =>
    withArchives((write) => {
      const good = write('good.aab', [
        { name: 'base/lib/arm64-v8a/liba.so', data: aligned64, deflate: true },
        { name: 'base/lib/x86/liba.so', data: misaligned32, deflate: true },
      ]);
      const bad = write('bad.apk', [
        { name: 'lib/arm64-v8a/libold.so', data: misaligned64, alignTo: 16384 },
      ]);
      const empty = write('empty.aab', [{ name: 'base/dex/classes.dex', data: Buffer.alloc(8) }]);

      const passed = checkFiles([good]);
      assert.equal(passed.ok, true);
      assert.deepEqual(passed.lines, [
        '  16 KB ready: base/lib/arm64-v8a/liba.so',
        '  32-bit, not held to 16 KB pages: base/lib/x86/liba.so',
        'good.aab: 1 of 1 64-bit native libraries ready',
      ]);

      const failed = checkFiles([good, bad]);
      assert.equal(failed.ok, false);
      assert.ok(
        failed.lines.includes(
          '  NOT 16 KB ready: lib/arm64-v8a/libold.so: a PT_LOAD segment is aligned to 4 KB',
        ),
      );
      assert.ok(failed.lines.includes('bad.apk: 0 of 1 64-bit native libraries ready'));

      assert.deepEqual(checkFiles([empty]), {
        lines: ['empty.aab: no native library found'],
        ok: false,
      });

      // A stored library off a 16 KB boundary: a fault in an APK, which the phone maps as it is;
      // none in a bundle, from which the store makes the APKs.
      const offset = [{ name: 'lib/arm64-v8a/liba.so', data: aligned64, padding: 1 }];
      const apk = checkFiles([write('offset.apk', offset)]);
      assert.equal(apk.ok, false);
      assert.match(
        apk.lines[0],
        /^ {2}NOT 16 KB ready: lib\/arm64-v8a\/liba\.so: stored uncompressed at offset \d+, not on a 16 KB boundary$/,
      );
      assert.equal(checkFiles([write('offset.aab', offset)]).ok, true);
    }));

  test('node check-16kb-alignment.mjs FILE ...: reads every file, and wants one at least', () =>
    withArchives((write) => {
      const good = write('good.aab', [
        { name: 'base/lib/arm64-v8a/liba.so', data: aligned64, deflate: true },
      ]);
      const bad = write('bad.apk', [
        { name: 'lib/arm64-v8a/libold.so', data: misaligned64, alignTo: 16384 },
      ]);
      const run = (...paths) => {
        const out = spawnSync(process.execPath, [SCRIPT, ...paths], { encoding: 'utf8' });
        // Each file's own line, the one that does not start with a library's indent.
        const files = out.stdout.split('\n').filter((line) => /^\S/.test(line));
        return { status: out.status, files, stderr: out.stderr };
      };
      assert.deepEqual(run(), {
        status: 2,
        files: [],
        stderr: 'usage: check-16kb-alignment.mjs FILE.aab|FILE.apk ...\n',
      });
      assert.deepEqual(run(good), {
        status: 0,
        files: ['good.aab: 1 of 1 64-bit native libraries ready'],
        stderr: '',
      });
      // The broken file first: a later file that passes does not make up for it.
      assert.deepEqual(run(bad, good), {
        status: 1,
        files: [
          'bad.apk: 0 of 1 64-bit native libraries ready',
          'good.aab: 1 of 1 64-bit native libraries ready',
        ],
        stderr: '',
      });
    }));
});
