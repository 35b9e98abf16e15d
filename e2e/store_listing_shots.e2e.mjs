// The preview as the pictures' scripts set it up (scripts/images/preview_shots.mjs): for the store's
// pictures each banner slot holds a neutral stand-in of a banner in the area the slot has
// anyway, and for no other page; the reader shows a generic front page in the newspaper's
// language, which names none of the newspapers and says nothing of how it is made.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { catalogueNewspapers, openPreview, steps } from '../scripts/images/preview_shots.mjs';

const viewport = { width: 414, height: 736 };

/** Each banner slot on screen: its box and the image its style draws in it. */
const slots = (page) =>
  page.getByLabel('Advertisement').evaluateAll((found) =>
    found.map((slot) => {
      const { x, y, width, height } = slot.getBoundingClientRect();
      return { x, y, width, height, image: getComputedStyle(slot).backgroundImage };
    }),
  );

/** Where the list's first newspaper row lies. */
const firstRow = (page) => page.getByRole('button', { name: 'العمق المغربي' }).boundingBox();

describe('the preview set up for the store listing', () => {
  let store;
  let plain;
  before(async () => {
    [store, plain] = await Promise.all([
      openPreview({ viewport, storeListing: true }),
      openPreview({ viewport }),
    ]);
    await Promise.all([steps.arabicList(store.page), steps.arabicList(plain.page)]);
  });
  after(() => Promise.all([store?.close(), plain?.close()]));

  test('shows the stand-in in every banner slot, which keeps its place and size', async () => {
    const shown = await slots(store.page);
    const empty = await slots(plain.page);
    assert.ok(shown.length > 0, 'no banner slot on the list');
    for (const [index, slot] of shown.entries()) {
      assert.match(slot.image, /^url\("data:image\/svg\+xml;base64,/, `slot ${index}`);
      const { image, ...box } = slot;
      const { image: none, ...plainBox } = empty[index];
      assert.deepEqual(box, plainBox, `slot ${index} moved`);
      assert.deepEqual([box.width, box.height], [320, 50]);
    }
    assert.deepEqual(await firstRow(store.page), await firstRow(plain.page));
  });

  test('leaves the slots of any other page of the preview empty, as the app draws them', async () => {
    for (const slot of await slots(plain.page)) assert.equal(slot.image, 'none');
  });

  test("shows the stand-in in the reader's banner slot too, under its top bar on a phone", async () => {
    await steps.arabicReader(store.page);
    const slot = store.page.locator('[data-testid^="reader-banner:"] [aria-label="Advertisement"]');
    const image = await slot.evaluate((el) => getComputedStyle(el).backgroundImage);
    assert.match(image, /^url\("data:image\/svg\+xml/);
    assert.equal(
      await store.page.locator('[data-testid^="reader-banner:"]').getAttribute('data-testid'),
      'reader-banner:band',
    );
    await steps.leaveReader(store.page);
  });
});

describe("the reader's stand-in front pages", () => {
  const { arabic, french } = catalogueNewspapers();
  const names = [...arabic, ...french].map(({ name }) => name.toLowerCase());

  test("the catalogue's newspapers are read whole, as the lists show them", () => {
    assert.deepEqual(
      [arabic.length, french.length, arabic[0], french.at(-1)],
      [
        19,
        19,
        { name: 'العمق المغربي', url: 'https://al3omk.com/' },
        {
          name: 'Maroc Diplomatique',
          url: 'https://maroc-diplomatique.net/',
        },
      ],
    );
  });
  let app;
  before(async () => {
    app = await openPreview({ viewport, storeListing: true });
    await steps.arabicList(app.page);
  });
  after(() => app?.close());

  for (const [list, lang, open] of [
    ['Arabic', 'ar', steps.arabicReader],
    ['French', 'fr', steps.reader],
  ]) {
    test(`a newspaper of the ${list} list: a page in ${lang}, naming no newspaper`, async () => {
      const { page } = app;
      if (lang === 'fr') await steps.frenchList(page);
      await open(page);
      const frame = page.frameLocator('iframe');
      assert.equal(await frame.locator('html').getAttribute('lang'), lang);
      const text = (await frame.locator('body').innerText()).toLowerCase();
      assert.ok(text.length > 200, 'an almost empty page');
      for (const name of names) assert.ok(!text.includes(name), `the page names "${name}"`);
      assert.doesNotMatch(text, /script|capture|démonstration|locale|kalvora/);
      await steps.leaveReader(page);
    });
  }
});
