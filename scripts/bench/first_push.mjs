// The first tap on a newspaper row against the same tap once everything is loaded, in the web
// export, in headless chromium with the CPU slowed as a phone's: each run opens a fresh page,
// waits until it is quiet, taps a row and times the tap to the reader's top bar on screen, goes
// back, waits again and times the same tap once more.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { packageOf, sourceOfLines } from './composition.mjs';
import { QUIET, quiet } from './quiet.mjs';
import { countEvaluated, median, ranFunctions } from './startup.mjs';
import { launchBrowser, serveDir } from '../../e2e/harness.mjs';

/**
 * Runs in the page before its scripts. From each tap (a pointer pressed anywhere) it looks, at
 * every frame, for a visible `shownSelector` that was not there at the tap; the frame that
 * finds it paints it, and the task posted from there comes after that paint: the time of that
 * task, less the tap's, is the push's. With `window.__benchProfilePush` set, V8's profiler runs
 * over the next push, from the tap to that task.
 */
function pushProbe({ shownSelector }) {
  const pushes = [];
  window.__benchPushes = pushes;
  const visible = (element) => {
    if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
  };
  addEventListener(
    'pointerdown',
    (event) => {
      const before = document.querySelector(shownSelector);
      const push = { tapMs: event.timeStamp, shownMs: null };
      pushes.push(push);
      const profiled = window.__benchProfilePush === true;
      window.__benchProfilePush = false;
      if (profiled) console.profile('push');
      const frame = () => {
        const found = document.querySelector(shownSelector);
        if (found && found !== before && visible(found)) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            push.shownMs = performance.now();
            if (profiled) console.profileEnd('push');
          };
          channel.port2.postMessage(null);
        } else {
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
}

async function freshPage(browser, { cpuSlowdown, shownSelector }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.fulfill({ status: 204, body: '' }),
  );
  await context.addInitScript(pushProbe, { shownSelector });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The whole page runs slowed, its start too, as it does on a phone.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** Collects garbage and waits until the page is quiet. */
async function settle(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.evaluate(quiet, QUIET);
}

/**
 * A tap on the centre of `row`, ready to go: `tap()` presses and releases the pointer at once
 * (both sent before either is answered) and resolves to the milliseconds from the tap to the
 * top bar on screen.
 */
async function tapOn(page, cdp, row, shownSelector, timeoutMs) {
  const box = await row.boundingBox();
  const before = await page.evaluate(() => window.__benchPushes.length);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left', clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at, button: 'none' });
  return async () => {
    await Promise.all([
      cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at }),
      cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at }),
    ]);
    await page.waitForFunction((index) => window.__benchPushes[index]?.shownMs != null, before, {
      timeout: timeoutMs,
    });
    await page.locator(shownSelector).waitFor({ timeout: timeoutMs });
    const push = await page.evaluate((index) => window.__benchPushes[index], before);
    return push.shownMs - push.tapMs;
  };
}

/** Collects garbage, waits for quiet, then taps `row`: the milliseconds to the top bar. */
async function timedTap(page, cdp, row, shownSelector, timeoutMs) {
  await settle(page, cdp);
  const tap = await tapOn(page, cdp, row, shownSelector, timeoutMs);
  return tap();
}

/** The browser's back button, and the reader gone. */
async function goBack(page, shownSelector, timeoutMs) {
  await page.evaluate(() => history.back());
  await page.locator(shownSelector).waitFor({ state: 'detached', timeout: timeoutMs });
}

/**
 * Where the first push's time goes: a CPU profile of it, its samples' time by package (read
 * from the bundle's source map) and by V8's own kinds of work (garbage collection, the
 * browser's work outside JavaScript, idle); and the modules the push evaluated, by package.
 */
async function profiledPush(page, cdp, dir, row, shownSelector, timeoutMs) {
  // What the page does before the tap (the start, its idle moments) stays out of the figures.
  await settle(page, cdp);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  const before = await cdp.send('Profiler.takePreciseCoverage');
  const finished = new Promise((resolve) => cdp.once('Profiler.consoleProfileFinished', resolve));
  await page.evaluate(() => (window.__benchProfilePush = true));
  const ms = await timedTap(page, cdp, row, shownSelector, timeoutMs);
  const { profile } = await finished;
  const after = await cdp.send('Profiler.takePreciseCoverage');
  await cdp.send('Profiler.stopPreciseCoverage');
  return {
    ms,
    timeByPackage: timeByPackage(profile, dir),
    evaluated: countEvaluated(dir, ranSince(before.result, after.result)),
  };
}

/** The module factories that ran in the second coverage and not before it. */
function ranSince(before, after) {
  const ranBefore = ranFunctions(before);
  const ran = ranFunctions(after);
  for (const [path, functions] of ran) {
    for (const start of functions.keys())
      if (ranBefore.get(path)?.has(start)) functions.delete(start);
  }
  return ran;
}

/**
 * A CPU profile's time by where it went: each sample's interval to the next, given to the
 * package of the function it was in (by the bundle's source map), or to V8's kind of work.
 */
