// While the first list waits for its first tap, the app loads its pages in idle moments and
// mounts the navigation stack under nothing: it shows nothing, logs nothing, asks no other host
// for anything, adds no history entry, and the list takes taps as before.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import { openApp, root } from './harness.mjs';

const newspaper = 'العمق المغربي';
const home = 'https://al3omk.com/';

let app;
afterEach(() => app?.close());

/** What the stack's layer draws: its text, and its elements that paint or take a touch. */
function drawnByLayer() {
  const layer = document.querySelector('[data-testid="page-layer"]');
  const painting = [...layer.querySelectorAll('*')].filter((element) => {
    const style = getComputedStyle(element);
    return (
      style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
      style.backgroundImage !== 'none' ||
      style.boxShadow !== 'none' ||
      ['img', 'iframe', 'canvas', 'svg'].includes(element.localName) ||
      parseFloat(style.borderWidth) > 0
    );
  });
  return {
    text: layer.innerText,
    painting: painting.map((element) => element.outerHTML.slice(0, 120)),
    ariaHidden: layer.getAttribute('aria-hidden'),
    pointerEvents: getComputedStyle(layer).pointerEvents,
    focusable: layer.querySelectorAll('a, button, input, [tabindex]').length,
  };
}

test('the pages load in idle moments without a trace; the first tap opens the reader', async () => {
  const foreign = [];
  app = await openApp({
    foreign: (route, url) => {
      foreign.push(url.href);
      return route.fulfill({ status: 204 });
    },
  });
  const { page, logs } = app;
  const row = page.getByRole('button', { name: newspaper });
  await row.waitFor();
  const atStart = { logs: [...logs], foreign: [...foreign] };
  const historyAtStart = await page.evaluate(() => history.length);

  await page.locator('[data-testid="page-layer"]').waitFor({ state: 'attached' });
  // The idle moments after the mount: nothing more comes.
  await page.waitForTimeout(500);
  assert.deepEqual(await page.evaluate(drawnByLayer), {
    text: '',
    painting: [],
    ariaHidden: 'true',
    pointerEvents: 'none',
    focusable: 0,
  });
  assert.deepEqual(logs, atStart.logs);
  assert.deepEqual(foreign, atStart.foreign);
  assert.equal(await page.evaluate(() => history.length), historyAtStart);
  assert.equal(await page.locator('iframe').count(), 0);

  // axe finds nothing on the list with the stack under it.
  await page.addScriptTag({ path: join(root, 'node_modules/axe-core/axe.min.js') });
  const violations = await page.evaluate(async () =>
    (await window.axe.run(document, { resultTypes: ['violations'] })).violations.map((v) => v.id),
  );
  assert.deepEqual(violations, []);

  // The list still takes the tap, through the stack's layer.
  await row.click();
  await page.getByRole('button', { name: 'Show menu' }).waitFor();
  assert.equal(await page.locator('iframe').getAttribute('src'), home);
  assert.deepEqual(foreign, [...atStart.foreign, home]);
});

test('the navigation comes in a chunk of its own after the first paint; a tap before it waits for it', async () => {
  const chunks = [];
  let release;
  const held = new Promise((resolve) => (release = resolve));
  app = await openApp({
    local: async (route, url) => {
      if (/\/page_stack-[0-9a-f]+\.js$/.test(url.pathname)) {
        chunks.push(url.pathname);
        await held;
      }
      return route.continue();
    },
  });
  const { page } = app;
  const row = page.getByRole('button', { name: newspaper });
  await row.waitFor();
  // The page names only its entry script: the idle loading asks for the chunk, once.
  const html = await (await fetch(app.baseUrl)).text();
  assert.deepEqual(html.match(/_expo\/static\/js\/web\/[a-z_]+-/g), ['_expo/static/js/web/index-']);
  while (chunks.length === 0) await page.waitForTimeout(50);

  // Tapped while the chunk is on its way: the reader opens once it has come.
  await row.click();
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole('button', { name: 'Show menu' }).count(), 0);
  release();
  await page.getByRole('button', { name: 'Show menu' }).waitFor();
  assert.equal(await page.locator('iframe').getAttribute('src'), home);
  assert.equal(chunks.length, 1);
});
