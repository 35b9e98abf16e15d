// The start-up reckoning in a real browser: the modules evaluated before the first paint are
// counted at the paint, not once the bench notices it. Run with `node --test "scripts/bench/*.test.mjs"`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { downloadedJs, evaluatedBeforePaint } from './startup.mjs';
import { launchBrowser, serveDir } from '../../e2e/harness.mjs';

// A bundle laid out as Metro lays one out (a module per line, each defined by `__d(function`):
// module 0 draws the row; module 1 is deferred to the task after the frame that paints it.
const bundle = [
  'var factories = {}; var define = function (f, id) { factories[id] = f; };',
  'var run = function (id) { factories[id](); }; var __d = define;',
  "__d(function () { var row = document.createElement('div'); row.id = 'row'; row.textContent = 'Le Desk'; document.body.appendChild(row); }, 0);",
  '__d(function () { window.deferred = true; }, 1);',
  'run(0); requestAnimationFrame(function () { setTimeout(function () { run(1); }, 0); });',
  '',
].join('\n');

test('counts what ran before the paint, and apart what had run when the bench noticed it', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><body><script src="/app.js"></script>');
  writeFileSync(join(dir, 'app.js'), bundle);
  const server = await serveDir(dir);
  t.after(() => server.close());
  const browser = await launchBrowser();
  t.after(() => browser.close());

  const { atPaint, noticed, downloaded } = await evaluatedBeforePaint(
    browser,
    server.baseUrl,
    dir,
    '#row',
    {
      timeoutMs: 20_000,
    },
  );

  assert.deepEqual([atPaint.modules, atPaint.evaluated], [2, 1]);
  assert.deepEqual([noticed.modules, noticed.evaluated], [2, 2]);
  const factory = bundle.split('\n')[2];
  const bytes = factory.slice('__d('.length, factory.lastIndexOf('}') + 1).length;
  assert.equal(atPaint.evaluatedBytes, bytes);
  assert.deepEqual(atPaint.packages, { '(unmapped)': 1 });
  assert.deepEqual(downloaded.files, ['/app.js']);
});

test("counts the export's JavaScript among the downloads, each file once, gzipped", (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-downloads-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, 'js'));
  const entry = 'var a = 1;'.repeat(100);
  writeFileSync(join(dir, 'js/index.js'), entry);
  writeFileSync(join(dir, 'js/chunk.js'), 'var b = 2;');
  writeFileSync(join(dir, 'index.html'), '<script src="/js/index.js"></script>');
  const downloaded = downloadedJs(dir, [
    'http://127.0.0.1:1/index.html',
    'http://127.0.0.1:1/js/index.js',
    'http://127.0.0.1:1/js/index.js',
    'http://127.0.0.1:1/js/other.js',
    undefined,
  ]);
  assert.deepEqual(downloaded, {
    files: ['/js/index.js'],
    gzipBytes: gzipSync(entry, { level: 9 }).length,
  });
});
