// The Android web view as react-native-webview renders it under Jest: its native view is the
// host element 'RNCWebView', whose props are what the native side would get; its commands are
// mocks; the native events are fired on the host element by hand.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator, Linking, NativeModules, Text } from 'react-native';

import { deferred } from '@/test/deferred';

import { deleteAllWebStorage } from '../../../modules/web-storage';
import type { NavigationRequest, WebViewController, WebViewProps } from '../types';
import { AndroidWebView } from './web_view';

jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const actual = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent');
  const names = [
    'goBack',
    'goForward',
    'reload',
    'stopLoading',
    'injectJavaScript',
    'requestFocus',
    'postMessage',
    'loadUrl',
    'clearFormData',
    'clearCache',
    'clearHistory',
  ];
  return {
    __esModule: true,
    ...actual,
    Commands: Object.fromEntries(names.map((name) => [name, jest.fn()])),
  };
});

jest.mock('../../../modules/web-storage', () => ({ deleteAllWebStorage: jest.fn() }));

const { Commands } = jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent') as {
  Commands: Record<string, jest.Mock>;
};
const nativeView = 'RNCWebView' as unknown as ComponentType;
const home = 'https://al3omk.com/';

let order: string[];
beforeEach(() => {
  order = [];
  for (const [name, command] of Object.entries(Commands)) {
    command.mockReset();
    command.mockImplementation((_view: unknown, ...args: unknown[]) =>
      order.push([name, ...args].join(' ')),
    );
  }
  (deleteAllWebStorage as jest.Mock).mockReset().mockImplementation(async () => {
    order.push('deleteAllWebStorage');
  });
});

function renderView(overrides: Partial<WebViewProps> = {}) {
  let controller: WebViewController | undefined;
  const events: string[] = [];
  const props: WebViewProps = {
    initialUrl: home,
    javaScriptEnabled: true,
    onNavigationRequest: ({ url }: NavigationRequest) =>
      url.includes('youtube.com') ? 'prevent' : 'navigate',
    onWebViewCreated: jest.fn((c: WebViewController) => {
      controller = c;
    }),
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    ...overrides,
  };
  const view = render(<AndroidWebView {...props} />);
  return { view, props, events, controller: () => controller! };
}

const host = () => screen.UNSAFE_getByType(nativeView);

/** A native event as RNCWebViewClient sends it. */
function nativeEvent(url: string, extra: Record<string, unknown> = {}) {
  return {
    nativeEvent: {
      url,
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
      ...extra,
    },
    persist() {},
    isDefaultPrevented: () => false,
  };
}

/**
 * What a phone's WebView sends, through the patched RNCWebViewClient, for each kind of
 * navigation of the main frame (Chromium's AwWebContentsObserver: onPageStarted only for a new
 * document, doUpdateVisitedHistory for every commit, onPageFinished also after a fragment).
 */
const phone = {
  /** A new document: onPageStarted, then doUpdateVisitedHistory, then onPageFinished. */
  load(url: string, extra: Record<string, unknown> = {}, options: { finish?: boolean } = {}) {
    fireEvent(host(), 'loadingStart', nativeEvent(url, { ...extra, isPageStart: true }));
    fireEvent(host(), 'loadingStart', nativeEvent(url, { ...extra, isPageStart: false }));
    if (options.finish !== false) fireEvent(host(), 'loadingFinish', nativeEvent(url, extra));
  },
  /** A fragment link: doUpdateVisitedHistory and onPageFinished, no onPageStarted. */
  fragment(url: string, extra: Record<string, unknown> = {}) {
    fireEvent(host(), 'loadingStart', nativeEvent(url, { ...extra, isPageStart: false }));
    fireEvent(host(), 'loadingFinish', nativeEvent(url, extra));
  },
  /** history.pushState or replaceState: doUpdateVisitedHistory alone. */
  historyChange(url: string, extra: Record<string, unknown> = {}) {
    fireEvent(host(), 'loadingStart', nativeEvent(url, { ...extra, isPageStart: false }));
  },
};

