// The reader in the web preview. The newspaper's address is answered with a redirect to a
// fixture page of the preview's own origin, so that the reader's frame can be read and its
// scripts run, as they do on a phone.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import { harnessWithSiteFixtures } from './with_site_fixtures.mjs';

const { openApp, waitForLog, root } = await harnessWithSiteFixtures('kalvora-reader-');

const newspaper = 'العمق المغربي';
const home = 'https://al3omk.com/';
const listTitle = 'Kalvora أخبار المغرب';

/** Waits until `condition()` holds. */
async function until(condition, timeout = 5000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${condition}`);
    await new Promise((ok) => setTimeout(ok, 25));
  }
}

let app;
afterEach(() => app?.close());

/** The app, with the newspaper's address sent on to a page of the fixture site. */
async function openWithSite(fixture = 'reader_home.html') {
  let local = null;
  const opened = await openApp({
    foreign: (route, url) => {
      if (url.host === 'al3omk.com' && local) {
        return route.fulfill({
          status: 302,
          headers: { location: `${local}/__site/${fixture}` },
        });
      }
      return route.fulfill({ status: 204 });
    },
  });
  local = opened.baseUrl;
  return opened;
}

test('opens a newspaper: spinner, clean page, kept-out links, menu, clear cache, home', async () => {
  app = await openWithSite();
  const { page, logs, errors, baseUrl } = app;
  const site = `${baseUrl}/__site/`;
  await page.getByRole('button', { name: newspaper }).click();

  await page.getByRole('button', { name: 'Show menu' }).waitFor();
  await page.getByLabel('Loading').waitFor();
  await waitForLog(logs, `page Started : ${home}`);
  const frame = page.frameLocator('iframe');
  await frame.locator('#main').waitFor();
  // The clean-up scripts ran in the page: header and footer are gone.
  await frame.locator('#site-header').waitFor({ state: 'hidden' });
  await frame.locator('#site-footer').waitFor({ state: 'hidden' });
  await page.getByLabel('Loading').waitFor({ state: 'hidden' });
  await page.screenshot({ path: join(root, 'e2e/artifacts/reader.png') });

  // Links to the video site, or that merely name it, are not followed.
  await frame.locator('#to-youtube').click();
  await frame.locator('#to-query').click();
  await page.waitForTimeout(300);
  assert.equal(logs.filter((l) => l.startsWith('page Started : ')).length, 1);
  await frame.locator('#to-article').click();
  await waitForLog(logs, `page Started : ${site}reader_article.html`);
  await frame.locator('h1', { hasText: 'Article' }).waitFor();
  await frame.locator('#site-header').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Show menu' }).click();
  const entries = page.getByRole('menuitem');
  await entries.first().waitFor();
  await page.screenshot({ path: join(root, 'e2e/artifacts/reader_menu.png') });
  assert.deepEqual(await entries.allTextContents(), [
    'Partager',
    'Clear cache ',
    'Rafraichir ',
    'Accueil ',
  ]);
  const before = logs.length;
  await entries.nth(1).click();
  await waitForLog(logs, 'clear ');
  // "clear " comes first; the page then reloads and is cleaned again.
  await until(() => logs.slice(before).includes(`page Started : ${site}reader_article.html`));
  const after = logs.slice(before);
  assert.ok(after.indexOf('clear ') < after.indexOf(`page Started : ${site}reader_article.html`));
  await frame.locator('#site-header').waitFor({ state: 'hidden' });
  assert.equal(await page.getByLabel('Loading').count(), 0);

  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Accueil' }).click();
  await page.getByText(listTitle).waitFor();
  await page.locator('iframe').waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: 'Show menu' }).count(), 0);
  // The only errors are the site page's own: on each of its three loads, the eight scripts
  // whose element it lacks failed inside it. Nothing reached the app's report of errors.
  assert.equal(errors.length, 3 * 8);
  assert.ok(
    errors.every((e) =>
      /^TypeError: Cannot read properties of (undefined|null) \(reading 'style'\)$/.test(e),
    ),
  );
  assert.deepEqual(
    logs.filter((l) => l.startsWith('Unhandled error')),
    [],
  );
});

// Whether the app leaves a click to the browser, as the fixture page sees it (the page then keeps
// the click itself, so that no handler of this machine is started).
test("leaves links for other apps to the browser's own handling; YouTube's app and files stay out", async () => {
  app = await openWithSite('reader_links.html');
  const { page, logs } = app;
  await page.getByRole('button', { name: newspaper }).click();
  const frame = page.frameLocator('iframe');
  await frame.locator('#main').waitFor();
  const ids = ['to-phone', 'to-mail', 'to-whatsapp', 'to-youtube-app', 'to-file'];
  for (const id of ids) await frame.locator(`#${id}`).click();
  await page.waitForTimeout(300);
  assert.equal(
    (await frame.locator('#clicks').textContent()).trim(),
    'to-phone:left to-mail:left to-whatsapp:left to-youtube-app:kept to-file:kept',
  );
  // The article stays: no page started after the first, the app opened no tab of its own.
  assert.equal(logs.filter((l) => l.startsWith('page Started : ')).length, 1);
  await frame.locator('h1', { hasText: 'Article' }).waitFor();
  assert.equal(page.context().pages().length, 1);
});

test('offline: the dialog comes over the reader, and a tap outside only closes it', async () => {
  app = await openWithSite();
  const { page, context, errors } = app;
  // The preview fetches the navigation's chunk in its idle moments: offline from the start, it
  // could not open the reader at all (a phone has it in its bundle).
  await page.locator('[data-testid="page-layer"]').waitFor({ state: 'attached' });
  await context.setOffline(true);
  await page.getByRole('button', { name: newspaper }).click();

  await page.getByText('Pas de connection internet !').waitFor();
  await page.getByText('Activer le wifi ou les données mobile !').waitFor();
  await page.getByRole('button', { name: 'Sortir' }).waitFor();
  await page.screenshot({ path: join(root, 'e2e/artifacts/reader_offline.png') });
  assert.equal(await page.getByRole('button', { name: 'Show menu' }).count(), 1);

  await page.mouse.click(8, 8);
  await page.getByText('Pas de connection internet !').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Show menu' }).waitFor();
  assert.equal(await page.locator('iframe').count(), 1);
  assert.deepEqual(errors, []);
});

test('changes inside a page are no page starts: a fragment link, pushState, replaceState', async () => {
  app = await openWithSite();
  const { page, logs, baseUrl } = app;
  const article = `${baseUrl}/__site/reader_article.html`;
  await page.getByRole('button', { name: newspaper }).click();
  const frame = page.frameLocator('iframe');
  await frame.locator('#to-article').click();
  await waitForLog(logs, `page Started : ${article}`);
  await frame.locator('#to-comments').waitFor();
  const starts = () => logs.filter((l) => l.startsWith('page Started : '));
  const before = starts().length;

  await frame.locator('#to-comments').click();
  await frame.locator('#next-page').click();
  // An address that names the video site, reached without a load: the page stays.
  await frame.locator('#video-state').click();
  await page.waitForTimeout(500);
  assert.deepEqual(starts().slice(before), []);
  await frame.locator('h1', { hasText: 'Article' }).waitFor();
  const address = await frame.locator('html').evaluate(() => location.href);
  assert.equal(address, `${article}?from=youtube.com`);
});
