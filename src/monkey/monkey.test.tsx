import { randomEvents, runSequence } from './driver';
import { Random } from './random';
import { shrink } from './shrink';

// Another seed: MONKEY_SEED=123 npx jest src/monkey (or: npm run monkey -- --seed 123).
const seed = Number(process.env.MONKEY_SEED ?? 20261219);
const totalEvents = Number(process.env.MONKEY_EVENTS ?? 20_000);
const perSequence = 400;

jest.setTimeout(30 * 60 * 1000);

beforeAll(() => {
  jest.useFakeTimers();
  process.stdout.write(`random-event exerciser: seed ${seed}, ${totalEvents} events\n`);
});
afterAll(() => jest.useRealTimers());

it('keeps every invariant through random events', async () => {
  const random = new Random(seed);
  const seen = new Set<string>();
  for (let done = 0; done < totalEvents; done += perSequence) {
    const events = randomEvents(random, Math.min(perSequence, totalEvents - done));
    const trace: string[] = [];
    const violation = await runSequence(events, trace);
    trace.forEach((line) => seen.add(line.replace(/\d+/g, '#')));
    if (!violation) continue;
    const minimal = await shrink(events, async (candidate) => {
      const again = await runSequence(candidate);
      return again?.message === violation.message;
    });
    const steps: string[] = [];
    await runSequence(minimal, steps);
    throw new Error(
      `seed ${seed}: ${violation.message}\n` +
        `shortest sequence that still breaks it (${minimal.length} events, sequence from event ${done}):\n` +
        minimal.map((e, i) => `${JSON.stringify(e)}  ${steps[i] ?? ''}`).join('\n'),
    );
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
    'answer connectivity.hasConnection (variant #)',
    'answer channel.invoke gdpr_dialog gdpr.activate (variant #)',
    'back key: the app closed',
  ];
  expect(reached.filter((line) => !seen.has(line))).toEqual([]);
});
