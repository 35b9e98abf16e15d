// A walk through every screen of the web preview, for the tests that look at each screen in
// turn: the lists, the drawer and its rating dialog, the privacy page, the reader with its
// actions menu, and the offline dialog. Pages of other hosts are answered by local fixtures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openApp, root } from './harness.mjs';

const settings = readFileSync(join(root, 'src/settings.ts'), 'utf8');
const privacyPolicyUrl = settings.match(/privacyPolicyUrl = '([^']+)'/)[1];
const fixture = (name) => readFileSync(join(root, 'e2e/fixtures', name), 'utf8');
const policyPage = fixture('privacy_policy.html');
const newspaperPage = fixture('reader_home.html');

/**
 * The app (the production export, or the development one with `dev`), with the privacy policy
 * and every newspaper answered by a fixture page of their own host. The window is tall enough
 * for every row of a list to be built, unless `viewport` says otherwise.
 */
export function openWithFixtures({ dev = false, viewport = { width: 412, height: 2000 } } = {}) {
  return openApp({
    dev,
    viewport,
    foreign: (route, url) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: url.href === privacyPolicyUrl ? policyPage : newspaperPage,
      }),
  });
}

/**
 * Shows each screen in turn and awaits `at(name)` while it is up. Every screen is reached by
 * what a person would tap, and left again the same way.
 */
export async function walkScreens({ page, context }, at) {
  const drawer = page.getByTestId('side-drawer');
  const ratingMessage = page.getByText('اختر رقمامن 1 إلى 5 نجوم');
  const offlineTitle = page.getByText('Pas de connection internet !');
  const frame = page.frameLocator('iframe');

  await page.getByText('Kalvora أخبار المغرب').waitFor();
  await page.getByRole('button', { name: 'المنتخب ' }).waitFor();
  await at('Arabic list');

  await page.getByRole('tab', { name: 'Journaux Français' }).click();
  await page.getByRole('button', { name: 'Maroc Diplomatique ' }).waitFor();
  await at('French list');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer.getByText('كالفورا').waitFor();
  await at('open drawer');

  await page.getByRole('button', { name: "Evaluer l'application" }).click();
  await ratingMessage.waitFor();
  await at('rating dialog');
  await page.getByRole('button', { name: 'Close' }).click();
  await ratingMessage.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await page.getByText('Brisande').waitFor();
  await frame.getByRole('heading', { name: 'Privacy Policy of Kalvora' }).waitFor();
  await at('privacy page');
  await page.getByRole('button', { name: 'Navigate up' }).click();
  await page.getByText('Brisande').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Le Site Info' }).click();
  await page.getByRole('button', { name: 'Show menu' }).waitFor();
  await frame.getByRole('heading', { name: 'Front page' }).waitFor();
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
  await at('reader');

  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Accueil' }).waitFor();
  await at('reader actions menu');
  await page.getByRole('menuitem', { name: 'Accueil' }).click();
  await page.getByText('Kalvora', { exact: true }).waitFor();
  await page.locator('iframe').waitFor({ state: 'detached' });

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Le Site Info' }).click();
  await offlineTitle.waitFor();
  await at('offline dialog');
  // A tap outside closes it and leaves the reader.
  await page.mouse.click(8, 8);
  await offlineTitle.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Show menu' }).waitFor();
  await context.setOffline(false);
}
