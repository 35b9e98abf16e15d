// The web preview has no ads: each screen logs why, once, and works on with empty slots.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, waitForLog } from './harness.mjs';

const unsupported = 'Unsupported operation: Unsupported platform';

let app;
/** The hosts other than the preview that the page asked for, in order. */
const foreignHosts = [];
before(async () => {
  app = await openApp({
    // Tall enough for every row of a list to be built.
    viewport: { width: 412, height: 4000 },
    foreign: (route, url) => {
      foreignHosts.push(url.host);
      return route.fulfill({ status: 204 });
    },
  });
});
after(() => app?.close());

const unsupportedLines = () => app.logs.filter((l) => l === unsupported).length;

/** The banner slot areas on screen, with how many elements each holds. */
const slots = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-label="Advertisement"]')].map((el) => {
      const box = el.getBoundingClientRect();
      return { width: box.width, height: box.height, children: el.childElementCount };
    }),
  );

test('the lists and the reader log the missing ads once each and show empty slots', async () => {
  const { page, logs, errors } = app;
  const emptySlot = { width: 320, height: 50, children: 0 };

  await page.getByText('Kalvora أخبار المغرب').waitFor();
  await waitForLog(logs, unsupported);
  await page.getByRole('button', { name: 'المنتخب ' }).waitFor();
  assert.deepEqual(await slots(page), [emptySlot, emptySlot, emptySlot]);
  assert.equal(unsupportedLines(), 1);

  await page.getByRole('tab', { name: 'Journaux Français' }).click();
  await page.getByRole('button', { name: 'Maroc Diplomatique ' }).waitFor();
  assert.deepEqual(await slots(page), [emptySlot, emptySlot, emptySlot]);
  assert.equal(unsupportedLines(), 2);
  // The lists asked no other host for anything: no ads service, no logo from afar.
  assert.deepEqual(foreignHosts, []);

  await page.getByRole('button', { name: 'Le Site Info' }).click();
  await page.getByRole('button', { name: 'Show menu' }).waitFor();
  await waitForLog(logs, /^page Started : /);
  assert.equal(unsupportedLines(), 3);
  assert.ok(
    foreignHosts.every((h) => !/google|doubleclick|facebook/.test(h)),
    foreignHosts,
  );

  assert.deepEqual(errors, []);
  assert.deepEqual(
    logs.filter((l) => l.startsWith('Unhandled error')),
    [],
  );
});
