import { Header } from '@react-navigation/elements';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import type { WebViewController } from '@/platform/types';
import { developerAccountName } from '@/settings';
import type { FakePlatform, FakeWebView } from '@/test/fake_platform';
import { flush, renderApp } from '@/test/render_app';
import { nativeDrawer, pressBack } from '@/test/side_drawer';

type Node = ReturnType<typeof screen.getByText>;

const home = 'https://al3omk.com/';
const row = 'العمق المغربي';
const listTitle = 'Kalvora أخبار المغرب';
const readerBannerId = 'ca-app-pub-1234567890123456/1000000007';
const noConnectionTitle = 'Pas de connection internet !';
/** What the app logs at start on Android, before any screen logs a line. */
const startLines = ['Ad units: live (EXPO_PUBLIC_KALVORA_ADS=live)'];

// The scripts as the sites need them, character for character.
const cleanupScripts = [
  "document.getElementsByTagName('header')[0].style.display='none'",
  "document.getElementsByTagName('footer')[0].style.display='none'",
  "document.getElementsByClassName('ns-khpwk-e-1 row-container')[0].style.display= 'none';",
  "document.getElementsByTagName('tbody')[0].style.display='none'",
  "document.getElementsByClassName('header mm-slideout')[0].style.display= 'none';document.getElementsByClassName('hustle-inline-content')[0].style.display= 'none';",
  "document.getElementsByClassName('st-sticky-share-buttons st-left st-toggleable st-has-labels st-show-total ')[0].style.display= 'none';",
  "document.getElementById('newsletter-subscrib-modal').style.display ='none';",
  "document.getElementById('newsletter-section').style.display ='none';",
  "document.getElementById('text-html-widget-10').style.display ='none';",
  "document.getElementById('newsletter-subscrib-modal-inner').style.display ='none';",
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Reader = { fake: FakePlatform; view: FakeWebView; openedAt: number };

function open(fake: FakePlatform, name = row): Reader {
  const openedAt = fake.requests.length;
  fireEvent.press(screen.getByRole('button', { name }));
  return { fake, view: fake.webView(), openedAt };
}

/** The app on the Arabic list, then the reader of its first newspaper. */
function openReader(options: { android?: boolean; deferAnswers?: boolean } = {}): Reader {
  const { fake } = renderApp({ android: options.android });
  fake.deferWebViewAnswers = options.deferAnswers ?? false;
  return open(fake);
}

const since = (fake: FakePlatform, from: number) => fake.requests.slice(from).map((r) => r.name);
const scriptsRun = (fake: FakePlatform) =>
  fake.named('webview.runJavaScript').map((r) => r.args[0] as string);
const spinner = () => screen.queryByLabelText('Loading');
const readerShown = () => screen.queryByLabelText('Show menu') !== null;
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The box that holds the reader's banner slot, wherever it stands. */
const readerBannerPlace = () => screen.getByTestId(/^reader-banner:/);

function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
}

function menuTexts(): string[] {
  return screen
    .queryAllByRole('menuitem')
    .map((item) => item.findByType(Text).props.children as string);
}

/** Chooses the menu entry whose text is exactly `text`. */
function choose(text: string) {
  openMenu();
  const item = screen
    .getAllByRole('menuitem')
    .find((i) => i.findByType(Text).props.children === text);
  if (!item) throw new Error(`no menu entry "${text}" in ${JSON.stringify(menuTexts())}`);
  fireEvent.press(item);
}

function answerConnection(fake: FakePlatform, connected: boolean) {
  return act(async () => {
    fake.last('connectivity.hasConnection').reply!.resolve(connected);
  });
}

