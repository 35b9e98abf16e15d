// `npm run mutate [folder or file]`: the mutation runs of the app and plugins (stryker.config.mjs)
// and of the scripts (stryker.scripts.config.mjs), one after the other; a folder or file given
// narrows it to the config whose area holds it. See docs/tests.md, "Mutation testing".
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { filesToMutate, planRuns, strykerArgs } from './mutate/plan.mjs';

const root = path.resolve(import.meta.dirname, '..');
const configNames = ['stryker.config.mjs', 'stryker.scripts.config.mjs'];

const configs = [];
for (const config of configNames.filter((name) => existsSync(path.join(root, name)))) {
  const { default: options } = await import(pathToFileURL(path.join(root, config)).href);
  configs.push({ config, files: filesToMutate(options.mutate, root) });
}

const [target, ...rest] = process.argv.slice(2);
if (rest.length > 0) {
  console.error('usage: npm run mutate [-- <folder or file>]');
  process.exit(2);
}

let runs;
try {
  runs = planRuns(target, configs);
} catch (error) {
  console.error(error.message);
  process.exit(2);
}

for (const run of runs) {
  console.log(`mutate: ${run.config}${run.mutate ? ` on ${run.mutate.length} file(s)` : ''}`);
  const { status } = spawnSync('npx', strykerArgs(run), { cwd: root, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
