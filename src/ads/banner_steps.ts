import type { ScreenLife } from '@/lib/screen_state';
import { unawaited } from '@/lib/unawaited';
import type { AdRequest, BannerAd, Platform, ResponseInfo } from '@/platform/types';
import { bannerSize } from '@/theme';

import { UnsupportedError } from './ads_manager';

export function defaultAdRequest(): AdRequest {
  return {};
}

export function loadedLine(ad: { responseInfo: ResponseInfo | null }): string {
  return `${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`;
}

/** A list banner: its screen rebuilds on either outcome; a loaded ad is logged. */
export function makeListBanner(platform: Platform, life: ScreenLife, adUnitId: string): BannerAd {
  return platform.ads.createBanner({
    adUnitId,
    size: bannerSize,
    request: defaultAdRequest(),
    listener: {
      onAdLoaded(ad) {
        life.rebuild();
        platform.log.debugPrint(loadedLine(ad));
      },
      onAdFailedToLoad() {
        life.rebuild();
      },
    },
  });
}

/** The reader's banner: its screen rebuilds on either outcome, and nothing is logged. */
export function makeReaderBanner(platform: Platform, life: ScreenLife, adUnitId: string): BannerAd {
  return platform.ads.createBanner({
    adUnitId,
    size: bannerSize,
    request: defaultAdRequest(),
    listener: { onAdLoaded: () => life.rebuild(), onAdFailedToLoad: () => life.rebuild() },
  });
}

export function initGoogleMobileAds(platform: Platform) {
  unawaited(platform.ads.initialize(), platform.log);
}

export function loadBanners(platform: Platform, banners: BannerAd[]) {
  for (const banner of banners) unawaited(platform.ads.loadBanner(banner), platform.log);
}

/**
 * Runs a screen's ad steps. Off Android the ad unit ids do not exist: the screen logs why and
 * goes on without ads.
 */
export function withAds(platform: Platform, steps: () => void) {
  try {
    steps();
  } catch (error) {
    if (!(error instanceof UnsupportedError)) throw error;
    platform.log.print(String(error));
  }
}
