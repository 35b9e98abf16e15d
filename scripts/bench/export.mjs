// Runs `expo export` for one platform and measures what it produced.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { sourcesOf } from './composition.mjs';
import { FONT_EXTENSIONS, fontKind } from './fonts.mjs';

/**
 * `expo export --platform <platform>` of the project in `projectDir` into `outDir`, with the
 * Expo CLI of `root`'s node_modules. Resolves to the seconds it took; rejects with the tail of
 * the CLI's output when it fails.
 */
// Stryker disable all: it starts the Expo CLI's export, a build of minutes, which `npm run bench` runs and no unit test does
export function runExport({
  root,
  projectDir,
  platform,
  outDir,
  sourceMaps = false,
  bytecode = true,
  env = {},
}) {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  if (!bytecode) args.push('--no-bytecode');
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve((Date.now() - started) / 1000);
      else {
        const tail = output.trim().split('\n').slice(-30).join('\n');
        reject(new Error(`expo export --platform ${platform} in ${projectDir} failed:\n${tail}`));
      }
    });
  });
}
// Stryker restore all

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else yield path;
  }
}

/** The export's JS without the source-map comments that `--source-maps` appends. */
export function withoutMapComments(js) {
  return js.replace(/(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');
}

/**
 * Figures of one export folder: the bundle (Hermes bytecode for Android, JS and its gzipped
 * size for web), the assets (every file that is not JS, HTML, JSON or a source map) and the
 * fonts among them with their kind (icon or text).
 */
export function measureExport(dir) {
  // Android assets are stored under their hash alone; metadata.json gives their extensions.
  const extOf = new Map();
  const metadataPath = join(dir, 'metadata.json');
  if (existsSync(metadataPath)) {
    const metadata = JSON.parse(readFileSync(metadataPath, 'utf8'));
    for (const files of Object.values(metadata.fileMetadata ?? {})) {
      for (const asset of files.assets ?? []) extOf.set(join(dir, asset.path), asset.ext);
    }
  }
  const figures = {
    hermesBytes: 0,
    jsBytes: 0,
    jsGzipBytes: 0,
    bundles: [],
    assetBytes: 0,
    assetCount: 0,
    fonts: [],
  };
  for (const path of walk(dir)) {
    const ext = (extname(path).slice(1) || extOf.get(path) || '').toLowerCase();
    const name = relative(dir, path);
    if (ext === 'map' || ext === 'html' || ext === 'json') continue;
    if (ext === 'hbc') {
      figures.hermesBytes += statSync(path).size;
      figures.bundles.push(name);
    } else if (ext === 'js') {
      const js = Buffer.from(withoutMapComments(readFileSync(path, 'utf8')));
      figures.jsBytes += js.length;
      figures.jsGzipBytes += gzipSync(js, { level: 9 }).length;
      figures.bundles.push(name);
    } else {
      const bytes = readFileSync(path);
      figures.assetBytes += bytes.length;
      figures.assetCount += 1;
      if (FONT_EXTENSIONS.includes(ext)) {
        figures.fonts.push({ file: name, ext, bytes: bytes.length, ...fontKind(bytes) });
      }
    }
  }
  return figures;
}

/**
 * Where the bundler took the libraries of a web bundle of `projectDir` from, read from its
 * source map (which names sources from the project folder: "/../x"): the node_modules paths,
 * and those outside `nodeModules` (a real path: the bundler resolves links).
 */
export function librarySources(mapPath, projectDir, nodeModules) {
  const sources = sourcesOf(JSON.parse(readFileSync(mapPath, 'utf8')));
  const libraries = sources
    .filter((s) => s.includes('/node_modules/'))
    .map((s) => resolve(projectDir, s.replace(/^\/+/, '')));
  return {
    modules: sources.length,
    libraries: libraries.length,
    outside: libraries.filter((s) => !s.startsWith(nodeModules + '/')),
  };
}
