// The browser's back button in the web preview is the back key: it closes the drawer, a menu or
// a dialog, walks back through the pages followed in the reader and then leaves it, leaves the
// privacy page, and on a list leaves the app as a page would. The forward button and a reload
// never bring a closed screen back. The page's address stays the same throughout.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import { harnessWithSiteFixtures } from './with_site_fixtures.mjs';

const { clickInFrame, openApp, root } = await harnessWithSiteFixtures('kalvora-back-');

const fixture = (name) => readFileSync(join(root, 'e2e/fixtures', name), 'utf8');
const settings = readFileSync(join(root, 'src/settings.ts'), 'utf8');
const privacyPolicyUrl = settings.match(/privacyPolicyUrl = '([^']+)'/)[1];
const before = 'https://before.example/';
const listTitle = 'Kalvora أخبار المغرب';
const newspaper = 'العمق المغربي';

let app;
afterEach(() => app?.close());

/**
 * The uncaught errors of the app. The fixture site's page is the preview's own origin, and so
 * its errors are seen too: the clean-up scripts whose element it lacks fail inside it.
 */
const appErrors = ({ errors }) => errors.filter((e) => !/reading 'style'\)$/.test(e));

/**
 * The app, opened from another page (`before`). The newspaper's site is another host's
 * (`site: 'foreign'`) or sent on to pages of the preview's own origin (`site: 'local'`).
 */
async function open({ site = 'foreign' } = {}) {
  let local = null;
  app = await openApp({
    foreign: (route, url) => {
      if (url.host === 'al3omk.com' && site === 'local') {
        return route.fulfill({
          status: 302,
          headers: { location: `${local}/__site/reader_home.html` },
        });
      }
      const page =
        url.href === privacyPolicyUrl
          ? fixture('privacy_policy.html')
          : url.host === 'al3omk.com'
            ? fixture(url.pathname === '/' ? 'reader_home.html' : 'reader_article.html')
            : '<!doctype html><title>before</title><p>the page before</p>';
      return route.fulfill({ status: 200, contentType: 'text/html', body: page });
    },
  });
  local = app.baseUrl;
  await app.page.goto(before);
  await app.page.goto(`${app.baseUrl}/`);
  await app.page.getByText(listTitle).waitFor();
  return app;
}

/**
 * The back button where it steps back among the pages of the reader's frame: page.goBack()
 * would wait for the app's own page to navigate, which such a step does not.
 */
async function backInFrame(page) {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  await cdp.detach();
}

/** Back from the list: the app is left for the page before it. */
async function leavesTheApp(page) {
  await page.goBack();
  await page.getByText('the page before').waitFor();
  assert.equal(page.url(), before);
}

const drawer = (page) => page.getByTestId('side-drawer');
const ratingMessage = (page) => page.getByText('اختر رقمامن 1 إلى 5 نجوم');

async function openDrawer(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByText('كالفورا').waitFor();
}

async function openReader(page) {
  await page.getByRole('button', { name: newspaper }).click();
  await page.getByRole('button', { name: 'Show menu' }).waitFor();
  await page.frameLocator('iframe').getByRole('heading', { name: 'Front page' }).waitFor();
}

/** The list is on top again: no reader, no drawer, no dialog. */
async function listOnTop(page) {
  await page.getByText(listTitle).waitFor();
  await page.locator('iframe').waitFor({ state: 'detached' });
  assert.equal(await drawer(page).count(), 0);
  assert.equal(await page.getByRole('dialog').count(), 0);
}

test('on a list, back leaves the app; switching tabs adds nothing to go back through', async () => {
  const { page, baseUrl } = await open();
  await page.getByRole('tab', { name: 'Journaux Français' }).click();
  await page.getByText('Kalvora', { exact: true }).waitFor();
  assert.equal(page.url(), `${baseUrl}/`);
  await leavesTheApp(page);
  assert.deepEqual(appErrors(app), []);
});

test('back closes the rating dialog, then the drawer under it, then leaves the app', async () => {
  const { page, baseUrl } = await open();
  await openDrawer(page);
  await page.getByRole('button', { name: "Evaluer l'application" }).click();
  await ratingMessage(page).waitFor();
  assert.equal(page.url(), `${baseUrl}/`);

  await page.goBack();
  await ratingMessage(page).waitFor({ state: 'detached' });
  await drawer(page).getByRole('button', { name: 'Privacy Policy' }).waitFor();
  await page.goBack();
  await drawer(page).waitFor({ state: 'detached' });
  await page.getByText(listTitle).waitFor();
  await leavesTheApp(page);
  assert.deepEqual(appErrors(app), []);
});

