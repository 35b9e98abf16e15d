// How long the exercise may take and how it tells how far it has got: a long run (hundreds of
// thousands of events) must neither stop at a fixed test timeout nor run silent.

/** The longest delay a timer takes: a larger one fires at once. */
export const noTimeLimitMs = 2 ** 31 - 1;

/**
 * The time limit of an exercise of `events` events: a fixed part (the app's first renders, and
 * the shrinking of a failure, which has a deadline of its own) and a part per event, with room
 * for a busy machine; or none.
 */
export function timeLimitMs(
  events: number,
  { none = false, fixedMs = 10 * 60_000, perEventMs = 25 } = {},
): number {
  if (none) return noTimeLimitMs;
  return Math.min(noTimeLimitMs, fixedMs + events * perEventMs);
}

/**
 * The progress line due when the exercise has gone from `before` to `after` of its `total`
 * events: one at each tenth passed.
 */
export function progressLine(before: number, after: number, total: number): string | null {
  const tenth = (done: number) => Math.floor((done * 10) / total);
  if (total <= 0 || tenth(after) === tenth(before)) return null;
  return `random-event exerciser: ${after} of ${total} events (${Math.floor((after * 100) / total)} %)`;
}
