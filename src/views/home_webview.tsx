import { getHeaderTitle, Header, HeaderBackground } from '@react-navigation/elements';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform as RNPlatform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdsManager } from '@/ads/ads_manager';
import { BannerSlot } from '@/ads/banner_slot';
import { initGoogleMobileAds, loadBanners, makeReaderBanner, withAds } from '@/ads/banner_steps';
import { useScreenState, type ScreenLife } from '@/lib/screen_state';
import { unawaited } from '@/lib/unawaited';
import type { RootStackParamList } from '@/navigation/page_navigator';
import { usePlatform } from '@/platform/context';
import type {
  BannerAd,
  NavigationDecision,
  NavigationRequest,
  Platform,
  WebViewController,
} from '@/platform/types';
import { colors } from '@/theme';
import { DrawerHost, type DrawerHostHandle } from '@/widgets/drawer_host';
import { landmark } from '@/widgets/landmark';
import { MessageDialog } from '@/widgets/message_dialog';
import { MyNavigationDrawer } from '@/widgets/navigation_drawer';
import { PopupMenuButton } from '@/widgets/popup_menu_button';

import { isYouTubeLink, LinksForOtherApps } from './links_for_other_apps';
import { pageCleanupScripts } from './page_cleanup_scripts';
import { readerBannerPlace } from './reader_banner_place';

/** The actions of the reader's menu; an entry's position is its value. */
enum _MenuValues {
  partager,
  clearCache,
  rafaichir,
  accueil,
}

const menuEntryTexts: Record<_MenuValues, string> = {
  [_MenuValues.partager]: 'Partager',
  [_MenuValues.clearCache]: 'Clear cache ',
  [_MenuValues.rafaichir]: 'Rafraichir ',
  [_MenuValues.accueil]: 'Accueil ',
};

const menuEntries = [
  _MenuValues.partager,
  _MenuValues.clearCache,
  _MenuValues.rafaichir,
  _MenuValues.accueil,
].map((value) => menuEntryTexts[value]);

const barColor = colors.frenchBar;
const spinnerHideDelayMs = 1000;

/** How the reader leaves: pops its page off the navigation stack. */
type Leave = () => void;

/** The reader's state: made once per opening of the reader, before its first build. */
export class PageHomeState {
  myBannerScrWeb?: BannerAd;
  /** Set by the web view's created event, once. */
  controller?: WebViewController;
  /** Whether the spinner shows; nothing sets it back to true. */
  isLoading = true;
  offlineDialogShown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private left = false;
  private readonly links: LinksForOtherApps;

  constructor(
    private readonly platform: Platform,
    readonly life: ScreenLife,
    private readonly leave: Leave,
  ) {
    this.links = new LinksForOtherApps(platform, {
      // Stryker disable next-line LogicalOperator: the reader's life ends only by leaving it, within the task that set `left`
      alive: () => life.alive && !this.left,
      controller: () => this.controller,
      rule: (request) => this.navigationRule(request),
    });
    unawaited(this.checkInternetConnection(), platform.log);
    withAds(platform, () => {
      this.myBannerScrWeb = makeReaderBanner(platform, life, AdsManager.bannerAdUnitIdWeb);
      this._initGoogleMobileAds();
      loadBanners(platform, [this.myBannerScrWeb]);
    });
  }

  private _initGoogleMobileAds() {
    initGoogleMobileAds(this.platform);
  }

  /** Asks once whether the internet can be reached; says so in a dialog when it cannot. */
  async checkInternetConnection(): Promise<void> {
    const connected = await this.platform.connectivity.hasConnection();
    if (connected || !this.life.alive) return;
    this.offlineDialogShown = true;
    this.life.rebuild();
  }

  getAdScr2 = () => <BannerSlot banner={this.myBannerScrWeb} life={this.life} />;

  readonly onWebViewCreated = (controller: WebViewController) => {
    this.controller ??= controller;
  };

  /**
   * Keeps YouTube out first (any address that holds its domain name, anywhere, and its app's
   * links), whatever the frame; then hands links for other apps to the phone.
   */
  readonly navigationRule = (request: NavigationRequest): NavigationDecision =>
    isYouTubeLink(request.url) ? 'prevent' : this.links.decide(request);

  readonly onPageStarted = (url: string) => {
    this.platform.log.print(`page Started : ${url}`);
    const timer = setTimeout(() => {
      // Stryker disable next-line CallExpression: a timer kept after it ran is only cleared again, to no effect
      this.timers.delete(timer);
      // Stryker disable next-line ConditionalExpression: the timers are cleared when the reader unmounts, which is when its life ends
      if (!this.life.alive) return;
      this.isLoading = false;
      this.life.rebuild();
    }, spinnerHideDelayMs);
    this.timers.add(timer);
  };

  readonly onPageFinished = () => {
    const controller = this.controller;
    if (!controller) return;
    for (const script of pageCleanupScripts) {
      unawaited(controller.runJavaScript(script), this.platform.log);
    }
  };

  /** The back key: back through the site's history while it can, else leave the reader. */
  readonly onBackKey = (): boolean => {
    unawaited(this.goBackOrLeave(), this.platform.log);
    return true;
  };

  private async goBackOrLeave() {
    const controller = this.controller;
    // Before the web view exists there is no history to walk back through.
    if (!controller) return this.leaveReader();
    const canGoBack = await controller.canGoBack();
    if (!this.life.alive) return;
    if (canGoBack) unawaited(controller.goBack(), this.platform.log);
    else this.leaveReader();
  }

  private leaveReader() {
    if (this.left || !this.life.alive) return;
    this.left = true;
    this.leave();
  }

