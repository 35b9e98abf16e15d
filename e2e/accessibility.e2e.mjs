// axe-core on every screen of the web preview: no serious or critical violation. The reader's
// frame holds the newspaper's page, not the app's: axe looks at the frame element (its title)
// but not into it.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import { root } from './harness.mjs';
import { openWithFixtures, walkScreens } from './screens.mjs';

const axeScript = join(root, 'node_modules/axe-core/axe.min.js');
const blocking = new Set(['serious', 'critical']);

/** axe's violations on the page once it is still: rule, impact and the elements at fault. */
async function violations(page) {
  // A dialog fades in: its colours and its role are final once the fade has ended.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  return page.evaluate(async () => {
    const results = await window.axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
    });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((node) => `${node.target.join(' ')}  ${node.html.slice(0, 160)}`),
    }));
  });
}

/** The findings, screen by screen, one element a line: what to fix and where. */
const report = (found) =>
  Object.entries(found)
    .flatMap(([screen, list]) => [
      `${screen}:`,
      ...list.flatMap((v) => [
        `  ${v.id} (${v.impact}): ${v.help}`,
        ...v.targets.map((target) => `    ${target}`),
      ]),
    ])
    .join('\n');

let app;
afterEach(() => app?.close());

test('no screen has a serious or critical axe violation', async (t) => {
  app = await openWithFixtures();
  const serious = {};
  const lesser = {};
  await walkScreens(app, async (screen) => {
    const found = await violations(app.page);
    const bad = found.filter((v) => blocking.has(v.impact));
    const other = found.filter((v) => !blocking.has(v.impact));
    if (bad.length) serious[screen] = bad;
    if (other.length) lesser[screen] = other;
  });
  // The lesser findings are only shown.
  for (const [screen, list] of Object.entries(lesser)) {
    for (const v of list)
      t.diagnostic(`${screen}: ${v.id} (${v.impact}) on ${v.targets.length} elements`);
  }
  assert.deepEqual(serious, {}, `axe found on these screens:\n${report(serious)}`);
});
