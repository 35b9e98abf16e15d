// The web preview set up for pictures of the app, the docs' (screenshots.mjs) and the store's
// (store-assets.mjs): the web export, served on 127.0.0.1, in Debian's chromium, headless.
// Every request to another host is answered here (the reader and the privacy page show local
// fixture pages, e2e/fixtures/); nothing leaves the machine.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportCommands, exportDir, openApp, root } from '../e2e/harness.mjs';

/** Builds the web export the pictures are taken of; ends the process when the build fails. */
export function buildWebExport() {
  const built = spawnSync('npx', exportCommands[exportDir], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const fixture = (name) => readFileSync(join(root, 'e2e/fixtures', name), 'utf8');
const settings = readFileSync(join(root, 'src/settings.ts'), 'utf8');
const privacyPolicyUrl = settings.match(/privacyPolicyUrl = '([^']+)'/)[1];

/**
 * The preview in a window of `viewport` (CSS pixels, a phone's dp), each drawn with
 * `deviceScaleFactor` pixels a side; a newspaper's site is a local stand-in front page.
 */
export function openPreview({ viewport, deviceScaleFactor = 1 }) {
  return openApp({
    viewport,
    deviceScaleFactor,
    foreign: (route, url) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: fixture(
          url.href === privacyPolicyUrl ? 'privacy_policy.html' : 'newspaper_front.html',
        ),
      }),
  });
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
    await page.getByRole('button', { name: 'Le Site Info' }).click();
    await page
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Un deuxième article' })
      .waitFor();
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
  },
  async readerMenu(page) {
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Accueil' }).waitFor();
  },
};
