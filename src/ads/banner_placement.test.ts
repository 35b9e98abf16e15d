import { centredSlotSpan, slotFitsBeside, touchTargetSpan } from './banner_placement';

describe("a control's touch target", () => {
  it.each([
    // A 40 dp button gets 48 dp around its centre.
    [
      { start: 100, end: 140 },
      { start: 96, end: 144 },
    ],
    // Its hit slop reaches further: the slop wins.
    [
      { start: 100, end: 140, hitSlop: 8 },
      { start: 92, end: 148 },
    ],
    // A box larger than 48 dp is its own target.
    [
      { start: 0, end: 300 },
      { start: 0, end: 300 },
    ],
  ])('of %j spans %j', (control, span) => {
    expect(touchTargetSpan(control)).toEqual(span);
  });
});

describe('a centred slot beside controls', () => {
  it('takes 320 dp and its two margins of 8, centred', () => {
    expect(centredSlotSpan({ start: 0, end: 800 })).toEqual({ start: 232, end: 568 });
    expect(centredSlotSpan({ start: 40, end: 400 })).toEqual({ start: 52, end: 388 });
  });

  const button = (end: number) => ({ start: end - 40, end, hitSlop: 8 });
  it.each([
    // The slot's margin ends where the button's target starts: clear.
    [{ start: 0, end: 440 }, [button(436)], true],
    [{ start: 0, end: 439 }, [button(435)], false],
    [{ start: 0, end: 800 }, [button(796)], true],
    // A control at the start side counts as one at the end does.
    [{ start: 0, end: 440 }, [{ start: 4, end: 44, hitSlop: 8 }], true],
    [{ start: 0, end: 430 }, [{ start: 4, end: 44, hitSlop: 8 }], false],
    [{ start: 0, end: 320 }, [], true],
  ])('in %j with %j: fits %p', (area, controls, fits) => {
    expect(slotFitsBeside(area, controls)).toBe(fits);
  });
});
