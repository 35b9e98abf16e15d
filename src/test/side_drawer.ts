import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { FakePlatform } from '@/test/fake_platform';

// The native DrawerLayout of Android, as a test sees and drives it. In Jest the layout is a host
// element 'AndroidDrawerLayout'; its commands reach the renderer's dispatchCommand (a mock, see
// jest.setup.js), and the events that the native side would send are fired on it by hand.

const layoutType = 'AndroidDrawerLayout' as unknown as ComponentType;

/**
 * The names of the commands sent to native views since the start of the test, in order (the
 * Jest config clears every mock before each test).
 */
export function nativeCommands(): string[] {
  const renderer = jest.requireMock<{ dispatchCommand: jest.Mock }>(
    'react-native/Libraries/ReactNative/RendererProxy',
  );
  return renderer.dispatchCommand.mock.calls.map((call) => call[1] as string);
}

/** The layout of the screen on top (a pushed screen comes after the one it covers). */
function topLayout() {
  const layouts = screen.UNSAFE_queryAllByType(layoutType);
  const layout = layouts[layouts.length - 1];
  if (!layout) throw new Error('no side drawer on screen');
  return layout;
}

export const nativeDrawer = {
  /** How many layouts are mounted. */
  count: () => screen.UNSAFE_queryAllByType(layoutType).length,

  /** The drawer's content of the screen on top. */
  content() {
    const all = screen.getAllByTestId('side-drawer', { includeHiddenElements: true });
    return all[all.length - 1]!;
  },

  /** Whether the drawer on top is open (its content is then in reach of TalkBack). */
  isOpen(): boolean {
    return nativeDrawer.content().props.importantForAccessibility !== 'no-hide-descendants';
  },

  /** Queries inside the drawer on top, open or closed. */
  within: () => within(nativeDrawer.content()),

  /** The open and close commands sent to the native layouts since the start of the test. */
  commands(): string[] {
    return nativeCommands().filter((name) => name === 'openDrawer' || name === 'closeDrawer');
  },

  /** The user swiped the drawer open, or closed it by a swipe or a tap on the scrim. */
  userOpened: () => fireEvent(topLayout(), 'drawerOpen'),
  userClosed: () => fireEvent(topLayout(), 'drawerClose'),

  /** The native layout has finished carrying out the last command. */
  settle() {
    const last = nativeDrawer.commands().pop();
    if (last === 'openDrawer') nativeDrawer.userOpened();
    if (last === 'closeDrawer') nativeDrawer.userClosed();
  },

  /** Opens the drawer by the list's menu button and lets the animation end. */
  openByMenuButton() {
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    nativeDrawer.settle();
  },
};

/** The back key, with the updates it causes carried out before the test looks. */
export function pressBack(fake: FakePlatform): 'handled' | 'exit' {
  let outcome: 'handled' | 'exit' = 'handled';
  act(() => {
    outcome = fake.pressBack();
  });
  return outcome;
}
