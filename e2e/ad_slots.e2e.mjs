// No ad slot lies over or against a control: at phone widths from 320 dp and on a tablet, every
// banner slot (its 320 x 50 area with its margin of 8) keeps clear of every control's touch
// target (48 x 48 around the control, or its box where larger), on both lists and in the
// reader. Where the reader's top bar cannot hold the slot so, the slot stands in a band under
// the bar, above the page; the place follows the window as it is resized.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openWithFixtures } from './screens.mjs';

const widths = [320, 360, 412, 800];
const height = 800;
const margin = 8;
const target = 48;

/**
 * Every banner slot's box with its margin, and every control's touch target, as they show in
 * the window: each box is cut to the window and to the scrolling list that holds it.
 */
function measure(page) {
  return page.evaluate(
    ({ margin, target }) => {
      const cut = (box, by) => ({
        left: Math.max(box.left, by.left),
        top: Math.max(box.top, by.top),
        right: Math.min(box.right, by.right),
        bottom: Math.min(box.bottom, by.bottom),
      });
      const window_ = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      const shown = (el, box) => {
        const main = el.closest('main');
        return cut(cut(box, window_), main ? main.getBoundingClientRect() : window_);
      };
      // On screen, and not covered: what lies at the middle of its shown part is it or within it
      // (the list under the reader stays in the page, covered).
      const visible = (b, el) => {
        if (!(b.right > b.left && b.bottom > b.top)) return false;
        const top = document.elementFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2);
        return top !== null && el.contains(top);
      };
      const slots = [...document.querySelectorAll('[aria-label="Advertisement"]')]
        .filter((el) => visible(shown(el, el.getBoundingClientRect()), el))
        .map((el) => {
          const b = el.getBoundingClientRect();
          return shown(el, {
            left: b.left - margin,
            top: b.top - margin,
            right: b.right + margin,
            bottom: b.bottom + margin,
          });
        });
      const controls = [
        ...document.querySelectorAll('[role="button"], [role="tab"], [role="link"], button, a'),
      ]
        .filter((el) => !el.closest('[aria-label="Advertisement"]'))
        .map((el) => {
          const b = el.getBoundingClientRect();
          if (b.width === 0 || b.height === 0) return null;
          const cx = (b.left + b.right) / 2;
          const cy = (b.top + b.bottom) / 2;
          const box = {
            left: Math.min(b.left, cx - target / 2),
            top: Math.min(b.top, cy - target / 2),
            right: Math.max(b.right, cx + target / 2),
            bottom: Math.max(b.bottom, cy + target / 2),
          };
          const name = el.getAttribute('aria-label') ?? el.textContent.trim();
          return visible(shown(el, b), el) ? { name, box: shown(el, box) } : null;
        })
        .filter((c) => c !== null);
      return { slots, controls };
    },
    { margin, target },
  );
}

const overlaps = (a, b) =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5;

/** No slot shown overlaps any control's touch target; `slotsShown` slots are on screen. */
async function assertClear(page, slotsShown, what) {
  const { slots, controls } = await measure(page);
  assert.equal(slots.length, slotsShown, `${what}: slots on screen`);
  assert.ok(controls.length > 0, `${what}: no control found`);
  for (const slot of slots) {
    for (const control of controls) {
      assert.ok(
        !overlaps(slot, control.box),
        `${what}: the slot ${JSON.stringify(slot)} overlaps "${control.name}" ${JSON.stringify(control.box)}`,
      );
    }
  }
}

async function box(locator) {
  const { x, y, width, height } = await locator.boundingBox();
  return { left: x, top: y, right: x + width, bottom: y + height };
}

for (const width of widths) {
  describe(`${width} dp wide`, () => {
    let app;
    before(async () => {
      app = await openWithFixtures({ viewport: { width, height } });
    });
    after(() => app?.close());

    test('the lists: each slot on screen keeps clear of the rows, the tabs and the drawer button', async () => {
      const { page } = app;
      await page.getByText('Kalvora أخبار المغرب').waitFor();
      await page.getByRole('button', { name: 'المنتخب ' }).waitFor({ state: 'attached' });
      await assertClear(page, 1, 'Arabic list');
      // Row 9's slot, scrolled to the middle of the list.
      await page.locator('main [aria-label="Advertisement"]').nth(1).scrollIntoViewIfNeeded();
      await assertClear(page, 1, 'Arabic list, scrolled');
      await page.getByRole('tab', { name: 'Journaux Français' }).click();
      await page
        .getByRole('button', { name: 'Maroc Diplomatique ' })
        .waitFor({ state: 'attached' });
      await assertClear(page, 1, 'French list');
    });

    test(`the reader: its slot ${width < 440 ? 'in a band under the top bar' : 'in the title area'}, clear of "Show menu"`, async () => {
      const { page } = app;
      await page.getByRole('button', { name: 'Le Site Info' }).click();
      const menu = page.getByRole('button', { name: 'Show menu' });
      await menu.waitFor();
      await page.frameLocator('iframe').getByRole('heading', { name: 'Front page' }).waitFor();
      await assertClear(page, 1, 'reader');
      const slot = await box(
        page.locator('[data-testid^="reader-banner:"] [aria-label="Advertisement"]'),
      );
      const frame = await box(page.locator('iframe'));
      const button = await box(menu);
      if (width < 440) {
        // The band: under the bar's button, above the page, centred in the window.
        assert.ok(
          slot.top - margin >= button.bottom - 0.5,
          `slot ${JSON.stringify(slot)} under the bar`,
        );
        assert.ok(
          frame.top >= slot.bottom + margin - 0.5,
          `page ${JSON.stringify(frame)} below the slot`,
        );
      } else {
        assert.ok(slot.bottom <= frame.top + 0.5, `slot ${JSON.stringify(slot)} above the page`);
        assert.ok(
          Math.abs(slot.top + slot.bottom - button.top - button.bottom) <= 2,
          'slot level with the button',
        );
      }
      assert.ok(
        Math.abs(slot.left + slot.right - width) <= 1,
        `slot ${JSON.stringify(slot)} centred`,
      );
      await page.getByRole('button', { name: 'Show menu' }).click();
      await page.getByRole('menuitem', { name: 'Accueil' }).click();
      await page.getByText('Kalvora', { exact: true }).waitFor();
    });
  });
}

describe('a window resized', () => {
  let app;
  before(async () => {
    app = await openWithFixtures({ viewport: { width: 412, height } });
  });
  after(() => app?.close());

  test("moves the reader's slot between the band and the title area, clear of the button each time", async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Journaux Français' }).click();
    await page.getByRole('button', { name: 'Le Site Info' }).click();
    await page.getByRole('button', { name: 'Show menu' }).waitFor();
    const places = [];
    for (const width of [800, 360, 412, 1280]) {
      await page.setViewportSize({ width, height });
      await page.waitForFunction(
        (wide) =>
          document.querySelector(`[data-testid="reader-banner:${wide ? 'titleArea' : 'band'}"]`),
        width >= 440,
      );
      await assertClear(page, 1, `reader at ${width}`);
      places.push(
        await page.locator('[data-testid^="reader-banner:"]').getAttribute('data-testid'),
      );
    }
    assert.deepEqual(places, [
      'reader-banner:titleArea',
      'reader-banner:band',
      'reader-banner:band',
      'reader-banner:titleArea',
    ]);
  });
});
