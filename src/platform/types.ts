import type { ComponentType } from 'react';

/** Status of one mediation adapter, as the ads client reports it after initialising. */
export type AdapterStatus = {
  name: string;
  state: 'ready' | 'notReady';
  description: string;
  latency: number;
};

/** An ad request with none of its options set: no keywords, content links, extras or targeting. */
export type AdRequest = Readonly<Record<string, never>>;

export type AdSize = Readonly<{ width: number; height: number }>;

export type ResponseInfo = { mediationAdapterClassName: string | null };

export interface AdError {
  readonly code: string | number;
  readonly domain: string;
  readonly message: string;
  readonly responseInfo: ResponseInfo | null;
  toString(): string;
}

interface Ad {
  readonly adUnitId: string;
  /** Filled when the ad has arrived; absent when the ads client did not say. */
  readonly responseInfo: ResponseInfo | null;
  /** Says what the ad is, for log lines. */
  toString(): string;
}

export interface BannerAd extends Ad {
  readonly kind: 'banner';
  readonly size: AdSize;
  readonly request: AdRequest;
}

export interface AppOpenAd extends Ad {
  readonly kind: 'appOpen';
}

export type BannerListener = {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
};

export type BannerOptions = {
  adUnitId: string;
  size: AdSize;
  request: AdRequest;
  listener: BannerListener;
};

export type AppOpenAdOptions = {
  adUnitId: string;
  request: AdRequest;
  /** 1 is portrait, 2 landscape. */
  orientation: number;
  onAdLoaded(ad: AppOpenAd): void;
  onAdFailedToLoad(error: AdError): void;
};

/** The ads service's published test units, one per format the app shows. */
export type TestAdUnitIds = Readonly<{ banner: string; appOpen: string }>;

export interface AdsService {
  /** The ads library's test units; none where there are no ads (off Android). */
  readonly testUnitIds: TestAdUnitIds | null;
  initialize(): Promise<AdapterStatus[]>;
  createBanner(options: BannerOptions): BannerAd;
  /** Sends the load request; the outcome comes through the banner's listener. */
  loadBanner(banner: BannerAd): Promise<void>;
  /** Shows one banner inside the area its parent gives it. */
  BannerView: ComponentType<{ banner: BannerAd }>;
  loadAppOpenAd(options: AppOpenAdOptions): Promise<void>;
  showAppOpenAd(ad: AppOpenAd): Promise<void>;
}

export interface AudienceNetworkService {
  /** Initialises the SDK with its defaults; resolves to its success flag. */
  initialize(): Promise<boolean>;
}

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  runJavaScript(script: string): Promise<void>;
  reload(): Promise<void>;
  /** Clears the cache (memory and disk) and all web storage data, then reloads. */
  clearCache(): Promise<void>;
  /** The address of the page shown, or null before any page started. */
  currentUrl(): Promise<string | null>;
  /**
   * Loads an address in the main frame, as a new entry of the history. The navigation rule is
   * not asked: the caller has decided.
   */
  loadUrl(url: string): Promise<void>;
}

export type NavigationRequest = {
  url: string;
  isMainFrame: boolean;
  /** A tap (or a key) of the user's led to it; not a script or a redirect of its own accord. */
  hasGesture: boolean;
};
export type NavigationDecision = 'navigate' | 'prevent';

export type WebViewProps = {
  initialUrl: string;
  javaScriptEnabled: boolean;
  /** Decides every navigation the page makes; without it all are allowed. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  onWebViewCreated?: (controller: WebViewController) => void;
  /**
   * A new document starts loading in the main frame, the first page included; never a
   * same-document change (a fragment link, history.pushState or replaceState).
   */
  onPageStarted?: (url: string) => void;
  /** The page shown has finished loading (a fragment link may finish again, with no start). */
  onPageFinished?: (url: string) => void;
  /**
   * A site's video player may go full screen. The back key then first leaves full screen; the
   * app's own back handling hears only the presses after that.
   */
  allowsFullscreenVideo?: boolean;
};

export interface ConnectivityService {
  hasConnection(): Promise<boolean>;
}

export interface LauncherService {
  canLaunch(uri: string): Promise<boolean>;
  /** Opens the URI in the launcher's default mode (an in-app browser for https). */
  launch(uri: string): Promise<boolean>;
}

/** What became of a link handed to the phone's other apps. */
export type OtherAppOutcome =
  | { kind: 'opened' }
  /** No app took it, and the link names a web page to show instead (an intent's fallback). */
  | { kind: 'fallback'; url: string }
  /** No app took it: nothing happened. */
  | { kind: 'none' };

export interface OtherAppsService {
  /**
   * Whether the web view itself hands links for other apps to the phone. A browser does (the
   * web preview's frame); Android's WebView does not, it shows an error page instead.
   */
  readonly handledByWebView: boolean;
  /**
   * Hands a link that no web view shows (tel:, mailto:, whatsapp:, market:, intent:...) to the
   * phone, which opens the app that handles it. Never shows anything of its own when no app does.
   */
  open(uri: string): Promise<OtherAppOutcome>;
}

/** A failure reply from the native side of a method channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)}, null)`;
  }
}

/** Raised when no native handler is registered for a channel. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
}

export type MethodCallHandler = (method: string, argument: unknown) => Promise<unknown>;

export interface LogService {
  print(line: string): void;
  /** Throttled, so that a burst of lines is not dropped by the Android log. */
  debugPrint(line: string): void;
  /** The report of uncaught errors: the app runs on. */
  reportError(error: unknown): void;
}

/** The app's navigation stack, as the browser preview's back key follows it. */
export interface NavigationStack {
  isReady(): boolean;
  getRootState(): { routes: readonly unknown[] } | undefined;
  canGoBack(): boolean;
  goBack(): void;
  addListener(event: 'state', listener: () => void): () => void;
}

export interface BackKeyService {
  /**
   * The handler returns true when it took the press. The latest subscriber is asked first.
   * `modal`: the subscriber is an open modal that the press closes (a drawer, a menu, a
   * dialog); the browser preview keeps a history entry for it, so that its back button does.
   */
  subscribe(handler: () => boolean, kind?: 'modal'): () => void;
  /**
   * The browser preview's back key also pops the screen on top of the stack when no subscriber
   * takes the press, and keeps a history entry for each screen above the root. On Android the
   * navigation library hears the back key itself, and this is absent.
   */
  followNavigation?(stack: NavigationStack): () => void;
}

export interface Platform {
  ads: AdsService;
  audienceNetwork: AudienceNetworkService;
  isAndroid(): boolean;
  WebView: ComponentType<WebViewProps>;
  connectivity: ConnectivityService;
  launcher: LauncherService;
  otherApps: OtherAppsService;
  share(text: string): Promise<void>;
  storeRedirect(androidId: string, iosId: string): Promise<void>;
  methodChannel(name: string): MethodChannel;
  exitApp(): void;
  backKey: BackKeyService;
  log: LogService;
}
