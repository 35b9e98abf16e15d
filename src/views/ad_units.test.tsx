// The ad units the screens request, as a build of each mode makes them: a release (live) build
// requests exactly the maker's units of src/settings.ts, a development or preview (test) build
// only the ads library's test units.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseAdUnits } from '@/ads/ad_units_mode';
import { arabicCatalogue } from '@/data/catalogue';
import { makeAdError } from '@/platform/ad_objects';
import type { AppOpenAdOptions } from '@/platform/types';
import { adPublisherNumber, adUnitNumbers } from '@/settings';
import {
  adsLibraryTestIds as allTestIds,
  androidTestUnitIds,
  type FakePlatform,
} from '@/test/fake_platform';
import { renderApp } from '@/test/render_app';

const TestIds = { BANNER: androidTestUnitIds.banner, APP_OPEN: androidTestUnitIds.appOpen };
const liveUnits = Object.values(adUnitNumbers).map(
  (unit) => `ca-app-pub-${adPublisherNumber}/${unit}`,
);

/** Every screen with ads, reached as a person would: both lists, then a reader. */
function visitEveryScreenWithAds() {
  fireEvent.press(screen.getByRole('tab', { name: 'Journaux Français' }));
  fireEvent.press(screen.getByRole('tab', { name: 'الجرائد العربية ' }));
  fireEvent.press(screen.getByRole('button', { name: arabicCatalogue.names[1] }));
}

/** The unit ids of the banners made and the app-open ads asked for, in order. */
function requestedUnits(fake: FakePlatform) {
  return {
    banners: fake.named('ads.createBanner').map((r) => r.args[0] as string),
    appOpen: fake.named('ads.loadAppOpenAd').map((r) => (r.args[0] as AppOpenAdOptions).adUnitId),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("requests in a release build the maker's eight units and no test unit", () => {
  const { fake } = renderApp({ adUnits: chooseAdUnits(undefined, false) });
  visitEveryScreenWithAds();
  const { banners, appOpen } = requestedUnits(fake);
  // Arabic list, French list, Arabic list again, reader.
  expect(banners).toHaveLength(10);
  expect(appOpen).toHaveLength(2);
  expect([...new Set([...banners, ...appOpen])].sort()).toEqual([...liveUnits].sort());
  expect(appOpen).toEqual([liveUnits[7], liveUnits[7]]);
  for (const id of [...banners, ...appOpen]) expect(allTestIds.has(id)).toBe(false);
  expect(fake.logLines('print')).toContain('Ad units: live (release build)');
});

it.each([
  ['a development build', chooseAdUnits(undefined, true), 'Ad units: test (development build)'],
  [
    'the preview profile',
    chooseAdUnits('test', false),
    'Ad units: test (EXPO_PUBLIC_KALVORA_ADS=test)',
  ],
])("requests in %s the ads library's test units only", (_, adUnits, line) => {
  const { fake } = renderApp({ adUnits });
  visitEveryScreenWithAds();
  const { banners, appOpen } = requestedUnits(fake);
  expect(banners).toEqual(Array(10).fill(TestIds.BANNER));
  expect(appOpen).toEqual([TestIds.APP_OPEN, TestIds.APP_OPEN]);
  expect(fake.logLines('print').filter((l) => l.startsWith('Ad units: '))).toEqual([line]);
});

it.each([
  ['live', chooseAdUnits(undefined, false)],
  ['test', chooseAdUnits(undefined, true)],
])('requests no ad off Android in %s mode, and says why as before', (_, adUnits) => {
  const { fake } = renderApp({ android: false, adUnits });
  visitEveryScreenWithAds();
  expect(requestedUnits(fake)).toEqual({ banners: [], appOpen: [] });
  expect(fake.logLines('print').filter((l) => !l.startsWith('page Started : '))).toEqual([
    'Unsupported operation: Unsupported platform',
    'Unsupported operation: Unsupported platform',
    'Unsupported operation: Unsupported platform',
    'Unsupported operation: Unsupported platform',
  ]);
});

it('logs the same lines in both modes, each naming the unit its ad was made with', async () => {
  const adapter = { mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };
  const linesOf = async (adUnits: ReturnType<typeof chooseAdUnits>) => {
    const { fake } = renderApp({ adUnits });
    const from = fake.logLines().length;
    await act(async () => {
      fake.appOpenLoaded(adapter);
      fake.bannerLoaded(fake.banners[0]!, adapter);
      fake.bannerLoaded(fake.banners[1]!, null);
      fake.appOpenFailed(makeAdError(3, 'com.google.android.gms.ads', 'No fill.', null));
    });
    return fake.logLines().slice(from);
  };
  const live = await linesOf(chooseAdUnits(undefined, false));
  const test = await linesOf(chooseAdUnits(undefined, true));
  const [open, first, second] = [liveUnits[7]!, liveUnits[0]!, liveUnits[1]!];
  expect(live).toEqual([
    `AppOpenAd(adUnitId: ${open}) loaded: com.google.ads.mediation.admob.AdMobAdapter`,
    `BannerAd(adUnitId: ${first}, size: 320x50) loaded: com.google.ads.mediation.admob.AdMobAdapter`,
    `BannerAd(adUnitId: ${second}, size: 320x50) loaded: null`,
    'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: null)',
  ]);
  expect(test).toEqual(
    live.map((line) =>
      line
        .replace(open, TestIds.APP_OPEN)
        .replace(first, TestIds.BANNER)
        .replace(second, TestIds.BANNER),
    ),
  );
});
