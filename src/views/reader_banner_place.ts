import { slotFitsBeside, type BarControl } from '@/ads/banner_placement';
import { menuButtonLayout } from '@/widgets/popup_menu_button';

/** Where the reader's banner stands: in its top bar's title area, or in a band under the bar. */
export type ReaderBannerPlace = 'titleArea' | 'band';

/** The window's width and the safe area's insets at its sides, in dp. */
export type ReaderWindow = { width: number; insetLeft: number; insetRight: number };

/** The reader's top bar has one control: the actions button at its end, clear of the inset. */
function readerBarControls({ width, insetRight }: ReaderWindow): BarControl[] {
  const end = width - insetRight - menuButtonLayout.endMargin;
  return [{ start: end - menuButtonLayout.size, end, hitSlop: menuButtonLayout.hitSlop }];
}

/**
 * The title area when the centred slot keeps clear of the actions button's touch target (a
 * window about 440 dp wide or more); else a band of its own under the bar.
 */
export function readerBannerPlace(window: ReaderWindow): ReaderBannerPlace {
  // The title is centred between the bar's two sides, each kept clear of its inset.
  const titleArea = { start: window.insetLeft, end: window.width - window.insetRight };
  return slotFitsBeside(titleArea, readerBarControls(window)) ? 'titleArea' : 'band';
}
