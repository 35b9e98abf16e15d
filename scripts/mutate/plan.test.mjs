// Tests of how `npm run mutate` picks its runs from its argument, and of the files the app's
// mutation config mutates. Run with `node --test "scripts/mutate/*.test.mjs"`.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { filesToMutate, planRuns, strykerArgs } from './plan.mjs';
import appConfig from '../../stryker.config.mjs';

/**
 * Two folders up from scripts/mutate is the project's root. The real config's globs are resolved
 * from it, and so are the paths that existsSync looks up.
 */
const root = path.resolve(import.meta.dirname, '../..');

/**
 * These lists are written by hand, so planRuns is tested without touching the disk. src/ads_x.ts
 * sits beside src/ads/ to show that a folder matches only with its slash: the target src/ads takes
 * src/ads/ads_manager.ts and leaves src/ads_x.ts.
 */
const app = {
  config: 'stryker.config.mjs',
  files: ['plugins/with-ltr-layout.js', 'src/ads/ads_manager.ts', 'src/ads_x.ts', 'src/main.tsx'],
};
/**
 * scripts/bench.mjs beside scripts/bench/ is the same trap for a file and a folder that share a
 * name.
 */
const scripts = {
  config: 'stryker.scripts.config.mjs',
  files: ['scripts/bench/budgets.mjs', 'scripts/bench.mjs', 'scripts/doctor.mjs'],
};

/** The scripts' config in two of its parts, as `npm run mutate` lists them. */
const inParts = [
  {
    config: scripts.config,
    env: { STRYKER_SCRIPTS: 'pipeline' },
    files: ['scripts/pipeline/x.mjs'],
  },
  {
    config: scripts.config,
    env: { STRYKER_SCRIPTS: 'bench' },
    files: ['scripts/bench/budgets.mjs'],
  },
];

describe('the runs of npm run mutate', () => {
  // Each row is a title, the target, the configs and the runs expected. The strict deepEqual tells
  // a missing key from one set to undefined, so a whole run must carry mutate: undefined, and env
  // must be absent where its config entry has none.
  const cases = [
    [
      'no argument, the scripts in parts: one run a part, each with its setting',
      undefined,
      [app, ...inParts],
      [
        { config: app.config, mutate: undefined },
        { config: scripts.config, env: { STRYKER_SCRIPTS: 'pipeline' }, mutate: undefined },
        { config: scripts.config, env: { STRYKER_SCRIPTS: 'bench' }, mutate: undefined },
      ],
    ],
    [
      'a folder of one part of the scripts: that part alone',
      'scripts/bench',
      [app, ...inParts],
      [
        {
          config: scripts.config,
          env: { STRYKER_SCRIPTS: 'bench' },
          mutate: ['scripts/bench/budgets.mjs'],
        },
      ],
    ],
    [
      'no argument: every config, whole',
      undefined,
      [app, scripts],
      [
        { config: app.config, mutate: undefined },
        { config: scripts.config, mutate: undefined },
      ],
    ],
    [
      'no argument, no scripts config',
      undefined,
      [app],
      [{ config: app.config, mutate: undefined }],
    ],
    [
      'a folder of the app',
      'src/ads',
      [app, scripts],
      [{ config: app.config, mutate: ['src/ads/ads_manager.ts'] }],
    ],
    [
      'a folder written with ./ and a slash',
      './plugins/',
      [app, scripts],
      [{ config: app.config, mutate: ['plugins/with-ltr-layout.js'] }],
    ],
    [
      'an area whole',
      'src',
      [app, scripts],
      [{ config: app.config, mutate: ['src/ads/ads_manager.ts', 'src/ads_x.ts', 'src/main.tsx'] }],
    ],
    [
      'one file',
      'src/main.tsx',
      [app, scripts],
      [{ config: app.config, mutate: ['src/main.tsx'] }],
    ],
    [
      'a folder of the scripts',
      'scripts/bench',
      [app, scripts],
      [{ config: scripts.config, mutate: ['scripts/bench/budgets.mjs'] }],
    ],
    [
      'a file of the scripts beside a folder of its name',
      'scripts/bench.mjs',
      [app, scripts],
      [{ config: scripts.config, mutate: ['scripts/bench.mjs'] }],
    ],
  ];
  for (const [name, target, configs, runs] of cases) {
    test(name, () => assert.deepEqual(planRuns(target, configs), runs));
  }

  // The patterns tell two refusals apart: normalizeTarget rejects a path outside the project or
  // the root itself, while planRuns rejects one that no config holds. src/ad passes the first,
  // then matches nothing, because no file equals it or starts with src/ad/.
  const refusals = [
    ['a folder that only starts like one that is mutated', 'src/ad', [app, scripts], /"src\/ad"/],
    ['a folder no config mutates', 'docs', [app, scripts], /No mutation config/],
    ['a scripts folder when there is no scripts config', 'scripts', [app], /No mutation config/],
    ['a path out of the project', '../other/src', [app, scripts], /not a folder or file inside/],
    ['the whole project, named', '.', [app, scripts], /not a folder or file inside/],
  ];
  // The call is wrapped in a function so that assert.throws catches the error itself.
  for (const [name, target, configs, message] of refusals) {
    test(`refuses ${name}`, () => assert.throws(() => planRuns(target, configs), message));
  }

  // The files travel as a single argument joined by commas, after the flag.
  test('passes the narrowed files to Stryker', () => {
    assert.deepEqual(strykerArgs({ config: app.config, mutate: ['src/a.ts', 'src/b.ts'] }), [
      'stryker',
      'run',
      'stryker.config.mjs',
      '--mutate',
      'src/a.ts,src/b.ts',
    ]);
    // Without a list the flag must go too, which leaves Stryker to the config's own globs.
    assert.deepEqual(strykerArgs({ config: app.config, mutate: undefined }), [
      'stryker',
      'run',
      'stryker.config.mjs',
    ]);
  });
});

// These tests read the real config and the real tree, so moving a listed file or changing the
// globs can fail them.
describe("the app's mutation config", () => {
  // The globs are expanded once, while the suite is being set up, and every row looks in the same
  // list. Its paths have forward slashes on any platform, as the rows do.
  const files = filesToMutate(appConfig.mutate, root);
  const cases = [
    ['src/ads/ads_manager.ts', true],
    ['src/views/home_webview.tsx', true],
    ['src/main.tsx', true],
    ['plugins/with-release-signing.js', true],
    ['src/ads/ads_manager.test.ts', false],
    ['src/platform/web/web_frame.test.tsx', false],
    ['src/test/fake_platform.tsx', false],
    ['src/test/monkey/pace.ts', false],
    ['plugins/test/expo_template.ts', false],
    ['plugins/with-release-signing.test.ts', false],
    ['modules/web-storage/index.ts', false],
  ];
  for (const [file, mutated] of cases) {
    test(`${mutated ? 'mutates' : 'leaves alone'} ${file}`, () => {
      // A file that was renamed or deleted would also be missing from the list, so a row expecting
      // false would go on passing without testing anything. This check makes such a row fail
      // instead.
      assert.ok(existsSync(path.join(root, file)), `${file} is a file of the project`);
      assert.equal(files.includes(file), mutated);
    });
  }
});
