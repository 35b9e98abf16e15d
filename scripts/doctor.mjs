// Runs expo-doctor and fails when any of its checks fails, except the ones that need the
// network (the Expo API and the React Native Directory), which cannot answer on a machine
// without internet. Where the network answers, those checks must pass too. What it decides is
// in doctor_decision.mjs.
import { spawnSync } from 'node:child_process';

import { doctorVerdict } from './doctor_decision.mjs';

const result = spawnSync('npx', ['expo-doctor', '--verbose'], {
  encoding: 'utf8',
  env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
});
const output = `${result.stdout}${result.stderr}`;
const { showOutput, lines, errors, exitCode } = doctorVerdict(output);
if (showOutput) process.stdout.write(output);
for (const line of errors) console.error(line);
for (const line of lines) console.log(line);
process.exit(exitCode);