describe('the Android web view', () => {
  it('hands the reader’s settings to the native view', () => {
    renderView();
    expect(host().props).toMatchObject({
      newSource: { uri: home },
      javaScriptEnabled: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      allowsBackForwardNavigationGestures: false,
      webviewDebuggingEnabled: false,
      messagingEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      domStorageEnabled: true,
      cacheEnabled: true,
      setSupportMultipleWindows: false,
      allowsFullscreenVideo: false,
    });
    for (const absent of ['userAgent', 'applicationNameForUserAgent', 'injectedJavaScript']) {
      expect(host().props[absent]).toBeUndefined();
    }
  });

  it('lets a video go full screen where asked, and changes no other setting for it', () => {
    renderView();
    const without = { ...host().props };
    screen.unmount();
    renderView({ allowsFullscreenVideo: true });
    const { allowsFullscreenVideo, ...rest } = host().props;
    expect(allowsFullscreenVideo).toBe(true);
    const settings = (props: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(props).filter(([, v]) => typeof v !== 'function'));
    const { allowsFullscreenVideo: off, ...restWithout } = without;
    expect(off).toBe(false);
    // The messaging module's name is numbered per view; everything else is the same.
    expect({ ...settings(rest), messagingModuleName: '' }).toEqual({
      ...settings(restWithout),
      messagingModuleName: '',
    });
  });

  it('starts on an empty page when the rule keeps the initial address out', () => {
    renderView({ initialUrl: 'https://www.youtube.com/watch?v=abc' });
    expect(host().props.source).toEqual({ html: '' });
  });

  it('loads the initial address once: later builds keep the same source', () => {
    const { view, props } = renderView();
    const first = host().props.source;
    view.rerender(
      <AndroidWebView {...props} initialUrl="https://other.ma/" onPageStarted={() => {}} />,
    );
    // The same object (the library derives its new-architecture copy from it at each build).
    expect(host().props.source).toBe(first);
    expect(host().props.newSource).toEqual({ uri: home });
    expect(Commands.loadUrl).not.toHaveBeenCalled();
    expect(Commands.reload).not.toHaveBeenCalled();
  });

  it('reports created once, and page start and finish from the native events', () => {
    const { view, props, events } = renderView();
    view.rerender(<AndroidWebView {...props} />);
    expect(props.onWebViewCreated).toHaveBeenCalledTimes(1);

    phone.load(home);
    expect(events).toEqual([`started ${home}`, `finished ${home}`]);
  });

  it('hands the native events to the handlers of the latest build', () => {
    const { view, props, events } = renderView();
    const latest: string[] = [];
    view.rerender(
      <AndroidWebView
        {...props}
        onPageStarted={(url) => latest.push(`started ${url}`)}
        onPageFinished={(url) => latest.push(`finished ${url}`)}
      />,
    );
    phone.load(home);
    expect([events, latest]).toEqual([[], [`started ${home}`, `finished ${home}`]]);
  });

  it('starts a page for each new document only, not for same-document changes', () => {
    const { events } = renderView();
    phone.load(home);
    phone.fragment(`${home}#comments`, { canGoBack: true });
    phone.historyChange(`${home}page/2`, { canGoBack: true });
    phone.historyChange(`${home}page/2?sort=new`, { canGoBack: true });
    phone.load(`${home}article`, { canGoBack: true });
    expect(events).toEqual([
      `started ${home}`,
      `finished ${home}`,
      // A fragment link finishes again (WebView's old behaviour), with no start.
      `finished ${home}#comments`,
      `started ${home}article`,
      `finished ${home}article`,
    ]);
  });

  it('keeps the address of a same-document change for the controller', async () => {
    const { controller } = renderView();
    phone.load(home);
    phone.historyChange(`${home}page/3`, { canGoBack: true });
    await expect(controller().currentUrl()).resolves.toBe(`${home}page/3`);
    await expect(controller().canGoBack()).resolves.toBe(true);
  });

  it('takes an unmarked load-start event (the library unpatched) for a page start', () => {
    const { events } = renderView();
    fireEvent(host(), 'loadingStart', nativeEvent(home));
    expect(events).toEqual([`started ${home}`]);
  });

  it('keeps the web view’s own error page, with no overlay, and still reports the finish', () => {
    const { events } = renderView();
    const failed = { ...nativeEvent(home, { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }) };
    let prevented = false;
    const errorEvent = {
      ...failed,
      preventDefault: () => {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
    };
    // The native side sends the finish first, then the error.
    phone.load(home);
    fireEvent(host(), 'loadingError', errorEvent);
    expect(events).toEqual([`started ${home}`, `finished ${home}`]);
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });

  it.each([
    { url: 'https://www.youtube.com/watch?v=abc', allowed: false },
    { url: `${home}?via=youtube.com`, allowed: false },
    { url: `${home}article`, allowed: true },
    { url: 'intent://send?text=x#Intent;scheme=whatsapp;end', allowed: false },
    { url: 'tel:+212522000000', allowed: true },
  ])('answers the native navigation request for $url: allowed $allowed', ({ url, allowed }) => {
    const answer = NativeModules.RNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;
    answer.mockClear();
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    const openURL = jest.spyOn(Linking, 'openURL');
    renderView({
      onNavigationRequest: ({ url: asked }) =>
        /youtube\.com|^intent:/.test(asked) ? 'prevent' : 'navigate',
    });
    fireEvent(host(), 'shouldStartLoadWithRequest', nativeEvent(url, { lockIdentifier: 7 }));
    expect(answer.mock.calls).toEqual([[allowed, 7]]);
    // The library hands nothing to another app by itself: the rule decides what goes there.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    canOpenURL.mockRestore();
    openURL.mockRestore();
  });

  it.each([
    { told: { isForMainFrame: true, hasGesture: true }, isMainFrame: true, hasGesture: true },
    { told: { isForMainFrame: false, hasGesture: true }, isMainFrame: false, hasGesture: true },
    { told: { isForMainFrame: false, hasGesture: false }, isMainFrame: false, hasGesture: false },
    // The library unpatched: the main frame, and no tap.
    { told: {}, isMainFrame: true, hasGesture: false },
  ])(
    'tells the rule the frame and the tap that the native request gives ($told)',
    ({ told, isMainFrame, hasGesture }) => {
      const rule = jest.fn((_: NavigationRequest) => 'prevent' as const);
      renderView({ onNavigationRequest: rule });
      rule.mockClear();
      fireEvent(host(), 'shouldStartLoadWithRequest', nativeEvent('market://details?id=x', told));
      expect(rule.mock.calls).toEqual([[{ url: 'market://details?id=x', isMainFrame, hasGesture }]]);
    },
  );

  it('asks the rule about loads already begun as about no tap', () => {
    const rule = jest.fn((_: NavigationRequest) => 'navigate' as const);
    renderView({ onNavigationRequest: rule });
    phone.load(home);
    expect(rule.mock.calls.map(([request]) => request.hasGesture)).not.toContain(true);
    expect(rule.mock.calls.length).toBeGreaterThan(1);
  });

  it.each([
    ['after a page: stopped, and back to that page', true, ['stopLoading', 'goBack']],
    ['as the first page: stopped, with no page to go back to', false, ['stopLoading']],
  ])('undoes a load of a kept-out address that slipped past the rule %s', (_, after, undone) => {
    const { events } = renderView();
    if (after) phone.load(home);
    const youtube = 'https://www.youtube.com/watch?v=abc';
    phone.load(youtube, { canGoBack: after });
    expect(order).toEqual(undone);
    expect(events).toEqual(after ? [`started ${home}`, `finished ${home}`] : []);
  });

  it('leaves a same-document change to an address holding the kept-out domain alone', () => {
    const { events } = renderView();
    phone.load(home);
    phone.historyChange(`${home}video?from=youtube.com`, { canGoBack: true });
    phone.fragment(`${home}#youtube.com`, { canGoBack: true });
    // Neither stopped nor sent back: the page the reader shows stays where it is.
    expect(order).toEqual([]);
    expect(events).toEqual([`started ${home}`, `finished ${home}`]);
  });

  it('answers the controller’s requests from the navigation state and through commands', async () => {
    const { controller } = renderView();
    const c = controller();
    await expect(c.currentUrl()).resolves.toBeNull();
    await expect(c.canGoBack()).resolves.toBe(false);

    phone.load(`${home}one`, { canGoBack: true }, { finish: false });
    await expect(c.currentUrl()).resolves.toBe(`${home}one`);
    await expect(c.canGoBack()).resolves.toBe(true);

    await act(() => c.goBack());
    await act(() => c.runJavaScript("document.getElementById('x').style.display ='none';"));
    await act(() => c.reload());
    expect(order).toEqual([
      'goBack',
      "injectJavaScript document.getElementById('x').style.display ='none';",
      'reload',
    ]);
    // No loading overlay of the library's after the reload.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
  });

  it('loads an address the app has decided on through the native command', async () => {
    const { controller } = renderView();
    await act(() => controller().loadUrl('https://api.whatsapp.com/send?text=x'));
    expect(order).toEqual(['loadUrl https://api.whatsapp.com/send?text=x']);
  });

  it('clears the cache with its disk files, then the web storage, then reloads', async () => {
    const { controller } = renderView();
    await act(() => controller().clearCache());
    expect(order).toEqual(['clearCache true', 'deleteAllWebStorage', 'reload']);
  });

  it('reloads only once the web storage has been cleared, and is done after the reload', async () => {
    const storage = deferred<void>();
    (deleteAllWebStorage as jest.Mock).mockImplementation(() => {
      order.push('deleteAllWebStorage');
      return storage.promise;
    });
    const { controller } = renderView();
    let done = false;
    const clearing = controller()
      .clearCache()
      .then(() => (done = true));
    await act(async () => {
      await Promise.resolve();
    });
    expect([order, done]).toEqual([['clearCache true', 'deleteAllWebStorage'], false]);

    await act(async () => {
      storage.resolve();
      await clearing;
    });
    expect([order, done]).toEqual([['clearCache true', 'deleteAllWebStorage', 'reload'], true]);
  });

  it('fails with the error of a failed clearing of web storage, and does not reload', async () => {
    const failure = new Error('WebStorage.deleteAllData failed');
    (deleteAllWebStorage as jest.Mock).mockImplementation(async () => {
      order.push('deleteAllWebStorage');
      throw failure;
    });
    const { controller } = renderView();
    await act(() => expect(controller().clearCache()).rejects.toBe(failure));
    expect(order).toEqual(['clearCache true', 'deleteAllWebStorage']);
  });
});

describe('the patched react-native-webview', () => {
  // The Android build compiles the library from node_modules: `npm ci` applies the patch
  // (postinstall: patch-package). Without it every navigation would look like a page start.
  const client = () =>
    jest
      .requireActual<typeof import('fs')>('fs')
      .readFileSync(
        require.resolve(
          'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
        ),
        'utf8',
      );

  function body(source: string, method: string): string {
    const start = source.indexOf(`public void ${method}`);
    expect(start).toBeGreaterThan(0);
    const next = source.indexOf('@Override', start);
    return source.slice(start, next);
  }

  it.each([
    ['onPageStarted', true],
    ['doUpdateVisitedHistory', false],
  ])('marks the load-start event of %s with isPageStart %p', (method, mark) => {
    const code = body(client(), method);
    expect(code).toContain(`event.putBoolean("isPageStart", ${mark});`);
    expect(code).toContain('new TopLoadingStartEvent(');
  });

  it("tells the navigation request's frame and tap, on both of the library's ways to ask", () => {
    const source = client();
    expect(source).toContain(
      'shouldOverrideUrlLoading(view, url, request.isForMainFrame(), request.hasGesture())',
    );
    const asking = source.slice(source.indexOf('private boolean shouldOverrideUrlLoading('));
    const ask = asking.slice(0, asking.indexOf('@TargetApi'));
    // The blocking call and the event of the debugging fallback.
    for (const field of ['isForMainFrame', 'hasGesture']) {
      expect(ask.split(`event.putBoolean("${field}", ${field});`)).toHaveLength(3);
    }
  });

  const read = (file: string) =>
    jest.requireActual<typeof import('fs')>('fs').readFileSync(require.resolve(file), 'utf8');
  const manager = () =>
    read(
      'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
    );

  it('lets the back key leave a full-screen video before the app hears the key', () => {
    const source = manager();
    const show = source.slice(source.indexOf('override fun onShowCustomView'));
    const hide = source.slice(source.indexOf('override fun onHideCustomView'));
    expect(show.slice(0, show.indexOf('override fun onHideCustomView'))).toContain(
      'owner.onBackPressedDispatcher.addCallback(owner, it)',
    );
    expect(hide.slice(0, hide.indexOf('webChromeClient.setAllowsProtectedMedia'))).toContain(
      'leaveOnBack?.remove()',
    );
  });

  it('downloads without a storage permission, and hands to the browser what the system refuses', () => {
    const source = manager();
    const listener = source.slice(source.indexOf('webView.setDownloadListener'));
    const downloads = listener.slice(0, listener.indexOf('private fun setupWebChromeClient'));
    expect(downloads).not.toContain('grantFileDownloaderPermissions');
    expect(downloads).toContain('if (!enqueueDownload(webView, request, fileName)) openInBrowser(webView, url)');
    const browser = downloads.slice(downloads.indexOf('private fun openInBrowser'));
    expect(browser).toContain('catch (e: ActivityNotFoundException)');
    expect(browser).toContain('catch (e: SecurityException)');
    expect(downloads).toMatch(
      /SDK_INT >= Build\.VERSION_CODES\.Q\) \{\s*request\.setDestinationInExternalPublicDir\(Environment\.DIRECTORY_DOWNLOADS, fileName\)\s*\} else \{\s*request\.setDestinationInExternalFilesDir\(context, Environment\.DIRECTORY_DOWNLOADS, fileName\)/,
    );
  });

  it.each(['react-native-webview/lib/WebView.android.js', 'react-native-webview/src/WebView.android.tsx'])(
    'gives the handle a loadUrl command in %s (what Jest and what Metro bundle)',
    (file) => {
      expect(read(file)).toMatch(/loadUrl[:(][^]*?Commands\.loadUrl\(webViewRef\.current, ?url\)/);
    },
  );
});
