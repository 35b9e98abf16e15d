// When a page is quiet: its start and its idle moments are over. Both the heap's figure and the
// first push wait for it.

/**
 * Resolves once the page has had `periods` idle periods in a row of at least `longMs` each: no
 * task, timer or frame pending for that long (chromium gives an idle callback at most 50 ms).
 * Rejects after `timeoutMs`.
 */
export function quiet({ periods, longMs, timeoutMs }) {
  return new Promise((resolve, reject) => {
    const giveUp = setTimeout(
      () => reject(new Error(`not quiet within ${timeoutMs} ms`)),
      timeoutMs,
    );
    let inARow = 0;
    const idle = (deadline) => {
      inARow = deadline.timeRemaining() >= longMs ? inARow + 1 : 0;
      if (inARow < periods) return requestIdleCallback(idle);
      clearTimeout(giveUp);
      resolve();
    };
    requestIdleCallback(idle);
  });
}

/** Eight idle periods in a row of at least 45 ms: the idle loading's steps are done. */
export const QUIET = { periods: 8, longMs: 45, timeoutMs: 30_000 };