test('what the app closes by its own controls leaves nothing for back to close', async () => {
  const { page } = await open();
  await openDrawer(page);
  await page.getByRole('button', { name: "Evaluer l'application" }).click();
  await ratingMessage(page).waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await ratingMessage(page).waitFor({ state: 'detached' });
  // The cross closed the dialog: back closes the drawer.
  await page.goBack();
  await drawer(page).waitFor({ state: 'detached' });

  await openDrawer(page);
  await page.mouse.click(380, 400);
  await drawer(page).waitFor({ state: 'detached' });
  await leavesTheApp(page);
  assert.deepEqual(appErrors(app), []);
});

// A back press sent within a few milliseconds of a tap is a press on what the tap left on screen:
// the history is brought up to date in the tap's own task.
test('back right after a tap closes what the tap opened, and keeps what it did not close', async () => {
  const { page } = await open();
  // The back press goes out at the frame after the tap: before any timer that the tap's task
  // set, which Chromium defers to after that frame.
  const tapThenBack = async (control) => {
    await page.evaluate(() =>
      addEventListener('click', () => requestAnimationFrame(() => history.back()), {
        capture: true,
        once: true,
      }),
    );
    await control.click();
  };
  await tapThenBack(page.getByRole('button', { name: 'Open navigation menu' }));
  await drawer(page).waitFor({ state: 'detached' });
  await page.getByText(listTitle).waitFor();

  await openDrawer(page);
  await tapThenBack(page.getByRole('button', { name: "Evaluer l'application" }));
  await ratingMessage(page).waitFor({ state: 'detached' });
  await drawer(page).getByRole('button', { name: 'Privacy Policy' }).waitFor();

  await openRating(page);
  // The cross closed the dialog: the press closes the drawer under it.
  await tapThenBack(page.getByRole('button', { name: 'Close' }));
  await drawer(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  await listOnTop(page);
  await leavesTheApp(page);
  assert.deepEqual(appErrors(app), []);
});

test('the privacy page: back returns to the list, and so does its arrow', async () => {
  const { page } = await open();
  for (const leave of ['back', 'arrow']) {
    await openDrawer(page);
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await page.getByText('Brisande').waitFor();
    if (leave === 'back') await page.goBack();
    else await page.getByRole('button', { name: 'Navigate up' }).click();
    await page.getByText('Brisande').waitFor({ state: 'detached' });
    await listOnTop(page);
  }
  await leavesTheApp(page);
  assert.deepEqual(appErrors(app), []);
});

for (const site of ['local', 'foreign']) {
  test(`the reader (${site} site): back walks back through the pages followed, then leaves`, async () => {
    const { page } = await open({ site });
    const frame = page.frameLocator('iframe');
    await openReader(page);
    await clickInFrame(page, frame.locator('#to-article'));
    await frame.getByRole('heading', { name: 'Article' }).waitFor();

    await backInFrame(page);
    await frame.getByRole('heading', { name: 'Front page' }).waitFor();
    await page.getByRole('button', { name: 'Show menu' }).waitFor();
    await page.goBack();
    await listOnTop(page);
    await leavesTheApp(page);
    assert.deepEqual(appErrors(app), []);
  });

  test(`the reader (${site} site): "Accueil" after a link leaves nothing to go back through`, async () => {
    const { page } = await open({ site });
    const frame = page.frameLocator('iframe');
    await openReader(page);
    await clickInFrame(page, frame.locator('#to-article'));
    await frame.getByRole('heading', { name: 'Article' }).waitFor();

    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Accueil' }).click();
    await listOnTop(page);
    await leavesTheApp(page);
    assert.deepEqual(appErrors(app), []);
  });
}

test("the reader's offline dialog and menu: back closes each, the reader stays", async () => {
  const { page, context } = await open();
  // The preview fetches the navigation's chunk in its idle moments: offline from the start, it
  // could not open the reader at all (a phone has it in its bundle).
  await page.locator('[data-testid="page-layer"]').waitFor({ state: 'attached' });
  await context.setOffline(true);
  await page.getByRole('button', { name: newspaper }).click();
  const offline = page.getByText('Pas de connection internet !');
  await offline.waitFor();
  await context.setOffline(false);
  await page.goBack();
  await offline.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Show menu' }).waitFor();

  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Accueil' }).waitFor();
  await page.goBack();
  await page.getByRole('menu').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Show menu' }).waitFor();

  await page.goBack();
  await listOnTop(page);
  await leavesTheApp(page);
  assert.deepEqual(appErrors(app), []);
});

for (const [what, show, shown] of [
  ['the reader', openReader, (page) => page.locator('iframe')],
  ['the drawer', openDrawer, drawer],
]) {
  test(`forward after back brings ${what} not back, and back then leaves the app`, async () => {
    const { page } = await open();
    await show(page);
    await page.goBack();
    await shown(page).waitFor({ state: 'detached' });
    // At a person's pace: the app has settled after the press.
    await page.waitForTimeout(500);
    await page.goForward();
    await page.waitForTimeout(500);
    await listOnTop(page);
    assert.equal(await shown(page).count(), 0);
    await leavesTheApp(page);
    assert.deepEqual(appErrors(app), []);
  });
}

test('a reload starts at the list, whatever was open, and back then leaves the app', async () => {
  const { page, baseUrl } = await open({ site: 'local' });
  const frame = page.frameLocator('iframe');
  await openReader(page);
  await clickInFrame(page, frame.locator('#to-article'));
  await frame.getByRole('heading', { name: 'Article' }).waitFor();
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Accueil' }).waitFor();

  await page.reload();
  assert.equal(page.url(), `${baseUrl}/`);
  await page.getByText(listTitle).waitFor();
  await listOnTop(page);
  await openDrawer(page);
  await page.reload();
  await page.getByText(listTitle).waitFor();
  await page.waitForTimeout(500);
  await listOnTop(page);
  await leavesTheApp(page);
  assert.deepEqual(appErrors(app), []);
});

/**
 * Several entries back at once, as the back button's long-press menu goes (`menu`) or as a
 * page's history.go(-n) does (`script`).
 */
async function jumpBack(page, steps, by) {
  if (by === 'script') {
    await page.evaluate((n) => history.go(-n), steps);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - steps].id });
  await cdp.detach();
}

