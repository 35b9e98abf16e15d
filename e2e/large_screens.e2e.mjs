// Every screen at a tablet's size in both orientations (1280 x 800, 800 x 1280) and in a
// phone's split-screen window (412 x 420): the lists fill the width with their logo boxes' rule
// kept and scroll to their last row, the reader and the privacy page fill the window, the
// drawer's entries can be scrolled to and used, and the dialogs and the reader's menu fit and
// stay centred, their content scrolling where it is taller than the window.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { openWithFixtures } from './screens.mjs';

const sizes = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
  { width: 412, height: 420 },
];

/** The box of what `locator` finds, as left, top, right and bottom. */
async function rect(locator) {
  const { x, y, width, height } = await locator.boundingBox();
  return { left: x, top: y, right: x + width, bottom: y + height };
}

/** `inner` lies within `outer`, to within half a pixel. */
function assertWithin(inner, outer, what) {
  const ok =
    inner.left >= outer.left - 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.bottom <= outer.bottom + 0.5;
  assert.ok(ok, `${what}: ${JSON.stringify(inner)} is not within ${JSON.stringify(outer)}`);
}

/** `box` has as much room on its left as on its right, and above as below, in `frame`. */
function assertCentred(box, frame, what) {
  const sides = [box.left - frame.left, frame.right - box.right];
  const ends = [box.top - frame.top, frame.bottom - box.bottom];
  assert.ok(Math.abs(sides[0] - sides[1]) <= 1, `${what} is off centre sideways: ${sides}`);
  assert.ok(Math.abs(ends[0] - ends[1]) <= 1, `${what} is off centre upright: ${ends}`);
}

