import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { PlatformProvider } from '@/platform/context';
import { FakePlatform } from '@/test/fake_platform';
import { nativeDrawer, pressBack } from '@/test/side_drawer';

import {
  DrawerHost,
  drawerWidthFor,
  useDrawerControls,
  type DrawerHostHandle,
} from './drawer_host';

function CloseButton() {
  const drawer = useDrawerControls();
  return (
    <Pressable onPress={drawer.close}>
      <Text>close from inside</Text>
    </Pressable>
  );
}

/** A screen whose every build makes a new drawer content. */
function Screen({ build }: { build: number }) {
  const host = useRef<DrawerHostHandle>(null);
  return (
    <DrawerHost
      ref={host}
      drawer={() => (
        <>
          <Text>drawer of build {build}</Text>
          <CloseButton />
        </>
      )}
    >
      <Pressable onPress={() => host.current?.open()}>
        <Text>open</Text>
      </Pressable>
    </DrawerHost>
  );
}

function show() {
  const fake = new FakePlatform();
  const ui = (build: number) => (
    <PlatformProvider platform={fake.platform}>
      <Screen build={build} />
    </PlatformProvider>
  );
  const { rerender, unmount } = render(ui(1));
  return { fake, rebuild: (build: number) => rerender(ui(build)), unmount };
}

const layout = () => screen.UNSAFE_getByType('AndroidDrawerLayout' as never);

describe('DrawerHost', () => {
  it.each([{ open: true }, { open: false }])(
    'keeps the drawer as it was (open: $open) when the screen builds again, with the new content',
    ({ open }) => {
      const { rebuild } = show();
      if (open) {
        fireEvent.press(screen.getByText('open'));
        nativeDrawer.settle();
      }
      const before = layout();
      rebuild(2);
      rebuild(3);
      expect(layout()).toBe(before);
      expect(nativeDrawer.isOpen()).toBe(open);
      expect(nativeDrawer.commands()).toEqual(open ? ['openDrawer'] : []);
      const all = { includeHiddenElements: true };
      // A drawer never shown has no content yet; a shown one has the latest build's.
      expect(nativeDrawer.within().queryByText('drawer of build 3', all) !== null).toBe(open);
      expect(nativeDrawer.within().queryByText('drawer of build 1', all)).toBeNull();
    },
  );

  it('builds its content from the first swipe or opening on, with each build of the screen', () => {
    const { rebuild } = show();
    const all = { includeHiddenElements: true };
    expect(nativeDrawer.within().queryByText(/drawer of build/, all)).toBeNull();
    // A swipe begins: the native layout reports it is dragging (state 1) before it is open.
    fireEvent(layout(), 'drawerStateChanged', { nativeEvent: { drawerState: 1 } });
    expect(nativeDrawer.within().getByText('drawer of build 1', all)).toBeTruthy();
    nativeDrawer.userOpened();
    nativeDrawer.userClosed();
    rebuild(2);
    // Closed again, it keeps being built with the screen.
    expect(nativeDrawer.isOpen()).toBe(false);
    expect(nativeDrawer.within().getByText('drawer of build 2', all)).toBeTruthy();
  });

  it('takes the back key only while the drawer is open, whoever opened or closed it', () => {
    const { fake } = show();
    expect(pressBack(fake)).toBe('exit');

    nativeDrawer.userOpened();
    expect(pressBack(fake)).toBe('handled');
    expect(nativeDrawer.isOpen()).toBe(false);
    expect(nativeDrawer.commands()).toEqual(['closeDrawer']);
    nativeDrawer.settle();
    expect(pressBack(fake)).toBe('exit');

    // Closed by the user on the scrim: the host hears of it and lets the key go.
    fireEvent.press(screen.getByText('open'));
    nativeDrawer.settle();
    nativeDrawer.userClosed();
    expect(nativeDrawer.isOpen()).toBe(false);
    expect(pressBack(fake)).toBe('exit');

    // Closed from the drawer's own content.
    fireEvent.press(screen.getByText('open'));
    nativeDrawer.settle();
    fireEvent.press(nativeDrawer.within().getByText('close from inside'));
    expect(nativeDrawer.isOpen()).toBe(false);
    expect(nativeDrawer.commands().slice(-2)).toEqual(['openDrawer', 'closeDrawer']);
    expect(pressBack(fake)).toBe('exit');
  });

  it('lets the back key go when the screen leaves with the drawer open', () => {
    const { fake, unmount } = show();
    nativeDrawer.userOpened();
    unmount();
    expect(pressBack(fake)).toBe('exit');
  });

  it('sends no command back to the layout for what the layout itself reported', () => {
    show();
    nativeDrawer.userOpened();
    nativeDrawer.userClosed();
    expect(nativeDrawer.commands()).toEqual([]);
  });

  it.each([
    [400, 304],
    [360, 304],
    [320, 264],
    [200, 144],
  ])('a screen %i wide has a drawer %i wide', (screenWidth, drawerWidth) => {
    expect(drawerWidthFor(screenWidth)).toBe(drawerWidth);
  });
});