describe('opening the reader', () => {
  it('asks for the connection first, then makes and loads its banner, then builds the web view', () => {
    const { fake, openedAt } = openReader();
    expect(since(fake, openedAt)).toEqual([
      'connectivity.hasConnection',
      'ads.createBanner',
      'ads.initialize',
      'ads.loadBanner',
      'webview.create',
      'ads.bannerView.mount',
    ]);
    expect(fake.last('ads.createBanner').args).toEqual([readerBannerId]);
    expect(fake.last('webview.create').args).toEqual([home]);
    expect(fake.webView().props).toMatchObject({ initialUrl: home, javaScriptEnabled: true });
    expect(screen.getByTestId(`banner-view:${readerBannerId}`)).toBeTruthy();
    expect(spinner()).toBeTruthy();
  });

  it('works without ads off Android', () => {
    const { fake, view, openedAt } = openReader({ android: false });
    expect(since(fake, openedAt)).toEqual([
      'connectivity.hasConnection',
      'log.print',
      'webview.create',
    ]);
    expect(fake.logLines()).toContain('Unsupported operation: Unsupported platform');
    act(() => view.loadInitial());
    expect(fake.logLines()).toContain(`page Started : ${home}`);
    expect(scriptsRun(fake)).toEqual(cleanupScripts);
  });

  it('has a top bar of its own: the banner, no leading button, the actions button at the end', () => {
    openReader();
    expect(screen.queryByLabelText('Navigate up')).toBeNull();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    const actions = screen.getByRole('button', { name: 'Show menu' });
    expect(within(actions).getByTestId('icon:more_vert')).toBeTruthy();
    // The bar is the reader's own colour. The list's bar lies under the reader's, which is the
    // last one built.
    const bar = screen.UNSAFE_getAllByType(Header).pop()!;
    const background = bar.findAll(
      (n: Node) =>
        typeof n.type === 'string' &&
        StyleSheet.flatten(n.props.style)?.backgroundColor === '#1976D2',
    );
    expect(background).toHaveLength(1);
    expect(within(bar).getByRole('button', { name: 'Show menu' })).toBeTruthy();
    const slot = within(readerBannerPlace()).getByLabelText('Advertisement');
    expect(within(slot).getByTestId(`banner-view:${readerBannerId}`)).toBeTruthy();
  });

  it('offers the side drawer, opened by a swipe only', () => {
    openReader();
    // The list's drawer and the reader's.
    expect(nativeDrawer.count()).toBe(2);
    nativeDrawer.userOpened();
    expect(nativeDrawer.isOpen()).toBe(true);
    expect(nativeDrawer.within().getByText('Privacy Policy')).toBeTruthy();
  });

  it('is created once: rebuilds neither repeat its creation nor replace the controller', async () => {
    const { fake, view } = openReader();
    const other: WebViewController = {
      canGoBack: jest.fn(),
      goBack: jest.fn(),
      runJavaScript: jest.fn(),
      reload: jest.fn(),
      clearCache: jest.fn(),
      currentUrl: jest.fn(),
      loadUrl: jest.fn(),
    };
    act(() => {
      view.props.onWebViewCreated!(other);
      fake.bannerLoaded(fake.banners[fake.banners.length - 1]!);
      view.loadInitial();
    });
    elapse(1000);
    act(() => view.followLink(`${home}a`));
    elapse(1000);
    await flush();
    expect(fake.named('connectivity.hasConnection')).toHaveLength(1);
    expect(fake.named('ads.createBanner').filter((r) => r.args[0] === readerBannerId)).toHaveLength(
      1,
    );
    expect(fake.named('webview.create')).toHaveLength(1);
    expect(fake.webView()).toBe(view);
    expect(scriptsRun(fake)).toHaveLength(20);
    expect(other.runJavaScript).not.toHaveBeenCalled();
  });
});

