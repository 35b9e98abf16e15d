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

it('keeps to its budget in every second of a burst, and leaves no timer once all is written', () => {
  const written: string[] = [];
  const print = throttledPrinter((line) => written.push(line), 12);
  // Each line costs its length and its newline: two of them spend the budget exactly.
  print('abcde');
  print('fghij');
  print('klmno');
  expect(written).toEqual(['abcde', 'fghij']);
  jest.advanceTimersByTime(500);
  print('pqrst');
  print('uvwxy');
  expect(written).toHaveLength(2);
  jest.advanceTimersByTime(500);
  expect(written.slice(2)).toEqual(['klmno', 'pqrst']);
  jest.advanceTimersByTime(999);
  expect(written).toHaveLength(4);
  jest.advanceTimersByTime(1);
  expect(written.slice(4)).toEqual(['uvwxy']);
  jest.advanceTimersByTime(1000);
  expect(jest.getTimerCount()).toBe(0);
});
