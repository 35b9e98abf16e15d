import { useCallback } from 'react';

import { usePlatform } from '@/platform/context';
import type { AppOpenAd, BannerAd, Platform } from '@/platform/types';
import { BannerSlot } from '@/ads/banner_slot';
import { ListScreen } from '@/widgets/list_screen';
import { useScreenState, type ScreenLife } from '@/lib/screen_state';
import { unawaited } from '@/lib/unawaited';
import { AdsManager } from '@/ads/ads_manager';
import {
  defaultAdRequest,
  initGoogleMobileAds,
  loadBanners,
  loadedLine,
  makeListBanner,
  withAds,
} from '@/ads/banner_steps';
import { arabicCatalogue } from '@/data/catalogue';

const slotRows = [0, 9, 17] as const;
const look = { nameFontSize: 23, logoFit: 'stretch' } as const;

export class HomeScreenState {
  readonly names = [...arabicCatalogue.names];
  readonly urls = [...arabicCatalogue.urls];
  readonly logos = [...arabicCatalogue.logos];
  myBanner?: BannerAd;
  myBanner2?: BannerAd;
  myBanner3?: BannerAd;
  appOpenAd: AppOpenAd | null = null;

  constructor(
    private readonly platform: Platform,
    readonly life: ScreenLife,
  ) {
    withAds(platform, () => {
      this.loadAppOpenAd();
      this.myBanner = makeListBanner(platform, life, AdsManager.bannerAdUnitId1);
      this.myBanner2 = makeListBanner(platform, life, AdsManager.bannerAdUnitId2);
      this.myBanner3 = makeListBanner(platform, life, AdsManager.bannerAdUnitId3);
      this._initGoogleMobileAds();
      unawaited(platform.audienceNetwork.initialize(), platform.log);
      loadBanners(platform, [this.myBanner, this.myBanner2, this.myBanner3]);
    });
  }

  loadAppOpenAd() {
    const { ads, log } = this.platform;
    const adUnitId = AdsManager.openAppAdUnitId;
    unawaited(
      ads.loadAppOpenAd({
        adUnitId,
        request: defaultAdRequest(),
        orientation: 1,
        onAdLoaded: (ad) => {
          // Kept and shown even when the user has left the Arabic list meanwhile.
          this.appOpenAd = ad;
          unawaited(ads.showAppOpenAd(ad), log);
          log.debugPrint(loadedLine(ad));
        },
        onAdFailedToLoad: (error) => log.print(String(error)),
      }),
      log,
    );
  }

  private _initGoogleMobileAds() {
    initGoogleMobileAds(this.platform);
  }

  getAd1 = () => <BannerSlot banner={this.myBanner} life={this.life} />;
  getAd2 = () => <BannerSlot banner={this.myBanner2} life={this.life} />;
  getAd3 = () => <BannerSlot banner={this.myBanner3} life={this.life} />;
}

/** The Arabic newspapers. */
export function HomeScreen() {
  const platform = usePlatform();
  const { state } = useScreenState((life) => new HomeScreenState(platform, life));
  const slotView = useCallback(
    (slot: number) => [state.getAd1, state.getAd2, state.getAd3][slot]!(),
    [state],
  );
  return (
    <ListScreen
      title="Kalvora أخبار المغرب"
      barColor="#1565C0"
      catalogue={state}
      slotRows={slotRows}
      slotView={slotView}
      look={look}
    />
  );
}
