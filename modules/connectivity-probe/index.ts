import { requireOptionalNativeModule } from 'expo';

type ConnectivityNative = {
  hasConnection(hosts: string[], port: number, timeoutMs: number): Promise<boolean>;
};

// Present in the Android build only; on the web and under Jest there is no such module.
const native = requireOptionalNativeModule<ConnectivityNative>('KalvoraConnectivity');

/**
 * Races TCP connects to every host (IP literals) on port, all started at once: resolves true on
 * the first connect, false once every attempt has failed or timeoutMs has passed. Rejects where
 * the native module is absent.
 */
export function probeConnection(
  hosts: string[],
  port: number,
  timeoutMs: number,
): Promise<boolean> {
  if (!native) {
    return Promise.reject(new Error('The connectivity probe is not part of this build'));
  }
  return native.hasConnection(hosts, port, timeoutMs);
}
