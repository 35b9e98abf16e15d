// The consent bridge on the Android platform form, against the ads library's consent API with
// its native module stubbed: each caught failure is logged as its own text, alone on the line.
import { NativeModules } from 'react-native';

import { createPlatform } from '@/platform/index';

import { bindGdprDialogPlatform, ConsentStatus, GdprDialog } from './gdpr_dialog';

jest.mock('react-native-google-mobile-ads', () =>
  jest
    .requireActual<typeof import('@/test/ads_consent_library')>('@/test/ads_consent_library')
    .adsConsentLibrary(),
);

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
