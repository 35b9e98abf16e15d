import { randomEvents, runSequence } from './driver';
import { progressLine, timeLimitMs } from './pace';
import { Random } from './random';
import { realNow, shrink } from './shrink';

// Another seed: MONKEY_SEED=123 npx jest src/monkey (or: npm run monkey -- --seed 123).
const seed = Number(process.env.MONKEY_SEED ?? 20261219);
const totalEvents = Number(process.env.MONKEY_EVENTS ?? 20_000);
// The time limit follows the event count; `npm run monkey` sets none (MONKEY_TIME_LIMIT=none).
const timeLimit = timeLimitMs(totalEvents, { none: process.env.MONKEY_TIME_LIMIT === 'none' });
// Short runs start the app often (and close it: the back key on the root, "Sortir"); long
// runs keep one app alive through thousands of events, so that long-lived state (lists
// scrolled and rebuilt, readers opened and left, banners answered late) meets many events.
const shortRun = 400;
const longRun = 4_000;
const longRuns = 2;

/** The runs of the whole exercise: the long ones first, then short ones up to the total. */
function plan(total: number): { length: number; keepOpen: boolean }[] {
  const runs: { length: number; keepOpen: boolean }[] = [];
  let left = total;
  for (let i = 0; i < longRuns && left >= longRun * 2; i++, left -= longRun) {
    runs.push({ length: longRun, keepOpen: true });
  }
  for (; left > 0; left -= shortRun)
    runs.push({ length: Math.min(shortRun, left), keepOpen: false });
  return runs;
}

// Shrinking a long failing run is slow; past this time the shortest sequence so far is shown.
const shrinkTimeMs = Number(process.env.MONKEY_SHRINK_MS ?? 5 * 60 * 1000);

jest.setTimeout(timeLimit);

beforeAll(() => {
  jest.useFakeTimers();
  const limit =
    process.env.MONKEY_TIME_LIMIT === 'none'
      ? 'no time limit'
      : `time limit ${Math.round(timeLimit / 60_000)} min`;
  process.stdout.write(`random-event exerciser: seed ${seed}, ${totalEvents} events, ${limit}\n`);
});
afterAll(() => jest.useRealTimers());

it('keeps every invariant through random events', async () => {
  const random = new Random(seed);
  const seen = new Set<string>();
  let done = 0;
  for (const { length, keepOpen } of plan(totalEvents)) {
    const events = randomEvents(random, length);
    const trace: string[] = [];
    const failure = await runSequence(events, trace, { keepOpen });
    trace.forEach((line) => seen.add(line.replace(/\d+/g, '#')));
    if (failure) {
      const { message } = failure.error;
      const minimal = await shrink(
        events,
        async (candidate) => {
          const again = await runSequence(candidate, [], { keepOpen });
          return again?.error.message === message;
        },
        { deadline: realNow() + shrinkTimeMs },
      );
      const steps: string[] = [];
      await runSequence(minimal, steps, { keepOpen });
      throw new Error(
        `seed ${seed}: ${message}\n` +
          `at event ${done + failure.events} of the exercise; ` +
          `shortest sequence found that still breaks it (${minimal.length} events, from event ` +
          `${done} of the exercise, ${keepOpen ? 'one app kept open' : 'the app reopened'}):\n` +
          minimal.map((e, i) => `${JSON.stringify(e)}  ${steps[i] ?? ''}`).join('\n'),
      );
    }
    const line = progressLine(done, done + length, totalEvents);
    if (line) process.stdout.write(line + '\n');
    done += length;
  }
  // The run reached every part of the app, so the invariants were checked where they matter.
  const reached = [
    'tap "Le Desk"',
    'tap "Show menu"',
    'tap "Clear cache "',
    'tap "Accueil "',
    'tap "Evaluer l\'application"',
    'tap "# stars"',
    'tap "Privacy Policy"',
    'tap "Journaux Français"',
    'drawer swiped open',
    'web view #: link',
    'web view #: link for another app',
    'web view #: full screen',
    'tap on the full-screen video',
    'answer otherApps.open whatsapp://send?text=x (variant #)',
    'answer connectivity.hasConnection (variant #)',
    // The offline dialog's button, and the dimmed area around a dialog.
    'tap "Sortir"',
    'tap "Dismiss"',
    'answer channel.invoke gdpr_dialog gdpr.activate (variant #)',
    'back key: the app closed',
    'scroll to row #',
    'transition of PageHome ended',
    // Only long runs hold back what would close the app.
    ...(plan(totalEvents).some((run) => run.keepOpen)
      ? ['back key held back: it would close the app']
      : []),
  ];
  expect(reached.filter((line) => !seen.has(line))).toEqual([]);
});
