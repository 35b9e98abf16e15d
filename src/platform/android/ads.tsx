// The Android form of the ads service, over react-native-google-mobile-ads.
//
// That library has no banner object of its own: its `BannerAd` view sends the load request
// when it mounts and destroys the ad when it unmounts, so every new native view is a new
// request. The app's rule is that a banner is made and its load requested once per screen
// state, and shown again without a new request when its row scrolls back. Here a banner is a
// plain object that holds its options and listener; `loadBanner` only marks it requested, and
// the one request goes out when its one view mounts. That view then has to stay mounted for
// the life of its screen: the lists keep every built row mounted (their window covers the
// whole list), the reader's top bar keeps its title, and a rebuild re-renders the same view
// in place.
import mobileAds, {
  AdEventType,
  AppOpenAd as LibraryAppOpenAd,
  InitializationState,
  TestIds,
  type ResponseInfo as LibraryResponseInfo,
} from 'react-native-google-mobile-ads';

import { BannerBase, describeAppOpenAd, makeAdError } from '@/platform/ad_objects';

import type {
  AdError,
  AdapterStatus,
  AdsService,
  AppOpenAd,
  AppOpenAdOptions,
  ResponseInfo,
} from '../types';

/** The library reports errors in its own namespace; the SDK's error domain is not passed on. */
const errorDomain = 'googleMobileAds';

function responseInfoOf(info: LibraryResponseInfo | null | undefined): ResponseInfo | null {
  return info ? { mediationAdapterClassName: info.adapterClassName ?? null } : null;
}

/** The library's load error (an Error with the native code and message) in the app's form. */
function adErrorOf(error: unknown): AdError {
  const e = (error ?? {}) as {
    code?: string;
    message?: string;
    userInfo?: { code?: string; message?: string };
    responseInfo?: LibraryResponseInfo;
  };
  return makeAdError(
    // Stryker disable next-line StringLiteral: the library's load error always has a code
    e.userInfo?.code ?? e.code ?? 'unknown',
    errorDomain,
    // Stryker disable next-line StringLiteral: the library's load error always has a message
    e.userInfo?.message ?? e.message ?? '',
    responseInfoOf(e.responseInfo),
  );
}

export class AndroidBanner extends BannerBase {
  loadRequested = false;
  /** The view that shows this banner now, if any. */
  private shownBy: string | null = null;
  private readonly watchers = new Set<() => void>();

  /** The library's loaded event: keeps the response information, then tells the listener. */
  readonly loaded = (event: { responseInfo?: LibraryResponseInfo }) => {
    this.responseInfo = responseInfoOf(event.responseInfo);
    this.options.listener.onAdLoaded(this);
  };

  readonly failed = (error: Error) => {
    this.options.listener.onAdFailedToLoad(this, adErrorOf(error));
  };

  readonly watch = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };
  readonly viewShowing = () => this.shownBy;

  claim(view: string) {
    if (this.shownBy !== null || !this.loadRequested) return;
    this.shownBy = view;
    this.watchers.forEach((w) => w());
  }

  release(view: string) {
    if (this.shownBy !== view) return;
    this.shownBy = null;
    this.watchers.forEach((w) => w());
  }
}

export class AndroidAppOpenAd implements AppOpenAd {
  readonly kind = 'appOpen' as const;

  constructor(readonly ad: LibraryAppOpenAd) {}

  get adUnitId() {
    return this.ad.adUnitId;
  }
  get responseInfo() {
    return responseInfoOf(this.ad.responseInfo);
  }
  toString() {
    return describeAppOpenAd(this.adUnitId);
  }
}

export function androidAds(): AdsService {
  return {
    // A getter: tests that mock the library without its TestIds can still make the service.
    get testUnitIds() {
      return { banner: TestIds.BANNER, appOpen: TestIds.APP_OPEN };
    },

    async initialize(): Promise<AdapterStatus[]> {
      const statuses = await mobileAds().initialize();
      return statuses.map((s) => ({
        name: s.name,
        state: s.state === InitializationState.AdapterInitializationStateReady ? 'ready' : 'notReady',
        description: s.description,
        latency: s.latencyMillis ?? 0,
      }));
    },

    createBanner: (options) => new AndroidBanner(options),

    async loadBanner(banner) {
      // The request itself goes out when the banner's one view mounts.
      (banner as AndroidBanner).loadRequested = true;
    },

    // The library's banner component is evaluated when the first banner view is built (or
    // ahead, in an idle moment), not when the bundle loads.
    get BannerView() {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require('./banner_view') as typeof import('./banner_view')).BannerView;
    },

    async loadAppOpenAd(options: AppOpenAdOptions) {
      // The binding takes no orientation: its native module calls the SDK's
      // AppOpenAd.load(activity, unit, request, callback), and the SDK takes the orientation
      // from that activity when it loads, which is the window's, as `options.orientation` is.
      const ad = LibraryAppOpenAd.createForAdRequest(options.adUnitId, options.request);
      const app = new AndroidAppOpenAd(ad);
      // Only the outcome of the load is listened to: the library reports a failed show on
      // the same ERROR event, and the app sets no full-screen callbacks.
      const stop = () => {
        offLoaded();
        offError();
      };
      const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
        stop();
        options.onAdLoaded(app);
      });
      const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
        stop();
        options.onAdFailedToLoad(adErrorOf(error));
      });
      ad.load();
    },

    // The library throws at once when it cannot show; here that becomes the rejection.
    showAppOpenAd: async (ad) => (ad as AndroidAppOpenAd).ad.show(),
  };
}
