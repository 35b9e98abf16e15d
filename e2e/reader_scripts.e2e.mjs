// The reader's page clean-up scripts in a real browser engine: small fixture pages served on
// 127.0.0.1, each of the ten texts evaluated on its own as the reader hands it over, in order.
// Two ways of handing over: a script element (what the web preview does) and an evaluation
// over the DevTools protocol, whose outcome goes back to the caller and is dropped (what an
// Android web view's evaluateJavascript does). Errors of a script stay in the page.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, root } from './harness.mjs';

/** The ten texts, read from the app's source as they are compiled in. */
function cleanupScripts() {
  const source = readFileSync(join(root, 'src/views/page_cleanup_scripts.ts'), 'utf8');
  const list = source.slice(source.indexOf('= ['), source.indexOf('] as const'));
  return [...list.matchAll(/^\s*("(?:[^"\\]|\\.)*"),$/gm)].map((m) => JSON.parse(m[1]));
}
const scripts = cleanupScripts();

const fixtures = join(root, 'e2e/fixtures/cleanup');
let server;
let base;
let browser;

before(async () => {
  server = createServer((req, res) => {
    const name = new URL(req.url, 'http://x').pathname.slice(1);
    if (!/^[a-z0-9_]+\.html$/.test(name)) {
      res.writeHead(404).end();
      return;
    }
    try {
      const body = readFileSync(join(fixtures, name));
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${server.address().port}`;
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await new Promise((ok) => server?.close(ok) ?? ok());
});

const runners = {
  'script element': async (page, script) => {
    await page.evaluate((text) => {
      const element = document.createElement('script');
      element.text = text;
      document.head.appendChild(element);
      element.remove();
    }, script);
  },
  'protocol evaluation': async (page, script, cdp) => {
    // The answer (a value or the exception) comes back here and is not looked at.
    await cdp.send('Runtime.evaluate', { expression: script });
  },
};

/** Opens a fixture; `run()` hands the ten scripts over in order, each on its own. */
async function openFixture(name, runner) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/${name}`);
  return {
    page,
    pageErrors,
    async run() {
      for (const script of scripts) await runners[runner](page, script, cdp);
    },
    /** Each element with an id: its inline display and whether it is laid out. */
    shown: () =>
      page.evaluate(() =>
        Object.fromEntries(
          [...document.querySelectorAll('[id]')].map((el) => [
            el.id,
            el.checkVisibility() ? 'shown' : 'hidden',
          ]),
        ),
      ),
    /** The whole document as markup, styles included. */
    markup: () => page.evaluate(() => document.documentElement.outerHTML),
    close: () => context.close(),
  };
}

test('the list holds the ten scripts', () => {
  assert.equal(scripts.length, 10);
  assert.equal(
    scripts[5],
    "document.getElementsByClassName('st-sticky-share-buttons st-left st-toggleable st-has-labels st-show-total ')[0].style.display= 'none';",
  );
});

for (const runner of Object.keys(runners)) {
  describe(`handed over by ${runner}`, () => {
    test('a page with none of the targets stays exactly as it was', async () => {
      const fixture = await openFixture('none.html', runner);
      const before = await fixture.markup();
      await fixture.run();
      assert.equal(await fixture.markup(), before);
      if (runner === 'script element') {
        // Each script failed inside the page, on its own; none stopped the next one.
        assert.equal(fixture.pageErrors.length, 10);
        assert.ok(fixture.pageErrors.every((e) => /TypeError/.test(e)));
      } else {
        assert.deepEqual(fixture.pageErrors, []);
      }
      await fixture.close();
    });

    test('only the first of each repeated target is hidden; the id targets go', async () => {
      const fixture = await openFixture('doubles.html', runner);
      await fixture.run();
      assert.deepEqual(await fixture.shown(), {
        h1: 'hidden',
        h2: 'shown',
        r1: 'hidden',
        r2: 'shown',
        m1: 'hidden',
        m2: 'shown',
        u1: 'hidden',
        u2: 'shown',
        s1: 'hidden',
        s2: 'shown',
        'newsletter-subscrib-modal': 'hidden',
        'newsletter-subscrib-modal-inner': 'hidden',
        'newsletter-section': 'hidden',
        'text-html-widget-10': 'hidden',
        t1: 'shown',
        b1: 'hidden',
        b2: 'shown',
        main: 'shown',
        f1: 'hidden',
        f2: 'shown',
      });
      assert.deepEqual(fixture.pageErrors, []);

      // A second page-finished event on the same page changes nothing.
      const once = await fixture.markup();
      await fixture.run();
      assert.equal(await fixture.markup(), once);
      assert.deepEqual(fixture.pageErrors, []);
      await fixture.close();
    });

    test("script 5's second element stays visible when its first is missing", async () => {
      const fixture = await openFixture('script5_second_only.html', runner);
      await fixture.run();
      assert.deepEqual(await fixture.shown(), { half: 'shown', inline: 'shown', main: 'shown' });
      await fixture.close();
    });
  });
}
