// axe-core on every screen of the web preview: no violation of any impact. The reader's
// frame holds the newspaper's page, not the app's: axe looks at the frame element (its title)
// but not into it.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import { root } from './harness.mjs';
import { openWithFixtures, walkScreens } from './screens.mjs';

const axeScript = join(root, 'node_modules/axe-core/axe.min.js');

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

test('no screen has an axe violation of any impact', async () => {
  app = await openWithFixtures();
  const found = {};
  const seen = [];
  await walkScreens(app, async (screen) => {
    seen.push(screen);
    const list = await violations(app.page);
    if (list.length) found[screen] = list;
  });
  assert.equal(seen.length, 8);
  assert.deepEqual(found, {}, `axe found on these screens:\n${report(found)}`);
});

test('the top bar is the banner, the list or the page the main content, the tabs a navigation', async () => {
  app = await openWithFixtures();
  const { page } = app;
  const banner = page.getByRole('banner');
  const main = page.getByRole('main');
  await banner.getByRole('heading', { name: 'Kalvora أخبار المغرب' }).waitFor();
  await banner.getByRole('button', { name: 'Open navigation menu' }).waitFor();
  await main.getByRole('button', { name: 'المنتخب ' }).waitFor();
  assert.equal(await main.getByRole('img', { name: 'Advertisement' }).count(), 3);
  const tabs = page.getByRole('navigation').getByRole('tablist');
  assert.equal(await tabs.getByRole('tab').count(), 2);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByRole('button', { name: 'Privacy Policy' })
    .click();
  await banner.getByRole('heading', { name: 'Brisande' }).waitFor();
  assert.equal(await main.locator('iframe').count(), 1);
  await banner.getByRole('button', { name: 'Navigate up' }).click();

  await main.getByRole('button', { name: 'العمق المغربي' }).click();
  await banner.getByRole('button', { name: 'Show menu' }).waitFor();
  assert.equal(await main.locator('iframe').count(), 1);
  assert.equal(await page.getByRole('banner').count(), 1);
  assert.equal(await page.getByRole('main').count(), 1);
});
