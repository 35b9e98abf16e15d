// The colours and sizes that more than one part of the app uses.
import { Platform, type TextStyle } from 'react-native';

export const colors = {
  /** The app's primary colour (theme, drawer header, privacy page bar, selected tab). */
  primary: '#0C34C7',
  /** Blue, shade 800: the Arabic list's top bar. */
  arabicBar: '#1565C0',
  /** Blue, shade 700: the French list's and the reader's top bars. */
  frenchBar: '#1976D2',
  white: '#FFFFFF',
  black: '#000000',
  /** Material's text and icon shades on a light background. */
  textPrimary: 'rgba(0, 0, 0, 0.87)',
  textSecondary: 'rgba(0, 0, 0, 0.6)',
  icon: 'rgba(0, 0, 0, 0.54)',
  disabled: 'rgba(0, 0, 0, 0.38)',
  /** A divider line, and the ripple of a press on a light background. */
  divider: 'rgba(0, 0, 0, 0.12)',
  /** The ripple of a press on a dark or coloured background. */
  rippleOnDark: 'rgba(255, 255, 255, 0.24)',
  /** The dimmed screen behind a dialog or an open drawer. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** Material amber: the lit stars. */
  amber: '#FFC107',
} as const;

/** The ads service's standard banner: every banner of the app, and the slot that holds it. */
export const bannerSize = { width: 320, height: 50 } as const;

/**
 * The navigation library's default header look (its default theme), which the lists' own top bar
 * keeps beside the reader's and the privacy page's headers: the bar's border and the title's font.
 */
export const headerLook = {
  border: 'rgb(216, 216, 216)',
  titleFont: Platform.select<Pick<TextStyle, 'fontFamily' | 'fontWeight'>>({
    web: {
      fontFamily:
        'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"',
      fontWeight: '500',
    },
    default: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
  }),
} as const;