/** The reader has no drawer button: a swipe in from the screen's left edge opens it. */
async function swipeOpenDrawer(page) {
  await page.mouse.move(3, 400);
  await page.mouse.down();
  await page.mouse.move(160, 405, { steps: 8 });
  await page.mouse.up();
  await drawer(page).getByText('كالفورا').waitFor();
}

const openPrivacyPage = async (page) => {
  await swipeOpenDrawer(page);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await page.getByText('Brisande').waitFor();
};
const openRating = async (page) => {
  await page.getByRole('button', { name: "Evaluer l'application" }).click();
  await ratingMessage(page).waitFor();
};
const openMenu = async (page) => {
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Accueil' }).waitFor();
};

for (const [what, steps, by] of [
  ['the rating dialog and the drawer under it', [openDrawer, openRating], 'menu'],
  ["the reader's menu and the reader", [openReader, openMenu], 'script'],
  ['the privacy page and the reader under it', [openReader, openPrivacyPage], 'menu'],
  ['the drawer over the reader, and the reader', [openReader, swipeOpenDrawer], 'script'],
]) {
  test(`a jump of two entries back closes ${what}; back then leaves the app`, async () => {
    const { page, baseUrl } = await open();
    for (const step of steps) await step(page);
    await jumpBack(page, 2, by);
    await drawer(page).waitFor({ state: 'detached' });
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.locator('iframe').waitFor({ state: 'detached' });
    // Settled: nothing opens again, and no entry is left to close.
    await page.waitForTimeout(500);
    await listOnTop(page);
    assert.equal(page.url(), `${baseUrl}/`);
    await leavesTheApp(page);
    assert.deepEqual(appErrors(app), []);
  });
}

for (const [site, by] of [
  ['local', 'menu'],
  ['local', 'script'],
  ['foreign', 'menu'],
]) {
  test(`the reader (${site} site): a jump back past the pages followed leaves it (${by})`, async () => {
    const { page } = await open({ site });
    const frame = page.frameLocator('iframe');
    await openReader(page);
    await clickInFrame(page, frame.locator('#to-article'));
    await frame.getByRole('heading', { name: 'Article' }).waitFor();

    await jumpBack(page, 2, by);
    await page.locator('iframe').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    await listOnTop(page);
    await leavesTheApp(page);
    assert.deepEqual(appErrors(app), []);
  });
}
