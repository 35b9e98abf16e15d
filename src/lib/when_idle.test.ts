import { fallbackDelayMs, stepsWhenIdle, whenIdle } from '@/lib/when_idle';
import { pendingIdleCallbacks, runIdleCallbacks } from '@/test/idle_callbacks';

describe('whenIdle', () => {
  it('waits for an idle callback where the platform has them, and can be cancelled', () => {
    const ran: string[] = [];
    whenIdle(() => ran.push('first'));
    const cancel = whenIdle(() => ran.push('second'));
    expect(pendingIdleCallbacks()).toBe(2);
    cancel();
    runIdleCallbacks();
    expect(ran).toEqual(['first']);
  });

  describe('where the platform has none', () => {
    const idleGlobals = ['requestIdleCallback', 'cancelIdleCallback'] as const;
    const saved = idleGlobals.map((name) => Object.getOwnPropertyDescriptor(globalThis, name)!);
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      idleGlobals.forEach((name, i) => Object.defineProperty(globalThis, name, saved[i]!));
    });

    it.each([
      ['missing', () => undefined],
      [
        'failing when read',
        () => {
          throw new Error('no native idle callbacks');
        },
      ],
    ])('runs after a delay when they are %s, and can be cancelled', (_, read) => {
      idleGlobals.forEach((name) =>
        Object.defineProperty(globalThis, name, { configurable: true, get: read }),
      );
      const ran: string[] = [];
      whenIdle(() => ran.push('kept'));
      const cancel = whenIdle(() => ran.push('cancelled'));
      cancel();
      jest.advanceTimersByTime(fallbackDelayMs - 1);
      expect(ran).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(ran).toEqual(['kept']);
    });
  });
});

describe('stepsWhenIdle', () => {
  it('runs one step per idle moment, in order, and stops what is left when cancelled', () => {
    const ran: number[] = [];
    const cancel = stepsWhenIdle([1, 2, 3].map((n) => () => ran.push(n)));
    expect(runIdleCallbacks(1)).toBe(1);
    expect(ran).toEqual([1]);
    expect(runIdleCallbacks(1)).toBe(1);
    expect(ran).toEqual([1, 2]);
    cancel();
    expect(runIdleCallbacks()).toBe(0);
    expect(ran).toEqual([1, 2]);
  });
});
