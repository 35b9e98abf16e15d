import appConfig from '../../app.json';
import { AdsManager, bindAdsManagerPlatform, UnsupportedError } from './ads_manager';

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
    bindAdsManagerPlatform(() => true);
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

  it.each(properties)('throws "Unsupported platform" at every read of %s off Android', (name) => {
    let android = false;
    const check = jest.fn(() => android);
    bindAdsManagerPlatform(check);
    for (let i = 0; i < 2; i++) {
      const error = thrownBy(() => read(name));
      expect(error).toBeInstanceOf(UnsupportedError);
      expect((error as Error).message).toBe('Unsupported platform');
    }
    expect(check).toHaveBeenCalledTimes(2);
    // Nothing is cached: the same property answers once the platform says Android.
    android = true;
    expect(read(name)).toMatch(/^ca-app-pub-/);
  });
});
