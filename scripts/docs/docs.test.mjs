// The README and the pages of docs/ point only at what exists: every relative link and anchor,
// every file or folder of the repository they name, every `npm run` script.
// Run with `node --test "scripts/docs/*.test.mjs"`.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  anchors,
  brokenLinks,
  missingPaths,
  missingScripts,
  pathExists,
  pathMentions,
  slug,
} from './references.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const pages = [
  join(ROOT, 'README.md'),
  ...readdirSync(join(ROOT, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => join(ROOT, 'docs', f)),
];
const scripts = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts;
const files = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' })
  .split('\n')
  .filter(Boolean);
// The repository's own top-level entries, and the installed packages.
const topLevel = new Set(['node_modules', ...files.map((path) => path.split('/')[0])]);

describe('the README and docs/', () => {
  test('every page of docs/ is listed in the README', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    for (const page of pages.slice(1)) {
      const name = `docs/${page.split('/').pop()}`;
      assert.ok(readme.includes(`](${name})`), `${name} is not linked from the README`);
    }
  });

  for (const page of pages) {
    const name = page.slice(ROOT.length + 1);
    test(`${name}: links, named files and scripts exist`, () => {
      assert.deepEqual(
        [
          ...brokenLinks(page, ROOT),
          ...missingPaths(page, ROOT, topLevel, files),
          ...missingScripts(page, scripts),
        ],
        [],
      );
    });
  }
});

