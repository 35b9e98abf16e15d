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

// The scripts' config runs one part of scripts/ at a time (STRYKER_SCRIPTS picks it): without
// one, every mutant would run every test of scripts/.
const configs = [];
for (const config of configNames.filter((name) => existsSync(path.join(root, name)))) {
  const loaded = await import(pathToFileURL(path.join(root, config)).href);
  if (!loaded.PARTS) {
    configs.push({ config, files: filesToMutate(loaded.default.mutate, root) });
    continue;
  }
  for (const [part, { mutate }] of Object.entries(loaded.PARTS)) {
    const files = filesToMutate([mutate, ...loaded.NOT_MUTATED], root);
    configs.push({ config, env: { STRYKER_SCRIPTS: part }, files });
  }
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
  const part = run.env ? ` (${run.env.STRYKER_SCRIPTS})` : '';
  console.log(
    `mutate: ${run.config}${part}${run.mutate ? ` on ${run.mutate.length} file(s)` : ''}`,
  );
  const env = { ...process.env, ...run.env };
  const { status } = spawnSync('npx', strykerArgs(run), { cwd: root, stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
}
