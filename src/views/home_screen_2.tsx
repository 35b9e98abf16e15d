import { useCallback } from 'react';

import { usePlatform } from '@/platform/context';
import type { BannerAd, Platform } from '@/platform/types';
import { BannerSlot } from '@/ads/banner_slot';
import { ListScreen } from '@/widgets/list_screen';
import { useScreenState, type ScreenLife } from '@/lib/screen_state';
import { AdsManager } from '@/ads/ads_manager';
import { initGoogleMobileAds, loadBanners, makeListBanner, withAds } from '@/ads/banner_steps';
import { frenchCatalogue } from '@/data/catalogue';

const slotRows = [0, 9, 16] as const;
const look = { nameFontSize: 19, logoFit: 'contain' } as const;

export class HomeScreen2State {
  readonly names = [...frenchCatalogue.names];
  readonly urls = [...frenchCatalogue.urls];
  readonly logos = [...frenchCatalogue.logos];
  myBanner4?: BannerAd;
  myBanner5?: BannerAd;
  myBanner6?: BannerAd;

  constructor(
    private readonly platform: Platform,
    readonly life: ScreenLife,
  ) {
    withAds(platform, () => {
      this.myBanner4 = makeListBanner(platform, life, AdsManager.bannerAdUnitId4);
      this.myBanner5 = makeListBanner(platform, life, AdsManager.bannerAdUnitId5);
      this.myBanner6 = makeListBanner(platform, life, AdsManager.bannerAdUnitId6);
      this._initGoogleMobileAds();
      loadBanners(platform, [this.myBanner4, this.myBanner5, this.myBanner6]);
    });
  }

  private _initGoogleMobileAds() {
    initGoogleMobileAds(this.platform);
  }

  getAd4 = () => <BannerSlot banner={this.myBanner4} life={this.life} />;
  getAd5 = () => <BannerSlot banner={this.myBanner5} life={this.life} />;
  getAd6 = () => <BannerSlot banner={this.myBanner6} life={this.life} />;
}

/** The French newspapers. */
export function HomeScreen2() {
  const platform = usePlatform();
  const { state } = useScreenState((life) => new HomeScreen2State(platform, life));
  const slotView = useCallback(
    (slot: number) => [state.getAd4, state.getAd5, state.getAd6][slot]!(),
    [state],
  );
  return (
    <ListScreen
      title="Kalvora"
      barColor="#1976D2"
      catalogue={state}
      slotRows={slotRows}
      slotView={slotView}
      look={look}
    />
  );
}
