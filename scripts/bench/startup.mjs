// Web start-up of an export: fresh page loads in headless chromium, each timed from navigation
// start to the first paint of one element, then the JS heap once the page is quiet and garbage is
// collected.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { packageOf, sourceOfLines } from './composition.mjs';
import { QUIET, quiet } from './quiet.mjs';
import { launchBrowser, serveDir } from '../../e2e/harness.mjs';

const TARGET = 'bench-target';

/**
 * Runs in the page before its scripts. Watches the DOM for the first element matching
 * `selector`, marks the element holding its text for Element Timing, and records when that
 * text is first painted (after a frame, where Element Timing is missing). With `pauseAtPaint`
 * it stops the page, for a debugger attached to it, in the frame that paints that text, before
 * the paint: what has run by then is what ran before the first paint.
 */
function probe({ selector, target, pauseAtPaint }) {
  const mark = { paint: null, method: null, fcp: null };
  window.__benchMark = mark;
  const supported = PerformanceObserver.supportedEntryTypes ?? [];
  const textHolder = (root) => {
    const queue = [root];
    while (queue.length) {
      const node = queue.shift();
      if ([...node.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.data.trim())) {
        return node;
      }
      queue.push(...node.children);
    }
    return null;
  };
  if (supported.includes('element')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === target && mark.paint === null) {
          mark.paint = entry.renderTime || entry.loadTime;
          mark.method = 'element-timing';
        }
      }
    }).observe({ type: 'element', buffered: true });
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') mark.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const observer = new MutationObserver(() => {
    const found = document.querySelector(selector);
    const holder = found && textHolder(found);
    if (!holder) return;
    observer.disconnect();
    holder.setAttribute('elementtiming', target);
    if (pauseAtPaint) {
      requestAnimationFrame(() => {
        debugger;
      });
    }
    if (!supported.includes('element')) {
      // The frame that shows the element is painted before a task posted from its callback.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          mark.paint = performance.now();
          mark.method = 'frame';
        };
        channel.port2.postMessage(null);
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const medianOrNull = (values) => {
  const present = values.filter((v) => v !== null && v !== undefined);
  return present.length ? median(present) : null;
};

/**
 * A page in a fresh browser context of a phone's size, with the probe watching for `selector`.
 * Requests to hosts other than 127.0.0.1 get an empty answer.
 */
async function freshPage(browser, selector, { pauseAtPaint = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.fulfill({ status: 204, body: '' }),
  );
  await context.addInitScript(probe, { selector, target: TARGET, pauseAtPaint });
  return { context, page: await context.newPage() };
}

