// The clock as it was when this module loaded: the exerciser runs under fake timers, which
// move Date.now with the app's time.
const realNow = Date.now;

/**
 * Finds a short sub-sequence of `events` for which `fails` still holds (delta debugging:
 * drop ever smaller chunks while the failure stays). Past `deadline` (a Date.now() time) it
 * (on the real clock) stops and gives the shortest failing sequence found so far.
 */
export { realNow };

export async function shrink<T>(
  events: readonly T[],
  fails: (candidate: readonly T[]) => Promise<boolean>,
  { deadline = Infinity }: { deadline?: number } = {},
): Promise<T[]> {
  let current = [...events];
  let chunk = Math.max(1, Math.floor(current.length / 2));
  while (chunk >= 1) {
    let removed = false;
    for (let start = 0; start < current.length;) {
      if (realNow() > deadline) return current;
      const candidate = current.slice(0, start).concat(current.slice(start + chunk));
      if (candidate.length > 0 && (await fails(candidate))) {
        current = candidate;
        removed = true;
      } else {
        start += chunk;
      }
    }
    if (!removed) chunk = Math.floor(chunk / 2);
  }
  return current;
}
