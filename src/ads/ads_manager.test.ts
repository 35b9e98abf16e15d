import { adPublisherNumber, adUnitNumbers } from '@/settings';
import {
  adsLibraryTestIds as allTestIds,
  androidTestUnitIds as testUnitIds,
} from '@/test/fake_platform';

import { adUnitsLine, chooseAdUnits, type AdUnitsMode } from './ad_units_mode';
import { AdsManager, bindAdsManagerPlatform, UnsupportedError } from './ads_manager';
import appConfig from '../../app.json';
import easConfig from '../../eas.json';

const properties = [
  'bannerAdUnitId1',
  'bannerAdUnitId2',
  'bannerAdUnitId3',
  'bannerAdUnitId4',
  'bannerAdUnitId5',
  'bannerAdUnitId6',
  'bannerAdUnitIdWeb',
  'openAppAdUnitId',
] as const;

const TestIds = { BANNER: testUnitIds.banner, APP_OPEN: testUnitIds.appOpen };
/** The publisher of Google's sample units. */
const samplePublisher = /^ca-app-pub-(\d+)\//.exec(TestIds.BANNER)![1];

function thrownBy(f: () => unknown): unknown {
  try {
    f();
  } catch (error) {
    return error;
  }
  return undefined;
}

const read = (property: (typeof properties)[number]) => AdsManager[property];

describe('AdsManager', () => {
  it('gives eight distinct unit ids of one publisher on Android, the one in app.json', () => {
    bindAdsManagerPlatform(() => true, 'live', testUnitIds);
    const ids = properties.map(read);
    expect(new Set(ids).size).toBe(8);
    const publishers = new Set(
      ids.map((id) => {
        expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
        return id.slice(0, id.indexOf('/'));
      }),
    );
    expect(publishers.size).toBe(1);

    const plugins = appConfig.expo.plugins as unknown[];
    const ads = plugins.find(
      (p): p is [string, { androidAppId: string }] =>
        Array.isArray(p) && p[0] === './plugins/with-android-ads',
    );
    expect(ads![1].androidAppId).toMatch(new RegExp(`^${[...publishers][0]}~\\d{10}$`));
  });

  it("gives in live mode the maker's units of src/settings.ts, never a test unit", () => {
    bindAdsManagerPlatform(() => true, 'live', testUnitIds);
    for (const name of properties) {
      const id = read(name);
      expect({ name, id }).toEqual({
        name,
        id: `ca-app-pub-${adPublisherNumber}/${adUnitNumbers[name]}`,
      });
      expect(allTestIds.has(id)).toBe(false);
    }
    expect(adPublisherNumber).not.toBe(samplePublisher);
  });

  it("gives in test mode the ads library's test unit of each ad's format", () => {
    bindAdsManagerPlatform(() => true, 'test', testUnitIds);
    expect(Object.fromEntries(properties.map((name) => [name, read(name)]))).toEqual({
      bannerAdUnitId1: TestIds.BANNER,
      bannerAdUnitId2: TestIds.BANNER,
      bannerAdUnitId3: TestIds.BANNER,
      bannerAdUnitId4: TestIds.BANNER,
      bannerAdUnitId5: TestIds.BANNER,
      bannerAdUnitId6: TestIds.BANNER,
      bannerAdUnitIdWeb: TestIds.BANNER,
      openAppAdUnitId: TestIds.APP_OPEN,
    });
    expect(TestIds.BANNER).toMatch(new RegExp(`^ca-app-pub-${samplePublisher}/\\d{10}$`));
    expect(TestIds.APP_OPEN).toMatch(new RegExp(`^ca-app-pub-${samplePublisher}/\\d{10}$`));
  });

  describe.each<AdUnitsMode>(['live', 'test'])('in %s mode', (mode) => {
    it.each(properties)('throws "Unsupported platform" at every read of %s off Android', (name) => {
      let android = false;
      const check = jest.fn(() => android);
      bindAdsManagerPlatform(check, mode, null);
      for (let i = 0; i < 2; i++) {
        const error = thrownBy(() => read(name));
        expect(error).toBeInstanceOf(UnsupportedError);
        // An error report names its kind.
        expect(error).toMatchObject({ name: 'UnsupportedError', message: 'Unsupported platform' });
      }
      expect(check).toHaveBeenCalledTimes(2);
      // Nothing is cached: the same property answers once the platform says Android.
      android = true;
      bindAdsManagerPlatform(check, mode, testUnitIds);
      expect(read(name)).toMatch(/^ca-app-pub-/);
    });
  });
});

describe('AdsManager without the platform it needs', () => {
  it.each([
    [
      'before the platform is bound',
      () =>
        jest.isolateModules(() => {
          const fresh = jest.requireActual<typeof import('./ads_manager')>('./ads_manager');
          return fresh.AdsManager.bannerAdUnitId1;
        }),
    ],
    [
      'on Android in test mode, without the ads library',
      () => {
        bindAdsManagerPlatform(() => true, 'test', null);
        return read('bannerAdUnitId1');
      },
    ],
  ])('throws "Unsupported platform" %s', (_, reading) => {
    expect(thrownBy(reading)).toMatchObject({ message: 'Unsupported platform' });
  });
});

describe('the choice of ad units', () => {
  it.each([
    [undefined, true, 'test', 'development build'],
    [undefined, false, 'live', 'release build'],
    ['', false, 'live', 'release build'],
    ['test', false, 'test', 'EXPO_PUBLIC_KALVORA_ADS=test'],
    ['live', true, 'live', 'EXPO_PUBLIC_KALVORA_ADS=live'],
  ])('setting %p, development build %p: %s units (%s)', (setting, dev, mode, reason) => {
    expect(chooseAdUnits(setting, dev)).toEqual({ mode, reason });
  });

  it.each(['Live', 'prod', 'true'])(
    'takes the test units for the mistaken setting %p',
    (setting) => {
      for (const dev of [true, false]) {
        expect(chooseAdUnits(setting, dev)).toEqual({
          mode: 'test',
          reason: `EXPO_PUBLIC_KALVORA_ADS is "${setting}", neither "test" nor "live"`,
        });
      }
    },
  );

  it('is set by every EAS build profile: test units for testers, live for the store', () => {
    const profiles = easConfig.build as Record<
      string,
      { env?: Record<string, string>; android?: { buildType?: string } }
    >;
    for (const [name, profile] of Object.entries(profiles)) {
      expect([name, profile.env?.EXPO_PUBLIC_KALVORA_ADS]).toEqual([
        name,
        expect.stringMatching(/^(test|live)$/),
      ]);
    }
    const modes = Object.fromEntries(
      Object.entries(profiles).map(([name, profile]) => [
        name,
        chooseAdUnits(profile.env?.EXPO_PUBLIC_KALVORA_ADS, false).mode,
      ]),
    );
    expect(modes).toEqual({ development: 'test', preview: 'test', production: 'live' });
    // Whatever the Play Store gets (an app bundle) is live.
    for (const [name, profile] of Object.entries(profiles)) {
      if (profile.android?.buildType !== 'app-bundle') continue;
      expect({ name, mode: modes[name] }).toEqual({ name, mode: 'live' });
    }
  });

  it('says in one line which units and why', () => {
    expect(adUnitsLine(chooseAdUnits(undefined, true))).toBe('Ad units: test (development build)');
    expect(adUnitsLine(chooseAdUnits('live', false))).toBe(
      'Ad units: live (EXPO_PUBLIC_KALVORA_ADS=live)',
    );
  });
});