async function loadOnce(browser, baseUrl, selector, { timeoutMs }) {
  const { context, page } = await freshPage(browser, selector);
  try {
    const errors = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    await page.goto(baseUrl);
    await page
      .waitForFunction(() => window.__benchMark.paint !== null, null, { timeout: timeoutMs })
      .catch(() => {
        throw new Error(
          `${selector} was not painted within ${timeoutMs} ms` +
            (errors.length ? `; page errors:\n${errors.join('\n')}` : ''),
        );
      });
    // The heap is read once the page is quiet (the idle loading done), not at a fixed time after
    // the paint, which would fall among the idle steps earlier or later with the machine's pace.
    await page.evaluate(quiet, QUIET);
    const mark = await page.evaluate(() => window.__benchMark);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { paintMs: mark.paint, fcpMs: mark.fcp, method: mark.method, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

/**
 * The modules of a Metro web bundle: where each module's factory function starts and ends
 * (Metro defines each module as `__d(function (...) {...}, id, deps)`).
 */
export function bundleModules(source) {
  const modules = [];
  const define = /__d\(function\s*\(/g;
  for (let m; (m = define.exec(source));) modules.push({ start: m.index + 4 });
  return modules;
}

/**
 * The functions that ran, from one V8 coverage: per script path, where each starts and its
 * length.
 */
export function ranFunctions(result) {
  const ran = new Map();
  for (const script of result) {
    const path = new URL(script.url || 'about:blank').pathname;
    if (!path.endsWith('.js')) continue;
    const functions = new Map();
    for (const fn of script.functions) {
      const range = fn.ranges[0];
      if (range?.count > 0) functions.set(range.startOffset, range.endOffset - range.startOffset);
    }
    ran.set(path, functions);
  }
  return ran;
}

/** The functions that ran in either of two coverages of one load. */
function union(a, b) {
  const all = new Map(a);
  for (const [path, functions] of b)
    all.set(path, new Map([...(all.get(path) ?? []), ...functions]));
  return all;
}

/**
 * Counts the modules of the export's bundles whose factories `ran` holds: how many, their
 * factories' bytes, how many per package and the source of each (read from the bundle's source
 * map, where there is one).
 */
export function countEvaluated(dir, ran) {
  let modules = 0;
  let evaluated = 0;
  let evaluatedBytes = 0;
  const packages = {};
  const sources = [];
  for (const [path, functions] of ran) {
    const file = join(dir, path);
    const source = readFileSync(file, 'utf8');
    const lineSources = existsSync(file + '.map')
      ? sourceOfLines(JSON.parse(readFileSync(file + '.map', 'utf8')))
      : [];
    for (const { start } of bundleModules(source)) {
      modules += 1;
      const bytes = functions.get(start);
      if (bytes === undefined) continue;
      evaluated += 1;
      evaluatedBytes += bytes;
      const line = lineOf(source, start);
      const name = lineSources[line] ? packageOf(lineSources[line]) : '(unmapped)';
      packages[name] = (packages[name] ?? 0) + 1;
      sources.push(lineSources[line]?.replace(/^.*\/node_modules\//, '') ?? '(unmapped)');
    }
  }
  return { modules, evaluated, evaluatedBytes, packages, sources };
}

function lineOf(source, offset) {
  let line = 0;
  for (let i = source.indexOf('\n'); i >= 0 && i < offset; i = source.indexOf('\n', i + 1)) {
    line += 1;
  }
  return line;
}

/**
 * What of the bundle ran before the first paint of `selector`, from V8's coverage of one fresh
 * load: taken in the frame that paints the element, with the page stopped there, and again once
 * the bench has noticed the paint (as it did before; deferred work that ran meanwhile is in that
 * figure). A module counts as evaluated when its factory ran; its bytes are the factory's source.
 * Figures of the code, not of the machine: the same export gives the same numbers on any machine.
 * `downloaded` is the JavaScript the browser had downloaded by then (`downloadedJs`).
 */
export async function evaluatedBeforePaint(browser, baseUrl, dir, selector, { timeoutMs }) {
  const { context, page } = await freshPage(browser, selector, { pauseAtPaint: true });
  try {
    const cdp = await context.newCDPSession(page);
    const responses = new Map();
    const finished = [];
    cdp.on('Network.responseReceived', (e) => responses.set(e.requestId, e.response.url));
    cdp.on('Network.loadingFinished', (e) => finished.push(e.requestId));
    await cdp.send('Network.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await cdp.send('Debugger.enable');
    const paused = new Promise((resolve) => cdp.once('Debugger.paused', resolve));
    // The page may stop before its load event: the navigation is not waited for until then.
    const loaded = page.goto(baseUrl, { waitUntil: 'commit' });
    await withTimeout(paused, timeoutMs, `${selector} was not painted within ${timeoutMs} ms`);
    const atPaint = ranFunctions((await cdp.send('Profiler.takePreciseCoverage')).result);
    const downloaded = downloadedJs(
      dir,
      finished.map((id) => responses.get(id)),
    );
    await cdp.send('Debugger.disable');
    await loaded;
    await page.waitForFunction(() => window.__benchMark.paint !== null, null, {
      timeout: timeoutMs,
    });
    // Taking the coverage reset its counts: what ran since the paint adds to what ran before.
    const since = ranFunctions((await cdp.send('Profiler.takePreciseCoverage')).result);
    return {
      atPaint: countEvaluated(dir, atPaint),
      noticed: countEvaluated(dir, union(atPaint, since)),
      downloaded,
    };
  } finally {
    await context.close();
  }
}

/**
 * The export's JavaScript files among `urls` (those whose download had finished), and their
 * bytes gzipped at level 9, as the bundle's own figure is.
 */
export function downloadedJs(dir, urls) {
  const files = [
    ...new Set(
      urls
        .filter(Boolean)
        .map((url) => new URL(url).pathname)
        .filter((path) => path.endsWith('.js') && existsSync(join(dir, path))),
    ),
  ].sort();
  const gzipBytes = files.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dir, path)), { level: 9 }).length,
    0,
  );
  return { files, gzipBytes };
}

function withTimeout(promise, ms, message) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Loads each of `sites` ({ name, dir, selector }) `loads` times, in turn, each load in a fresh
 * browser context, after `warmup` loads of each that are not counted. Requests to hosts other
 * than 127.0.0.1 get an empty answer. Resolves to { browser, sites: { [name]: { paintMs, fcpMs,
 * heapBytes, method, samples } } }: the browser version and the medians of the loads.
 */
export async function measureStartup(sites, { loads = 11, warmup = 1, timeoutMs = 20000 } = {}) {
  const servers = await Promise.all(sites.map((site) => serveDir(site.dir)));
  const browser = await launchBrowser();
  const samples = sites.map(() => []);
  const version = browser.version();
  try {
    for (let round = 0; round < warmup + loads; round++) {
      for (const [i, site] of sites.entries()) {
        const sample = await loadOnce(browser, servers[i].baseUrl, site.selector, { timeoutMs });
        if (round >= warmup) samples[i].push(sample);
      }
    }
    for (const [i, site] of sites.entries()) {
      samples[i].coverage = await evaluatedBeforePaint(
        browser,
        servers[i].baseUrl,
        site.dir,
        site.selector,
        { timeoutMs },
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  const results = Object.fromEntries(
    sites.map((site, i) => [
      site.name,
      {
        paintMs: median(samples[i].map((s) => s.paintMs)),
        fcpMs: medianOrNull(samples[i].map((s) => s.fcpMs)),
        heapBytes: median(samples[i].map((s) => s.heapBytes)),
        method: [...new Set(samples[i].map((s) => s.method))].join(', '),
        evaluated: samples[i].coverage.atPaint,
        evaluatedWhenNoticed: samples[i].coverage.noticed,
        jsBeforePaint: samples[i].coverage.downloaded,
        samples: [...samples[i]],
      },
    ]),
  );
  return { browser: version, sites: results };
}
