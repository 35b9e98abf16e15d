import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AdsManager } from '@/ads/ads_manager';
import { BannerSlot } from '@/ads/banner_slot';
import { arabicCatalogue } from '@/data/catalogue';
import type { ScreenLife } from '@/lib/screen_state';
import { makeAdError } from '@/platform/ad_objects';
import type { AppOpenAdOptions, BannerAd, ResponseInfo } from '@/platform/types';
import type { FakeBanner, FakePlatform, Recorded } from '@/test/fake_platform';
import { showAllRows } from '@/test/list_rows';
import { flush, renderApp } from '@/test/render_app';
import { pressBack } from '@/test/side_drawer';

import { ListScreenState } from './list_screen';

const arabicTab = 'الجرائد العربية ';
const frenchTab = 'Journaux Français';
const facebookAdapter = 'com.google.ads.mediation.facebook.FacebookMediationAdapter';

/** The ad requests among `requests`, in order, in a short form: "loadBanner <unit id>". */
function adRequests(requests: Recorded[]): string[] {
  return requests
    .filter(
      (r) =>
        /^(ads|audienceNetwork|connectivity)\./.test(r.name) &&
        !r.name.startsWith('ads.bannerView'),
    )
    .map((r) => {
      const arg = r.args[0] as string | BannerAd | AppOpenAdOptions | undefined;
      const unit = typeof arg === 'string' ? arg : arg?.adUnitId;
      return unit ? `${r.name} ${unit}` : r.name;
    });
}

/** What `action` asks of the platform, in order. */
function requestsDuring(fake: FakePlatform, action: () => void): Recorded[] {
  const from = fake.requests.length;
  action();
  return fake.requests.slice(from);
}

function tap(tab: string) {
  fireEvent.press(screen.getByRole('tab', { name: tab }));
}

/** The screen life of the first banner slot on screen, or of the last one (the reader's). */
function slotLife(which: 'first' | 'last' = 'first'): ScreenLife {
  const slots = screen.UNSAFE_getAllByType(BannerSlot);
  return slots[which === 'first' ? 0 : slots.length - 1]!.props.life as ScreenLife;
}

let arabicStates: jest.SpyInstance;
beforeEach(() => {
  arabicStates = jest.spyOn(ListScreenState.prototype, 'loadAppOpenAd');
});
afterEach(() => arabicStates.mockRestore());

/** The Arabic list's states made so far, oldest first. */
const arabicState = (n: number) => arabicStates.mock.contexts[n] as ListScreenState;

describe('the ad steps of the screens', () => {
  const ids = () => ({
    open: AdsManager.openAppAdUnitId,
    banners: [
      AdsManager.bannerAdUnitId1,
      AdsManager.bannerAdUnitId2,
      AdsManager.bannerAdUnitId3,
      AdsManager.bannerAdUnitId4,
      AdsManager.bannerAdUnitId5,
      AdsManager.bannerAdUnitId6,
    ],
  });
  const arabicCreation = () => {
    const { open, banners } = ids();
    return [
      `ads.loadAppOpenAd ${open}`,
      ...banners.slice(0, 3).map((id) => `ads.createBanner ${id}`),
      'ads.initialize',
      'audienceNetwork.initialize',
      ...banners.slice(0, 3).map((id) => `ads.loadBanner ${id}`),
    ];
  };
  const frenchCreation = () => {
    const { banners } = ids();
    return [
      ...banners.slice(3).map((id) => `ads.createBanner ${id}`),
      'ads.initialize',
      ...banners.slice(3).map((id) => `ads.loadBanner ${id}`),
    ];
  };

  it('the Arabic list, at start: app-open load, banners, re-initialisations, then the loads', () => {
    const { fake } = renderApp();
    // The start-up sequence's two initialisations come first.
    expect(adRequests(fake.requests)).toEqual([
      'ads.initialize',
      'audienceNetwork.initialize',
      ...arabicCreation(),
    ]);
    // Each banner's load was requested before any view of it was shown.
    const firstMount = fake.names().indexOf('ads.bannerView.mount');
    expect(firstMount).toBeGreaterThan(fake.names().lastIndexOf('ads.loadBanner'));
  });

  it('Arabic → French → Arabic makes and loads new ads at each creation and keeps the old ones', () => {
    const { fake } = renderApp();
    const first = [...fake.banners];
    expect(adRequests(requestsDuring(fake, () => tap(frenchTab)))).toEqual(frenchCreation());
    expect(adRequests(requestsDuring(fake, () => tap(arabicTab)))).toEqual(arabicCreation());
    // A tap on the tab shown creates nothing anew.
    expect(adRequests(requestsDuring(fake, () => tap(arabicTab)))).toEqual([]);

    expect(fake.banners.map((b) => b.adUnitId)).toEqual([
      ...ids().banners,
      ...ids().banners.slice(0, 3),
    ]);
    expect(new Set(fake.banners).size).toBe(9);
    expect(fake.banners.every((b) => b.loadRequests === 1)).toBe(true);
    expect(fake.named('ads.loadAppOpenAd')).toHaveLength(2);
    // The banners of the first Arabic state are still the ones it holds.
    const { banners } = arabicState(0);
    expect([banners.myBanner, banners.myBanner2, banners.myBanner3]).toEqual(first);
  });
});

