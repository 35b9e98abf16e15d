// The random-event exerciser on its own, with a seed and an event count of your choice, and no
// time limit (it prints how far it has got at each tenth of its events):
//   npm run monkey -- --seed 123 --events 500000
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const env = { ...process.env, MONKEY_TIME_LIMIT: 'none' };
if (option('seed')) env.MONKEY_SEED = option('seed');
if (option('events')) env.MONKEY_EVENTS = option('events');
const result = spawnSync('npx', ['jest', 'src/test/monkey/monkey.test.tsx'], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