/** Scrolls the wheel over the middle of `box` until `target` lies within `box`. */
async function scrollInto(page, box, target, what) {
  for (let i = 0; i < 40; i++) {
    const found = await rect(target);
    if (found.top >= box.top - 0.5 && found.bottom <= box.bottom + 0.5) return found;
    await page.mouse.move((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    await page.mouse.wheel(0, found.top < box.top ? -120 : 120);
    await page.waitForTimeout(30);
  }
  throw new Error(`${what} cannot be scrolled into view`);
}

for (const size of sizes) {
  describe(`${size.width} x ${size.height}`, () => {
    const window = { left: 0, top: 0, right: size.width, bottom: size.height };
    let app;
    before(async () => {
      app = await openWithFixtures({ viewport: size });
    });
    // Each test starts on the Arabic list of a page of its own, whatever the one before it
    // left on screen or in the browser's history.
    beforeEach(async () => {
      await app.context.setOffline(false);
      await app.page.close();
      app.page = await app.context.newPage();
      await app.page.goto(app.baseUrl);
      await app.page.getByText('Kalvora أخبار المغرب').waitFor();
    });
    after(() => app?.close());

    for (const [tab, lastRow] of [
      ['الجرائد العربية ', 'المنتخب '],
      ['Journaux Français', 'Maroc Diplomatique '],
    ]) {
      test(`${tab.trim()}: the rows fill the width, each logo's box half the card less 15 a side; it scrolls to its last row`, async () => {
        const { page } = app;
        await page.getByRole('tab', { name: tab }).click();
        const list = await rect(page.locator('main'));
        assert.deepEqual([list.left, list.right], [0, size.width]);
        const tabBar = await rect(page.getByRole('tablist'));
        assert.equal(tabBar.bottom, size.height);
        // The rows shown now, their cards and their logos' boxes.
        const rows = await page.evaluate(() =>
          [...document.querySelectorAll('main [role="button"]')]
            .filter((card) => card.querySelector('img'))
            .map((card) => {
              const c = card.getBoundingClientRect();
              const box = card.querySelector('img').parentElement.getBoundingClientRect();
              return { card: [c.left, c.right], box: [box.left - c.left, box.width, box.height] };
            }),
        );
        assert.ok(rows.length > 0);
        for (const row of rows) {
          assert.deepEqual(row.card, [4, size.width - 4]);
          assert.deepEqual(row.box, [15, (size.width - 8) / 2 - 30, 80]);
        }
        const last = page.getByRole('button', { name: lastRow });
        const shown = await scrollInto(page, { ...list, bottom: tabBar.top }, last, lastRow);
        assertWithin(shown, { ...window, bottom: tabBar.top }, lastRow);
      });
    }

    test("the drawer's entries can be scrolled to and used; the privacy page fills the window", async () => {
      const { page } = app;
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByTestId('side-drawer');
      await drawer.getByText('كالفورا').waitFor();
      const panel = await rect(drawer);
      const tabBar = await rect(page.getByRole('tablist'));
      assert.deepEqual(panel, {
        left: 0,
        top: 0,
        right: Math.min(304, size.width - 56),
        bottom: tabBar.top,
      });
      const entry = page.getByRole('button', { name: 'Privacy Policy' });
      const reached = await scrollInto(page, panel, entry, 'Privacy Policy');
      // A tap where the entry is, as a finger would: nothing scrolls it into view first.
      await page.mouse.click(
        (reached.left + reached.right) / 2,
        (reached.top + reached.bottom) / 2,
      );
      const frame = page.frameLocator('iframe');
      await frame.getByRole('heading', { name: 'Privacy Policy of Kalvora' }).waitFor();
      const bar = await rect(page.getByRole('banner'));
      assert.deepEqual(await rect(page.locator('iframe')), { ...window, top: bar.bottom });
      await page.getByRole('button', { name: 'Navigate up' }).click();
      await page.locator('iframe').waitFor({ state: 'detached' });
    });

    test('the rating dialog fits, centred, its content scrolling to the submit button', async () => {
      const { page } = app;
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: "Evaluer l'application" }).click();
      const card = await rect(page.getByTestId('rating-dialog-card'));
      assertWithin(card, window, 'the rating dialog');
      assertCentred(card, window, 'the rating dialog');
      assertWithin(
        await rect(page.getByRole('button', { name: 'Close' })),
        card,
        'its close button',
      );
      // Fewer than 3 stars: the submit goes to no store page.
      await page.getByRole('button', { name: '2 stars' }).click();
      const submit = page.getByRole('button', { name: 'تعليق' });
      const reached = await scrollInto(page, card, submit, 'the submit button');
      await page.mouse.click(
        (reached.left + reached.right) / 2,
        (reached.top + reached.bottom) / 2,
      );
      await page.getByTestId('rating-dialog-card').waitFor({ state: 'detached' });
      await page.mouse.click(size.width - 8, size.height / 2);
      await page.getByTestId('side-drawer').waitFor({ state: 'detached' });
    });

    test('the reader fills the window; its menu lies within it', async () => {
      const { page } = app;
      await page.getByRole('tab', { name: 'Journaux Français' }).click();
      await page.getByRole('button', { name: 'Le Site Info' }).click();
      await page.frameLocator('iframe').getByRole('heading', { name: 'Front page' }).waitFor();
      const bar = await rect(page.getByRole('banner'));
      assert.deepEqual([bar.left, bar.top, bar.right], [0, 0, size.width]);
      assert.deepEqual(await rect(page.locator('iframe')), { ...window, top: bar.bottom });
      await page.getByRole('button', { name: 'Show menu' }).click();
      const menu = await rect(page.getByRole('menu'));
      assertWithin(menu, window, 'the menu');
      assert.ok(
        size.width - menu.right <= 8,
        `the menu ends ${size.width - menu.right} from the edge`,
      );
      await page.getByRole('menuitem', { name: 'Accueil' }).click();
      await page.locator('iframe').waitFor({ state: 'detached' });
    });

    test('the offline dialog fits, centred, with its button', async () => {
      const { page, context } = app;
      await page.getByRole('tab', { name: 'Journaux Français' }).click();
      await context.setOffline(true);
      try {
        await page.getByRole('button', { name: 'Le Site Info' }).click();
        const dialog = page.getByRole('alert');
        await dialog.getByText('Pas de connection internet !').waitFor();
        const box = await rect(dialog);
        assertWithin(box, window, 'the offline dialog');
        assertCentred(box, window, 'the offline dialog');
        assertWithin(await rect(page.getByRole('button', { name: 'Sortir' })), box, 'Sortir');
        await page.mouse.click(4, size.height - 4);
        await dialog.waitFor({ state: 'detached' });
        await page.getByRole('button', { name: 'Show menu' }).click();
        await page.getByRole('menuitem', { name: 'Accueil' }).click();
        await page.locator('iframe').waitFor({ state: 'detached' });
      } finally {
        await context.setOffline(false);
      }
    });
  });
}
