import { throttledPrinter } from './throttled_print';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('writes a burst at once up to its budget, and the rest in order a second later', () => {
  const written: string[] = [];
  const print = throttledPrinter((line) => written.push(line), 20);
  print('first line');
  print('second line');
  print('third line');
  print('fourth\nfifth');
  expect(written).toEqual(['first line', 'second line']);

  jest.advanceTimersByTime(999);
  expect(written).toHaveLength(2);
  jest.advanceTimersByTime(1);
  expect(written).toEqual(['first line', 'second line', 'third line', 'fourth', 'fifth']);

  jest.advanceTimersByTime(5000);
  print('later');
  expect(written[written.length - 1]).toBe('later');
});
