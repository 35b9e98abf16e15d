import { adPublisherNumber, adUnitNumbers } from '@/settings';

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

let isAndroid: () => boolean = () => false;

/** Tells AdsManager how to ask whether the app runs on Android. */
export function bindAdsManagerPlatform(check: () => boolean) {
  isAndroid = check;
}

function unitId(name: UnitName): string {
  if (!isAndroid()) throw new UnsupportedError('Unsupported platform');
  return `ca-app-pub-${adPublisherNumber}/${adUnitNumbers[name]}`;
}

/** The ad unit identifiers of the app's ads. They exist for Android only. */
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
