import { Random } from './random';
import { shrink } from './shrink';

it('shrinks to the events that the failure needs, in order', async () => {
  const events = Array.from({ length: 200 }, (_, i) => i);
  const fails = async (c: readonly number[]) => c.includes(17) && c.indexOf(150) > c.indexOf(17);
  expect(await shrink(events, fails)).toEqual([17, 150]);
});

it('repeats a sequence for the same seed and differs for another', () => {
  const draw = (seed: number) => {
    const r = new Random(seed);
    return Array.from({ length: 8 }, () => r.int(1000));
  };
  expect(draw(42)).toEqual(draw(42));
  expect(draw(42)).not.toEqual(draw(43));
});
