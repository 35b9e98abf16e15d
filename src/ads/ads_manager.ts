import type { TestAdUnitIds } from '@/platform/types';
import { adPublisherNumber, adUnitNumbers } from '@/settings';

import type { AdUnitsMode } from './ad_units_mode';

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }

  override toString(): string {
    return `Unsupported operation: ${this.message}`;
  }
}

type UnitName = keyof typeof adUnitNumbers;

type Source = {
  isAndroid: () => boolean;
  mode: AdUnitsMode;
  /** The ads library's test units; none off Android. */
  testUnitIds: TestAdUnitIds | null;
};

let source: Source = { isAndroid: () => false, mode: 'live', testUnitIds: null };

/**
 * Tells AdsManager how to ask whether the app runs on Android, and which units this build
 * requests: the maker's (live) or the ads library's test units.
 */
export function bindAdsManagerPlatform(
  isAndroid: () => boolean,
  mode: AdUnitsMode,
  testUnitIds: TestAdUnitIds | null,
) {
  source = { isAndroid, mode, testUnitIds };
}

function unitId(name: UnitName): string {
  const { isAndroid, mode, testUnitIds } = source;
  if (!isAndroid()) throw new UnsupportedError('Unsupported platform');
  if (mode === 'live') return `ca-app-pub-${adPublisherNumber}/${adUnitNumbers[name]}`;
  if (!testUnitIds) throw new UnsupportedError('Unsupported platform');
  return name === 'openAppAdUnitId' ? testUnitIds.appOpen : testUnitIds.banner;
}

/**
 * The ad unit identifiers of the app's ads. They exist for Android only. A build in test mode
 * (see ad_units_mode) gets the ads library's test unit of each format instead.
 */
export class AdsManager {
  private constructor() {}

  static get bannerAdUnitId1() {
    return unitId('bannerAdUnitId1');
  }
  static get bannerAdUnitId2() {
    return unitId('bannerAdUnitId2');
  }
  static get bannerAdUnitId3() {
    return unitId('bannerAdUnitId3');
  }
  static get bannerAdUnitId4() {
    return unitId('bannerAdUnitId4');
  }
  static get bannerAdUnitId5() {
    return unitId('bannerAdUnitId5');
  }
  static get bannerAdUnitId6() {
    return unitId('bannerAdUnitId6');
  }
  static get bannerAdUnitIdWeb() {
    return unitId('bannerAdUnitIdWeb');
  }
  static get openAppAdUnitId() {
    return unitId('openAppAdUnitId');
  }
}
