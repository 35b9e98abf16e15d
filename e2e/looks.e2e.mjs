// The look of the lists and the rating dialog at a phone's width (412): each logo's box as the
// row lays it out, stand-ins at that box's aspect, names inside their cards, and the dialog's
// barrier over the whole screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp } from './harness.mjs';

let app;
before(async () => {
  app = await openApp({ viewport: { width: 412, height: 4000 } });
});
after(() => app?.close());

/** Every newspaper row of the shown list: its card, its logo's box and image, its name. */
async function rows(page) {
  await page.waitForFunction(() => {
    const images = [...document.querySelectorAll('main [role="button"] img')];
    return images.length === 19 && images.every((img) => img.complete && img.naturalWidth);
  });
  return page.evaluate(() =>
    [...document.querySelectorAll('main [role="button"]')].map((card) => {
      const img = card.querySelector('img');
      const box = img.parentElement.getBoundingClientRect();
      const name = card.querySelector('[dir]');
      const range = document.createRange();
      range.selectNodeContents(name);
      const glyphs = [...range.getClientRects()].filter((r) => r.width > 6);
      const c = card.getBoundingClientRect();
      return {
        name: card.getAttribute('aria-label'),
        card: [c.left, c.right],
        box: [box.left - c.left, box.width, box.height],
        aspect: img.naturalWidth / img.naturalHeight,
        nameEnds: Math.max(...glyphs.map((r) => r.right)),
        nameStarts: Math.min(...glyphs.map((r) => r.left)),
      };
    }),
  );
}

for (const tab of ['الجرائد العربية ', 'Journaux Français']) {
  test(`${tab.trim()}: logos fill a box of half the card less 15 a side, at its aspect; names stay inside`, async () => {
    const { page } = app;
    await page.getByRole('tab', { name: tab }).click();
    const found = await rows(page);
    assert.equal(found.length, 19);
    for (const row of found) {
      const half = (row.card[1] - row.card[0]) / 2;
      assert.deepEqual(row.box, [15, half - 30, 80], row.name);
      const boxAspect = row.box[1] / row.box[2];
      assert.ok(Math.abs(row.aspect / boxAspect - 1) < 0.02, `${row.name}: ${row.aspect}`);
      assert.ok(row.nameStarts >= row.card[0] + half + 10, `${row.name} starts in the logo's half`);
      assert.ok(row.nameEnds <= row.card[1] - 4, `${row.name} ends at ${row.nameEnds}`);
    }
  });
}

test("the rating dialog's barrier lies over the whole screen, the drawer and tab bar included", async () => {
  const { page } = app;
  await page.setViewportSize({ width: 412, height: 915 });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: "Evaluer l'application" }).click();
  const barrier = page.getByTestId('rating-dialog-barrier');
  await barrier.waitFor();
  assert.deepEqual(await barrier.boundingBox(), { x: 0, y: 0, width: 412, height: 915 });
  const onTop = await page.evaluate(() =>
    [
      [150, 100], // the drawer's header
      [150, 800], // the drawer's empty part
      [380, 30], // the list's top bar
      [100, 890], // the tab bar
    ].map(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid')),
  );
  assert.deepEqual(onTop, Array(4).fill('rating-dialog-barrier'));
});
