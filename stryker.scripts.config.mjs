// StrykerJS over scripts/, run against the scripts' own `node --test` files with Stryker's
// command runner. The command runner runs its whole command for every mutant and knows no
// coverage, so a run is one part of scripts/ with the tests of that part:
//   STRYKER_SCRIPTS=pipeline npx stryker run stryker.scripts.config.mjs
// (the parts are the keys of PARTS). Without STRYKER_SCRIPTS every mutant of scripts/ runs
// every test of scripts/, about 18 s a mutant: hours; run the parts one after the other instead.

/** The parts of scripts/: what each mutates, and the tests that cover it. */
export const PARTS = {
  pipeline: { mutate: 'scripts/pipeline/*.mjs', tests: 'scripts/pipeline/*.test.mjs' },
  // The bench's reckoning, tested in seconds by bench.test.mjs.
  bench: {
    mutate: 'scripts/bench/{budgets,composition,export,floor,fonts,settings,summary}.mjs',
    tests: 'scripts/bench/bench.test.mjs',
  },
  docs: { mutate: 'scripts/docs/*.mjs', tests: 'scripts/docs/*.test.mjs' },
  images: { mutate: 'scripts/images/*.mjs', tests: 'scripts/images/*.test.mjs' },
  // The files of scripts/ itself: what `npm run audit` and `npm run doctor` decide.
  top: { mutate: 'scripts/*.mjs', tests: 'scripts/*.test.mjs' },
  // How `npm run mutate` picks its runs.
  mutate: { mutate: 'scripts/mutate/*.mjs', tests: 'scripts/mutate/*.test.mjs' },
};

/** Left unmutated: the tests and their fixtures; the stubs of the JVM checks; the picture
 * writers, which draw with chromium and sharp; the drivers that only start a build, a browser,
 * Jest, Stryker, npm audit or expo-doctor and print what the modules they import decide:
 * `npm test` runs them (the bench, the audit, the doctor), or a developer does. */
export const NOT_MUTATED = [
  '!scripts/**/*.test.mjs',
  '!scripts/**/fixtures/**',
  '!scripts/jvm/**',
  '!scripts/images/make-assets.mjs',
  '!scripts/images/store-assets.mjs',
  '!scripts/images/screenshots.mjs',
  '!scripts/images/preview_shots.mjs',
  '!scripts/mutate.mjs',
  // Draws the docs' pictures of the launcher icon and the splash screen for make-assets.mjs; no
  // test draws them yet.
  '!scripts/images/previews.mjs',
  // What the bench measures in chromium: their functions that run in the page would be
  // instrumented too, and the page has no Stryker to call.
  '!scripts/bench/{android_load,first_push,startup}.mjs',
  '!scripts/monkey.mjs',
  '!scripts/bench.mjs',
  '!scripts/audit.mjs',
  '!scripts/doctor.mjs',
];

const part = process.env.STRYKER_SCRIPTS || null;
if (part && !(part in PARTS)) {
  throw new Error(
    `STRYKER_SCRIPTS names no part of scripts/: ${part} (${Object.keys(PARTS).join(', ')})`,
  );
}
const { mutate, tests } = part
  ? PARTS[part]
  : { mutate: 'scripts/**/*.mjs', tests: 'scripts/**/*.test.mjs' };
const name = part ? `scripts-${part}` : 'scripts';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'command',
  commandRunner: { command: `node --test "${tests}"` },
  // The docs' tests list the repository's files with `git ls-files`; the sandbox is a copy of
  // the work tree, so it is made a repository of its own once, before the first run.
  buildCommand: 'bash scripts/stryker-sandbox.sh',
  mutate: [mutate, ...NOT_MUTATED],
  ignorePatterns: [
    '/dist',
    '/dist-*',
    '/android',
    '/ios',
    '/.expo',
    '/.bench',
    '/reports',
    '/e2e/artifacts',
  ],
  concurrency: 4,
  incremental: true,
  incrementalFile: `reports/stryker-incremental-${name}.json`,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${name}.html` },
  jsonReporter: { fileName: `reports/mutation/${name}.json` },
  tempDirName: `.stryker-tmp/${name}`,
  cleanTempDir: 'always',
};
