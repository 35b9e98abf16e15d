import { describeBanner } from '../ad_text';
import type { AdsService } from '../types';

/** Off Android there are no ads: banners stay empty and nothing is requested. */
export function webAds(): AdsService {
  return {
    initialize: async () => [],
    createBanner: (options) => ({
      kind: 'banner',
      adUnitId: options.adUnitId,
      size: options.size,
      request: options.request,
      responseInfo: null,
      toString: () => describeBanner(options.adUnitId, options.size),
    }),
    loadBanner: async () => {},
    BannerView: () => null,
    loadAppOpenAd: async () => {},
    showAppOpenAd: async () => {},
  };
}
