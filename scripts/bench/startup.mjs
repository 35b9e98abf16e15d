// Web start-up of an export: fresh page loads in headless chromium, each timed from navigation
// start to the first paint of one element, then the JS heap once garbage is collected.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, serveDir } from '../../e2e/harness.mjs';

const TARGET = 'bench-target';

/**
 * Runs in the page before its scripts. Watches the DOM for the first element matching
 * `selector`, marks the element holding its text for Element Timing, and records when that
 * text is first painted (after a frame, where Element Timing is missing).
 */
function probe({ selector, target }) {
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
async function freshPage(browser, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.fulfill({ status: 204, body: '' }),
  );
  await context.addInitScript(probe, { selector, target: TARGET });
  return { context, page: await context.newPage() };
}

async function loadOnce(browser, baseUrl, selector, { settleMs, timeoutMs }) {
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
    await page.waitForTimeout(settleMs);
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
 * What of the bundle ran before the first paint of `selector`: V8's coverage of one fresh
 * load, taken as soon as the element is painted. A module counts as evaluated when its factory
 * ran; its bytes are the factory's source. Figures of the code, not of the machine: the same
 * export gives the same numbers on any machine.
 */
async function evaluatedBeforePaint(browser, baseUrl, dir, selector, { timeoutMs }) {
  const { context, page } = await freshPage(browser, selector);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__benchMark.paint !== null, null, {
      timeout: timeoutMs,
    });
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    let modules = 0;
    let evaluated = 0;
    let evaluatedBytes = 0;
    for (const script of result) {
      const path = new URL(script.url || 'about:blank').pathname;
      if (!path.endsWith('.js')) continue;
      const source = readFileSync(join(dir, path), 'utf8');
      // The functions that ran, by where they start.
      const ran = new Map();
      for (const fn of script.functions) {
        const range = fn.ranges[0];
        if (range) ran.set(range.startOffset, range);
      }
      for (const { start } of bundleModules(source)) {
        const range = ran.get(start);
        modules += 1;
        if (range?.count > 0) {
          evaluated += 1;
          evaluatedBytes += range.endOffset - range.startOffset;
        }
      }
    }
    return { modules, evaluated, evaluatedBytes };
  } finally {
    await context.close();
  }
}

/**
 * Loads each of `sites` ({ name, dir, selector }) `loads` times, in turn, each load in a fresh
 * browser context, after `warmup` loads of each that are not counted. Requests to hosts other
 * than 127.0.0.1 get an empty answer. Resolves to { browser, sites: { [name]: { paintMs, fcpMs,
 * heapBytes, method, samples } } }: the browser version and the medians of the loads.
 */
export async function measureStartup(
  sites,
  { loads = 11, warmup = 1, settleMs = 500, timeoutMs = 20000 } = {},
) {
  const servers = await Promise.all(sites.map((site) => serveDir(site.dir)));
  const browser = await launchBrowser();
  const samples = sites.map(() => []);
  const version = browser.version();
  try {
    for (let round = 0; round < warmup + loads; round++) {
      for (const [i, site] of sites.entries()) {
        const sample = await loadOnce(browser, servers[i].baseUrl, site.selector, {
          settleMs,
          timeoutMs,
        });
        if (round >= warmup) samples[i].push(sample);
      }
    }
    for (const [i, site] of sites.entries()) {
      samples[i].evaluated = await evaluatedBeforePaint(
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
        evaluated: samples[i].evaluated,
        samples: [...samples[i]],
      },
    ]),
  );
  return { browser: version, sites: results };
}
