#!/usr/bin/env node
// Prints the path of the merged manifest of a variant of the app module, as the Android Gradle
// plugin writes it: build/intermediates/merged_manifests/VARIANT/TASK/AndroidManifest.xml (the
// task's folder is part of the path since AGP 8; its name is the plugin's, so it is not spelled
// out here). Fails, naming what it found, when there is no such file or more than one: a check
// must read the one manifest of the build, not one of several or none.
//
//   node scripts/pipeline/find-merged-manifest.mjs APP_BUILD_DIR [VARIANT]
// (APP_BUILD_DIR: android/app/build; VARIANT: release)
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const MANIFEST = 'AndroidManifest.xml';

/** The files named AndroidManifest.xml under `dir`, as paths that start with `dir`. */
function manifestsUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .filter((p) => p === MANIFEST || p.endsWith(`${sep}${MANIFEST}`))
    .map((p) => join(dir, p))
    .sort();
}

/**
 * The one merged manifest of `variant` under `buildDir`.
 * @returns {{ ok: true, path: string } | { ok: false, reason: string }}
 */
export function findMergedManifest(buildDir, variant = 'release') {
  const intermediates = join(buildDir, 'intermediates');
  const where = join(intermediates, 'merged_manifests', variant);
  const found = manifestsUnder(where);
  if (found.length === 1) return { ok: true, path: found[0] };
  // Stryker disable next-line EqualityOperator: one was returned above
  if (found.length > 1) {
    return {
      ok: false,
      reason: `${found.length} merged manifests under ${where}: ${found.join(', ')}`,
    };
  }
  const elsewhere = manifestsUnder(intermediates).map((p) => relative(intermediates, p));
  return {
    ok: false,
    reason: `no ${MANIFEST} under ${where}; under ${intermediates}: ${
      elsewhere.join(', ') || 'none (did the build run?)'
    }`,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [buildDir, variant, ...extra] = process.argv.slice(2);
  if (!buildDir || extra.length > 0) {
    console.error('usage: find-merged-manifest.mjs APP_BUILD_DIR [VARIANT]');
    process.exit(2);
  }
  const result = findMergedManifest(buildDir, variant);
  if (result.ok) {
    console.log(result.path);
  } else {
    console.error(`No single merged manifest: ${result.reason}`);
    process.exit(1);
  }
}
