import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, NativeModules, StyleSheet } from 'react-native';

import { AdsManager } from '@/ads/ads_manager';
import { bootstrap } from '@/main';
import type { AdError, AppOpenAd, BannerListener, BannerOptions } from '@/platform/types';
import { FakePlatform } from '@/test/fake_platform';
import { layOutList, listScroller } from '@/test/list_rows';

import { androidAds } from './ads';

type NativeViewEvent = { unitId: string; event: 'mount' | 'unmount' };

// The library's native banner view: a plain view that records when it mounts (the moment the
// SDK would send the ad request) and unmounts (when it would destroy the ad).
jest.mock(
  '../../../node_modules/react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsBannerViewNativeComponent',
  () => {
    const React = jest.requireActual<typeof import('react')>('react');
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    const events: NativeViewEvent[] = [];
    const NativeBannerView = React.forwardRef(function NativeBannerView(
      props: { unitId: string },
      ref: React.Ref<unknown>,
    ) {
      React.useEffect(() => {
        events.push({ unitId: props.unitId, event: 'mount' });
        return () => void events.push({ unitId: props.unitId, event: 'unmount' });
        // A native view is made once, with the unit id it mounted with.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return React.createElement(View, {
        ...props,
        ref,
        testID: `native-banner:${props.unitId}`,
      } as object);
    });
    return {
      __esModule: true,
      default: NativeBannerView,
      Commands: { load: jest.fn(), recordManualImpression: jest.fn() },
      events,
    };
  },
);

const nativeViewEvents: NativeViewEvent[] = jest.requireMock(
  '../../../node_modules/react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsBannerViewNativeComponent',
).events;

const appOpenModule = NativeModules.RNGoogleMobileAdsAppOpenModule as {
  appOpenLoad: jest.Mock;
  appOpenShow: jest.Mock;
};

const unitId = 'ca-app-pub-1234567890123456/2000000001';
const adapter = 'com.google.ads.mediation.facebook.FacebookMediationAdapter';

/** The ResponseInfo JSON that the native side sends with an event. */
const responseInfoJson = (adapterClassName: string | null) =>
  JSON.stringify({
    responseId: 'r1',
    adapterClassName,
    loadedAdapterResponse: null,
    adapterResponses: [],
    extras: {},
  });

beforeEach(() => {
  nativeViewEvents.length = 0;
  jest.clearAllMocks();
});

