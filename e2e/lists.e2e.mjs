import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './harness.mjs';

const arabic = [
  'العمق المغربي',
  'الأخبار',
  'مدار 21',
  'الجريدة 24  ',
  'هسبريس ',
  'اخبارنا ',
  'اليوم 24 ',
  'موقع 360',
  'أنا الخبر',
  'كود ',
  'زنقة 20',
  'هبة بريس ',
  'هوية بريس',
  'Le 12 ',
  ' الصباح ',
  'المغرب الآن',
  'أنفاس بريس',
  'بلبريس',
  'المنتخب ',
];
const french = [
  'Le Site Info',
  'Le 360',
  'La Vie Eco',
  'Media 24  ',
  "L'Economiste ",
  'Aujourdhui Le Maroc ',
  'Le Desk',
  "L'Opinion ",
  'Le Matin',
  'Menara',
  'Bladi ',
  'Hespress ',
  ' Yabiladi ',
  'H 24 Info',
  'Les Eco',
  'Challenge',
  'Libération',
  'Tel Quel',
  'Maroc Diplomatique ',
];

let app;
before(async () => {
  app = await openApp({ viewport: { width: 412, height: 4000 } });
});
after(() => app?.close());

/**
 * The names of the newspaper rows, exactly as rendered (end spaces included), once the list has
 * built as many rows as `expected` names (it builds them in batches).
 */
async function rowNames(page, expected) {
  const names = page
    .getByRole('button')
    .filter({ hasNot: page.getByLabel('Open navigation menu') });
  await names.nth(expected.length - 1).waitFor();
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .map((el) => el.getAttribute('aria-label'))
      .filter((label) => label !== 'Open navigation menu'),
  );
}

test('starts on the Arabic list with every newspaper, then both tabs switch', async () => {
  const { page, errors } = app;
  await page.getByText('Kalvora أخبار المغرب').waitFor();
  assert.deepEqual(await rowNames(page, arabic), arabic);

  await page.getByRole('tab', { name: 'Journaux Français' }).click();
  await page.getByText('Kalvora', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Le Site Info' }).waitFor();
  assert.deepEqual(await rowNames(page, french), french);

  await page.getByRole('tab', { name: 'الجرائد العربية ' }).click();
  await page.getByText('Kalvora أخبار المغرب').waitFor();
  assert.deepEqual(await rowNames(page, arabic), arabic);
  await page.screenshot({ path: 'e2e/artifacts/lists.png' });
  assert.deepEqual(errors, []);
});
