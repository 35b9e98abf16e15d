// The side drawer of the web preview, its rating dialog and the privacy policy screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import { clickInFrame, openApp, root, waitForLog } from './harness.mjs';

const settings = readFileSync(join(root, 'src/settings.ts'), 'utf8');
const setting = (name) => settings.match(new RegExp(`${name} = '([^']+)'`))[1];
const privacyPolicyUrl = setting('privacyPolicyUrl');
const storeAppId = setting('storeAppId');
const policyPage = readFileSync(join(root, 'e2e/fixtures/privacy_policy.html'), 'utf8');

const entries = [
  "Evaluer l'application",
  'Autre applications',
  "Partager l'applications",
  'Privacy Policy',
];

let app;
afterEach(() => app?.close());

/** The app, with the privacy policy page answered by the local fixture. */
async function open() {
  const asked = [];
  app = await openApp({
    foreign: (route, url) => {
      asked.push(url.href);
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body:
          url.href === privacyPolicyUrl
            ? policyPage
            : '<!doctype html><title>page</title><h1>other page</h1>',
      });
    },
  });
  await app.page.getByText('Kalvora أخبار المغرب').waitFor();
  return { ...app, asked };
}

/** A swipe in from the screen's left edge, over whatever is there. */
async function swipeFromEdge(page, y = 500) {
  await page.mouse.move(3, y);
  await page.mouse.down();
  await page.mouse.move(160, y + 5, { steps: 8 });
  await page.mouse.up();
}

const drawer = (page) => page.getByTestId('side-drawer');

async function openDrawer(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByText('كالفورا').waitFor();
}

test('the menu button opens the drawer, the scrim closes it, a swipe from the edge opens it', async () => {
  const { page, errors } = await open();
  await drawer(page).waitFor({ state: 'hidden' });

  await openDrawer(page);
  await drawer(page).getByText('Kalvora', { exact: true }).waitFor();
  for (const text of entries) await drawer(page).getByRole('button', { name: text }).waitFor();
  const box = await drawer(page).boundingBox();
  // From the top of the screen down to the tab bar, which stays below the list's drawer.
  const tabBar = await page.getByRole('tablist').boundingBox();
  assert.deepEqual([box.x, box.y, box.width, box.y + box.height], [0, 0, 304, tabBar.y]);
  await page.screenshot({ path: 'e2e/artifacts/drawer.png' });

  await page.mouse.click(380, 400);
  await drawer(page).waitFor({ state: 'hidden' });

  await swipeFromEdge(page);
  await drawer(page).getByText('كالفورا').waitFor();
  assert.deepEqual(errors, []);
});

test('rating: four stars and a comment are logged and lead to the store page', async () => {
  const { page, context, logs, errors } = await open();
  await openDrawer(page);
  await page.getByRole('button', { name: "Evaluer l'application" }).click();
  await page.getByText('اختر رقمامن 1 إلى 5 نجوم').waitFor();
  const submit = page.getByRole('button', { name: 'تعليق' });
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');

  await page.getByRole('button', { name: '4 stars' }).click();
  assert.equal(await submit.getAttribute('aria-disabled'), null);
  await page.getByPlaceholder('Tell us your comments').fill('Très pratique');
  await page.screenshot({ path: 'e2e/artifacts/rating.png' });

  const storeTab = context.waitForEvent('page');
  await submit.click();
  await waitForLog(logs, 'rating: 4.0, comment: Très pratique');
  assert.equal(
    (await storeTab).url(),
    `https://play.google.com/store/apps/details?id=${storeAppId}`,
  );
  await page.getByText('اختر رقمامن 1 إلى 5 نجوم').waitFor({ state: 'hidden' });
  // The drawer is still open under where the dialog was.
  await drawer(page).getByRole('button', { name: 'Privacy Policy' }).waitFor();

  // Opened again: nothing chosen; the cross closes it with "cancelled".
  await page.getByRole('button', { name: "Evaluer l'application" }).click();
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  assert.equal(await page.getByPlaceholder('Tell us your comments').inputValue(), '');
  await page.getByRole('button', { name: 'Close' }).click();
  await waitForLog(logs, 'cancelled');
  assert.equal(logs.filter((l) => l.startsWith('rating: ')).length, 1);
  assert.deepEqual(errors, []);
});

test('Privacy Policy opens "Brisande" over the list, and the arrow comes back at once', async () => {
  const { page, errors } = await open();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await page.getByText('Brisande').waitFor();
  const policy = page.frameLocator('iframe');
  await policy.getByRole('heading', { name: 'Privacy Policy of Kalvora' }).waitFor();
  assert.equal(await page.locator('iframe').getAttribute('src'), privacyPolicyUrl);
  await page.screenshot({ path: 'e2e/artifacts/privacy_policy.png' });

  // A link followed inside the page does not keep the screen: the arrow leaves at once.
  await clickInFrame(page, policy.getByRole('link', { name: 'Contact' }));
  await policy.getByRole('heading', { name: 'other page' }).waitFor();
  await page.getByRole('button', { name: 'Navigate up' }).click();
  await page.getByText('Brisande').waitFor({ state: 'hidden' });
  await page.getByText('Kalvora أخبار المغرب').waitFor();
  await drawer(page).waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
});

test('in the reader a swipe opens the drawer; the policy and back leave the page as it was', async () => {
  const { page, asked, errors } = await open();
  await page.getByRole('button', { name: 'العمق المغربي' }).click();
  await page.getByRole('button', { name: 'Show menu' }).waitFor();
  const reader = page.frameLocator('iframe');
  await reader.getByRole('heading', { name: 'other page' }).waitFor();
  const home = asked.at(-1);

  // The page's frame takes the pointer over it, but not at the very edge.
  await swipeFromEdge(page, 400);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await page.getByText('Brisande').waitFor();
  await drawer(page).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Navigate up' }).click();
  await page.getByText('Brisande').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Show menu' }).waitFor();
  await reader.getByRole('heading', { name: 'other page' }).waitFor();
  assert.equal(asked.filter((url) => url === home).length, 1);
  await drawer(page).waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
});

test('the privacy policy runs with scripts off', async () => {
  const { page, logs } = await open();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await page
    .frameLocator('iframe')
    .getByRole('heading', { name: 'Privacy Policy of Kalvora' })
    .waitFor();
  assert.deepEqual(
    logs.filter((l) => l.includes('script ran')),
    [],
  );
});
