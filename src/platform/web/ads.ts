import { BannerBase } from '@/platform/ad_objects';

import type { AdsService } from '../types';

/** Off Android there are no ads: banners stay empty and nothing is requested. */
export function webAds(): AdsService {
  return {
    testUnitIds: null,
    initialize: async () => [],
    createBanner: (options) => new BannerBase(options),
    loadBanner: async () => {},
    // Stryker disable next-line ArrowFunction: a component returning undefined renders nothing too
    BannerView: () => null,
    loadAppOpenAd: async () => {},
    showAppOpenAd: async () => {},
  };
}