  readonly onMenuSelected = (position: number) => {
    const value: _MenuValues = position;
    const { log } = this.platform;
    switch (value) {
      case _MenuValues.partager:
        unawaited(this.shareCurrentPage(), log);
        break;
      case _MenuValues.clearCache:
        if (!this.controller) return;
        unawaited(this.controller.clearCache(), log);
        log.print('clear ');
        break;
      case _MenuValues.rafaichir:
        if (this.controller) unawaited(this.controller.reload(), log);
        break;
      case _MenuValues.accueil:
        this.leaveReader();
        break;
    }
  };

  private async shareCurrentPage() {
    const controller = this.controller;
    if (!controller) return;
    const url = await controller.currentUrl();
    // No page has started yet: there is no address to share.
    if (url === null) return;
    this.platform.log.print('Partager cet article :');
    await this.platform.share(url);
  }

  readonly dismissOfflineDialog = () => {
    // Stryker disable next-line ConditionalExpression: without it, the same closed screen is only built again
    if (!this.offlineDialogShown) return;
    this.offlineDialogShown = false;
    this.life.rebuild();
  };

  readonly exitApp = () => this.platform.exitApp();

  /** The reader was left: pending spinner timers are dropped. */
  dispose() {
    this.timers.forEach((timer) => clearTimeout(timer));
    // Stryker disable next-line CallExpression: the timers were cleared just before; this only lets them go
    this.timers.clear();
  }
}

/** A new side drawer at each build, once the drawer has been shown. */
const buildDrawer = () => <MyNavigationDrawer />;

/** The reader: one newspaper's site in a web view, opened with its address. */
export function PageHome({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'PageHome'>) {
  const platform = usePlatform();
  const { state } = useScreenState(
    (life) => new PageHomeState(platform, life, () => navigation.goBack()),
  );
  const drawer = useRef<DrawerHostHandle>(null);
  const insets = useSafeAreaInsets();
  // The window as it is now: turning the phone or resizing the window moves the banner.
  const { width } = useWindowDimensions();
  const bannerPlace = readerBannerPlace({
    width,
    insetLeft: insets.left,
    insetRight: insets.right,
  });
  const { WebView } = platform;
  const { url } = route.params;

  // Stryker disable next-line ArrayDeclaration: the state is made once with the screen
  useEffect(() => () => state.dispose(), [state]);
  // Stryker disable next-line ArrayDeclaration: the platform and the state are made once with the screen
  useFocusEffect(useCallback(() => platform.backKey.subscribe(state.onBackKey), [platform, state]));

  return (
    <DrawerHost ref={drawer} drawer={buildDrawer}>
      <View style={styles.screen}>
        <View {...landmark('banner')}>
          <Header
            title=""
            // The banner's slot stands over the title area, below, so that it keeps its one view.
            // Stryker disable next-line ArrowFunction: React renders undefined as it does null
            headerTitle={() => null}
            headerTitleAlign="center"
            headerStyle={{ backgroundColor: barColor }}
            headerTintColor={colors.white}
            // Stryker disable next-line ArrowFunction: React renders undefined as it does null
            headerLeft={() => null}
            headerRight={() => (
              <PopupMenuButton entries={menuEntries} onSelected={state.onMenuSelected} />
            )}
          />
          <View
            // One place in the tree for both positions: moving the slot keeps its banner's one
            // view, so the turn of a phone asks for no second ad.
            testID={`reader-banner:${bannerPlace}`}
            pointerEvents="box-none"
            style={[
              bannerPlace === 'titleArea' ? [styles.overTitle, { top: insets.top }] : styles.band,
              { paddingLeft: insets.left, paddingRight: insets.right },
            ]}
          >
            {state.getAdScr2()}
          </View>
        </View>
        <View
          {...landmark('main')}
          style={[
            styles.body,
            { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
          ]}
        >
          <WebView
            initialUrl={url}
            javaScriptEnabled
            allowsFullscreenVideo
            onNavigationRequest={state.navigationRule}
            onWebViewCreated={state.onWebViewCreated}
            onPageStarted={state.onPageStarted}
            onPageFinished={state.onPageFinished}
          />
          {state.isLoading ? (
            <View pointerEvents="none" style={styles.spinnerLayer}>
              <ActivityIndicator accessibilityLabel="Loading" size={70} style={styles.spinner} />
            </View>
          ) : null}
        </View>
        <MessageDialog
          // A dialog of the app: it comes over whatever is on top, the privacy page included.
          visible={state.offlineDialogShown}
          title="Pas de connection internet !"
          content="Activer le wifi ou les données mobile !"
          actionLabel="Sortir"
          onAction={state.exitApp}
          onDismiss={state.dismissOfflineDialog}
        />
      </View>
    </DrawerHost>
  );
}

/**
 * Evaluates the modules that the reader's first render reaches, and draws nothing. On web each
 * module is evaluated when it is first used (and react-native-web inserts a module's styles as
 * they are created), so an idle moment that calls this spares the first push that work; on
 * Android the reader's module has brought them in already. The top bar's parts, the menu and the
 * dialog (both open in a `Modal`), and the links the reader hands to other apps.
 */
export function evaluateRenderModules(): readonly unknown[] {
  return [
    Header,
    getHeaderTitle,
    HeaderBackground,
    Modal,
    PopupMenuButton,
    MessageDialog,
    LinksForOtherApps,
    useFocusEffect,
  ];
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // The bar's title area, below the status bar: the slot centred in it. On Android a view is
  // drawn over its siblings by elevation before their order, and the bar's background has 4:
  // the slot's layer has more, and no background, so no shadow of its own.
  overTitle: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    ...RNPlatform.select({ android: { elevation: 5 } }),
  },
  // Under the bar, the width of the screen, the slot centred in it and the page below.
  band: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: colors.white },
  body: { flex: 1 },
  spinnerLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 70, height: 70 },
});
