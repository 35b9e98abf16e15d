// Builds the two web exports once (side by side), then runs every e2e/*.e2e.mjs with node's
// test runner.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { exportCommands, root } from './harness.mjs';

const env = { ...process.env, CI: '1' };
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
/** Runs a command, its output going to ours; resolves with its exit status. */
const start = (cmd, args) =>
  new Promise((done) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env });
    child.on('error', () => done(1));
    child.on('exit', (status) => done(status ?? 1));
  });

if (!process.env.E2E_SKIP_BUILD) {
  const statuses = await Promise.all(
    Object.values(exportCommands).map((args) => start('npx', args)),
  );
  const failed = statuses.find((status) => status !== 0);
  if (failed !== undefined) process.exit(failed);
}
const dir = join(root, 'e2e');
const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(dir)
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => join(dir, f));
run(process.execPath, ['--test', '--test-concurrency=4', ...files]);
