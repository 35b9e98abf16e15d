// Shared pieces of the browser tests: the web exports served on 127.0.0.1 and Debian's
// chromium driven by playwright-core. No request leaves the machine.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const exportDir = resolve(root, process.env.E2E_EXPORT_DIR ?? 'dist-web');
/** The development export: the same app with React's and react-native-web's checks on. */
export const devExportDir = resolve(root, process.env.E2E_DEV_EXPORT_DIR ?? 'dist-web-dev');

/** The commands that build the two exports (`e2e/run.mjs` runs them before the tests). */
export const exportCommands = {
  [exportDir]: ['expo', 'export', '--platform', 'web', '--output-dir', exportDir],
  // Not minified, as the development server serves it: components keep their names.
  [devExportDir]: [
    'expo',
    'export',
    '--platform',
    'web',
    '--dev',
    '--no-minify',
    '--output-dir',
    devExportDir,
  ],
};

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** The file of `dir` that a static host serves for `path`: a folder's index.html; or null. */
export function staticFile(dir, path) {
  const file = normalize(join(dir, path));
  if (file !== dir && !file.startsWith(dir + sep)) return null;
  if (!existsSync(file)) return null;
  if (!statSync(file).isDirectory()) return file;
  const index = join(file, 'index.html');
  return existsSync(index) ? index : null;
}

/**
 * Serves `dir` on 127.0.0.1 as a static host does: / (and /index.html) is the page, every
 * other path its file, and a path with no file gets a 404, so that a missing file shows.
 */
export async function serveDir(dir = exportDir) {
  if (!existsSync(join(dir, 'index.html'))) {
    const command = exportCommands[dir] ?? exportCommands[exportDir];
    throw new Error(`${dir} holds no web export: run "npx ${command.join(' ')}"`);
  }
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = staticFile(dir, path);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not Found');
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () => new Promise((ok) => server.close(ok)),
  };
}

export const startPreview = serveDir;

export function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM');
}

/** Flags of the `E2E_CHROMIUM_FLAGS` setting, added to the browser's own (split at spaces). */
export function extraChromiumFlags(setting = process.env.E2E_CHROMIUM_FLAGS) {
  return (setting ?? '').split(/\s+/).filter(Boolean);
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraChromiumFlags(),
    ],
  });
}

/**
 * Opens the app (or `path` of the preview) in a fresh browser: the production export, or the
 * development one with `dev`. Requests to any other host are answered by `foreign(route, url)`
 * (default: an empty page), never sent; the preview's own files by `local(route, url)` where
 * given (default: served). `errors` collects the uncaught errors of the page and
 * `consoleErrors` what was logged as an error (`text`), with the address of the script or
 * document that logged it (`url`), and `failedRequests` every request answered with 400 or more
 * or not answered at all. `deviceScaleFactor` is the pixels a CSS pixel takes, as a phone's dp.
 */
export async function openApp({
  path = '/',
  foreign,
  local: ownFile,
  viewport = { width: 412, height: 915 },
  deviceScaleFactor = 1,
  dev = false,
} = {}) {
  const preview = await serveDir(dev ? devExportDir : exportDir);
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport, deviceScaleFactor, locale: 'en-US' });
  const local = new URL(preview.baseUrl).host;
  if (dev) {
    // The development bundle keeps a socket to the development server for reloads and its
    // messages (/hot, /message): here they open, as with the server, and stay silent.
    await context.routeWebSocket(
      (url) => url.host === local,
      () => {},
    );
  }
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.host === local) return ownFile ? ownFile(route, url) : route.continue();
    if (foreign) return foreign(route, url);
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>page</title><p>page</p>',
    });
  });
  const page = await context.newPage();
  const logs = [];
  const errors = [];
  const consoleErrors = [];
  page.on('console', (msg) => {
    logs.push(msg.text());
    if (msg.type() === 'error') consoleErrors.push({ text: msg.text(), url: msg.location().url });
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  // Answers of 400 and above, and requests that got no answer: "status url".
  const failedRequests = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => failedRequests.push(`failed ${request.url()}`));
  await page.goto(preview.baseUrl + path);
  return {
    browser,
    context,
    page,
    logs,
    errors,
    consoleErrors,
    failedRequests,
    baseUrl: preview.baseUrl,
    async close() {
      await browser.close();
      await preview.close();
    },
  };
}

/** Waits until a console line satisfies `match`. */
export async function waitForLog(logs, match, timeout = 5000) {
  const test = typeof match === 'string' ? (l) => l === match : (l) => match.test(l);
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if (logs.some(test)) return;
    await new Promise((ok) => setTimeout(ok, 25));
  }
  throw new Error(`no console line ${match}; got:\n${logs.join('\n')}`);
}

/**
 * Waits until the element of a frame takes the pointer. A cross-origin frame that has just
 * loaded can leave input to the page around it for a moment (until the browser routes input to
 * the frame's own process), and a click sent then lands on the page's <iframe> element instead;
 * Playwright's checks look inside the frame and cannot see it. The pointer is held over the
 * element until the element matches :hover, which needs no script of the frame's own (the privacy
 * page runs with scripts off).
 */
export async function frameTakesInput(page, locator, timeout = 10_000) {
  const until = Date.now() + timeout;
  for (;;) {
    await locator.hover();
    if (await locator.evaluate((element) => element.matches(':hover'))) return;
    if (Date.now() > until) throw new Error(`the frame never took the pointer over ${locator}`);
    // Off the element and on again, a frame later.
    await page.mouse.move(0, 0);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));
  }
}

/** A click inside a frame, once the frame takes input. */
export async function clickInFrame(page, locator) {
  await frameTakesInput(page, locator);
  await locator.click();
}