describe('the spinner', () => {
  it('shows at once and goes one second after the first page start, for good', () => {
    const { fake, view } = openReader();
    elapse(5000);
    expect(spinner()).toBeTruthy();

    act(() => view.loadInitial({ finish: false }));
    expect(fake.logLines()).toEqual([...startLines, `page Started : ${home}`]);
    elapse(999);
    expect(spinner()).toBeTruthy();
    elapse(1);
    expect(spinner()).toBeNull();

    act(() => view.finishLoading());
    act(() => view.followLink(`${home}article`));
    choose('Rafraichir ');
    // The banner's arrival builds the screen again within the second after those starts.
    act(() => fake.bannerLoaded(fake.banners[fake.banners.length - 1]!));
    expect(spinner()).toBeNull();
    elapse(1000);
    expect(spinner()).toBeNull();
    // Hiding it built the screen again without touching the page.
    expect(fake.named('webview.create')).toHaveLength(1);
    expect(view.history).toEqual([home, `${home}article`]);
  });

  it('goes one second after the first of two quick page starts', () => {
    const { fake, view } = openReader();
    act(() => view.loadInitial());
    elapse(500);
    act(() => view.followLink(`${home}a`));
    elapse(500);
    expect(spinner()).toBeNull();
    elapse(500);
    expect(spinner()).toBeNull();
    expect(fake.errors()).toEqual([]);
  });

  it('stays while no page has started', () => {
    openReader();
    elapse(60_000);
    expect(spinner()).toBeTruthy();
  });

  it('drops its timer when the reader is left, and nothing happens later', async () => {
    const error = jest.spyOn(console, 'error');
    const { fake, view } = openReader();
    const set = jest.spyOn(global, 'setTimeout');
    act(() => view.loadInitial());
    const timer = set.mock.results[set.mock.calls.findIndex((call) => call[1] === 1000)]!.value;
    const clear = jest.spyOn(global, 'clearTimeout');
    pressBack(fake);
    await flush();
    expect(readerShown()).toBe(false);
    expect(clear).toHaveBeenCalledWith(timer);
    elapse(1000);
    expect(fake.errors()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    set.mockRestore();
    clear.mockRestore();
    error.mockRestore();
  });
});

describe('the navigation rule', () => {
  it.each([
    { url: 'https://www.youtube.com/watch?v=abc', isMainFrame: true, decision: 'prevent' },
    { url: 'https://www.youtube.com/embed/abc', isMainFrame: false, decision: 'prevent' },
    { url: 'https://m.youtube.com/', isMainFrame: true, decision: 'prevent' },
    { url: `${home}?via=youtube.com`, isMainFrame: true, decision: 'prevent' },
    { url: `${home}go/youtube.com/x`, isMainFrame: false, decision: 'prevent' },
    { url: `${home}article`, isMainFrame: true, decision: 'navigate' },
    { url: 'https://twitter.com/x', isMainFrame: true, decision: 'navigate' },
    { url: 'https://www.facebook.com/plugins/x', isMainFrame: false, decision: 'navigate' },
    { url: 'https://youtu.be/abc', isMainFrame: true, decision: 'navigate' },
    { url: 'https://www.YouTube.com/', isMainFrame: true, decision: 'navigate' },
    // What a web view shows itself, asked for by a tap or not.
    { url: 'about:blank', isMainFrame: false, decision: 'navigate' },
    { url: 'data:text/html,<p>x</p>', isMainFrame: true, decision: 'navigate' },
    { url: 'blob:https://al3omk.com/0b1c', isMainFrame: true, decision: 'navigate' },
    { url: 'javascript:void(0)', isMainFrame: true, decision: 'navigate' },
    { url: 'data:text/html,youtube.com', isMainFrame: true, decision: 'prevent' },
  ])('$decision: $url (main frame: $isMainFrame)', ({ url, isMainFrame, decision }) => {
    const { fake, view } = openReader();
    for (const hasGesture of [true, false]) {
      expect(view.props.onNavigationRequest!({ url, isMainFrame, hasGesture })).toBe(decision);
    }
    // None of these is for another app.
    expect(fake.named('otherApps.open')).toEqual([]);
  });

  it('leaves the page as it is on a prevented link, and logs nothing', () => {
    const { fake, view } = openReader();
    act(() => view.loadInitial());
    const before = fake.requests.length;
    act(() => {
      view.followLink('https://www.youtube.com/watch?v=abc');
    });
    expect(since(fake, before)).toEqual([]);
    expect(view.url).toBe(home);
  });
});

describe('same-document changes of the page shown', () => {
  const timersAfter = (change: () => void) => {
    const before = jest.getTimerCount();
    act(change);
    return jest.getTimerCount() - before;
  };

  it.each(['fragment', 'pushState', 'replaceState'] as const)(
    'a %s change writes no line and starts no timer; a load still does both',
    (kind) => {
      const { fake, view } = openReader();
      act(() => view.loadInitial());
      const lines = fake.logLines().length;
      expect(timersAfter(() => view.changeInPage(`${home}page/2#top`, kind))).toBe(0);
      expect(fake.logLines()).toHaveLength(lines);

      expect(timersAfter(() => view.followLink(`${home}article`))).toBe(1);
      expect(fake.logLines().slice(lines)).toEqual([`page Started : ${home}article`]);
    },
  );

  it('one to an address holding the YouTube domain neither stops the page nor goes back', async () => {
    const { fake, view } = openReader();
    act(() => view.loadInitial());
    elapse(1000);
    const before = fake.requests.length;
    act(() => view.changeInPage(`${home}video?from=youtube.com`, 'pushState'));
    await flush();
    expect(since(fake, before)).toEqual([]);
    expect(view.url).toBe(`${home}video?from=youtube.com`);
    expect(readerShown()).toBe(true);
  });

  it('the address shared is the one the page moved to', async () => {
    const { fake, view } = openReader();
    act(() => view.loadInitial());
    act(() => view.changeInPage(`${home}page/3`, 'pushState'));
    choose('Partager');
    await flush();
    expect(fake.last('share').args).toEqual([`${home}page/3`]);
  });

  it('the back key walks back through them without a page start', async () => {
    const { fake, view } = openReader();
    act(() => view.loadInitial());
    act(() => view.changeInPage(`${home}#comments`, 'fragment'));
    const lines = fake.logLines().length;
    pressBack(fake);
    await flush();
    expect(view.url).toBe(home);
    expect(fake.logLines()).toHaveLength(lines);
    pressBack(fake);
    await flush();
    expect(readerShown()).toBe(false);
  });
});

describe('the back key', () => {
  it('goes back through two followed links, then leaves on the third press', async () => {
    const { fake, view } = openReader();
    act(() => {
      view.loadInitial();
      view.followLink(`${home}one`);
      view.followLink(`${home}two`);
    });

    expect(pressBack(fake)).toBe('handled');
    await flush();
    expect(view.url).toBe(`${home}one`);
    expect(pressBack(fake)).toBe('handled');
    await flush();
    expect(view.url).toBe(home);
    expect(readerShown()).toBe(true);

    expect(pressBack(fake)).toBe('handled');
    await flush();
    expect(readerShown()).toBe(false);
    expect(view.mounted).toBe(false);
    expect(screen.getByText(listTitle)).toBeTruthy();
    expect(fake.named('webview.goBack')).toHaveLength(2);
    expect(fake.named('webview.canGoBack')).toHaveLength(3);
  });

  it('leaves at once from the first page', async () => {
    const { fake, view } = openReader();
    act(() => view.loadInitial());
    pressBack(fake);
    await flush();
    expect(readerShown()).toBe(false);
    expect(fake.named('webview.goBack')).toHaveLength(0);
  });

  it('decides once the web view has answered, and not at all once the reader was left', async () => {
    const { fake, view } = openReader({ deferAnswers: true });
    act(() => {
      view.loadInitial();
      view.followLink(`${home}one`);
    });
    pressBack(fake);
    await flush();
    expect(view.url).toBe(`${home}one`);
    await act(async () => fake.last('webview.canGoBack').reply!.resolve(true));
    expect(view.url).toBe(home);

    pressBack(fake);
    choose('Accueil ');
    await act(async () => fake.last('webview.canGoBack').reply!.resolve(true));
    expect(readerShown()).toBe(false);
    expect(fake.named('webview.goBack')).toHaveLength(1);
    expect(fake.errors()).toEqual([]);
  });

  it('leaves once when two back keys find no history before it has left', async () => {
    // A second step back from a reader already gone is an action no navigator handles.
    const navigationErrors = jest.spyOn(console, 'error');
    const { fake, view } = openReader({ deferAnswers: true });
    act(() => view.loadInitial());
    pressBack(fake);
    pressBack(fake);
    const [first, second] = fake.named('webview.canGoBack');
    await act(async () => {
      first!.reply!.resolve(false);
      second!.reply!.resolve(false);
    });
    await flush();
    expect(readerShown()).toBe(false);
    expect(screen.getByText(listTitle)).toBeTruthy();
    expect(pressBack(fake)).toBe('exit');
    expect(fake.errors()).toEqual([]);
    expect(navigationErrors).not.toHaveBeenCalled();
    navigationErrors.mockRestore();
  });
});

describe('a video shown full screen', () => {
  it('is allowed in the reader, not on the privacy page', () => {
    const { fake, view } = openReader();
    expect(view.props.allowsFullscreenVideo).toBe(true);
    nativeDrawer.userOpened();
    fireEvent.press(nativeDrawer.within().getByText('Privacy Policy'));
    nativeDrawer.settle();
    expect(fake.webView()).not.toBe(view);
    expect(fake.webView().enterFullScreen()).toBe(false);
  });

  it('takes the back key first: the press leaves full screen, then the history is walked', async () => {
    const { fake, view } = openReader();
    act(() => {
      view.loadInitial();
      view.followLink(`${home}one`);
      view.followLink(`${home}two`);
    });
    expect(view.enterFullScreen()).toBe(true);
    const before = fake.requests.length;

    expect(pressBack(fake)).toBe('handled');
    await flush();
    expect(view.fullScreen).toBe(false);
    expect(view.url).toBe(`${home}two`);
    expect(since(fake, before)).toEqual(['webview.leaveFullScreen']);

    pressBack(fake);
    await flush();
    expect(view.url).toBe(`${home}one`);
    view.enterFullScreen();
    pressBack(fake);
    pressBack(fake);
    await flush();
    expect(view.url).toBe(home);
    expect(readerShown()).toBe(true);
    pressBack(fake);
    await flush();
    expect(readerShown()).toBe(false);
  });

  it('on the first page, leaves full screen before the reader is left', async () => {
    const { fake, view } = openReader();
    act(() => view.loadInitial());
    view.enterFullScreen();
    pressBack(fake);
    await flush();
    expect(readerShown()).toBe(true);
    expect(fake.named('webview.canGoBack')).toHaveLength(0);
    pressBack(fake);
    await flush();
    expect(readerShown()).toBe(false);
  });

  it('leaves the back key to a dialog that came over it', async () => {
    const { fake, view } = openReader();
    act(() => view.loadInitial());
    view.enterFullScreen();
    await answerConnection(fake, false);
    expect(screen.getByText(noConnectionTitle)).toBeTruthy();
    pressBack(fake);
    await flush();
    expect(screen.queryByText(noConnectionTitle)).toBeNull();
    expect(view.fullScreen).toBe(true);
    pressBack(fake);
    expect(view.fullScreen).toBe(false);
    expect(readerShown()).toBe(true);
  });
});

describe('finished pages', () => {
  it('get the ten scripts, in order, all handed over at once, on every finish', async () => {
    const { fake, view } = openReader();
    act(() => view.loadInitial({ finish: false }));
    expect(scriptsRun(fake)).toEqual([]);
    act(() => view.finishLoading());
    expect(scriptsRun(fake)).toEqual(cleanupScripts);

    act(() => view.followLink(`${home}one`));
    choose('Rafraichir ');
    pressBack(fake);
    await flush();
    expect(view.url).toBe(home);
    // First page, the followed link, its reload, and the page gone back to.
    expect(scriptsRun(fake)).toEqual([
      ...cleanupScripts,
      ...cleanupScripts,
      ...cleanupScripts,
      ...cleanupScripts,
    ]);

    // Handed over within the event itself, without waiting for any evaluation.
    const before = scriptsRun(fake).length;
    view.props.onPageFinished!(home);
    expect(scriptsRun(fake).length - before).toBe(10);
    expect(fake.logLines().filter((l) => !l.startsWith('page Started : '))).toEqual(startLines);
  });
});

describe('the actions menu', () => {
  it('offers the four entries in order; closing it without a choice does nothing', () => {
    const { fake, view } = openReader();
    act(() => view.loadInitial());
    const before = fake.requests.length;

    openMenu();
    expect(menuTexts()).toEqual(['Partager', 'Clear cache ', 'Rafraichir ', 'Accueil ']);
    fireEvent.press(screen.getByTestId('menu-barrier'));
    expect(menuTexts()).toEqual([]);

    openMenu();
    pressBack(fake);
    expect(menuTexts()).toEqual([]);
    expect(readerShown()).toBe(true);
    expect(since(fake, before)).toEqual([]);
  });

  it('shares the address of the page shown, once the web view has given it', async () => {
    const { fake, view } = openReader({ deferAnswers: true });
    act(() => {
      view.loadInitial();
      view.followLink(`${home}article-1`);
    });
    choose('Partager');
    expect(menuTexts()).toEqual([]);
    await flush();
    expect(fake.logLines()).not.toContain('Partager cet article :');
    const asked = fake.requests.length;
    await act(async () => fake.last('webview.currentUrl').reply!.resolve(view.url));
    expect(since(fake, asked)).toEqual(['log.print', 'share']);
    expect(fake.logLines('print').pop()).toBe('Partager cet article :');
    expect(fake.last('share').args).toEqual([`${home}article-1`]);
  });

  it('shares nothing and writes nothing before any page has started', async () => {
    const { fake } = openReader();
    const before = fake.requests.length;
    choose('Partager');
    await flush();
    // The web view was asked for its address and had none: there is nothing to share.
    expect(since(fake, before)).toEqual(['webview.currentUrl']);
    expect(fake.named('share')).toEqual([]);
    expect(readerShown()).toBe(true);
  });

  it('writes "clear " before the clearing is done; the page then reloads without the spinner', async () => {
    const { fake, view } = openReader();
    act(() => view.loadInitial());
    elapse(1000);
    const before = fake.requests.length;

    choose('Clear cache ');
    expect(since(fake, before)).toEqual(['webview.clearCache', 'log.print']);
    expect(fake.logLines().pop()).toBe('clear ');
    expect(fake.last('webview.clearCache').reply!.settled).toBe(false);

    await act(async () => fake.last('webview.clearCache').reply!.resolve(undefined));
    expect(fake.logLines().pop()).toBe(`page Started : ${home}`);
    expect(scriptsRun(fake)).toEqual([...cleanupScripts, ...cleanupScripts]);
    elapse(1000);
    expect(spinner()).toBeNull();
  });

  it('reports a failed clearing to the error report; the page stays as it was', async () => {
    const { fake, view } = openReader();
    act(() => view.loadInitial());
    elapse(1000);
    choose('Clear cache ');
    const before = fake.requests.length;

    const failure = new Error('WebStorage.deleteAllData failed');
    await act(async () => fake.last('webview.clearCache').reply!.reject(failure));
    expect(fake.errors()).toEqual([failure]);
    expect(since(fake, before)).toEqual(['log.reportError']);
    expect([readerShown(), spinner()]).toEqual([true, null]);
  });

  it('reloads the page shown without a log line, and the scripts run again', () => {
    const { fake, view } = openReader();
    act(() => {
      view.loadInitial();
      view.followLink(`${home}one`);
    });
    const before = fake.requests.length;
    choose('Rafraichir ');
    expect(since(fake, before)).toEqual([
      'webview.reload',
      'log.print',
      ...cleanupScripts.map(() => 'webview.runJavaScript'),
    ]);
    expect(fake.logLines().pop()).toBe(`page Started : ${home}one`);
  });

  it('leaves the reader at once from "Accueil ", whatever the history holds', async () => {
    const { fake, view } = openReader();
    act(() => {
      view.loadInitial();
      view.followLink(`${home}one`);
      view.followLink(`${home}two`);
    });
    choose('Accueil ');
    await flush();
    expect(readerShown()).toBe(false);
    expect(view.mounted).toBe(false);
    expect(screen.getByText(listTitle)).toBeTruthy();
    expect(fake.named('webview.canGoBack')).toHaveLength(0);
  });
});

it('leaves the back key to the list after "Accueil ": the menu closed with its reader', async () => {
  // The menu closes and the reader leaves on the same tap: neither may keep the key.
  const { fake, view } = openReader();
  act(() => view.loadInitial());
  choose('Accueil ');
  await flush();
  expect(readerShown()).toBe(false);
  expect(pressBack(fake)).toBe('exit');
  expect(fake.errors()).toEqual([]);
});

describe('a reader opened after another was left', () => {
  const secondHome = 'https://www.alakhbar.press.ma/';
  const article = `${secondHome}article-2`;

  /** The first reader used and left, then a second reader of another newspaper on a link. */
  async function secondReader() {
    const first = openReader();
    act(() => first.view.loadInitial());
    pressBack(first.fake);
    await flush();
    expect(readerShown()).toBe(false);
    const second = open(first.fake, 'الأخبار');
    act(() => {
      second.view.loadInitial();
      second.view.followLink(article);
    });
    expect(second.view).not.toBe(first.view);
    return { fake: first.fake, first: first.view, second: second.view };
  }

  type Readers = Awaited<ReturnType<typeof secondReader>>;
  /** Log lines written since request `from`. */
  const linesSince = (fake: FakePlatform, from: number) =>
    fake.requests
      .slice(from)
      .filter((r) => r.name === 'log.print')
      .map((r) => r.args[0]);

  // Each action acts on the second reader's own web view, never on the first one's.
  const actions: [
    string,
    (fake: FakePlatform) => Promise<void>,
    (r: Readers, from: number) => void,
  ][] = [
    [
      'the back key goes back in its history',
      async (fake) => {
        pressBack(fake);
        await flush();
      },
      ({ second }) => {
        expect(second.url).toBe(secondHome);
        expect(readerShown()).toBe(true);
      },
    ],
    [
      '"Partager" shares its address',
      async () => {
        choose('Partager');
        await flush();
      },
      ({ fake }) => expect(fake.last('share').args).toEqual([article]),
    ],
    [
      '"Rafraichir " reloads its page',
      async () => choose('Rafraichir '),
      ({ fake }, from) => expect(linesSince(fake, from)).toEqual([`page Started : ${article}`]),
    ],
    [
      '"Clear cache " reloads its page once cleared',
      async (fake) => {
        choose('Clear cache ');
        await act(async () => fake.last('webview.clearCache').reply!.resolve(undefined));
      },
      ({ fake }, from) =>
        expect(linesSince(fake, from)).toEqual(['clear ', `page Started : ${article}`]),
    ],
  ];

  it.each(actions)('%s', async (_, perform, check) => {
    const readers = await secondReader();
    const firstAt = readers.first.index;
    const from = readers.fake.requests.length;
    await perform(readers.fake);
    check(readers, from);
    expect(readers.first.index).toBe(firstAt);
    expect(readers.fake.errors()).toEqual([]);
  });
});

describe('the connectivity gate', () => {
  it('with a connection shows and logs nothing', async () => {
    const { fake } = openReader();
    await answerConnection(fake, true);
    expect(screen.queryByText(noConnectionTitle)).toBeNull();
    expect(fake.logLines()).toEqual(startLines);
  });

  it('without one brings the dialog over the reader already on screen', async () => {
    const { fake, view } = openReader();
    act(() => view.loadInitial({ finish: false }));
    expect(readerShown()).toBe(true);
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText(noConnectionTitle)).toBeNull();

    await answerConnection(fake, false);
    expect(screen.getByText(noConnectionTitle)).toBeTruthy();
    expect(screen.getByText('Activer le wifi ou les données mobile !')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sortir' })).toBeTruthy();
    expect(readerShown()).toBe(true);
    expect(view.mounted).toBe(true);
  });

  it.each([
    { way: 'a tap outside', dismiss: () => fireEvent.press(screen.getByTestId('dialog-barrier')) },
    { way: 'the back key', dismiss: (fake: FakePlatform) => pressBack(fake) },
    {
      way: "the system's close request",
      dismiss: () => {
        const shown = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
        act(() => shown!.props.onRequestClose());
      },
    },
  ])('closes by $way and leaves the reader as it was', async ({ dismiss }) => {
    const { fake, view } = openReader();
    act(() => view.loadInitial());
    await answerConnection(fake, false);
    const before = fake.requests.length;

    dismiss(fake);
    await flush();
    expect(screen.queryByText(noConnectionTitle)).toBeNull();
    expect(readerShown()).toBe(true);
    expect(view.mounted).toBe(true);
    expect(view.url).toBe(home);
    expect(since(fake, before)).toEqual([]);
  });

  describe('while the privacy page covers the reader', () => {
    // The dialog is a Modal: on Android a window of its own above every screen, so the covered
    // reader's hiding from TalkBack does not reach it. The test renderer keeps it inside the
    // reader's tree, so it is looked up inside the visible Modal, hidden ancestors included.
    const hidden = { includeHiddenElements: true };
    function dialog() {
      const shown = screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible);
      return shown.length === 1 ? within(shown[0]!) : null;
    }
    const dialogShown = () => dialog()?.queryByText(noConnectionTitle, hidden) != null;

    async function offlineOverPrivacyPage() {
      const { fake, view } = openReader();
      act(() => view.loadInitial());
      nativeDrawer.userOpened();
      fireEvent.press(nativeDrawer.within().getByText('Privacy Policy'));
      nativeDrawer.settle();
      expect(screen.getByText(developerAccountName)).toBeTruthy();
      await answerConnection(fake, false);
      return { fake, view };
    }

    it('shows the dialog when the answer arrives, over the page on top', async () => {
      await offlineOverPrivacyPage();
      expect(dialogShown()).toBe(true);
      expect(dialog()!.getByText('Activer le wifi ou les données mobile !', hidden)).toBeTruthy();
      expect(screen.getByText(developerAccountName)).toBeTruthy();
    });

    it('closes the app on "Sortir"', async () => {
      const { fake } = await offlineOverPrivacyPage();
      fireEvent.press(dialog()!.getByText('Sortir', hidden));
      expect(fake.named('exitApp')).toHaveLength(1);
    });

    it('closes the dialog alone on the back key: the privacy page stays, the reader under it', async () => {
      const { fake, view } = await offlineOverPrivacyPage();
      expect(dialogShown()).toBe(true);
      expect(pressBack(fake)).toBe('handled');
      await flush();
      expect(dialogShown()).toBe(false);
      expect(screen.getByText(developerAccountName)).toBeTruthy();
      // The next press leaves the privacy page for the reader, with its page as it was.
      pressBack(fake);
      await flush();
      expect(screen.queryByText(developerAccountName)).toBeNull();
      expect(readerShown()).toBe(true);
      expect(view.mounted).toBe(true);
      expect(view.url).toBe(home);
      expect(dialogShown()).toBe(false);
    });

    it('closes the dialog alone on a tap outside it', async () => {
      await offlineOverPrivacyPage();
      expect(dialogShown()).toBe(true);
      fireEvent.press(dialog()!.getByTestId('dialog-barrier', hidden));
      expect(dialogShown()).toBe(false);
      expect(screen.getByText(developerAccountName)).toBeTruthy();
    });
  });

  it('closes the whole app on "Sortir"', async () => {
    const { fake } = openReader();
    await answerConnection(fake, false);
    fireEvent.press(screen.getByRole('button', { name: 'Sortir' }));
    expect(fake.named('exitApp')).toHaveLength(1);
  });

  it('shows nothing when the reader was left before the answer, also not over the list', async () => {
    const { fake } = openReader();
    pressBack(fake);
    await flush();
    expect(readerShown()).toBe(false);
    await answerConnection(fake, false);
    expect(screen.queryByText(noConnectionTitle)).toBeNull();
    expect(screen.getByText(listTitle)).toBeTruthy();
    expect(fake.errors()).toEqual([]);
  });

  it('runs again on every opening of the reader', async () => {
    const { fake } = openReader();
    await answerConnection(fake, true);
    pressBack(fake);
    await flush();

    open(fake);
    expect(fake.named('connectivity.hasConnection')).toHaveLength(2);
    expect(fake.named('webview.create')).toHaveLength(2);
    expect(spinner()).toBeTruthy();
    await answerConnection(fake, false);
    expect(screen.getByText(noConnectionTitle)).toBeTruthy();
  });
});
