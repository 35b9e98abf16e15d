// The first-push reckoning in a real browser, on a small page whose first push is slow and whose
// top bar shows a while after it is added. Run with `node --test "scripts/bench/*.test.mjs"`.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { measureFirstPush } from './first_push.mjs';

// A tap on the row works 300 ms the first time and 20 ms after; either way the bar is added
// hidden and shown 100 ms later. The back button takes the bar away.
const page = `<!doctype html>
<div role="button" id="row" style="height: 80px">Le Desk</div>
<script>
  let pushes = 0;
  row.addEventListener('click', () => {
    const until = performance.now() + (pushes++ === 0 ? 300 : 20);
    while (performance.now() < until);
    const bar = document.createElement('button');
    bar.setAttribute('aria-label', 'Show menu');
    bar.textContent = 'menu';
    bar.style.visibility = 'hidden';
    document.body.append(bar);
    history.pushState({}, '');
    setTimeout(() => (bar.style.visibility = 'visible'), 100);
  });
  addEventListener('popstate', () => document.querySelector('[aria-label="Show menu"]')?.remove());
</script>
`;

test('times each push from the tap to its top bar on screen, the first apart from the warm ones', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-push-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  writeFileSync(join(dir, 'index.html'), page);

  const push = await measureFirstPush(dir, {
    rowSelector: '#row',
    shownSelector: '[aria-label="Show menu"]',
    runs: 2,
    warmup: 0,
    warmPushes: 2,
  });

  assert.equal(push.runs, 2);
  for (const { firstMs, warmMs, ratio } of push.pairs) {
    // The bar counts once it is visible: never before the work and the 100 ms after it.
    assert.ok(firstMs >= 400, `first push ${firstMs} ms`);
    assert.ok(warmMs >= 120 && warmMs < firstMs, `warm push ${warmMs} ms`);
    assert.equal(ratio, firstMs / warmMs);
  }
  assert.equal(push.ratio, (push.pairs[0].ratio + push.pairs[1].ratio) / 2);
  // The profile covers the push alone; its busy work is the page's own script, with no map,
  // and the browser's clock that it reads.
  const { ms, timeByPackage } = push.profiled;
  assert.ok(ms >= 400);
  const profiled = Object.values(timeByPackage).reduce((sum, t) => sum + t, 0);
  assert.ok(profiled <= ms + 5, `${profiled} ms profiled of a ${ms} ms push`);
  const busy = timeByPackage['(unmapped)'] + timeByPackage['(browser)'];
  assert.ok(busy >= 250, JSON.stringify(timeByPackage));
  assert.equal(push.profiled.evaluated.evaluated, 0);
  assert.equal(push.firstBatchRatio, null);
});

test('measures as many pages again when their median ratio is over the limit', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-push-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  writeFileSync(join(dir, 'index.html'), page);
  const measure = (limit) =>
    measureFirstPush(dir, {
      rowSelector: '#row',
      shownSelector: '[aria-label="Show menu"]',
      runs: 1,
      warmup: 0,
      warmPushes: 1,
      limit,
    });

  const over = await measure(1);
  assert.equal(over.runs, 2);
  assert.equal(over.firstBatchRatio, over.pairs[0].ratio);
  const within = await measure(100);
  assert.equal(within.runs, 1);
  assert.equal(within.firstBatchRatio, null);
});
