// The native side of the "gdpr_dialog" channel on Android: Google's User Messaging Platform,
// reached through the consent API of react-native-google-mobile-ads.
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentStatus,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import { MissingPluginException, PlatformException, type MethodCallHandler } from '../types';

export const consentChannelName = 'gdpr_dialog';

type ActivateArguments = { isForTest: boolean; testDeviceId: string };

function activateArguments(argument: unknown): ActivateArguments {
  const map = (argument ?? {}) as Partial<Record<keyof ActivateArguments, unknown>>;
  if (
    // Stryker disable next-line ConditionalExpression: a text or a number has no such fields, so the checks after it refuse it
    typeof map !== 'object' ||
    typeof map.isForTest !== 'boolean' ||
    typeof map.testDeviceId !== 'string'
  ) {
    throw new PlatformException(
      'bad-arguments',
      'gdpr.activate expects {isForTest: boolean, testDeviceId: string}',
      argument,
    );
  }
  return { isForTest: map.isForTest, testDeviceId: map.testDeviceId };
}

/** A test request pretends to be in the EEA, for the given device when there is one. */
function requestOptions({ isForTest, testDeviceId }: ActivateArguments): AdsConsentInfoOptions {
  if (!isForTest) return {};
  return {
    debugGeography: AdsConsentDebugGeography.EEA,
    ...(testDeviceId !== '' ? { testDeviceIdentifiers: [testDeviceId] } : {}),
  };
}

/** Updates the consent information and shows the form when one is required and available. */
async function activate(argument: unknown): Promise<boolean> {
  const info = await AdsConsent.requestInfoUpdate(requestOptions(activateArguments(argument)));
  if (info.status !== AdsConsentStatus.REQUIRED || !info.isConsentFormAvailable) return false;
  await AdsConsent.showForm();
  return true;
}

/**
 * A failure of the consent SDK, as the error reply of the channel. Its native rejections carry
 * a code ("consent-update-failed", "consent-form-error", "null-activity") and a message.
 */
function errorReply(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new PlatformException(
    typeof code === 'string' && code !== '' ? code : 'consent-error',
    typeof message === 'string' ? message : String(error),
  );
}

export const consentHandler: MethodCallHandler = async (method, argument) => {
  try {
    switch (method) {
      case 'gdpr.reset':
        AdsConsent.reset();
        return null;
      case 'gdpr.activate':
        return await activate(argument);
      case 'gdpr.getConsentStatus':
        return String((await AdsConsent.getConsentInfo()).status);
      case 'gdpr.getPrivacyOptionsRequirementStatus':
        return String((await AdsConsent.getConsentInfo()).privacyOptionsRequirementStatus);
      case 'gdpr.showPrivacyOptionsForm':
        await AdsConsent.showPrivacyOptionsForm();
        return true;
    }
  } catch (error) {
    throw errorReply(error);
  }
  throw new MissingPluginException(
    `No implementation found for method ${method} on channel ${consentChannelName}`,
  );
};
