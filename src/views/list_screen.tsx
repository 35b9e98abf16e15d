// The one newspaper list screen. HomeScreen (Arabic) and HomeScreen2 (French) are two
// configurations of it: their catalogue, their banners and slot rows, their look, and whether
// their creation starts the app-open ad and Meta's SDK.
import { memo, useCallback, useRef, type ReactElement } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { AdsManager } from '@/ads/ads_manager';
import { appOpenOrientationFor } from '@/ads/app_open_orientation';
import { BannerSlot } from '@/ads/banner_slot';
import {
  defaultAdRequest,
  initGoogleMobileAds,
  loadBanners,
  loadedLine,
  makeListBanner,
  withAds,
} from '@/ads/banner_steps';
import type { Catalogue, SlotRows } from '@/data/catalogue';
import { useScreenState, type ScreenLife } from '@/lib/screen_state';
import { unawaited } from '@/lib/unawaited';
import { usePlatform } from '@/platform/context';
import type { AppOpenAd, BannerAd, Platform } from '@/platform/types';
import { colors } from '@/theme';
import { DrawerHost, type DrawerHostHandle } from '@/widgets/drawer_host';
import { Icon } from '@/widgets/icon';
import { MyNavigationDrawer } from '@/widgets/navigation_drawer';
import { NewspaperList } from '@/widgets/newspaper_list';
import type { ListLook } from '@/widgets/newspaper_row';
import { TopBar } from '@/widgets/top_bar';

type BannerField = 'myBanner' | 'myBanner2' | 'myBanner3' | 'myBanner4' | 'myBanner5' | 'myBanner6';
type BannerUnit =
  | 'bannerAdUnitId1'
  | 'bannerAdUnitId2'
  | 'bannerAdUnitId3'
  | 'bannerAdUnitId4'
  | 'bannerAdUnitId5'
  | 'bannerAdUnitId6';
type SlotViewName = 'getAd1' | 'getAd2' | 'getAd3' | 'getAd4' | 'getAd5' | 'getAd6';

/** One banner of a list: the state's field that holds it, its ad unit, its slot view. */
export type ListBanner = { field: BannerField; unit: BannerUnit; slotView: SlotViewName };

export type ListScreenConfig = {
  title: string;
  barColor: string;
  catalogue: Catalogue;
  /** The banner rows of the list, top to bottom, and the banner of each, in the same order. */
  slotRows: SlotRows;
  banners: readonly [ListBanner, ListBanner, ListBanner];
  look: ListLook;
  /** Whether the creation of the state starts the app-open ad (first) and Meta's SDK. */
  startsAppOpenAd: boolean;
  startsAudienceNetwork: boolean;
};

/** A list screen's state: made each time its tab is shown, before its first build. */
export class ListScreenState {
  readonly names: string[];
  readonly urls: string[];
  readonly logos: string[];
  /** The list's banners, by the field names of its configuration. */
  readonly banners: Partial<Record<BannerField, BannerAd>> = {};
  /** The slot view of each banner, by name: a new element at each call. */
  readonly slotViews: Partial<Record<SlotViewName, () => ReactElement>> = {};
  appOpenAd: AppOpenAd | null = null;

  constructor(
    readonly config: ListScreenConfig,
    private readonly platform: Platform,
    readonly life: ScreenLife,
  ) {
    this.names = [...config.catalogue.names];
    this.urls = [...config.catalogue.urls];
    this.logos = [...config.catalogue.logos];
    for (const { field, slotView } of config.banners) {
      this.slotViews[slotView] = () => <BannerSlot banner={this.banners[field]} life={life} />;
    }
    // The ad steps, in order, none waiting for another.
    withAds(platform, () => {
      if (config.startsAppOpenAd) this.loadAppOpenAd();
      for (const { field, unit } of config.banners) {
        this.banners[field] = makeListBanner(platform, life, AdsManager[unit]);
      }
      this._initGoogleMobileAds();
      if (config.startsAudienceNetwork) {
        unawaited(platform.audienceNetwork.initialize(), platform.log);
      }
      loadBanners(
        platform,
        config.banners.map(({ field }) => this.banners[field]!),
      );
    });
  }

  loadAppOpenAd() {
    const { ads, log } = this.platform;
    const adUnitId = AdsManager.openAppAdUnitId;
    unawaited(
      ads.loadAppOpenAd({
        adUnitId,
        request: defaultAdRequest(),
        // The window's, as it is when the ad is asked for: portrait (1) on a phone.
        orientation: appOpenOrientationFor(Dimensions.get('window')),
        onAdLoaded: (ad) => {
          // Kept and shown even when the user has left the list meanwhile.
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

  /** The slot view of the n-th slot row. */
  readonly slotView = (slot: number): ReactElement => {
    const name = this.config.banners[slot]!.slotView;
    return this.slotViews[name]!();
  };
}

/** A new side drawer at each build, once the drawer has been shown. */
const buildDrawer = () => <MyNavigationDrawer />;

/** A list screen of the given configuration, with its top bar and side drawer. */
export function listScreen(name: string, config: ListScreenConfig) {
  function ListScreen() {
    const platform = usePlatform();
    const { state } = useScreenState((life) => new ListScreenState(config, platform, life));
    const drawer = useRef<DrawerHostHandle>(null);
    // Stryker disable next-line ArrayDeclaration: a constant list of dependencies, whatever it holds
    const openDrawer = useCallback(() => drawer.current?.open(), []);
    return (
      <DrawerHost ref={drawer} drawer={buildDrawer}>
        <View style={styles.screen}>
          <TopBar
            title={config.title}
            color={config.barColor}
            tintColor={colors.white}
            left={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Open navigation menu"
                onPress={openDrawer}
                hitSlop={8}
                style={styles.menuButton}
              >
                <Icon name="menu" color={colors.white} />
              </Pressable>
            }
          />
          <NewspaperList
            catalogue={state}
            slotRows={config.slotRows}
            slotView={state.slotView}
            look={config.look}
          />
        </View>
      </DrawerHost>
    );
  }
  ListScreen.displayName = name;
  // A constant screen of the root: the root's own rebuilds (the consent answers) leave it as
  // it is, and it builds again only for its own state.
  return memo(ListScreen);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  menuButton: { padding: 8, marginLeft: 8 },
});
