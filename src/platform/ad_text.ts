import type { AdError, AdSize, ResponseInfo } from './types';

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
