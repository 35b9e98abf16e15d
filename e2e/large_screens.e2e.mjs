// Every screen at a tablet's size in both orientations (1280 x 800, 800 x 1280) and in a
// phone's split-screen window (412 x 420): in a window 600 wide or more the lists' rows stand in
// a centred column of a phone's width, so that every logo box keeps the proportions it has on a
// phone (412 x 915), also when the window changes size; the banner rows keep their places and
// their slots; the lists scroll to their last row; the reader and the privacy page fill the
// window; the drawer's entries can be scrolled to and used; and the dialogs and the reader's menu
// fit and stay centred, their content scrolling where it is taller than the window.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { openWithFixtures } from './screens.mjs';

// `column`: the width of the rows' column (below 600, the whole window's).
const sizes = [
  { width: 1280, height: 800, column: 412 },
  { width: 800, height: 1280, column: 412 },
  { width: 412, height: 420, column: 412 },
];
const phone = { width: 412, height: 915 };

const lists = [
  { tab: 'الجرائد العربية ', lastRow: 'المنتخب ', slotRows: [0, 9, 17] },
  { tab: 'Journaux Français', lastRow: 'Maroc Diplomatique ', slotRows: [0, 9, 16] },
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

/**
 * Every row of the shown list, top to bottom, once all 22 are built: its name (a banner slot's
 * is "Advertisement"), its box, and for a newspaper its logo's box.
 */
async function listRows(page) {
  const rows = 'main [aria-label="Advertisement"], main [role="button"][aria-label]';
  // Every row built, and every logo loaded (an image's <img> comes once it has loaded).
  await page.waitForFunction(
    (rows) =>
      document.querySelectorAll(rows).length === 22 &&
      [...document.querySelectorAll('main [role="button"][aria-label]')].every((row) =>
        row.querySelector('img'),
      ),
    rows,
  );
  return page.evaluate(
    (rows) =>
      [...document.querySelectorAll(rows)].map((row) => {
        const box = (el) => {
          const { left, top, right, bottom, width, height } = el.getBoundingClientRect();
          return { left, top, right, bottom, width, height };
        };
        const logo = row.querySelector('img');
        return {
          name: row.getAttribute('aria-label'),
          box: box(row),
          logo: logo ? box(logo.parentElement) : null,
        };
      }),
    rows,
  );
}

/** Each logo box's width over its height, by the name of its row. */
const logoRatios = (rows) =>
  Object.fromEntries(rows.filter((r) => r.logo).map((r) => [r.name, r.logo.width / r.logo.height]));

/** Every logo box of `rows` is shaped as the same row's on a phone, to within 1 %. */
function assertPhoneShaped(rows, onPhone, what) {
  const ratios = logoRatios(rows);
  assert.deepEqual(Object.keys(ratios), Object.keys(onPhone), what);
  for (const [name, ratio] of Object.entries(ratios)) {
    const off = Math.abs(ratio / onPhone[name] - 1);
    assert.ok(off <= 0.01, `${what}, ${name}: ${ratio} against ${onPhone[name]} on a phone`);
  }
}

/** The rows of `list` lie in order, its banner slots at its slot rows and nowhere else. */
function assertSlotRows(rows, list, what) {
  const slots = rows.flatMap((r, i) => (r.name === 'Advertisement' ? [i] : []));
  assert.deepEqual(slots, list.slotRows, what);
  for (let i = 1; i < rows.length; i++) {
    assert.ok(rows[i].box.top >= rows[i - 1].box.bottom, `${what}: row ${i} is not below ${i - 1}`);
  }
}

/** Each list's logo boxes at a phone's size, width over height by row name, keyed by tab. */
const onPhone = {};
before(async () => {
  const app = await openWithFixtures({ viewport: phone });
  try {
    for (const { tab } of lists) {
      await app.page.getByRole('tab', { name: tab }).click();
      onPhone[tab] = logoRatios(await listRows(app.page));
    }
  } finally {
    await app.close();
  }
});

for (const size of sizes) {
  describe(`${size.width} x ${size.height}`, () => {
    const window = { left: 0, top: 0, right: size.width, bottom: size.height };
    const column = { left: (size.width - size.column) / 2, right: (size.width + size.column) / 2 };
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

    for (const list of lists) {
      const { tab, lastRow } = list;
      test(`${tab.trim()}: rows in a column ${size.column} wide, every logo box shaped as on a phone, banners at rows ${list.slotRows}; it scrolls to its last row`, async () => {
        const { page } = app;
        await page.getByRole('tab', { name: tab }).click();
        // The list fills the window (it scrolls from anywhere in it); its rows keep to the column.
        const main = await rect(page.locator('main'));
        assert.deepEqual([main.left, main.right], [0, size.width]);
        const tabBar = await rect(page.getByRole('tablist'));
        assert.equal(tabBar.bottom, size.height);
        const rows = await listRows(page);
        for (const { name, box, logo } of rows) {
          if (!logo) {
            // A banner slot: its own 320 x 50, centred in the column.
            assert.equal((box.left + box.right) / 2, (column.left + column.right) / 2, name);
            continue;
          }
          assert.deepEqual([box.left, box.right], [column.left + 4, column.right - 4], name);
          const half = (size.column - 8) / 2;
          assert.deepEqual(
            [logo.left - box.left, logo.width, logo.height],
            [15, half - 30, 80],
            name,
          );
        }
        assertPhoneShaped(rows, onPhone[tab], `${tab.trim()} at ${size.width} x ${size.height}`);
        assertSlotRows(rows, list, tab.trim());

        const last = page.getByRole('button', { name: lastRow });
        const shown = await scrollInto(page, { ...main, bottom: tabBar.top }, last, lastRow);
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

describe('a window that changes size (a turn, a resized split, a foldable opened)', () => {
  let app;
  before(async () => {
    app = await openWithFixtures({ viewport: phone });
  });
  after(() => app?.close());

  for (const list of lists) {
    test(`${list.tab.trim()}: the rows follow the window, keeping the same banner slots and every logo box as on a phone`, async () => {
      const { page } = app;
      await page.setViewportSize(phone);
      await page.getByRole('tab', { name: list.tab }).click();
      await listRows(page);
      // The slots as first built: a rebuilt slot would be another element (and on Android
      // another ad request).
      await page.evaluate(() => {
        window.firstSlots = [...document.querySelectorAll('main [aria-label="Advertisement"]')];
      });
      for (const size of [...sizes, phone]) {
        await page.setViewportSize({ width: size.width, height: size.height });
        const left = (size.width - (size.column ?? size.width)) / 2 + 4;
        // The rows follow once the app has heard of the new size.
        await page.waitForFunction(
          (left) =>
            document.querySelector('main [role="button"]').getBoundingClientRect().left === left,
          left,
          { timeout: 5000 },
        );
        const what = `${list.tab.trim()} turned to ${size.width} x ${size.height}`;
        const rows = await listRows(page);
        assertPhoneShaped(rows, onPhone[list.tab], what);
        assertSlotRows(rows, list, what);
        const sameSlots = await page.evaluate(() => {
          const now = [...document.querySelectorAll('main [aria-label="Advertisement"]')];
          return now.length === 3 && now.every((slot, i) => slot === window.firstSlots[i]);
        });
        assert.ok(sameSlots, `${what}: the banner slots were built again`);
      }
    });
  }
});
