// The top bar and the popup menu keep clear of the status bar and of the cut-outs at the
// screen's sides, by the insets the phone reports (here, made up).
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformProvider } from '@/platform/context';
import { FakePlatform } from '@/test/fake_platform';

import { PopupMenuButton } from './popup_menu_button';
import { TopBar } from './top_bar';

/**
 * The three non-zero insets all differ, so a component that reads the wrong side fails the test.
 */
const insets = { top: 24, left: 10, right: 16, bottom: 0 };
/**
 * The provider holds its children back until it knows the insets; the initial metrics supply them
 * at once, so the first render already has them.
 */
const withInsets = (children: ReactNode) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 800, height: 400 }, insets }}>
    <PlatformProvider platform={new FakePlatform().platform}>{children}</PlatformProvider>
  </SafeAreaProvider>
);
/**
 * Merges nested style arrays into one object, later entries winning, so the tests compare the
 * values that take effect.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object);

it('the top bar grows by the status bar and lays its content below it, its sides clear of the cut-outs', () => {
  render(
    withInsets(<TopBar title="Kalvora" color="#000" tintColor="#fff" left={<Text>start</Text>} />),
  );
  const bar = screen.getByTestId('top-bar');
  // 64 + 24 gives a height of 88, and the 24 of padding leaves the full 64 for the content.
  expect(styleOf(bar)).toMatchObject({ height: 64 + insets.top, paddingTop: insets.top });
  // The bar's children are start side, title box and end side; the title box is skipped.
  const [start, , end] = bar.children as { props: { style?: unknown } }[];
  expect(styleOf(start!)).toMatchObject({ marginStart: insets.left });
  expect(styleOf(end!)).toMatchObject({ marginEnd: insets.right });
});

it('the popup menu opens below the status bar, clear of the cut-out at the end', () => {
  render(withInsets(<PopupMenuButton entries={['Partager']} onSelected={jest.fn()} />));
  fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
  // With these insets the menu sits at top 28 and right 20.
  expect(styleOf(screen.getByLabelText('Menu'))).toMatchObject({
    top: insets.top + 4,
    right: insets.right + 4,
  });
});
