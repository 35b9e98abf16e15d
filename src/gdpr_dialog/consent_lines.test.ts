// The consent bridge on the Android platform form, against the ads library's consent API with
// its native module stubbed: each caught failure is logged as its own text, alone on the line.
import { NativeModules } from 'react-native';

import { createPlatform } from '@/platform/index';

import { bindGdprDialogPlatform, ConsentStatus, GdprDialog } from './gdpr_dialog';

// The library reads its native module once, when it is first imported.
jest.mock('react-native-google-mobile-ads', () => {
  jest.requireActual<typeof import('react-native')>(
    'react-native',
  ).NativeModules.RNGoogleMobileAdsConsentModule = {
    reset: jest.fn(),
    requestInfoUpdate: jest.fn(),
    showForm: jest.fn(),
    getConsentInfo: jest.fn(),
  };
  const path = jest.requireActual('path');
  const src = path.join(
    path.dirname(require.resolve('react-native-google-mobile-ads/package.json')),
    'src',
  );
  return {
    ...jest.requireActual(path.join(src, 'specs/modules/NativeConsentModule')),
    ...jest.requireActual(path.join(src, 'AdsConsent')),
  };
});

const native = NativeModules.RNGoogleMobileAdsConsentModule as {
  requestInfoUpdate: jest.Mock;
  getConsentInfo: jest.Mock;
};

const nativeError = (code: string, message: string) =>
  Object.assign(new Error(message), { code, userInfo: { code, message } });

it("logs the consent SDK's failures by their own text, as always on Android", async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    native.requestInfoUpdate.mockRejectedValue(nativeError('consent-update-failed', 'No network'));
    native.getConsentInfo.mockRejectedValue(nativeError('consent-update-failed', 'No network'));
    bindGdprDialogPlatform(createPlatform());
    const dialog = GdprDialog.instance;
    await expect(dialog.resetDecision()).resolves.toBeUndefined();
    await expect(dialog.showDialog(true, '')).resolves.toBe(false);
    await expect(dialog.getConsentStatus()).resolves.toBe(ConsentStatus.unknown);
    const failure = 'PlatformException(consent-update-failed, No network, null, null)';
    expect(log.mock.calls).toEqual([['Successfully dropped GDPR decision'], [failure], [failure]]);
  } finally {
    log.mockRestore();
  }
});