describe("the app-open ad's orientation", () => {
  type Size = { width: number; height: number };
  const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const turnWindow = (size: Size) =>
    act(() => Dimensions.set({ window: { ...initial.window, ...size }, screen: initial.screen }));
  afterEach(() => act(() => Dimensions.set(initial)));
  const requested = (fake: FakePlatform) =>
    fake.named('ads.loadAppOpenAd').map((r) => r.args[0] as AppOpenAdOptions);

  const windows: [string, number, Size][] = [
    ['a phone held upright', 1, { width: 412, height: 915 }],
    ['a tablet held sideways', 2, { width: 1280, height: 800 }],
    ['a tablet held upright', 1, { width: 800, height: 1280 }],
    ['a split-screen window wider than high', 2, { width: 915, height: 412 }],
    ['a square window', 1, { width: 600, height: 600 }],
  ];

  it.each(windows)('%s: asks with a default request and orientation %s', (_, orientation, size) => {
    turnWindow(size);
    const { fake } = renderApp();
    expect(requested(fake)).toEqual([
      expect.objectContaining({ adUnitId: AdsManager.openAppAdUnitId, request: {}, orientation }),
    ]);
  });

  it('takes the window as it is when each new Arabic list asks', () => {
    turnWindow({ width: 412, height: 915 });
    const { fake } = renderApp();
    tap(frenchTab);
    turnWindow({ width: 915, height: 412 });
    tap(arabicTab);
    expect(requested(fake).map((options) => options.orientation)).toEqual([1, 2]);
  });
});

describe('ad outcomes', () => {
  const infos: [string, ResponseInfo | null, string][] = [
    ['an adapter name', { mediationAdapterClassName: facebookAdapter }, facebookAdapter],
    ['no response information', null, 'null'],
    ['no adapter name', { mediationAdapterClassName: null }, 'null'],
  ];

  it.each(infos)(
    'a list banner that loads with %s: one rebuild of the shown slot, then the line',
    (_, info, tail) => {
      const { fake } = renderApp();
      const banner = fake.banners[0]!;
      expect(screen.getByTestId(`banner-view:${banner.adUnitId}`)).toBeTruthy();
      const life = slotLife();
      const version = life.getVersion();

      const requests = requestsDuring(fake, () => act(() => fake.bannerLoaded(banner, info)));

      expect(life.getVersion()).toBe(version + 1);
      expect(requests.map((r) => [r.name, ...r.args])).toEqual([
        ['log.debugPrint', `BannerAd(adUnitId: ${banner.adUnitId}, size: 320x50) loaded: ${tail}`],
      ]);
      // The same view shows the ad: nothing was mounted again.
      expect(banner.maxMountedViews).toBe(1);
      expect(fake.named('ads.bannerView.mount').filter((r) => r.args[0] === banner)).toHaveLength(
        1,
      );
    },
  );

  it.each(infos)(
    'an app-open ad that loads with %s is kept, shown, then logged',
    (_, info, tail) => {
      const { fake } = renderApp();
      let ad: unknown;
      const requests = requestsDuring(fake, () => {
        ad = fake.appOpenLoaded(info);
      });
      expect(arabicState(0).appOpenAd).toBe(ad);
      expect(requests.map((r) => [r.name, ...r.args])).toEqual([
        ['ads.showAppOpenAd', ad],
        ['log.debugPrint', `AppOpenAd(adUnitId: ${AdsManager.openAppAdUnitId}) loaded: ${tail}`],
      ]);
    },
  );

  it('a banner that fails to load rebuilds its screen once and logs nothing', () => {
    const { fake } = renderApp();
    const life = slotLife();
    const version = life.getVersion();
    const requests = requestsDuring(fake, () => act(() => fake.bannerFailed(fake.banners[0]!)));
    expect(life.getVersion()).toBe(version + 1);
    expect(requests).toEqual([]);
    expect(screen.getByTestId(`banner-view:${fake.banners[0]!.adUnitId}`)).toBeTruthy();
  });

  it('an app-open ad that fails to load prints the error once and shows nothing', () => {
    const { fake } = renderApp();
    const error = makeAdError(3, 'com.google.android.gms.ads', 'No fill.', null);
    const requests = requestsDuring(fake, () => fake.appOpenFailed(error));
    // The error's text form, as the ads client gives it: code, domain, message, response info.
    expect(requests.map((r) => [r.name, ...r.args])).toEqual([
      [
        'log.print',
        'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: null)',
      ],
    ]);
    expect(arabicState(0).appOpenAd).toBeNull();
    expect(fake.named('ads.showAppOpenAd')).toEqual([]);
  });
});

