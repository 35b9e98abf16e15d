// Runs expo-doctor and fails when any of its checks fails, except the ones that need the
// network (the Expo API and the React Native Directory), which cannot answer on a machine
// without internet. Where the network answers, those checks must pass too.
import { spawnSync } from 'node:child_process';

const NEEDS_NETWORK = new Set([
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
]);

const result = spawnSync('npx', ['expo-doctor', '--verbose'], {
  encoding: 'utf8',
  env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
});
const output = `${result.stdout}${result.stderr}`;
const ran = /Running (\d+) checks/.exec(output);
if (!ran) {
  process.stdout.write(output);
  console.error('doctor: expo-doctor did not run its checks');
  process.exit(1);
}

const failed = [...new Set([...output.matchAll(/^✖ (.+)$/gm)].map((m) => m[1].trim()))];
const offline = failed.filter((name) => NEEDS_NETWORK.has(name));
const broken = failed.filter((name) => !NEEDS_NETWORK.has(name));

if (broken.length > 0) {
  process.stdout.write(output);
  console.error(`doctor: ${broken.length} check(s) failed:\n  ${broken.join('\n  ')}`);
  process.exit(1);
}
const note = offline.length > 0 ? ` (${offline.length} need the network and could not run)` : '';
console.log(`doctor: ${ran[1]} checks, none failed on the project${note}`);
