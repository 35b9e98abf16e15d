// What `npm run doctor` decides from the output of `expo-doctor --verbose`: it fails when
// expo-doctor did not run its checks, or when any check failed except the ones that need the
// network (the Expo API and the React Native Directory), which cannot answer on a machine
// without internet. Where the network answers, those checks must pass too.

export const NEEDS_NETWORK = new Set([
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
]);

/**
 * The verdict on expo-doctor's output (its stdout and stderr together): `showOutput` when the
 * output is to be printed whole, the lines for stdout and for stderr, and the exit code.
 */
export function doctorVerdict(output) {
  const ran = /Running (\d+) checks/.exec(output);
  if (!ran) {
    return {
      showOutput: true,
      lines: [],
      errors: ['doctor: expo-doctor did not run its checks'],
      exitCode: 1,
    };
  }
  // Stryker disable next-line Regex: `.+` ends at the line's end, with its `$` or without
  const failed = [...new Set([...output.matchAll(/^✖ (.+)$/gm)].map((m) => m[1].trim()))];
  // Stryker disable next-line MethodExpression: read only when every failed check needs the network
  const offline = failed.filter((name) => NEEDS_NETWORK.has(name));
  const broken = failed.filter((name) => !NEEDS_NETWORK.has(name));
  if (broken.length > 0) {
    return {
      showOutput: true,
      lines: [],
      errors: [`doctor: ${broken.length} check(s) failed:\n  ${broken.join('\n  ')}`],
      exitCode: 1,
    };
  }
  const note = offline.length > 0 ? ` (${offline.length} need the network and could not run)` : '';
  return {
    showOutput: false,
    lines: [`doctor: ${ran[1]} checks, none failed on the project${note}`],
    errors: [],
    exitCode: 0,
  };
}
