import { requireOptionalNativeModule } from 'expo';

type AudienceNetworkNative = {
  initialize(): Promise<boolean>;
};

// Present in the Android build only; on the web and under Jest there is no such module.
const native = requireOptionalNativeModule<AudienceNetworkNative>('KalvoraAudienceNetwork');

/**
 * Starts Meta's Audience Network SDK with its defaults. Resolves true once the SDK has been
 * asked to start, false where the native module is absent (nothing is done then).
 */
export function initializeAudienceNetwork(): Promise<boolean> {
  return native ? native.initialize() : Promise.resolve(false);
}
