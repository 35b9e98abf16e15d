// Mutation testing of the app (src/) and the config plugins (plugins/) against the Jest tests
// of the unit and web projects. `npm run mutate` runs it (docs/tests.md, "Mutation testing").
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const jestConfig = require('./jest.config.js');

// The slow project (the random-event exerciser, the Android build) is left out: it would make
// every mutant of the screens take minutes. Stryker's runner gives every project the one
// environment named here, wrapped in its own; this one makes each project's (scripts/mutate/).
const projects = jestConfig.projects.filter((project) => project.displayName !== 'slow');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    config: { ...jestConfig, projects, testEnvironment: './scripts/mutate/project_env.cjs' },
  },
  coverageAnalysis: 'perTest',
  // A mutant of what runs when a module is loaded (a table, a style sheet, a setting) is run
  // against every test with the module loaded afresh. Ignoring them would also run those that a
  // test loads lazily ("hybrid") against their covering tests alone, with the mutant switched on
  // only after the module had been loaded: they would survive whatever the tests check.
  ignoreStatic: false,
  mutate: ['src/**/*.{ts,tsx}', 'plugins/*.js', '!**/*.test.{ts,tsx}', '!src/test/**'],
  // A mutant that does not type-check is dropped before any test runs (a third of them).
  checkers: ['typescript'],
  tsconfigFile: 'scripts/mutate/tsconfig.json',
  // Reruns test only the mutants whose code or tests changed. The file is not committed.
  incremental: true,
  incrementalFile: 'reports/mutation/app-incremental.json',
  reporters: ['html', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/app.html' },
  // Test runners and type checkers together; the machine is shared.
  concurrency: 6,
  // The build outputs (git-ignored); the leading slash keeps src/platform/android/ in.
  ignorePatterns: ['/dist', '/dist-*', '/android', '/ios', '/.bench', '/e2e/artifacts', '/.expo'],
  // Only the files mutated get `// @ts-nocheck`; the HTML fixtures are no Babel input.
  disableTypeChecks: '{src,plugins}/**/*.{js,ts,tsx}',
  tempDirName: '.stryker-tmp',
};
