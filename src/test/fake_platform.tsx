// The platform for tests: every request lands in one ordered list, and the test answers each
// one when it wants to.
import { useEffect, useRef } from 'react';
import { BackHandler, DeviceEventEmitter, View } from 'react-native';
import { TestIds } from 'react-native-google-mobile-ads';

import { BannerBase, describeAppOpenAd, makeAdError } from '@/platform/ad_objects';
import {
  MissingPluginException,
  type AdError,
  type AdapterStatus,
  type AppOpenAd,
  type AppOpenAdOptions,
  type BannerAd,
  type MethodCallHandler,
  type NavigationDecision,
  type OtherAppOutcome,
  type Platform,
  type ResponseInfo,
  type WebViewController,
  type WebViewProps,
} from '@/platform/types';
import { deferred, type Deferred } from '@/test/deferred';

export type Recorded = {
  name: string;
  args: unknown[];
  /** Present for requests that answer later. */
  reply?: Deferred<unknown>;
};

export class FakeBanner extends BannerBase {
  loadRequests = 0;
  mountedViews = 0;
  maxMountedViews = 0;
  /** Views that have shown this banner, one after another: on Android each is an ad request. */
  views = 0;
}

export class FakeAppOpenAd implements AppOpenAd {
  readonly kind = 'appOpen' as const;
  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | null,
  ) {}
  toString() {
    return describeAppOpenAd(this.adUnitId);
  }
}

/**
 * One web view on screen, driven by the test like a browser would be. Its controller answers
 * at once, except `clearCache`, which answers later: the page reloads when the test resolves
 * the request's `reply`. With `deferAnswers`, `canGoBack` and `currentUrl` wait for the test
 * too (`fake.last('webview.canGoBack').reply!.resolve(true)`).
 */
export class FakeWebView {
  history: string[] = [];
  /** The document of each history entry: same-document changes share their page's. */
  private documents: number[] = [];
  private documentCount = 0;
  index = -1;
  mounted = true;
  /** A site's video player shows full screen (see `enterFullScreen`). */
  fullScreen = false;
  readonly controller: WebViewController;

  constructor(
    public props: WebViewProps,
    private readonly record: (name: string, ...args: unknown[]) => void,
    pending: <T>(name: string, ...args: unknown[]) => Promise<T>,
    deferAnswers = false,
  ) {
    const done = <T,>(name: string, value: T, ...args: unknown[]) => {
      this.record(`webview.${name}`, ...args);
      return Promise.resolve(value);
    };
    const answer = <T,>(name: string, value: () => T) =>
      deferAnswers ? pending<T>(`webview.${name}`) : done(name, value());
    this.controller = {
      canGoBack: () => answer('canGoBack', () => this.index > 0),
      goBack: () => {
        const p = done('goBack', undefined);
        if (this.index > 0) {
          const from = this.documents[this.index];
          this.index -= 1;
          // Back within one document is a same-document change: no page starts.
          if (this.documents[this.index] !== from) this.load(this.history[this.index]!);
        }
        return p;
      },
      runJavaScript: (script) => done('runJavaScript', undefined, script),
      reload: () => {
        const p = done('reload', undefined);
        if (this.index >= 0) this.load(this.history[this.index]!);
        return p;
      },
      clearCache: () =>
        pending<void>('webview.clearCache').then(() => {
          if (this.mounted && this.index >= 0) this.load(this.history[this.index]!);
        }),
      currentUrl: () => answer('currentUrl', () => this.url),
      loadUrl: (url) => {
        const p = done('loadUrl', undefined, url);
        this.open(url);
        return p;
      },
    };
  }

  get url(): string | null {
    return this.index >= 0 ? this.history[this.index]! : null;
  }

  /** The document of the entry shown starts and finishes loading at once. */
  load(url: string) {
    // A video shown full screen goes with its document.
    this.fullScreen = false;
    this.documents[this.index] = ++this.documentCount;
    this.props.onPageStarted?.(url);
    this.props.onPageFinished?.(url);
  }

