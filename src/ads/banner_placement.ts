// Where a banner slot may stand in a bar beside controls: ads must never lie over or against a
// control that a person taps (accidental clicks), so the slot keeps clear of every control's
// touch target.
import { bannerSize } from '@/theme';

/** The margin around a banner slot, on all four sides. */
export const bannerMargin = 8;

/** The smallest touch target a control is given, in dp, on each side. */
export const minTouchTarget = 48;

/** A span across a bar, in dp from its start edge. */
export type Span = { start: number; end: number };

/**
 * A control of a bar as it is laid out across it: its box, and how far its touch area reaches
 * out past that box on each side (a `hitSlop`).
 */
export type BarControl = { start: number; end: number; hitSlop?: number };

/**
 * The span a control's touch target takes across its bar: 48 dp around the control's centre, or
 * its box with its hit slop where that is larger.
 */
export function touchTargetSpan({ start, end, hitSlop = 0 }: BarControl): Span {
  const centre = (start + end) / 2;
  return {
    start: Math.min(centre - minTouchTarget / 2, start - hitSlop),
    end: Math.max(centre + minTouchTarget / 2, end + hitSlop),
  };
}

/** The span the slot takes, its margins included, when it is centred in `area`. */
export function centredSlotSpan(area: Span): Span {
  const centre = (area.start + area.end) / 2;
  const half = bannerSize.width / 2 + bannerMargin;
  return { start: centre - half, end: centre + half };
}

const overlap = (a: Span, b: Span) => a.start < b.end && b.start < a.end;

/** Whether the slot, centred in `area`, keeps clear of every control's touch target. */
export function slotFitsBeside(area: Span, controls: readonly BarControl[]): boolean {
  const slot = centredSlotSpan(area);
  return controls.every((control) => !overlap(slot, touchTargetSpan(control)));
}
