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
  // A dialog fades in: its colours and its role are final once the fade has ended and the
  // modal has heard so (it takes the role "dialog" in answer to the fade's end event).
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => animation.playState !== 'running') &&
      [...document.querySelectorAll('[aria-modal]')].every((modal) => modal.hasAttribute('role')),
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

test('under the reader the lists are out of the accessibility tree, of focus and of clicks, and come back as they were', async () => {
  app = await openWithFixtures();
  const { page } = app;
  const list = page.getByTestId('newspaper-list');
  await page.getByRole('button', { name: 'المنتخب ' }).waitFor();
  await list.hover();
  await page.mouse.wheel(0, 5000);
  await page.waitForFunction(() => {
    const element = document.querySelector('[data-testid="newspaper-list"]');
    return (
      element.scrollTop > 0 && element.scrollTop === element.scrollHeight - element.clientHeight
    );
  });
  const scrolled = await list.evaluate((element) => element.scrollTop);
  const frenchTab = await page.getByRole('tab', { name: 'Journaux Français' }).boundingBox();

  // The last row, in view at the end of the list.
  await page.getByRole('button', { name: 'المنتخب ' }).click();
  await page.getByRole('button', { name: 'Show menu' }).waitFor();
  const shell = page.getByTestId('root-shell');
  assert.equal(await shell.getAttribute('aria-hidden'), 'true');
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.equal(await page.getByRole('heading', { name: 'Kalvora أخبار المغرب' }).count(), 0);
  // The keyboard's focus goes round the reader's controls and never into the lists.
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    const inShell = await page.evaluate(() =>
      Boolean(document.activeElement?.closest('[data-testid="root-shell"]')),
    );
    assert.equal(inShell, false, `focus reached the lists at press ${press + 1}`);
  }
  // What lies at the French tab's place is the reader's, and a click there switches no tab.
  const hit = await page.evaluate(
    ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="root-shell"]')),
    { x: frenchTab.x + frenchTab.width / 2, y: frenchTab.y + frenchTab.height / 2 },
  );
  assert.equal(hit, false);
  await page.mouse.click(frenchTab.x + frenchTab.width / 2, frenchTab.y + frenchTab.height / 2);

  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Accueil' }).click();
  await page.getByRole('tab', { name: 'الجرائد العربية ' }).waitFor();
  assert.equal(await shell.getAttribute('aria-hidden'), null);
  // Still the Arabic list: the click at the French tab's place did not reach it.
  await page.getByRole('heading', { name: 'Kalvora أخبار المغرب' }).waitFor();
  assert.equal(await list.evaluate((element) => element.scrollTop), scrolled);
  await page.getByRole('tab', { name: 'Journaux Français' }).click();
  await page.getByRole('button', { name: 'Maroc Diplomatique ' }).waitFor();
});