describe('Android banners', () => {
  function makeBanner(size: BannerOptions['size'] = { width: 320, height: 50 }) {
    const ads = androidAds();
    const listener: jest.Mocked<BannerListener> = {
      onAdLoaded: jest.fn(),
      onAdFailedToLoad: jest.fn(),
    };
    const options: BannerOptions = {
      adUnitId: unitId,
      size,
      request: {},
      listener,
    };
    const banner = ads.createBanner(options);
    return { ads, banner, listener, View: ads.BannerView };
  }

  it('says what it is and sends nothing until its view mounts', async () => {
    const { ads, banner } = makeBanner();
    expect(String(banner)).toBe(`BannerAd(adUnitId: ${unitId}, size: 320x50)`);
    await ads.loadBanner(banner);
    expect(nativeViewEvents).toEqual([]);
  });

  it.each([
    [{ width: 320, height: 50 }, 'BANNER'],
    [{ width: 320, height: 100 }, '320x100'],
    [{ width: 300, height: 50 }, '300x50'],
    [{ width: 468, height: 60 }, '468x60'],
  ])('shows the library banner view at the size %p (%s) with the default request', async (size, librarySize) => {
    const { ads, banner, View } = makeBanner(size);
    await ads.loadBanner(banner);
    render(<View banner={banner} />);
    const native = screen.getByTestId(`native-banner:${unitId}`);
    expect(native.props.sizeConfig.sizes).toEqual([librarySize]);
    // The default request: no option of the app's own, only the library's agent tag.
    expect(JSON.parse(native.props.request)).toEqual({ requestAgent: expect.any(String) });
  });

  const views: [string, { load: boolean; views: number }, NativeViewEvent['event'][]][] = [
    ['a banner whose load was never requested', { load: false, views: 1 }, []],
    ['a banner shown in two views at once', { load: true, views: 2 }, ['mount']],
  ];

  it.each(views)('refuses %s', async (_, { load, views: count }, expected) => {
    const { ads, banner, View } = makeBanner();
    if (load) await ads.loadBanner(banner);
    const { rerender } = render(
      <>
        {Array.from({ length: count }, (__, i) => (
          <View key={i} banner={banner} />
        ))}
      </>,
    );
    expect(nativeViewEvents.map((e) => e.event)).toEqual(expected);
    expect(screen.queryAllByTestId(`native-banner:${unitId}`)).toHaveLength(expected.length);
    if (count === 2) {
      // When the view that shows it goes, the other view takes the banner over.
      rerender(<View key={1} banner={banner} />);
      expect(nativeViewEvents.map((e) => e.event)).toEqual(['mount', 'unmount', 'mount']);
    }
  });

  const loads: [string, string | undefined, string | null][] = [
    ['an adapter name', responseInfoJson(adapter), adapter],
    ['no response information', undefined, null],
    ['no adapter name', responseInfoJson(null), null],
  ];

  it.each(loads)('passes a load with %s to the listener', async (_, json, adapterName) => {
    const { ads, banner, listener, View } = makeBanner();
    await ads.loadBanner(banner);
    render(<View banner={banner} />);
    fireEvent(screen.getByTestId(`native-banner:${unitId}`), 'nativeEvent', {
      nativeEvent: { type: 'onAdLoaded', width: 320, height: 50, responseInfoJson: json },
    });
    expect(listener.onAdLoaded.mock.calls).toEqual([[banner]]);
    expect(banner.responseInfo).toEqual(
      adapterName === null && json === undefined ? null : { mediationAdapterClassName: adapterName },
    );
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it.each([
    [
      { code: 'error-code-no-fill', message: 'No fill.' },
      'LoadAdError(code: error-code-no-fill, domain: googleMobileAds, message: No fill., responseInfo: null)',
    ],
    // The library fills in what the native side leaves out.
    [
      {},
      'LoadAdError(code: googleMobileAds/unknown, domain: googleMobileAds, message: [googleMobileAds/unknown] undefined, responseInfo: null)',
    ],
  ])('passes a failed load %p to the listener with the error in its text form', async (fields, text) => {
    const { ads, banner, listener, View } = makeBanner();
    await ads.loadBanner(banner);
    render(<View banner={banner} />);
    fireEvent(screen.getByTestId(`native-banner:${unitId}`), 'nativeEvent', {
      nativeEvent: { type: 'onAdFailedToLoad', ...fields },
    });
    expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    const [ad, error] = listener.onAdFailedToLoad.mock.calls[0]!;
    expect(ad).toBe(banner);
    expect(String(error)).toBe(text);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
  });
});

describe('Android app-open ads', () => {
  const openUnit = 'ca-app-pub-1234567890123456/2000000008';

  /** Starts a load; returns its callbacks and a way to send the native side's events. */
  async function startLoad() {
    const ads = androidAds();
    const onAdLoaded = jest.fn<void, [AppOpenAd]>();
    const onAdFailedToLoad = jest.fn<void, [AdError]>();
    await ads.loadAppOpenAd({
      adUnitId: openUnit,
      request: {},
      orientation: 1,
      onAdLoaded,
      onAdFailedToLoad,
    });
    expect(appOpenModule.appOpenLoad).toHaveBeenCalledTimes(1);
    const [requestId, sentUnit, requestOptions] = appOpenModule.appOpenLoad.mock.calls[0]!;
    expect([sentUnit, requestOptions]).toEqual([openUnit, { requestAgent: expect.any(String) }]);
    const send = (body: object) =>
      act(() => {
        DeviceEventEmitter.emit('rnapp_google_mobile_ads_app_open_event', {
          adUnitId: openUnit,
          requestId,
          body,
        });
      });
    return { ads, onAdLoaded, onAdFailedToLoad, send, requestId };
  }

  it('passes the loaded ad, which says what it is, and shows it', async () => {
    const { ads, onAdLoaded, onAdFailedToLoad, send, requestId } = await startLoad();
    send({ type: 'loaded', data: { responseInfoJson: responseInfoJson(adapter) } });
    expect(onAdLoaded).toHaveBeenCalledTimes(1);
    const ad = onAdLoaded.mock.calls[0]![0];
    expect(String(ad)).toBe(`AppOpenAd(adUnitId: ${openUnit})`);
    expect(ad.responseInfo).toEqual({ mediationAdapterClassName: adapter });

    await ads.showAppOpenAd(ad);
    expect(appOpenModule.appOpenShow).toHaveBeenCalledWith(requestId, openUnit, expect.anything());
    // What the library refuses comes back as a rejection, for the report of uncaught errors.
    await expect(ads.showAppOpenAd(ad)).rejects.toThrow(/already been requested/);
    // A failed show comes on the same native event; it is not a failed load.
    send({ type: 'error', error: { code: 'internal-error', message: 'Show failed.' } });
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('passes a failed load with the error in its text form, and nothing else', async () => {
    const { onAdLoaded, onAdFailedToLoad, send } = await startLoad();
    send({ type: 'error', error: { code: 'no-fill', message: 'No fill.' } });
    send({ type: 'loaded', data: {} });
    expect(onAdFailedToLoad.mock.calls.map(([e]) => String(e))).toEqual([
      'LoadAdError(code: no-fill, domain: googleMobileAds, message: No fill., responseInfo: null)',
    ]);
    expect(onAdLoaded).not.toHaveBeenCalled();
    expect(appOpenModule.appOpenShow).not.toHaveBeenCalled();
  });
});

describe('the Arabic list through the Android ads form', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('requests each banner once, keeps it over scrolling away and back, and logs its load', () => {
    const fake = new FakePlatform();
    render(bootstrap({ ...fake.platform, ads: androidAds() }));
    const ids = [AdsManager.bannerAdUnitId1, AdsManager.bannerAdUnitId2, AdsManager.bannerAdUnitId3];
    const mounts = () => ids.map((id) => nativeViewEvents.filter((e) => e.unitId === id));

    // Five rows tall: the top, then the bottom (row 0 far out of view), then the top again.
    for (const firstRow of [0, 17, 0, 17, 0]) layOutList({ rows: 5, firstRow });

    expect(mounts()).toEqual(ids.map((id) => [{ unitId: id, event: 'mount' }]));
    expect(appOpenModule.appOpenLoad).toHaveBeenCalledTimes(1);

    act(() => {
      fireEvent(screen.getByTestId(`native-banner:${ids[0]}`), 'nativeEvent', {
        nativeEvent: { type: 'onAdLoaded', width: 320, height: 50 },
      });
    });
    expect(fake.logLines('debugPrint')).toEqual([`BannerAd(adUnitId: ${ids[0]}, size: 320x50) loaded: null`]);
    expect(mounts()[0]).toHaveLength(1);
  });

  it("keeps each banner's one view, and asks for no new ad, as the window turns, splits and grows again", () => {
    const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const setWindow = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...initial.window, width, height }, screen: initial.screen }));
    try {
      setWindow(412, 915);
      const fake = new FakePlatform();
      render(bootstrap({ ...fake.platform, ads: androidAds() }));
      layOutList();
      const column = () => StyleSheet.flatten(listScroller().props.contentContainerStyle)?.maxWidth;
      // A tablet turned both ways, a split screen, a foldable folded again.
      const columns = [
        [1280, 800],
        [800, 1280],
        [500, 800],
        [412, 915],
      ].map(([width, height]) => {
        setWindow(width!, height!);
        layOutList();
        return column();
      });

      expect(columns).toEqual([412, 412, undefined, undefined]);
      // Each banner's one native view, mounted once and never again: one ad request each.
      expect(nativeViewEvents).toEqual(
        [AdsManager.bannerAdUnitId1, AdsManager.bannerAdUnitId2, AdsManager.bannerAdUnitId3].map(
          (unitId) => ({ unitId, event: 'mount' }),
        ),
      );
      expect(appOpenModule.appOpenLoad).toHaveBeenCalledTimes(1);
    } finally {
      act(() => Dimensions.set(initial));
    }
  });
});

describe('the Android test units', () => {
  it("are the ads library's published Android test units of banners and app-open ads", () => {
    expect(androidAds().testUnitIds).toEqual({
      banner: 'ca-app-pub-3940256099942544/6300978111',
      appOpen: 'ca-app-pub-3940256099942544/9257395921',
    });
    // The fake platform offers the same.
    expect(new FakePlatform().platform.ads.testUnitIds).toEqual(androidAds().testUnitIds);
  });
});
