// StrykerJS over scripts/, run against the scripts' own `node --test` files with Stryker's
// command runner: `npx stryker run stryker.scripts.config.mjs`. The command runner runs its
// whole command for every mutant, so a run narrowed to one folder runs that folder's tests
// only: `STRYKER_SCRIPTS=pipeline npx stryker run stryker.scripts.config.mjs` (or bench, docs,
// images, or top for the files in scripts/ itself, whose tests are `scripts/*.test.mjs`).

/** The folders of scripts/ with tests of their own, and the tests that cover each. */
const FOLDERS = ['pipeline', 'bench', 'docs', 'images'];

/** Left unmutated: the tests and their fixtures; the stubs of the JVM checks; the picture
 * writers that another change moves into scripts/images/; the drivers that only start a
 * build, a browser, Jest, npm audit or expo-doctor and print what the modules they import
 * decide: `npm test` runs them (the bench, the audit, the doctor), or a developer does. */
const NOT_MUTATED = [
  '!scripts/**/*.test.mjs',
  '!scripts/**/fixtures/**',
  '!scripts/jvm/**',
  '!scripts/make-assets.mjs',
  '!scripts/store-assets.mjs',
  '!scripts/screenshots.mjs',
  '!scripts/preview_shots.mjs',
  // Draws the docs' pictures of the launcher icon and the splash screen for make-assets.mjs; no
  // test draws them yet.
  '!scripts/images/previews.mjs',
  '!scripts/monkey.mjs',
  '!scripts/bench.mjs',
  '!scripts/audit.mjs',
  '!scripts/doctor.mjs',
];

const folder = process.env.STRYKER_SCRIPTS || null;
if (folder && folder !== 'top' && !FOLDERS.includes(folder)) {
  throw new Error(`STRYKER_SCRIPTS names no folder of scripts/: ${folder}`);
}
const mutated = { top: 'scripts/*.mjs' }[folder] ?? `scripts/${folder ?? '**'}/*.mjs`;
const tests = {
  all: 'scripts/**/*.test.mjs',
  top: 'scripts/*.test.mjs',
  ...Object.fromEntries(FOLDERS.map((f) => [f, `scripts/${f}/*.test.mjs`])),
}[folder ?? 'all'];
const name = folder ? `scripts-${folder}` : 'scripts';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'command',
  commandRunner: { command: `node --test "${tests}"` },
  // The docs' tests list the repository's files with `git ls-files`; the sandbox is a copy of
  // the work tree, so it is made a repository of its own once, before the first run.
  buildCommand: 'bash scripts/stryker-sandbox.sh',
  mutate: [mutated, ...NOT_MUTATED],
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
