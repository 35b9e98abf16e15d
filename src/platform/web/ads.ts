import { BannerBase } from '../ad_text';
import type { AdsService } from '../types';

/** Off Android there are no ads: banners stay empty and nothing is requested. */
export function webAds(): AdsService {
  return {
    initialize: async () => [],
    createBanner: (options) => new BannerBase(options),
    loadBanner: async () => {},
    BannerView: () => null,
    loadAppOpenAd: async () => {},
    showAppOpenAd: async () => {},
  };
}
