// The README's pictures of the app: the web export, served on 127.0.0.1, in Debian's chromium at a
// phone's size (412 x 915, device scale 1). Every request to another host is answered here (the
// reader and the privacy page show local fixture pages); nothing leaves the machine.
//
//   npm run screenshots                    builds the web export, writes docs/screenshots/*.png
//   npm run screenshots -- --skip-build    uses the export in dist-web as it is
//   npm run screenshots -- --out DIR       writes the pictures into DIR instead
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import sharp from 'sharp';

import { exportCommands, exportDir, openApp, root } from '../e2e/harness.mjs';

const { values: options } = parseArgs({
  options: {
    'skip-build': { type: 'boolean', default: false },
    out: { type: 'string', default: join(root, 'docs/screenshots') },
  },
});
const out = resolve(options.out);

if (!options['skip-build']) {
  const built = spawnSync('npx', exportCommands[exportDir], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const fixture = (name) => readFileSync(join(root, 'e2e/fixtures', name), 'utf8');
const settings = readFileSync(join(root, 'src/settings.ts'), 'utf8');
const privacyPolicyUrl = settings.match(/privacyPolicyUrl = '([^']+)'/)[1];

const app = await openApp({
  viewport: { width: 412, height: 915 },
  foreign: (route, url) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: fixture(url.href === privacyPolicyUrl ? 'privacy_policy.html' : 'newspaper_front.html'),
    }),
});
const { page } = app;
mkdirSync(out, { recursive: true });

/** A small PNG of what is on screen now, once nothing moves. */
async function shoot(name) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.evaluate(() => document.fonts.ready);
  const shot = await page.screenshot();
  const small = await sharp(shot)
    .png({ palette: true, quality: 90, compressionLevel: 9 })
    .toBuffer();
  const file = join(out, `${name}.png`);
  writeFileSync(file, small);
  console.log(`${file}: ${small.length} bytes`);
}

/** Waits until every logo on screen has been drawn. */
async function logosDrawn() {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => img.complete),
  );
}

try {
  await page.getByRole('button', { name: 'العمق المغربي' }).waitFor();
  await logosDrawn();
  await shoot('arabic_list');

  await page.getByRole('tab', { name: 'Journaux Français' }).click();
  await page.getByRole('button', { name: 'Le Site Info' }).waitFor();
  await logosDrawn();
  await shoot('french_list');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('side-drawer').getByText('كالفورا').waitFor();
  await logosDrawn();
  await shoot('drawer');

  await page.getByRole('button', { name: "Evaluer l'application" }).click();
  await page.getByRole('button', { name: '4 stars' }).click();
  await logosDrawn();
  await shoot('rating_dialog');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.mouse.click(400, 400);
  await page.getByTestId('side-drawer').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Le Site Info' }).click();
  await page.frameLocator('iframe').getByRole('heading', { name: 'Un deuxième article' }).waitFor();
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Accueil' }).waitFor();
  await shoot('reader_menu');
} finally {
  await app.close();
}