export function timeByPackage(profile, dir) {
  const maps = new Map();
  const lineSources = (url) => {
    const path = new URL(url).pathname;
    if (!maps.has(path)) {
      let sources = [];
      try {
        sources = sourceOfLines(JSON.parse(readFileSync(join(dir, path) + '.map', 'utf8')));
      } catch {
        // no map for this script
      }
      maps.set(path, sources);
    }
    return maps.get(path);
  };
  const whereOf = new Map();
  for (const node of profile.nodes) {
    const { url, lineNumber, functionName } = node.callFrame;
    let where;
    if (!url) where = functionName.startsWith('(') ? functionName : '(browser)';
    else if (!/^https?:/.test(url)) where = '(browser)';
    else {
      const source = lineSources(url)[lineNumber];
      where = source ? packageOf(source) : '(unmapped)';
    }
    whereOf.set(node.id, where);
  }
  const ms = {};
  const { samples, timeDeltas } = profile;
  for (let i = 0; i < samples.length; i++) {
    const next = timeDeltas[i + 1] ?? 0;
    const where = whereOf.get(samples[i]) ?? '(unknown)';
    ms[where] = (ms[where] ?? 0) + next / 1000;
  }
  return Object.fromEntries(Object.entries(ms).sort((a, b) => b[1] - a[1]));
}

/**
 * One fresh page: the first push, then `warmPushes` more, each after going back; the warm
 * figure is their median.
 */
export async function pushRun(browser, baseUrl, options, { profileDir } = {}) {
  const { rowSelector, shownSelector, cpuSlowdown, warmPushes, timeoutMs = 30_000 } = options;
  const { context, page, cdp } = await freshPage(browser, { cpuSlowdown, shownSelector });
  try {
    await page.goto(baseUrl);
    const row = page.locator(rowSelector).first();
    await row.waitFor({ timeout: timeoutMs });
    if (profileDir) return await profiledPush(page, cdp, profileDir, row, shownSelector, timeoutMs);
    const firstMs = await timedTap(page, cdp, row, shownSelector, timeoutMs);
    const warm = [];
    for (let i = 0; i < warmPushes; i++) {
      await goBack(page, shownSelector, timeoutMs);
      warm.push(await timedTap(page, cdp, row, shownSelector, timeoutMs));
    }
    const warmMs = median(warm);
    return { firstMs, warmMs, warm, ratio: firstMs / warmMs };
  } finally {
    await context.close();
  }
}

/** How much the CPU is slowed for the push: about a mid-range phone's pace. */
export const FIRST_PUSH_CPU_SLOWDOWN = 4;

const range = (values) => [Math.min(...values), Math.max(...values)];

/**
 * The runs' medians and ranges: of the first push, of the warm one, of each run's ratio of the
 * two (the budget's figure: each run's pair is measured on one page, minutes apart at most, so
 * that a machine that slows down for a while slows both), and the ratio of the two medians.
 */
export function summarise(pairs) {
  const firstMs = median(pairs.map((p) => p.firstMs));
  const warmMs = median(pairs.map((p) => p.warmMs));
  const ratios = pairs.map((p) => p.ratio);
  return {
    runs: pairs.length,
    firstMs,
    firstRange: range(pairs.map((p) => p.firstMs)),
    warmMs,
    warmRange: range(pairs.map((p) => p.warmMs)),
    ratio: median(ratios),
    ratioRange: range(ratios),
    ratioOfMedians: firstMs / warmMs,
  };
}

/**
 * `runs` fresh pages of the export in `dir` (after `warmup` not counted), each with the CPU
 * slowed `cpuSlowdown` times: the first tap on `rowSelector`'s first match, timed to a visible
 * `shownSelector`, and `warmPushes` more after going back. When the median of the pages' ratios
 * is above `limit`, as many pages again are measured and the figures are of them all: a single
 * page's ratio moves a lot from page to page, so that a median near the limit is judged on
 * twice the pages, while one far above it stays above. One more page profiles its first push.
 * Resolves to the figures of `summarise`, each run's pair, the first batch's median ratio when
 * a second was measured, and the profile's figures.
 */
export async function measureFirstPush(
  dir,
  {
    runs = 11,
    warmup = 1,
    cpuSlowdown = FIRST_PUSH_CPU_SLOWDOWN,
    warmPushes = 3,
    limit = Infinity,
    ...options
  },
) {
  const server = await serveDir(dir);
  const browser = await launchBrowser();
  const pairs = [];
  let firstBatchRatio = null;
  let profiled = null;
  const settings = { ...options, cpuSlowdown, warmPushes };
  const measure = async (count) => {
    for (let run = 0; run < count; run++) {
      pairs.push(await pushRun(browser, server.baseUrl, settings));
    }
  };
  try {
    for (let run = 0; run < warmup; run++) await pushRun(browser, server.baseUrl, settings);
    await measure(runs);
    if (summarise(pairs).ratio > limit) {
      firstBatchRatio = summarise(pairs).ratio;
      await measure(runs);
    }
    profiled = await pushRun(browser, server.baseUrl, settings, { profileDir: dir });
  } finally {
    await browser.close();
    await server.close();
  }
  return { cpuSlowdown, warmPushes, ...summarise(pairs), firstBatchRatio, pairs, profiled };
}
