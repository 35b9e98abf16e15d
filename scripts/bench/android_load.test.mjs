// The load of an Android bundle in a VM, and its run up to the first commit of its first render:
// which module factories run, and by which package.
// Run with `node --test "scripts/bench/*.test.mjs"`.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { evaluatedAtFirstCommit, evaluatedAtLoad } from './android_load.mjs';

/** A bundle laid out as Metro lays one out, a module a line, with a map naming each line. */
function bundleFile(t, modules, tail) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-android-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const lines = modules.map(
    ({ body, deps }, id) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`,
  );
  const path = join(dir, 'index.js');
  writeFileSync(path, [...lines, tail, ''].join('\n'));
  // Line n maps to source n: 'AAAA' for the first line, 'ACAA' (source + 1) for each next one.
  const map = {
    version: 3,
    sources: modules.map((m) => `/p/node_modules/${m.package}/index.js`),
    mappings: modules.map((_, n) => (n === 0 ? 'AAAA' : 'ACAA')).join(';'),
  };
  writeFileSync(`${path}.map`, JSON.stringify(map));
  return path;
}

test('counts the factories that ran by the end of the load, not those required later', (t) => {
  const path = bundleFile(
    t,
    [
      { package: 'app', deps: [1, 2], body: 'r(d[0]); e.later = function () { return r(d[1]); };' },
      {
        package: 'native-face',
        deps: [],
        // What React Native reads of the native side as it loads, and a call left unanswered.
        body:
          'var width = g.nativeModuleProxy.DeviceInfo.getConstants().Dimensions.window.width;' +
          "if (width !== 412) throw new Error('no window'); g.__turboModuleProxy('Ads').init().then(function () {});",
      },
      { package: 'navigation', deps: [], body: 'e.stack = true;' },
    ],
    '__r(0);',
  );
  const load = evaluatedAtLoad(path);
  assert.equal(load.error, null);
  assert.deepEqual([load.modules, load.evaluated], [3, 2]);
  assert.deepEqual(load.packages, { app: 1, 'native-face': 1 });
  assert.deepEqual(load.sources, ['app/index.js', 'native-face/index.js']);
});

test('tells where a load stopped', (t) => {
  const path = bundleFile(
    t,
    [{ package: 'app', deps: [], body: "throw new Error('native module missing');" }],
    '__r(0);',
  );
  const load = evaluatedAtLoad(path);
  assert.match(load.error, /native module missing/);
  assert.equal(load.evaluated, 1);
});

/**
 * An app as the VM sees one: its entry registers the app registry, whose runApplication renders
 * in a task of the runtime scheduler; the render requires a module in a microtask, commits, then
 * requires one more module after the commit, in a timer.
 */
const renderingApp = (render) => [
  {
    package: 'app',
    deps: [1, 2, 3],
    body:
      "g.RN$registerCallableModule('AppRegistry', function () { return { runApplication: function (key, params) {" +
      `  if (key !== 'main' || params.rootTag !== 1) throw new Error('not the app');` +
      `  ${render}` +
      '} }; });',
  },
  { package: 'renderer', deps: [], body: 'e.rendered = true;' },
  { package: 'effects', deps: [], body: 'e.effect = true;' },
  { package: 'unused', deps: [], body: '' },
];

test('counts the factories that ran up to the first commit, the microtasks and timers before it included', async (t) => {
  const render =
    'var s = g.nativeRuntimeScheduler; s.unstable_scheduleCallback(s.unstable_NormalPriority, function () {' +
    '  var ui = g.nativeFabricUIManager; var set = ui.createChildSet(1);' +
    "  ui.appendChildToSet(set, ui.createNode(1, 'RCTView', 1, {}));" +
    '  g.queueMicrotask(function () { r(d[0]); ui.completeRoot(1, set); g.setTimeout(function () { r(d[1]); }, 0); });' +
    '});';
  const path = bundleFile(t, renderingApp(render), '__r(0);');
  const run = await evaluatedAtFirstCommit(path);
  assert.equal(run.error, null);
  assert.deepEqual(run.sources, ['app/index.js', 'renderer/index.js']);
  assert.equal(evaluatedAtLoad(path).evaluated, 1);
});

test('tells when the first render does not commit', async (t) => {
  const path = bundleFile(t, renderingApp('r(d[0]);'), '__r(0);');
  const run = await evaluatedAtFirstCommit(path, { timeoutMs: 50 });
  assert.match(run.error, /no commit within 50 ms/);
  assert.equal(run.evaluated, 2);
});
