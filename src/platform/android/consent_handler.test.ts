// The consent handler against the library's own AdsConsent, with its native module stubbed.
import { NativeModules } from 'react-native';

import { MissingPluginException, PlatformException } from '../types';
import { consentHandler } from './consent_handler';

type Info = {
  status: string;
  isConsentFormAvailable: boolean;
  privacyOptionsRequirementStatus?: string;
};

jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual<typeof import('@/test/ads_consent_library')>('@/test/ads_consent_library').adsConsentLibrary(),
);

const native = NativeModules.RNGoogleMobileAdsConsentModule as {
  reset: jest.Mock<void, []>;
  requestInfoUpdate: jest.Mock<Promise<Info>, [object]>;
  showForm: jest.Mock<Promise<Info>, []>;
  showPrivacyOptionsForm: jest.Mock<Promise<Info>, []>;
  getConsentInfo: jest.Mock<Promise<Info>, []>;
};

const info = (status: string, isConsentFormAvailable = true): Info => ({
  status,
  isConsentFormAvailable,
});

beforeEach(() => {
  jest.clearAllMocks();
  native.showForm.mockResolvedValue(info('OBTAINED'));
});

describe('the Android consent handler', () => {
  it('drops the stored decision on "gdpr.reset"', async () => {
    await expect(consentHandler('gdpr.reset', null)).resolves.toBeNull();
    expect(native.reset).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ isForTest: true, testDeviceId: '' }, info('REQUIRED'), { debugGeography: 1 }, true],
    [
      { isForTest: true, testDeviceId: 'B3EEABB8EE11C2BE' },
      info('REQUIRED'),
      { debugGeography: 1, testDeviceIdentifiers: ['B3EEABB8EE11C2BE'] },
      true,
    ],
    [{ isForTest: false, testDeviceId: 'B3EEABB8EE11C2BE' }, info('REQUIRED'), {}, true],
    [{ isForTest: true, testDeviceId: '' }, info('REQUIRED', false), { debugGeography: 1 }, false],
    [{ isForTest: true, testDeviceId: '' }, info('NOT_REQUIRED'), { debugGeography: 1 }, false],
    [{ isForTest: true, testDeviceId: '' }, info('OBTAINED'), { debugGeography: 1 }, false],
    [{ isForTest: true, testDeviceId: '' }, info('UNKNOWN'), { debugGeography: 1 }, false],
  ])(
    '"gdpr.activate" %j with consent info %j asks with %j and replies %p',
    async (argument, consentInfo, options, shown) => {
      native.requestInfoUpdate.mockResolvedValue(consentInfo);
      await expect(consentHandler('gdpr.activate', argument)).resolves.toBe(shown);
      expect(native.requestInfoUpdate.mock.calls).toEqual([[options]]);
      expect(native.showForm).toHaveBeenCalledTimes(shown ? 1 : 0);
    },
  );

  it.each(['REQUIRED', 'NOT_REQUIRED', 'OBTAINED', 'UNKNOWN'])(
    '"gdpr.getConsentStatus" replies %p from the consent information',
    async (status) => {
      native.getConsentInfo.mockResolvedValue(info(status));
      await expect(consentHandler('gdpr.getConsentStatus', [])).resolves.toBe(status);
    },
  );

  const nativeError = (code: string, message: string) =>
    Object.assign(new Error(message), { code, userInfo: { code, message } });

  it.each([
    [
      'the update fails',
      () => native.requestInfoUpdate.mockRejectedValue(nativeError('consent-update-failed', 'No network')),
      'PlatformException(consent-update-failed, No network, null, null)',
    ],
    [
      'the update fails with an empty code',
      () => native.requestInfoUpdate.mockRejectedValue(nativeError('', 'No network')),
      'PlatformException(consent-error, No network, null, null)',
    ],
    [
      'the update fails with no code',
      () => native.requestInfoUpdate.mockRejectedValue(new Error('Timed out')),
      'PlatformException(consent-error, Timed out, null, null)',
    ],
    [
      'the form fails',
      () => {
        native.requestInfoUpdate.mockResolvedValue(info('REQUIRED'));
        native.showForm.mockRejectedValue(nativeError('consent-form-error', 'Form closed'));
      },
      'PlatformException(consent-form-error, Form closed, null, null)',
    ],
  ])('"gdpr.activate" gives an error reply when %s', async (_case, arrange, text) => {
    arrange();
    const failure = await consentHandler('gdpr.activate', { isForTest: true, testDeviceId: '' })
      .then(() => null)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(String(failure)).toBe(text);
  });

  it.each([null, [], { isForTest: 'yes', testDeviceId: '' }, { isForTest: true }])(
    '"gdpr.activate" with the argument %j gives an error reply and asks nothing',
    async (argument) => {
      await expect(consentHandler('gdpr.activate', argument)).rejects.toMatchObject({
        code: 'bad-arguments',
      });
      expect(native.requestInfoUpdate).not.toHaveBeenCalled();
    },
  );

  it.each(['REQUIRED', 'NOT_REQUIRED', 'UNKNOWN'])(
    '"gdpr.getPrivacyOptionsRequirementStatus" replies %p from the consent information',
    async (requirement) => {
      native.getConsentInfo.mockResolvedValue({ ...info('OBTAINED'), privacyOptionsRequirementStatus: requirement });
      await expect(consentHandler('gdpr.getPrivacyOptionsRequirementStatus', [])).resolves.toBe(requirement);
    },
  );

  it('"gdpr.showPrivacyOptionsForm" shows the privacy options form and replies true once it is closed', async () => {
    native.showPrivacyOptionsForm.mockResolvedValue(info('OBTAINED'));
    await expect(consentHandler('gdpr.showPrivacyOptionsForm', null)).resolves.toBe(true);
    expect(native.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(native.requestInfoUpdate).not.toHaveBeenCalled();
  });

  it('"gdpr.showPrivacyOptionsForm" gives an error reply when the form fails', async () => {
    native.showPrivacyOptionsForm.mockRejectedValue(nativeError('consent-form-error', 'No form'));
    const failure = await consentHandler('gdpr.showPrivacyOptionsForm', null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(String(failure)).toBe('PlatformException(consent-form-error, No form, null, null)');
  });

  it('answers another method as not implemented', async () => {
    const failure = await consentHandler('gdpr.showPrivacyOptions', null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MissingPluginException);
    expect(String(failure)).toBe(
      'MissingPluginException(No implementation found for method gdpr.showPrivacyOptions on channel gdpr_dialog)',
    );
  });
});

describe('the consent channel of each platform form', () => {
  it('is served by the handler on Android', async () => {
    const { createPlatform } = jest.requireActual<typeof import('../index')>('../index');
    native.getConsentInfo.mockResolvedValue(info('NOT_REQUIRED'));
    const reply = createPlatform().methodChannel('gdpr_dialog').invokeMethod('gdpr.getConsentStatus', []);
    await expect(reply).resolves.toBe('NOT_REQUIRED');
  });

  it('has no handler in the web preview', async () => {
    const { createPlatform } = jest.requireActual<typeof import('../index.web')>('../index.web');
    const reply = createPlatform().methodChannel('gdpr_dialog').invokeMethod('gdpr.reset', null);
    await expect(reply).rejects.toBeInstanceOf(MissingPluginException);
  });
});
