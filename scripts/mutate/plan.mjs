// Which mutation runs `npm run mutate` makes: each config in turn, or, given a folder or a
// file, only the config whose files hold it, narrowed to those files.
import { globSync } from 'node:fs';
import path from 'node:path';

/** The files a config's `mutate` globs name (a glob led by "!" leaves files out), sorted. */
export function filesToMutate(patterns, cwd) {
  const include = patterns.filter((pattern) => !pattern.startsWith('!'));
  const exclude = patterns.filter((pattern) => pattern.startsWith('!')).map((p) => p.slice(1));
  return globSync(include, { cwd, exclude })
    .map((file) => file.split(path.sep).join('/'))
    .sort();
}

/** A folder or file as the command line gives it, as a path from the project's root. */
export function normalizeTarget(target) {
  const normalized = path.posix.normalize(target.split(path.sep).join('/')).replace(/\/+$/, '');
  if (normalized === '.' || normalized.startsWith('../') || path.posix.isAbsolute(normalized)) {
    throw new Error(`"${target}" is not a folder or file inside the project`);
  }
  return normalized;
}

/**
 * The runs to make: `configs` is each config's file and the files it mutates, in the order to
 * run them (with `env`, the settings that pick one part of a config). With no target, every config runs whole; with one, the first config that mutates
 * files at or under it runs on those files alone (Stryker's `--mutate`).
 */
export function planRuns(target, configs) {
  // A config in parts (the scripts') is one entry a part, each with the settings that pick it.
  const run = ({ config, env }, mutate) => (env ? { config, env, mutate } : { config, mutate });
  if (target === undefined) return configs.map((entry) => run(entry, undefined));
  const at = normalizeTarget(target);
  for (const entry of configs) {
    const mutate = entry.files.filter((file) => file === at || file.startsWith(`${at}/`));
    if (mutate.length > 0) return [run(entry, mutate)];
  }
  const areas = [...new Set(configs.map(({ config }) => config))].join(', ');
  throw new Error(`No mutation config (${areas}) mutates a file at or under "${at}"`);
}

/** Stryker's command line for a run. */
export function strykerArgs({ config, mutate }) {
  return ['stryker', 'run', config, ...(mutate ? ['--mutate', mutate.join(',')] : [])];
}