  /** The first load of the initial address, as the component does after it was created. */
  loadInitial(options: { finish?: boolean } = {}) {
    this.fullScreen = false;
    this.history = [this.props.initialUrl];
    this.documents = [++this.documentCount];
    this.index = 0;
    this.props.onPageStarted?.(this.props.initialUrl);
    if (options.finish !== false) this.props.onPageFinished?.(this.props.initialUrl);
  }

  /**
   * A link tapped in the page: asks the navigation rule, then loads when allowed (a frame
   * other than the main one loads without touching the history). With `finish: false` the
   * page starts and is still loading. With `gesture: false` no tap led to it: a page's script
   * or a frame went there by itself.
   */
  followLink(
    url: string,
    isMainFrame = true,
    options: { finish?: boolean; gesture?: boolean } = {},
  ): NavigationDecision {
    const hasGesture = options.gesture ?? true;
    const decision =
      this.props.onNavigationRequest?.({ url, isMainFrame, hasGesture }) ?? 'navigate';
    if (decision === 'navigate' && isMainFrame) this.open(url, options);
    return decision;
  }

  /**
   * The site's video player goes full screen, when the web view allows it: the video covers
   * the screen and the back key leaves full screen before anything else hears it.
   */
  enterFullScreen(): boolean {
    if (this.props.allowsFullscreenVideo !== true) return false;
    this.fullScreen = true;
    return true;
  }

  /** A new document in the main frame, as a new history entry. */
  private open(url: string, options: { finish?: boolean } = {}) {
    this.fullScreen = false;
    this.push(url, ++this.documentCount);
    this.props.onPageStarted?.(url);
    if (options.finish !== false) this.props.onPageFinished?.(url);
  }

  /**
   * A same-document change of the page shown, as a phone's web view reports it: never a page
   * start, and the navigation rule is not asked. A fragment link adds a history entry and
   * finishes again (Android's WebView does so); history.pushState adds an entry and
   * replaceState replaces the one shown, and neither is reported at all.
   */
  changeInPage(url: string, kind: 'fragment' | 'pushState' | 'replaceState') {
    if (this.index < 0) throw new Error('no page to change');
    const document = this.documents[this.index]!;
    if (kind === 'replaceState') this.history[this.index] = url;
    else this.push(url, document);
    if (kind === 'fragment') this.props.onPageFinished?.(url);
  }

  /** The page that is loading finishes. */
  finishLoading() {
    if (this.url !== null) this.props.onPageFinished?.(this.url);
  }

  private push(url: string, document: number) {
    this.history = this.history.slice(0, this.index + 1).concat(url);
    this.documents = this.documents.slice(0, this.index + 1).concat(document);
    this.index += 1;
  }
}

/** Every unit id the ads library publishes for testing, of every format. */
export const adsLibraryTestIds: ReadonlySet<string> = new Set(
  Object.values(TestIds).filter((id) => id !== ''),
);

/** The ads library's test units that the Android form of the platform offers. */
export const androidTestUnitIds = { banner: TestIds.BANNER, appOpen: TestIds.APP_OPEN } as const;

export class FakePlatform {
  readonly requests: Recorded[] = [];
  readonly banners: FakeBanner[] = [];
  readonly webViews: FakeWebView[] = [];
  readonly channelHandlers = new Map<string, MethodCallHandler>();
  android = true;
  /** Web views made from now on leave `canGoBack` and `currentUrl` to the test. */
  deferWebViewAnswers = false;
  /** Back-key subscribers that are an open modal (a dialog, a menu, the drawer). */
  private modalsListening = 0;
  readonly platform: Platform;

