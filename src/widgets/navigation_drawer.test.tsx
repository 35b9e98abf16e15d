import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { privacyPolicyUrl, storeAppId, storeListingLink } from '@/settings';
import { flush, renderApp } from '@/test/render_app';
import { nativeDrawer, pressBack } from '@/test/side_drawer';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const tabs = ['الجرائد العربية ', 'Journaux Français'] as const;

/** Texts, icons and the divider of a subtree, in the order they are shown. */
function outline(node: ReactTestInstance): string[] {
  const out: string[] = [];
  const walk = (n: ReactTestInstance | string) => {
    if (typeof n === 'string') {
      out.push(n);
      return;
    }
    if (typeof n.type === 'string') {
      const id = n.props.testID as string | undefined;
      if (id?.startsWith('icon:') || id === 'drawer-divider') out.push(id);
    }
    n.children.forEach(walk);
  };
  walk(node);
  return out;
}

function openOnList(tab: (typeof tabs)[number] = tabs[0]) {
  const app = renderApp();
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  nativeDrawer.openByMenuButton();
  expect(nativeDrawer.isOpen()).toBe(true);
  return app;
}

const entry = (text: string) => nativeDrawer.within().getByText(text);

describe('the drawer of the lists', () => {
  it('shows the logo, both names, and the four entries with their icons, the divider before the last', () => {
    openOnList();
    expect(outline(nativeDrawer.content())).toEqual([
      'كالفورا',
      'Kalvora',
      'icon:star',
      "Evaluer l'application",
      'icon:apps',
      'Autre applications',
      'icon:share',
      "Partager l'applications",
      'drawer-divider',
      'icon:privacy_tip',
      'Privacy Policy',
    ]);
    const header = screen.getByTestId('drawer-header');
    const [logo] = within(header).UNSAFE_getAllByType(Image);
    expect(StyleSheet.flatten(logo!.props.style)).toMatchObject({
      width: 104,
      height: 104,
      borderRadius: 52,
    });
    expect(logo!.props.source).toEqual(
      expect.objectContaining({ testUri: expect.stringMatching(/logo_kalvora\.png$/) }),
    );
    for (const name of ['كالفورا', 'Kalvora']) {
      expect(StyleSheet.flatten(within(header).getByText(name).props.style).fontSize).toBe(26);
    }
  });

  it('has its header band as wide as the screen allows and running under the status bar', () => {
    const insets = jest.mocked(useSafeAreaInsets);
    const usual = insets.getMockImplementation()!;
    insets.mockImplementation(() => ({ top: 31, bottom: 0, left: 0, right: 0 }));
    try {
      openOnList();
      const style = StyleSheet.flatten(screen.getByTestId('drawer-header').props.style);
      expect(style.paddingTop).toBe(31);
      expect(style.width).toBe(Dimensions.get('window').width);
      expect(style.maxWidth).toBe('100%');
    } finally {
      insets.mockImplementation(usual);
    }
  });

  it.each(
    tabs.flatMap((tab) => [
      { tab, way: 'the menu button' },
      { tab, way: 'a swipe' },
    ]),
  )('on $tab opens by $way, and the back key closes it first', ({ tab, way }) => {
    const { fake } = renderApp();
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(nativeDrawer.isOpen()).toBe(false);
    if (way === 'a swipe') nativeDrawer.userOpened();
    else nativeDrawer.openByMenuButton();
    expect(nativeDrawer.isOpen()).toBe(true);
    expect(nativeDrawer.commands()).toEqual(way === 'a swipe' ? [] : ['openDrawer']);

    expect(pressBack(fake)).toBe('handled');
    expect(nativeDrawer.isOpen()).toBe(false);
    expect(nativeDrawer.commands().at(-1)).toBe('closeDrawer');
    nativeDrawer.settle();
    // Closed, the drawer no longer takes the key: the list is the bottom screen.
    expect(pressBack(fake)).toBe('exit');
  });

  it('stays open, with the content of the new build, when its screen builds again', () => {
    const { fake } = openOnList();
    const layoutBefore = screen.UNSAFE_getByType('AndroidDrawerLayout' as never);
    const commandsBefore = nativeDrawer.commands();
    // A banner's answer builds the whole list screen again, and with it a new drawer.
    act(() => fake.bannerLoaded(fake.banners[0]!));
    act(() => fake.bannerFailed(fake.banners[1]!));
    expect(screen.UNSAFE_getByType('AndroidDrawerLayout' as never)).toBe(layoutBefore);
    expect(nativeDrawer.commands()).toEqual(commandsBefore);
    expect(nativeDrawer.isOpen()).toBe(true);
    expect(entry('Privacy Policy')).toBeTruthy();
  });

  it.each([
    { answer: false, launched: [] },
    { answer: true, launched: ['https://play.google.com/store/apps/developer?id=Brisande'] },
  ])(
    '"Autre applications" opens the developer page only when the launcher can ($answer)',
    async ({ answer, launched }) => {
      const { fake } = openOnList();
      fireEvent.press(entry('Autre applications'));
      expect(fake.last('launcher.canLaunch').args).toEqual([
        'https://play.google.com/store/apps/developer?id=Brisande',
      ]);
      expect(fake.named('launcher.launch')).toEqual([]);
      fake.last('launcher.canLaunch').reply!.resolve(answer);
      await flush();
      expect(fake.named('launcher.launch').map((r) => r.args[0])).toEqual(launched);
      if (answer) {
        fake.last('launcher.launch').reply!.resolve(false);
        await flush();
      }
      expect(fake.errors()).toEqual([]);
      expect(nativeDrawer.isOpen()).toBe(true);
      expect(nativeDrawer.commands()).toEqual(['openDrawer']);
    },
  );

  it('hands the store listing link alone to the share sheet, and the drawer stays', async () => {
    const { fake } = openOnList();
    fireEvent.press(entry("Partager l'applications"));
    expect(fake.named('share').map((r) => r.args)).toEqual([[storeListingLink]]);
    // The app's store listing: a secure address on the store's host, its id the only query.
    const shared = new URL(fake.last('share').args[0] as string);
    expect([shared.protocol, shared.host, shared.pathname]).toEqual([
      'https:',
      'play.google.com',
      '/store/apps/details',
    ]);
    expect([...shared.searchParams]).toEqual([['id', storeAppId]]);
    fake.last('share').reply!.resolve(undefined);
    await flush();
    expect(nativeDrawer.isOpen()).toBe(true);
    expect(fake.errors()).toEqual([]);
  });

  it.each([
    { failing: 'launcher.canLaunch', entryText: 'Autre applications' },
    { failing: 'launcher.launch', entryText: 'Autre applications' },
    { failing: 'share', entryText: "Partager l'applications" },
  ])(
    'reports a failure of $failing as uncaught, and the drawer stays',
    async ({ failing, entryText }) => {
      const { fake } = openOnList();
      fireEvent.press(entry(entryText));
      const boom = new Error(`${failing} failed`);
      if (failing === 'launcher.launch') {
        fake.last('launcher.canLaunch').reply!.resolve(true);
        await flush();
      }
      fake.last(failing).reply!.reject(boom);
      await flush();
      expect(fake.errors()).toEqual([boom]);
      expect(nativeDrawer.isOpen()).toBe(true);
    },
  );

  it('"Privacy Policy" closes the drawer, then pushes the policy; back shows the list, drawer closed', () => {
    const { fake } = openOnList();
    fireEvent.press(entry('Privacy Policy'));
    expect(nativeDrawer.commands()).toEqual(['openDrawer', 'closeDrawer']);
    nativeDrawer.settle();
    expect(screen.getByText('Brisande')).toBeTruthy();
    expect(fake.webView().props.initialUrl).toBe(privacyPolicyUrl);

    expect(pressBack(fake)).toBe('handled');
    expect(screen.queryByText('Brisande')).toBeNull();
    expect(screen.getByText('Kalvora أخبار المغرب')).toBeTruthy();
    expect(nativeDrawer.isOpen()).toBe(false);
  });
});