describe('the reference checks', () => {
  test("anchors are GitHub's, repeated headings numbered", () => {
    assert.equal(slug("The browser's back button"), 'the-browsers-back-button');
    assert.equal(slug('What `npm test` runs'), 'what-npm-test-runs');
    assert.equal(
      slug('From clone to a signed bundle, in order'),
      'from-clone-to-a-signed-bundle-in-order',
    );
    assert.deepEqual(
      [...anchors('# A\n## Notes\n```\n# not a heading\n```\n## Notes\n')],
      ['a', 'notes', 'notes-1'],
    );
  });

  test('a renamed file, a wrong anchor and a missing script are each found', () => {
    const dir = mkdtempSync(join(tmpdir(), 'docs-test-'));
    try {
      mkdirSync(join(dir, 'docs'));
      mkdirSync(join(dir, 'src'));
      writeFileSync(join(dir, 'src/app.ts'), '');
      writeFileSync(join(dir, 'docs/other.md'), '# Other\n\n## Its part\n');
      const page = join(dir, 'docs/page.md');
      writeFileSync(
        page,
        [
          '# Page',
          'See [other](other.md#its-part), [gone](gone.md), [bad anchor](other.md#nope),',
          '[here](#page), <img src="../src/app.ts" /> and [the web](https://example.org/x).',
          'Code: `src/app.ts`, `src/renamed.ts`, `src/**/*.ts`, `~/.gradle/x.json`, `android/app`,',
          '`app.ts`, `gone.ts` and `settings.gradle.kts`.',
          '```',
          'src/missing/     a folder of the layout',
          '```',
          'Run `npm run build`, `npm run absent -- --flag` and `npm test`.',
        ].join('\n'),
      );
      assert.deepEqual(brokenLinks(page, dir), [
        'docs/page.md: gone.md: no such file',
        'docs/page.md: other.md#nope: no such heading',
      ]);
      const top = new Set(['docs', 'src']);
      assert.deepEqual(pathMentions(readFileSync(page, 'utf8'), top).sort(), [
        'app.ts',
        'gone.ts',
        'src/**/*.ts',
        'src/app.ts',
        'src/missing/',
        'src/renamed.ts',
      ]);
      assert.deepEqual(missingPaths(page, dir, top, ['src/app.ts']), [
        'src/renamed.ts: no such file or folder',
        'gone.ts: no such file or folder',
        'src/missing/: no such file or folder',
      ]);
      assert.deepEqual(missingScripts(page, { build: '', test: '' }), [
        'npm run absent: no such script in package.json',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('an anchor is checked only into a Markdown page: into anything else it is refused', () => {
    const dir = mkdtempSync(join(tmpdir(), 'docs-test-'));
    try {
      mkdirSync(join(dir, 'docs'));
      mkdirSync(join(dir, 'scripts'));
      for (const file of ['docs/other.md', 'scripts/run.sh', 'scripts/check.mjs']) {
        writeFileSync(join(dir, file), '# Other\n\n## Its part\n');
      }
      const links = [
        ['[a part](other.md#its-part)', null],
        ['[none](other.md#elsewhere)', 'no such heading'],
        ['[this page](#page)', null],
        ['[not here](#elsewhere)', 'no such heading'],
        ['[a line](../scripts/run.sh#L10)', 'an anchor into what is not a Markdown page'],
        ['[lines](../scripts/run.sh#L10-L12)', 'an anchor into what is not a Markdown page'],
        ['[a name](../scripts/check.mjs#its-part)', 'an anchor into what is not a Markdown page'],
        ['[a folder](../scripts/#its-part)', 'an anchor into what is not a Markdown page'],
        // HTML links come after the Markdown ones.
        ['<a href="../scripts/check.mjs#L3">', 'an anchor into what is not a Markdown page'],
      ];
      const page = join(dir, 'docs/page.md');
      writeFileSync(page, ['# Page', ...links.map(([link]) => `See ${link}.`)].join('\n'));
      const target = (link) => /\]\(([^)]+)\)|href="([^"]+)"/.exec(link).slice(1).find(Boolean);
      assert.deepEqual(
        brokenLinks(page, dir),
        links
          .filter(([, reason]) => reason)
          .map(([link, reason]) => `docs/page.md: ${target(link)}: ${reason}`),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('each way a page writes a link is read, and what only looks like one is not', () => {
    const dir = mkdtempSync(join(tmpdir(), 'docs-test-'));
    try {
      mkdirSync(join(dir, 'docs'));
      const page = join(dir, 'docs/page.md');
      const cases = [
        ['[a](gone.md "Its title")', true],
        ['[a](gone.md  "Its title")', true],
        ['[a](./no:such.md)', true],
        ['```sh\n[a](gone.md)\n```', false],
        ['```\n[a](gone.md)\n```', false],
        ['```\na ``` b\n[a](gone.md)\n```', false],
        ['Inline ```x``` here\n[a](gone.md)\n```\ncode\n```', true],
        ['`[a](gone.md)`', false],
        ['`see [a](gone.md) here`', false],
      ];
      for (const [text, read] of cases) {
        writeFileSync(page, `# Page\n\n${text}\n`);
        const found = brokenLinks(page, dir).map((line) => line.replace(/^docs\/page\.md: /, ''));
        assert.deepEqual(
          found,
          read ? [`${text.match(/\]\(([^ )]+)/)[1]}: no such file`] : [],
          text,
        );
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('headings are read at the start of a line only, their text without the spaces around it', () => {
    assert.deepEqual(
      [...anchors('# Page\nText with # a hash\n##  Two spaces\n')],
      ['page', 'two-spaces'],
    );
  });

  test('each way a page names a path is read, and what only looks like one is not', () => {
    const top = new Set(['src']);
    const cases = [
      ['```sh\nsrc/in-a-block.ts\n```', ['src/in-a-block.ts']],
      ['```\nsrc/a.ts ``` src/b.ts\n```', ['src/a.ts', 'src/b.ts']],
      ['    src/indented.ts', ['src/indented.ts']],
      ['Prose    src/mid-line.ts', []],
      [' src/one-space.ts', []],
      ['`src/dots.ts...`', ['src/dots.ts']],
      ['`ci.yml`, `shot.jpg` and `we@home.md`', ['ci.yml', 'shot.jpg']],
      ['Inline ```x``` here\nsrc/prose.ts\n```\nsrc/block.ts\n```', ['src/block.ts']],
    ];
    for (const [text, paths] of cases) assert.deepEqual(pathMentions(text, top), paths, text);
  });

  test('a path with * and ** names what the repository holds, and nothing else', () => {
    const dir = mkdtempSync(join(tmpdir(), 'docs-test-'));
    try {
      for (const folder of ['src/a/b', 'src/c']) mkdirSync(join(dir, folder), { recursive: true });
      for (const file of ['src/app.ts', 'src/a/b/deep.ts', 'src/c/other.md']) {
        writeFileSync(join(dir, file), '');
      }
      const cases = [
        ['src/app.ts', true],
        ['src/*.ts', true],
        ['src/*/', true],
        ['src/**/app.ts', true],
        ['src/**/deep.ts', true],
        ['src/**/b/*.ts', true],
        ['src/a.b/*', false],
        ['src/*.nope', false],
        ['src/**/nope.ts', false],
        ['src/**/other.ts', false],
        ['src/app.ts/*', false],
        ['other/**/*.ts', false],
      ];
      for (const [path, exists] of cases) assert.equal(pathExists(dir, path), exists, path);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('`npm test` is a script a page names', () => {
    const dir = mkdtempSync(join(tmpdir(), 'docs-test-'));
    try {
      const page = join(dir, 'page.md');
      for (const [text, missing] of [
        ['Run `npm test`.', ['npm run test: no such script in package.json']],
        ['Run `npm testing-tool`.', []],
        ['Run `npm run build`.', []],
      ]) {
        writeFileSync(page, text);
        assert.deepEqual(missingScripts(page, { build: '' }), missing, text);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