  /**
   * `otherAppsByWebView`: the web view hands links for other apps to the phone by itself, as
   * the browser preview's frame does; by default it does not, as on Android.
   */
  constructor(options: { android?: boolean; otherAppsByWebView?: boolean } = {}) {
    this.android = options.android ?? true;
    const record = (name: string, ...args: unknown[]) => {
      this.requests.push({ name, args });
    };
    const pending = <T,>(name: string, ...args: unknown[]): Promise<T> => {
      const reply = deferred<unknown>();
      this.requests.push({ name, args, reply });
      return reply.promise as Promise<T>;
    };
    const fake = this;

    function BannerView({ banner }: { banner: BannerAd }) {
      const b = banner as FakeBanner;
      useEffect(() => {
        // The ads client's own rules: a banner is shown only after its load was requested,
        // and in one view at a time.
        if (b.loadRequests === 0) throw new Error(`${String(b)} shown before its load request`);
        if (b.mountedViews > 0) throw new Error(`${String(b)} shown in two views at once`);
        // The library loads a banner when its native view mounts: a second view, even after
        // the first went away, would be a second ad request.
        if (b.views > 0) throw new Error(`${String(b)} shown by a new view: a second ad request`);
        b.views += 1;
        b.mountedViews += 1;
        b.maxMountedViews = Math.max(b.maxMountedViews, b.mountedViews);
        record('ads.bannerView.mount', b);
        return () => {
          b.mountedViews -= 1;
          record('ads.bannerView.unmount', b);
        };
      }, [b]);
      return (
        <View
          testID={`banner-view:${b.adUnitId}`}
          style={{ width: b.size.width, height: b.size.height }}
        />
      );
    }

    function WebView(props: WebViewProps) {
      const instance = useRef<FakeWebView | null>(null);
      if (instance.current === null) {
        instance.current = new FakeWebView(props, record, pending, fake.deferWebViewAnswers);
        fake.webViews.push(instance.current);
        record('webview.create', props.initialUrl);
      }
      instance.current.props = props;
      useEffect(() => {
        const view = instance.current!;
        props.onWebViewCreated?.(view.controller);
        return () => {
          view.mounted = false;
          view.fullScreen = false;
          record('webview.dispose', view.props.initialUrl);
        };
        // The created event fires once per web view.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID="webview" />;
    }

    this.platform = {
      ads: {
        // The Android form's test units.
        testUnitIds: androidTestUnitIds,
        initialize: () => pending<AdapterStatus[]>('ads.initialize'),
        createBanner: (options) => {
          const banner = new FakeBanner(options);
          this.banners.push(banner);
          record('ads.createBanner', options.adUnitId);
          return banner;
        },
        loadBanner: (banner) => {
          (banner as FakeBanner).loadRequests += 1;
          return pending<void>('ads.loadBanner', banner);
        },
        BannerView,
        loadAppOpenAd: (options: AppOpenAdOptions) => pending<void>('ads.loadAppOpenAd', options),
        showAppOpenAd: (ad) => pending<void>('ads.showAppOpenAd', ad),
      },
      audienceNetwork: { initialize: () => pending<boolean>('audienceNetwork.initialize') },
      isAndroid: () => this.android,
      WebView,
      connectivity: { hasConnection: () => pending<boolean>('connectivity.hasConnection') },
      launcher: {
        canLaunch: (uri) => pending<boolean>('launcher.canLaunch', uri),
        launch: (uri) => pending<boolean>('launcher.launch', uri),
      },
      otherApps: {
        handledByWebView: options.otherAppsByWebView ?? false,
        open: (uri) => pending<OtherAppOutcome>('otherApps.open', uri),
      },
      share: (text) => pending<void>('share', text),
      storeRedirect: (androidId, iosId) => pending<void>('storeRedirect', androidId, iosId),
      methodChannel: (name) => ({
        name,
        invokeMethod: (method, argument) => {
          const reply = pending<unknown>('channel.invoke', name, method, argument);
          const handler = this.channelHandlers.get(name);
          const last = this.requests[this.requests.length - 1]!.reply!;
          if (handler) handler(method, argument).then(last.resolve, last.reject);
          return reply;
        },
      }),
      exitApp: () => record('exitApp'),
      backKey: {
        subscribe: (handler, kind) => {
          const sub = BackHandler.addEventListener('hardwareBackPress', handler);
          if (kind === 'modal') this.modalsListening += 1;
          let subscribed = true;
          return () => {
            if (subscribed && kind === 'modal') this.modalsListening -= 1;
            subscribed = false;
            sub.remove();
          };
        },
      },
      log: {
        print: (line) => record('log.print', line),
        debugPrint: (line) => record('log.debugPrint', line),
        reportError: (error) => record('log.reportError', error),
      },
    };
  }

  /** Requests with this name, in order. */
  named(name: string): Recorded[] {
    return this.requests.filter((r) => r.name === name);
  }

  names(): string[] {
    return this.requests.map((r) => r.name);
  }

  last(name: string): Recorded {
    const found = this.named(name);
    const r = found[found.length - 1];
    if (!r) throw new Error(`no request named ${name}; got: ${this.names().join(', ')}`);
    return r;
  }

  /** Log lines of both outputs, in order. */
  logLines(kind?: 'print' | 'debugPrint'): string[] {
    return this.requests
      .filter((r) =>
        kind ? r.name === `log.${kind}` : r.name === 'log.print' || r.name === 'log.debugPrint',
      )
      .map((r) => r.args[0] as string);
  }

  errors(): unknown[] {
    return this.named('log.reportError').map((r) => r.args[0]);
  }

  /** The ads service answers a banner's load. */
  bannerLoaded(banner: FakeBanner, responseInfo: ResponseInfo | null = null) {
    banner.responseInfo = responseInfo;
    banner.options.listener.onAdLoaded(banner);
  }

  bannerFailed(
    banner: FakeBanner,
    error: AdError = makeAdError(3, 'com.google.android.gms.ads', 'No fill.', null),
  ) {
    banner.options.listener.onAdFailedToLoad(banner, error);
  }

  /** The ads service answers the latest app-open load request. */
  appOpenLoaded(
    responseInfo: ResponseInfo | null = null,
    request = this.last('ads.loadAppOpenAd'),
  ) {
    const options = request.args[0] as AppOpenAdOptions;
    const ad = new FakeAppOpenAd(options.adUnitId, responseInfo);
    options.onAdLoaded(ad);
    return ad;
  }

  appOpenFailed(error: AdError, request = this.last('ads.loadAppOpenAd')) {
    (request.args[0] as AppOpenAdOptions).onAdFailedToLoad(error);
  }

  /** The latest web view on screen. */
  webView(): FakeWebView {
    const live = this.webViews.filter((w) => w.mounted);
    const w = live[live.length - 1];
    if (!w) throw new Error('no web view on screen');
    return w;
  }

  /** The phone answers the latest link handed to other apps. */
  otherAppAnswers(outcome: OtherAppOutcome, request = this.last('otherApps.open')) {
    request.reply!.resolve(outcome);
  }

  /**
   * The hardware back key. Returns 'exit' when no screen took the press and the app would
   * have closed. A video shown full screen takes the press before the app does, and only
   * leaves full screen (the web view does so on the phone); a dialog or menu up, which on the
   * phone is a window of its own over the video, takes it before the video.
   */
  pressBack(): 'handled' | 'exit' {
    const fullScreen = this.webViews.find((w) => w.mounted && w.fullScreen);
    if (fullScreen && this.modalsListening === 0) {
      fullScreen.fullScreen = false;
      this.requests.push({ name: 'webview.leaveFullScreen', args: [] });
      return 'handled';
    }
    let exited = false;
    const mutable = BackHandler as { exitApp: () => void };
    const original = mutable.exitApp;
    mutable.exitApp = () => {
      exited = true;
    };
    try {
      DeviceEventEmitter.emit('hardwareBackPress');
    } finally {
      mutable.exitApp = original;
    }
    if (exited) this.requests.push({ name: 'app.exitByBack', args: [] });
    return exited ? 'exit' : 'handled';
  }
}

export function missingPlugin(channel: string, method: string) {
  return new MissingPluginException(
    `No implementation found for method ${method} on channel ${channel}`,
  );
}
