import { requireOptionalNativeModule } from 'expo';

type AudienceNetworkNative = {
  initialize(): Promise<boolean>;
};

// Present in the Android build only; on the web and under Jest there is no such module.
const native = requireOptionalNativeModule<AudienceNetworkNative>('KalvoraAudienceNetwork');

/**
 * Starts Meta's Audience Network SDK with its defaults. Resolves true once the SDK has been
 * asked to start, false where the native module is absent (nothing is done then). In the app it
 * rejects with the code ERR_AUDIENCE_NETWORK_UNAVAILABLE when the build lacks Meta's SDK (the
 * module reaches it by reflection), and with what the SDK throws.
 */
export function initializeAudienceNetwork(): Promise<boolean> {
  return native ? native.initialize() : Promise.resolve(false);
}
