import {
  MissingPluginException,
  PlatformException,
  type MethodChannel,
  type Platform,
} from '@/platform/types';

/** The consent status that the platform's consent service reports. */
export enum ConsentStatus {
  required = 'required',
  notRequired = 'notRequired',
  obtained = 'obtained',
  unknown = 'unknown',
}

/** Whether the consent service asks the app to offer a way back to the privacy choices. */
export enum PrivacyOptionsRequirement {
  required = 'required',
  notRequired = 'notRequired',
  unknown = 'unknown',
}

const channelName = 'gdpr_dialog';

let boundPlatform: Platform | null = null;

/**
 * Tells the consent bridge which platform carries its channel. Called by the start-up
 * sequence, before any screen exists; each call starts a new run with a new `instance`.
 */
export function bindGdprDialogPlatform(platform: Platform) {
  boundPlatform = platform;
  GdprDialog.dropInstance();
}

function bound(): Platform {
  if (!boundPlatform) throw new Error('GdprDialog used before bindGdprDialogPlatform');
  return boundPlatform;
}

function channel(): MethodChannel {
  return bound().methodChannel(channelName);
}

function debugPrint(line: string) {
  bound().log.debugPrint(line);
}

/** Failures the bridge recovers from: an error reply, or no native handler for the channel. */
function isRecoverable(error: unknown): boolean {
  return error instanceof PlatformException || error instanceof MissingPluginException;
}

/**
 * Logs a failure the bridge recovers from, and passes any other on. On Android the line is
 * the failure's own text. Off Android (the web preview) no handler is ever registered, so the
 * missing handler is no fault: the line says so in words, with what the call gives instead.
 */
function logRecoverable(error: unknown, fallback: string) {
  if (!isRecoverable(error)) throw error;
  const noService = error instanceof MissingPluginException && !bound().isAndroid();
  debugPrint(noService ? `The web preview has no consent service: ${fallback}` : String(error));
}

function typed(value: unknown): string {
  return `${JSON.stringify(value) ?? String(value)} (${typeof value})`;
}

/** A text or nothing; any other reply is a programming error of the native side. */
function asText(method: string, reply: unknown): string | null {
  if (reply == null) return null;
  if (typeof reply !== 'string') {
    throw new TypeError(`${method} replied ${typed(reply)}, expected a text or null`);
  }
  return reply;
}

/** A boolean or nothing; any other reply is a programming error of the native side. */
function asBoolean(method: string, reply: unknown): boolean | null {
  if (reply == null) return null;
  if (typeof reply !== 'boolean') {
    throw new TypeError(`${method} replied ${typed(reply)}, expected a boolean or null`);
  }
  return reply;
}

function statusOf(text: string): ConsentStatus {
  switch (text) {
    case 'REQUIRED':
      return ConsentStatus.required;
    case 'NOT_REQUIRED':
      return ConsentStatus.notRequired;
    case 'OBTAINED':
      return ConsentStatus.obtained;
    default:
      return ConsentStatus.unknown;
  }
}

function requirementOf(text: string): PrivacyOptionsRequirement {
  switch (text) {
    case 'REQUIRED':
      return PrivacyOptionsRequirement.required;
    case 'NOT_REQUIRED':
      return PrivacyOptionsRequirement.notRequired;
    default:
      return PrivacyOptionsRequirement.unknown;
  }
}

/**
 * The bridge to the platform's advertising-consent service over the "gdpr_dialog" channel.
 * It keeps nothing between calls. Error replies and a missing native handler are logged and
 * give a fallback; a reply of the wrong type is a programming error and reaches the caller.
 */
export class GdprDialog {
  private static _instance: GdprDialog | undefined;

  private constructor() {}

  /** The one bridge of the app, created on first use. */
  static get instance(): GdprDialog {
    GdprDialog._instance ??= new GdprDialog();
    return GdprDialog._instance;
  }

  /** @internal A new run starts with a new instance. */
  static dropInstance() {
    GdprDialog._instance = undefined;
  }

  /** Drops the consent decision that the service keeps. */
  async resetDecision(): Promise<void> {
    try {
      await channel().invokeMethod('gdpr.reset', null);
      debugPrint('Successfully dropped GDPR decision');
    } catch (error) {
      logRecoverable(error, 'no consent decision to drop');
    }
  }

  /**
   * Asks the service to show its consent form. True when the form was shown, or else when
   * the status that follows says no consent is required.
   */
  async showDialog(isForTest: boolean, testDeviceId: string): Promise<boolean> {
    try {
      const reply = await channel().invokeMethod('gdpr.activate', { isForTest, testDeviceId });
      const shown = asBoolean('gdpr.activate', reply) ?? false;
      debugPrint(`Result on showing of GDPR Form --- ${shown}`);
      if (shown) return true;
      return (await this.getConsentStatus()) === ConsentStatus.notRequired;
    } catch (error) {
      logRecoverable(error, 'no consent form is shown, the result is false');
      return false;
    }
  }

  /** Asks the service for the consent status; the reply text is compared exactly. */
  async getConsentStatus(): Promise<ConsentStatus> {
    try {
      const reply = await channel().invokeMethod('gdpr.getConsentStatus', []);
      const text = asText('gdpr.getConsentStatus', reply) ?? '';
      debugPrint(`Got a GDPR status: ${text}`);
      return statusOf(text);
    } catch (error) {
      logRecoverable(error, 'the consent status is unknown');
      return ConsentStatus.unknown;
    }
  }

  /**
   * Asks the service whether the app must offer the privacy options (in the EEA and the UK,
   * once the consent information is known). A failure is logged and reads as unknown.
   */
  async getPrivacyOptionsRequirement(): Promise<PrivacyOptionsRequirement> {
    const method = 'gdpr.getPrivacyOptionsRequirementStatus';
    try {
      const reply = await channel().invokeMethod(method, []);
      // Stryker disable next-line StringLiteral: any text but the two statuses reads as unknown
      return requirementOf(asText(method, reply) ?? '');
    } catch (error) {
      if (!isRecoverable(error)) throw error;
      debugPrint(`The privacy options requirement is unknown: ${String(error)}`);
      return PrivacyOptionsRequirement.unknown;
    }
  }

  /**
   * Asks the service to show its privacy options form, where the user changes their consent
   * choices. True once the form has been shown and closed; a failure is logged and gives false.
   */
  async showPrivacyOptionsForm(): Promise<boolean> {
    try {
      await channel().invokeMethod('gdpr.showPrivacyOptionsForm', null);
      return true;
    } catch (error) {
      if (!isRecoverable(error)) throw error;
      debugPrint(`The privacy options form could not be shown: ${String(error)}`);
      return false;
    }
  }
}
