import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { frenchCatalogue } from '@/data/catalogue';
import { developerAccountName } from '@/settings';
import type { FakePlatform } from '@/test/fake_platform';
import { flush, loadPagesInIdle, renderApp } from '@/test/render_app';
import { nativeDrawer, pressBack } from '@/test/side_drawer';

type Node = ReturnType<typeof screen.getByTestId>;

const listTitle = 'Kalvora أخبار المغرب';
const frenchTab = 'Journaux Français';

const rootShell = () => screen.getByTestId('root-shell', { includeHiddenElements: true });
const pageLayer = () => screen.getByTestId('page-layer', { includeHiddenElements: true });

/** The native screens of the page stack, its bottom route first. */
const stackScreens = (): Node[] => screen.UNSAFE_root.findAll((n: Node) => n.type === 'RNSScreen');

/** What a person and TalkBack have of the root shell. */
function rootShellState() {
  const shell = rootShell();
  const content = shell.children[0] as Node;
  return {
    hiddenFromTalkBack: shell.props.importantForAccessibility === 'no-hide-descendants',
    takesTouches: shell.props.pointerEvents !== 'none',
    // Moved out of its clipping box: on Android its views leave the window and are not drawn.
    drawn: StyleSheet.flatten(content.props.style)?.top === undefined,
  };
}

const uncovered = { hiddenFromTalkBack: false, takesTouches: true, drawn: true };
const coveredComingIn = { hiddenFromTalkBack: true, takesTouches: false, drawn: true };
const covered = { hiddenFromTalkBack: true, takesTouches: false, drawn: false };

/** The back key, and the answers it waits for (the reader asks its web view first). */
async function back(fake: FakePlatform) {
  pressBack(fake);
  await flush();
}

/** The native stack reports that a screen's transition has ended (it has come in). */
function transitionEnds(nativeScreen: Node) {
  act(() => nativeScreen.props.onAppear({ nativeEvent: {} }));
}

/** Creations of the French list: its first banner is made once per creation. */
const frenchListCreations = (fake: FakePlatform) =>
  fake.named('ads.createBanner').filter((r) => String(r.args[0]).endsWith('/1000000004')).length;

const pages = [
  {
    page: 'the reader, from a newspaper row',
    open: () => fireEvent.press(screen.getByRole('button', { name: 'هسبريس ' })),
    shown: () => screen.getByLabelText('Show menu'),
  },
  {
    page: 'the privacy page, from the drawer',
    open: () => {
      nativeDrawer.openByMenuButton();
      fireEvent.press(nativeDrawer.within().getByText('Privacy Policy'));
      nativeDrawer.settle();
    },
    shown: () => screen.getByText(developerAccountName),
  },
];

describe('the root shell under a pushed page', () => {
  it('is drawn at start without the navigation stack, which the idle moments mount under it', () => {
    renderApp({ idle: false });
    expect(screen.queryByTestId('page-layer', { includeHiddenElements: true })).toBeNull();
    expect(stackScreens()).toEqual([]);
    expect(rootShellState()).toEqual(uncovered);

    loadPagesInIdle();
    // The stack's bottom route alone, in a layer that takes no touch and that TalkBack skips.
    expect(stackScreens()).toHaveLength(1);
    expect(pageLayer().props.pointerEvents).toBe('none');
    expect(pageLayer().props['aria-hidden']).toBe(true);
    expect(rootShellState()).toEqual(uncovered);
    expect(screen.getByRole('tab', { name: frenchTab })).toBeTruthy();
  });

  // The stack loaded ahead in idle moments, or by the push itself when it comes first.
  const pagesAndLoads = pages.flatMap((page) =>
    [true, false].map((idle) => ({
      ...page,
      idle,
      loaded: idle ? 'the stack loaded ahead' : 'the stack loaded by the push',
    })),
  );

  it.each(pagesAndLoads)(
    'is hidden from TalkBack and takes no touch under $page, and is back when it is left ($loaded)',
    async ({ open, shown, idle }) => {
      const { fake } = renderApp({ idle });
      const listBanners = fake.banners.filter((b) => b.views > 0);
      open();
      shown();
      const screensOfStack = stackScreens();
      expect(screensOfStack).toHaveLength(2);
      expect(rootShellState()).toEqual(coveredComingIn);
      expect(pageLayer().props.pointerEvents).toBe('auto');
      // Out of TalkBack's reach: the tabs and the list's title are not found.
      expect(screen.queryByRole('tab', { name: frenchTab })).toBeNull();
      expect(screen.queryByText(listTitle)).toBeNull();
      // A touch on a tab does nothing.
      const tab = screen.getByLabelText(frenchTab, { includeHiddenElements: true });
      fireEvent.press(tab);
      expect(frenchListCreations(fake)).toBe(0);

      // The stack's bottom route coming in again changes nothing; the page's does.
      transitionEnds(screensOfStack[0]!);
      expect(rootShellState()).toEqual(coveredComingIn);
      transitionEnds(screensOfStack[1]!);
      expect(rootShellState()).toEqual(covered);

      const requests = fake.requests.length;
      await back(fake);
      expect(rootShellState()).toEqual(uncovered);
      expect(pageLayer().props.pointerEvents).toBe('none');
      expect(stackScreens()).toHaveLength(1);
      // The same list, in reach again: nothing of it was made anew, its banners' views stayed.
      const made = [
        'ads.createBanner',
        'ads.loadBanner',
        'ads.loadAppOpenAd',
        'ads.bannerView.mount',
      ];
      expect(fake.requests.slice(requests).filter((r) => made.includes(r.name))).toEqual([]);
      expect(listBanners.length).toBeGreaterThan(0);
      expect(listBanners.map((b) => b.mountedViews)).toEqual(listBanners.map(() => 1));
      expect(screen.getByText(listTitle)).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: frenchTab }));
      expect(frenchListCreations(fake)).toBe(1);
    },
  );

  it('stays covered while the privacy page is pushed over the reader, until the reader is left', async () => {
    const { fake } = renderApp();
    pages[0]!.open();
    transitionEnds(stackScreens()[1]!);
    nativeDrawer.userOpened();
    fireEvent.press(nativeDrawer.within().getByText('Privacy Policy'));
    nativeDrawer.settle();
    expect(screen.getByText(developerAccountName)).toBeTruthy();
    expect(rootShellState()).toEqual(covered);

    await back(fake);
    expect(screen.getByLabelText('Show menu')).toBeTruthy();
    expect(rootShellState()).toEqual(covered);
    await back(fake);
    expect(rootShellState()).toEqual(uncovered);
  });

  it('takes touches as soon as the page is popped, before its transition ends', async () => {
    const { fake } = renderApp();
    fireEvent.press(screen.getByRole('tab', { name: frenchTab }));
    const row = frenchCatalogue.names[1]!;
    fireEvent.press(screen.getByRole('button', { name: row }));
    await back(fake);
    // The reader's native screen may still be on its way out: the list is in reach already.
    expect(rootShellState()).toEqual(uncovered);
    expect(within(rootShell()).getByRole('button', { name: row })).toBeTruthy();
  });
});
