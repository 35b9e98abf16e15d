// The ads library's consent API as it is, over a stubbed native module: a test's mock of
// 'react-native-google-mobile-ads' returns `adsConsentLibrary()` (read with jest.requireActual).
// The library reads its native module once, when it is first imported, so the stub is set first.

/** The library's `AdsConsent` and the native module's types, the native module stubbed. */
export function adsConsentLibrary(): object {
  jest.requireActual<typeof import('react-native')>(
    'react-native',
  ).NativeModules.RNGoogleMobileAdsConsentModule = {
    reset: jest.fn(),
    requestInfoUpdate: jest.fn(),
    showForm: jest.fn(),
    showPrivacyOptionsForm: jest.fn(),
    getConsentInfo: jest.fn(),
  };
  const path = jest.requireActual<typeof import('path')>('path');
  const src = path.join(
    path.dirname(require.resolve('react-native-google-mobile-ads/package.json')),
    'src',
  );
  return {
    ...jest.requireActual(path.join(src, 'specs/modules/NativeConsentModule')),
    ...jest.requireActual(path.join(src, 'AdsConsent')),
  };
}
