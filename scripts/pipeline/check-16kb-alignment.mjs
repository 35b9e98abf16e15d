#!/usr/bin/env node
// Checks that the native libraries of an Android App Bundle (.aab) or APK load on devices with
// 16 KB memory pages, as the Play Store requires of apps that target Android 15 and later:
// - every PT_LOAD segment of a 64-bit library is aligned to at least 16 KB (p_align);
// - in an APK, a library stored uncompressed (loaded straight from the APK) starts at an offset
//   that is a multiple of 16 KB. A bundle's own zip layout does not matter: the Play Store
//   builds the APKs from it.
// 16 KB pages exist on 64-bit devices only, so 32-bit libraries (armeabi-v7a, x86) are listed
// but not held to it.
//
//   node scripts/pipeline/check-16kb-alignment.mjs app-release.aab [app-release.apk ...]
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadSegments } from './elf.mjs';
import { entryData, STORED, zipEntries } from './zip.mjs';

export const PAGE = 16384;
const NATIVE_LIBRARY = /(^|\/)lib\/[^/]+\/[^/]+\.so$/;

const kb = (n) => `${n / 1024} KB`;

/**
 * The archive's native libraries and what keeps each from 16 KB pages.
 * @param {Buffer} archive the bytes of the .aab or .apk
 * @param {'aab' | 'apk'} kind
 * @returns {{ name: string, bits: 32 | 64, problems: string[] }[]}
 */
export function checkArchive(archive, kind) {
  const libraries = [];
  for (const entry of zipEntries(archive)) {
    if (!NATIVE_LIBRARY.test(entry.name)) continue;
    const { bits, loadAlignments } = loadSegments(entryData(archive, entry));
    const problems = [];
    if (bits === 64) {
      if (loadAlignments.length === 0) problems.push('has no PT_LOAD segment');
      for (const align of loadAlignments) {
        if (align < PAGE) problems.push(`a PT_LOAD segment is aligned to ${kb(align)}`);
      }
      if (kind === 'apk' && entry.method === STORED && entry.dataOffset % PAGE !== 0) {
        problems.push(`stored uncompressed at offset ${entry.dataOffset}, not on a 16 KB boundary`);
      }
    }
    libraries.push({ name: entry.name, bits, problems });
  }
  return libraries;
}

/** Checks each file; returns the report's lines and whether every library passed. */
export function checkFiles(paths) {
  const lines = [];
  let ok = true;
  for (const path of paths) {
    // Stryker disable next-line StringLiteral: any kind but 'apk' is read as a bundle
    const kind = path.endsWith('.apk') ? 'apk' : 'aab';
    const libraries = checkArchive(readFileSync(path), kind);
    if (libraries.length === 0) {
      // A check that found nothing to check would pass for the wrong reason.
      lines.push(`${basename(path)}: no native library found`);
      ok = false;
      continue;
    }
    for (const { name, bits, problems } of libraries) {
      if (bits === 32) lines.push(`  32-bit, not held to 16 KB pages: ${name}`);
      else if (problems.length === 0) lines.push(`  16 KB ready: ${name}`);
      else lines.push(...problems.map((problem) => `  NOT 16 KB ready: ${name}: ${problem}`));
    }
    const failed = libraries.filter((l) => l.problems.length > 0).length;
    const checked = libraries.filter((l) => l.bits === 64).length;
    lines.push(
      `${basename(path)}: ${checked - failed} of ${checked} 64-bit native libraries ready`,
    );
    if (failed > 0) ok = false;
  }
  return { lines, ok };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const paths = process.argv.slice(2);
  if (paths.length === 0) {
    console.error('usage: check-16kb-alignment.mjs FILE.aab|FILE.apk ...');
    process.exit(2);
  }
  const { lines, ok } = checkFiles(paths);
  console.log(lines.join('\n'));
  process.exit(ok ? 0 : 1);
}
