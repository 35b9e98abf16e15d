import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, I18nManager, Platform as RNPlatform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { adUnitsLine, buildAdUnits, type AdUnitsChoice } from '@/ads/ad_units_mode';
import { bindAdsManagerPlatform } from '@/ads/ads_manager';
import { bindGdprDialogPlatform, GdprDialog } from '@/gdpr_dialog/gdpr_dialog';
import { useScreenState, type ScreenLife } from '@/lib/screen_state';
import { unawaited } from '@/lib/unawaited';
import { preloadPages } from '@/navigation/idle_loading';
import { PageNavigation } from '@/navigation/page_navigation';
import { PageNavigatorProvider } from '@/navigation/page_navigator';
import { usePageStack } from '@/navigation/use_page_stack';
import { PlatformProvider, usePlatform } from '@/platform/context';
import type { Platform } from '@/platform/types';
import { colors } from '@/theme';
import { HomeScreen } from '@/views/home_screen';
import { HomeScreen2 } from '@/views/home_screen_2';
import { Coverable, type Cover } from '@/widgets/coverable';
import { TabBar } from '@/widgets/tab_bar';

const tabLabels = ['الجرائد العربية ', 'Journaux Français'] as const;

/**
 * Runs the start-up sequence and returns the root to show; waits for nothing. `adUnits` is
 * this build's choice of ad units unless a test gives another.
 */
export function bootstrap(platform: Platform, adUnits: AdUnitsChoice = buildAdUnits()) {
  // The app is laid out left to right in every locale, the Arabic list included.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  bindAdsManagerPlatform(platform.isAndroid, adUnits.mode, platform.ads.testUnitIds);
  bindGdprDialogPlatform(platform);

  unawaited(
    platform.ads.initialize().then((statuses) => {
      for (const status of statuses) {
        platform.log.debugPrint(
          ` THIS IS THE Adapter status for ${status.name}: ${status.description}`,
        );
      }
    }),
    platform.log,
  );
  unawaited(platform.audienceNetwork.initialize(), platform.log);
  // Off Android no ad is requested, test or live.
  if (platform.isAndroid()) platform.log.print(adUnitsLine(adUnits));

  return <MyApp platform={platform} />;
}

/** The entry point, given the platform it runs on. */
export function startApp(platform: Platform) {
  const root = bootstrap(platform);
  registerRootComponent(() => root);
}

/**
 * The app shell: the root screen with its tabs, and above it, once loaded, the navigation stack
 * of the pages pushed over the root. The root stays where it is, mounted, while pages cover it.
 * The stack is loaded after the first frame, in idle moments or by the first push, whichever
 * comes first (src/navigation/idle_loading.ts), so that the first frame draws the root without the
 * navigation library.
 */
export function MyApp({ platform }: { platform: Platform }) {
  const [pages] = useState(() => new PageNavigation());
  const { stackWanted, cover } = useSyncExternalStore(pages.subscribe, pages.getSnapshot);
  // In the browser preview the back button walks back through the app's screens.
  // Stryker disable next-line ArrayDeclaration: the platform and the pages stay the same for the app's life
  useEffect(() => platform.backKey.followNavigation?.(pages), [platform, pages]);
  // After the first list's commit and the start's requests: the list's effects have run.
  // Stryker disable next-line ArrayDeclaration: the platform and the pages stay the same for the app's life
  useEffect(() => preloadPages(platform, pages), [platform, pages]);
  return (
    <PlatformProvider platform={platform}>
      <PageNavigatorProvider value={pages}>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <View style={styles.ltr}>
            <StatusBar style="light" />
            <Coverable cover={cover} testID="root-shell">
              <RootScreen />
            </Coverable>
            {stackWanted ? <PageLayer pages={pages} cover={cover} /> : null}
          </View>
        </SafeAreaProvider>
      </PageNavigatorProvider>
    </PlatformProvider>
  );
}

/** The pages' stack over the root shell. Its bottom route draws nothing: touches go through. */
function PageLayer({ pages, cover }: { pages: PageNavigation; cover: Cover }) {
  // On web the stack comes in a chunk of its own: a push that comes before it waits for it.
  const stack = usePageStack();
  return (
    <View
      testID="page-layer"
      style={StyleSheet.absoluteFill}
      pointerEvents={cover === 'uncovered' ? 'none' : 'auto'}
      aria-hidden={cover === 'uncovered'}
      collapsable={false}
    >
      {stack ? <stack.PageStack pages={pages} /> : null}
    </View>
  );
}

/**
 * The window's insets for the first render. Without them the provider renders nothing until it
 * has measured them, a pass and a frame later. Android's native module knows them at start; a
 * browser is measured after the first render, so it starts from none.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

const pages = [HomeScreen, HomeScreen2] as const;

/** The root screen: the list of the selected tab above the tab bar. */
const RootScreen = memo(function RootScreen() {
  const platform = usePlatform();
  const insets = useSafeAreaInsets();
  useScreenState((life) => new RootState(platform, life));
  const [selectedIndex, setSelectedIndex] = useState(0);

  const selectPage = (index: number) => setSelectedIndex(index);
  const Page = pages[selectedIndex]!;

  return (
    <View style={[styles.root, { paddingBottom: insets.bottom }]}>
      <View style={styles.body}>
        <Page />
      </View>
      <TabBar labels={tabLabels} currentIndex={selectedIndex} onTap={selectPage} />
    </View>
  );
});

/** Created once per run, with the root screen. */
class RootState {
  constructor(
    readonly platform: Platform,
    readonly life: ScreenLife,
  ) {
    // The consent steps: sent one after another without waiting; each of the last two
    // results only rebuilds the root, which keeps the shown list as it is.
    const dialog = GdprDialog.instance;
    unawaited(dialog.resetDecision(), platform.log);
    unawaited(
      dialog.showDialog(true, '').then(() => life.rebuild()),
      platform.log,
    );
    unawaited(
      dialog.getConsentStatus().then(() => life.rebuild()),
      platform.log,
    );
  }
}

const styles = StyleSheet.create({
  // Yoga's `direction` on Android; a browser takes the same as the CSS `direction`, which
  // react-native-web spells `writingDirection`.
  ltr: RNPlatform.select({
    web: { flex: 1, writingDirection: 'ltr' },
    default: { flex: 1, direction: 'ltr' },
  }),
  root: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