describe('answers that arrive after the Arabic list was left', () => {
  const answers: [string, (fake: FakePlatform, banner: FakeBanner) => void][] = [
    ['a banner load', (fake, banner) => fake.bannerLoaded(banner, null)],
    ['a failed banner load', (fake, banner) => fake.bannerFailed(banner)],
  ];

  it.each(answers)('%s rebuilds nothing and raises nothing', (_, answer) => {
    const { fake } = renderApp();
    const life = slotLife();
    tap(frenchTab);
    expect(life.alive).toBe(false);
    const version = life.getVersion();

    const requests = requestsDuring(fake, () => act(() => answer(fake, fake.banners[0]!)));

    expect(life.getVersion()).toBe(version);
    expect(requests.filter((r) => r.name !== 'log.debugPrint')).toEqual([]);
    expect(screen.getByText('Kalvora')).toBeTruthy();
  });

  it('a loaded app-open ad is still kept and shown over the French list', () => {
    const { fake } = renderApp();
    tap(frenchTab);
    const ad = fake.appOpenLoaded(null, fake.named('ads.loadAppOpenAd')[0]);
    expect(arabicState(0).life.alive).toBe(false);
    expect(arabicState(0).appOpenAd).toBe(ad);
    expect(fake.last('ads.showAppOpenAd').args[0]).toBe(ad);
    expect(fake.errors()).toEqual([]);
  });
});

describe('the reader banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const open = (fake: FakePlatform) =>
    requestsDuring(fake, () =>
      fireEvent.press(screen.getByRole('button', { name: arabicCatalogue.names[1] })),
    );
  async function leave(fake: FakePlatform) {
    act(() => fake.webView().loadInitial());
    pressBack(fake);
    await flush();
    expect(screen.queryByLabelText('Show menu')).toBeNull();
  }
  const readerBanner = (fake: FakePlatform) => fake.banners[fake.banners.length - 1]!;

  it('is made and loaded anew at each opening of the reader; leaving releases none', async () => {
    const { fake } = renderApp();
    const web = AdsManager.bannerAdUnitIdWeb;
    const creation = [
      'connectivity.hasConnection',
      `ads.createBanner ${web}`,
      'ads.initialize',
      `ads.loadBanner ${web}`,
    ];
    expect(adRequests(open(fake))).toEqual(creation);
    const first = readerBanner(fake);
    await leave(fake);
    expect(adRequests(open(fake))).toEqual(creation);
    expect(readerBanner(fake)).not.toBe(first);
    expect(fake.banners.filter((b) => b.adUnitId === web).map((b) => b.loadRequests)).toEqual([
      1, 1,
    ]);
  });

  const outcomes: [string, (fake: FakePlatform, banner: FakeBanner) => void][] = [
    [
      'loads',
      (fake, banner) => fake.bannerLoaded(banner, { mediationAdapterClassName: facebookAdapter }),
    ],
    ['fails to load', (fake, banner) => fake.bannerFailed(banner)],
  ];

  it.each(outcomes)('that %s rebuilds the reader once and logs nothing', (_, answer) => {
    const { fake } = renderApp();
    open(fake);
    const life = slotLife('last');
    const version = life.getVersion();
    const requests = requestsDuring(fake, () => act(() => answer(fake, readerBanner(fake))));
    expect(life.getVersion()).toBe(version + 1);
    expect(requests).toEqual([]);
  });

  it.each(outcomes)(
    'that %s after the reader was left rebuilds and raises nothing',
    async (_, answer) => {
      const { fake } = renderApp();
      open(fake);
      const life = slotLife('last');
      await leave(fake);
      expect(life.alive).toBe(false);
      const version = life.getVersion();
      const requests = requestsDuring(fake, () => act(() => answer(fake, readerBanner(fake))));
      expect(life.getVersion()).toBe(version);
      expect(requests).toEqual([]);
    },
  );
});

describe('off Android', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('each list logs why it has no ads and works without them', () => {
    const { fake } = renderApp({ android: false });
    tap(frenchTab);
    tap(arabicTab);

    const line = 'Unsupported operation: Unsupported platform';
    expect(fake.logLines()).toEqual([line, line, line]);
    // Only the start-up sequence's initialisations: no ad is made, loaded or shown.
    expect(adRequests(fake.requests)).toEqual(['ads.initialize', 'audienceNetwork.initialize']);
    expect(fake.errors()).toEqual([]);

    // The list is whole: its three slots keep their area, empty, among the nineteen newspapers.
    expect(screen.getByText('Kalvora أخبار المغرب')).toBeTruthy();
    showAllRows();
    expect(screen.getAllByLabelText('Advertisement')).toHaveLength(3);
    expect(screen.queryByTestId(/^banner-view:/)).toBeNull();
    const newspapers = arabicCatalogue.names.filter((name) => !name.startsWith('index'));
    for (const name of newspapers) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(newspapers).toHaveLength(19);
  });
});
