import type { AdError, AdSize, BannerAd, BannerOptions, ResponseInfo } from './types';

export function describeBanner(adUnitId: string, size: AdSize): string {
  return `BannerAd(adUnitId: ${adUnitId}, size: ${size.width}x${size.height})`;
}

export function describeAppOpenAd(adUnitId: string): string {
  return `AppOpenAd(adUnitId: ${adUnitId})`;
}

export function makeAdError(
  code: string | number,
  domain: string,
  message: string,
  responseInfo: ResponseInfo | null,
): AdError {
  return {
    code,
    domain,
    message,
    responseInfo,
    toString: () =>
      `LoadAdError(code: ${code}, domain: ${domain}, message: ${message}, responseInfo: ${
        responseInfo ? `ResponseInfo(adapter: ${responseInfo.mediationAdapterClassName})` : 'null'
      })`,
  };
}

/** A banner as every form of the ads service makes it: its options, and what says what it is. */
export class BannerBase implements BannerAd {
  readonly kind = 'banner' as const;
  responseInfo: ResponseInfo | null = null;

  constructor(readonly options: BannerOptions) {}

  get adUnitId() {
    return this.options.adUnitId;
  }
  get size() {
    return this.options.size;
  }
  get request() {
    return this.options.request;
  }
  toString() {
    return describeBanner(this.adUnitId, this.size);
  }
}
