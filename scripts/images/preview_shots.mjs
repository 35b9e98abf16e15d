// The web preview set up for pictures of the app, the docs' (screenshots.mjs) and the store's
// (store-assets.mjs): the web export, served on 127.0.0.1, in Debian's chromium, headless.
// Every request to another host is answered here: a newspaper's site is a generic front page of
// local news (in Arabic for the Arabic list's newspapers, in French for the French list's),
// which names no newspaper, and the privacy page a local one (e2e/fixtures/); nothing leaves
// the machine.
//
// The store's pictures also show each banner slot holding a neutral stand-in of a banner
// (`storeListing`): off Android the slots are empty, and a band of nothing under the top bar
// reads as a broken screen. The app is not told: the stand-in is a style that this page set-up
// adds to the page, so neither the Android app nor the web preview has it.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportCommands, exportDir, openApp, root } from '../../e2e/harness.mjs';

/** Builds the web export the pictures are taken of; ends the process when the build fails. */
export function buildWebExport() {
  const built = spawnSync('npx', exportCommands[exportDir], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const fixture = (name) => readFileSync(join(root, 'e2e/fixtures', name), 'utf8');
const settings = readFileSync(join(root, 'src/settings.ts'), 'utf8');
const privacyPolicyUrl = settings.match(/privacyPolicyUrl = '([^']+)'/)[1];

/**
 * The newspapers of the two lists, as `src/data/catalogue.ts` writes them: each one's name (as
 * the list shows it, trimmed) and home page.
 */
export function catalogueNewspapers() {
  const source = readFileSync(join(root, 'src/data/catalogue.ts'), 'utf8');
  const table = (name) => {
    const body = source.match(new RegExp(`const ${name} = \\[([\\s\\S]*?)\\n\\] as const`))?.[1];
    if (!body) throw new Error(`src/data/catalogue.ts has no table ${name} as this reads it`);
    return [...body.matchAll(/\[\s*(['"])(.*?)\1,\s*'([^']+)'/g)].map(([, , title, url]) => ({
      name: title.trim(),
      url,
    }));
  };
  return { arabic: table('arabicNewspapers'), french: table('frenchNewspapers') };
}

const arabicSites = new Set(catalogueNewspapers().arabic.map(({ url }) => url));

/** The local page that stands for `url`: the privacy page, or a front page in the site's language. */
export function standInPage(url) {
  if (url.href === privacyPolicyUrl) return 'privacy_policy.html';
  return arabicSites.has(url.href) ? 'news_front_ar.html' : 'news_front_fr.html';
}

/** A banner of the ads service's standard size, 320 x 50, with no advertiser: the shapes of one. */
const bannerStandIn =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="50" viewBox="0 0 320 50">' +
  '<rect x="0.5" y="0.5" width="319" height="49" rx="3" fill="#F1F3F4" stroke="#DADCE0"/>' +
  '<rect x="8" y="8" width="34" height="34" rx="6" fill="#DADCE0"/>' +
  '<rect x="52" y="11" width="20" height="13" rx="2" fill="#FFFFFF" stroke="#BDC1C6"/>' +
  '<text x="62" y="21" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-size="9" ' +
  'font-weight="bold" fill="#5F6368" text-anchor="middle">Ad</text>' +
  '<rect x="78" y="13" width="120" height="9" rx="4.5" fill="#C4C7CC"/>' +
  '<rect x="52" y="30" width="150" height="7" rx="3.5" fill="#DADCE0"/>' +
  '<rect x="232" y="13" width="78" height="24" rx="12" fill="#C4C7CC"/>' +
  '</svg>';

/** The style that puts the stand-in in every banner slot (named "Advertisement" for TalkBack). */
export const storeListingStyle =
  '[role="img"][aria-label="Advertisement"] { background: no-repeat center / 320px 50px ' +
  `url("data:image/svg+xml;base64,${Buffer.from(bannerStandIn).toString('base64')}"); }`;

/**
 * The preview in a window of `viewport` (CSS pixels, a phone's dp), each drawn with
 * `deviceScaleFactor` pixels a side; with `storeListing`, its banner slots hold the stand-in.
 */
export async function openPreview({ viewport, deviceScaleFactor = 1, storeListing = false }) {
  const app = await openApp({
    viewport,
    deviceScaleFactor,
    foreign: (route, url) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: fixture(standInPage(url)) }),
  });
  if (storeListing) await app.page.addStyleTag({ content: storeListingStyle });
  return app;
}

/** A screenshot of the page once nothing moves, its fonts are loaded and its logos drawn. */
export async function still(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => img.complete),
  );
  return page.screenshot();
}

/** A tap on the row named `row`, until the reader shows its stand-in page's `heading`, loaded. */
async function openReader(page, row, heading) {
  await page.getByRole('button', { name: row }).click();
  await page.frameLocator('iframe').getByRole('heading', { name: heading }).waitFor();
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
}

/**
 * The way to each screen worth a picture, as a person taps through the app; each step starts
 * where the one before it in this list ends.
 */
export const steps = {
  async arabicList(page) {
    await page.getByRole('button', { name: 'العمق المغربي' }).waitFor();
  },
  async frenchList(page) {
    await page.getByRole('tab', { name: 'Journaux Français' }).click();
    await page.getByRole('button', { name: 'Le Site Info' }).waitFor();
  },
  async drawer(page) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('side-drawer').getByText('كالفورا').waitFor();
  },
  async ratingDialog(page) {
    await page.getByRole('button', { name: "Evaluer l'application" }).click();
    await page.getByRole('button', { name: '4 stars' }).click();
  },
  /** From the open drawer: the privacy page, its policy loaded. */
  async privacyPage(page) {
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await page
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Privacy Policy of Kalvora' })
      .waitFor();
  },
  async closeRatingDialog(page) {
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: '4 stars' }).waitFor({ state: 'detached' });
  },
  /** A tap on the scrim, right of the drawer. */
  async closeDrawer(page) {
    const { width, height } = page.viewportSize();
    await page.mouse.click(width - 8, height / 2);
    await page.getByTestId('side-drawer').waitFor({ state: 'detached' });
  },
  async reader(page) {
    await openReader(
      page,
      'Le Site Info',
      "Le port de pêche rénove ses quais avant la saison d'été",
    );
  },
  /** From the Arabic list: its first newspaper, whose stand-in page is in Arabic. */
  async arabicReader(page) {
    await openReader(page, 'العمق المغربي', 'ميناء الصيد يجدّد أرصفته قبل موسم الصيف');
  },
  /** Back from the reader to the list it was opened from. */
  async leaveReader(page) {
    await page.goBack();
    await page.locator('iframe').waitFor({ state: 'detached' });
  },
  async readerMenu(page) {
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Accueil' }).waitFor();
  },
};
