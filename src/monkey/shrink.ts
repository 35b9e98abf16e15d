/**
 * Finds a short sub-sequence of `events` for which `fails` still holds (delta debugging:
 * drop ever smaller chunks while the failure stays).
 */
export async function shrink<T>(
  events: readonly T[],
  fails: (candidate: readonly T[]) => Promise<boolean>,
): Promise<T[]> {
  let current = [...events];
  let chunk = Math.max(1, Math.floor(current.length / 2));
  while (chunk >= 1) {
    let removed = false;
    for (let start = 0; start < current.length;) {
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
