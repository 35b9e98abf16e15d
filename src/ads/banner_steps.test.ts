// A screen's ad steps: off Android the screen says why it has no ads and goes on; any other
// fault of the steps is the caller's to see.
import { FakePlatform } from '@/test/fake_platform';

import { UnsupportedError } from './ads_manager';
import { withAds } from './banner_steps';

it.each<[string, Error, string[], boolean]>([
  [
    'the platform has no ad units',
    new UnsupportedError('Unsupported platform'),
    ['Unsupported operation: Unsupported platform'],
    false,
  ],
  ['any other fault', new RangeError('no such banner'), [], true],
])('with %s: the lines it logs, and whether the fault goes on', (_, fault, lines, thrown) => {
  const fake = new FakePlatform();
  const run = () =>
    withAds(fake.platform, () => {
      throw fault;
    });
  if (thrown) expect(run).toThrow(fault);
  else expect(run).not.toThrow();
  expect(fake.logLines()).toEqual(lines);
});
