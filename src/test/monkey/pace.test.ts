import { noTimeLimitMs, progressLine, timeLimitMs } from './pace';

it('gives a long exercise a longer time limit, and none when asked for none', () => {
  const limits = [20_000, 100_000, 500_000].map((events) => timeLimitMs(events));
  expect(limits).toEqual([...limits].sort((a, b) => a - b));
  expect(new Set(limits).size).toBe(3);
  // Past the fixed 30 minutes of old, which cut a run of 500,000 events short.
  expect(limits[2]).toBeGreaterThan(30 * 60_000);
  expect(timeLimitMs(500_000, { none: true })).toBe(noTimeLimitMs);
  expect(timeLimitMs(1e12)).toBe(noTimeLimitMs);
});

it.each([
  // total, runs of the exercise, the progress lines they print
  [500_000, [4_000, 4_000, ...Array(1230).fill(400)], 10],
  [20_000, [4_000, 4_000, ...Array(30).fill(400)], 8],
  [1_000, [400, 400, 200], 3],
])('prints one line for each tenth of %i events passed', (total, runs, lines) => {
  const printed: string[] = [];
  let done = 0;
  for (const length of runs) {
    const line = progressLine(done, done + length, total);
    if (line) printed.push(line);
    done += length;
  }
  expect(done).toBe(total);
  expect(printed).toHaveLength(lines);
  expect(printed[printed.length - 1]).toBe(
    `random-event exerciser: ${total} of ${total} events (100 %)`,
  );
  if (total === 500_000) {
    expect(printed[0]).toBe('random-event exerciser: 50000 of 500000 events (10 %)');
  }
});
