/* global jest */
// Native halves of the libraries that the Android form of the platform imports.
const { NativeModules } = require('react-native');

NativeModules.RNCWebViewModule = NativeModules.RNCWebViewModule ?? {
  isFileUploadSupported: jest.fn(async () => false),
  shouldStartLoadWithLockIdentifier: jest.fn(),
};
NativeModules.TcpSockets = NativeModules.TcpSockets ?? {
  connect: jest.fn(),
  end: jest.fn(),
  destroy: jest.fn(),
  write: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// ---- react-native-google-mobile-ads: its native modules ----
// Every method resolves to null unless given below; tests of the Android ads form look at the
// calls (appOpenLoad, appOpenShow...) and send the native events themselves.
function nativeAdsModule(methods, given = {}) {
  const module = {};
  for (const method of methods) module[method] = jest.fn(async () => null);
  return Object.assign(module, given);
}
const nativeAdsModules = {
  RNAppModule: nativeAdsModule(
    [
      'initializeApp',
      'setAutomaticDataCollectionEnabled',
      'deleteApp',
      'eventsNotifyReady',
      'eventsPing',
      'eventsAddListener',
      'eventsRemoveListener',
      'addListener',
      'removeListeners',
      'preferencesSetBool',
      'preferencesSetString',
      'preferencesClearAll',
    ],
    {
      eventsGetListeners: jest.fn(async () => ({})),
      metaGetAll: jest.fn(async () => ({})),
      jsonGetAll: jest.fn(async () => ({})),
      preferencesGetAll: jest.fn(async () => ({})),
    },
  ),
  RNGoogleMobileAdsModule: nativeAdsModule(
    ['setRequestConfiguration', 'openAdInspector', 'openDebugMenu', 'setAppVolume', 'setAppMuted'],
    {
      getConstants: () => ({ sdkVersion: '0.0.0-jest' }),
      initialize: jest.fn(async () => []),
    },
  ),
  RNGoogleMobileAdsAppOpenModule: nativeAdsModule(['appOpenLoad', 'appOpenShow', 'appOpenDestroy']),
  RNGoogleMobileAdsInterstitialModule: nativeAdsModule([
    'interstitialLoad',
    'interstitialShow',
    'interstitialDestroy',
  ]),
  RNGoogleMobileAdsRewardedModule: nativeAdsModule([
    'rewardedLoad',
    'rewardedShow',
    'rewardedDestroy',
  ]),
  RNGoogleMobileAdsRewardedInterstitialModule: nativeAdsModule([
    'rewardedInterstitialLoad',
    'rewardedInterstitialShow',
    'rewardedInterstitialDestroy',
  ]),
  RNGoogleMobileAdsConsentModule: nativeAdsModule([
    'requestInfoUpdate',
    'showForm',
    'showPrivacyOptionsForm',
    'loadAndShowConsentFormIfRequired',
    'getConsentInfo',
    'getTCString',
    'getGdprApplies',
    'getPurposeConsents',
    'getPurposeLegitimateInterests',
    'reset',
  ]),
  RNGoogleMobileAdsNativeModule: nativeAdsModule([
    'load',
    'destroy',
    'loadMultiFormat',
    'destroyHandle',
  ]),
  RNGoogleMobileAdsPoolModule: nativeAdsModule([
    'poolStart',
    'poolGetAvailability',
    'poolPeekResponseInfo',
    'poolPoll',
    'poolDestroy',
  ]),
};
for (const [name, module] of Object.entries(nativeAdsModules)) {
  NativeModules[name] = NativeModules[name] ?? module;
}
// ---- end of react-native-google-mobile-ads ----
