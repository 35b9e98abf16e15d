import { requireOptionalNativeModule } from 'expo';

type WebStorageNative = {
  deleteAllData(): Promise<void>;
};

// Present in the Android build only; on the web and under Jest there is no such module.
const native = requireOptionalNativeModule<WebStorageNative>('KalvoraWebStorage');

/**
 * Deletes the Web Storage data (localStorage, sessionStorage, IndexedDB) of every origin the
 * app's web views have opened. Resolves without doing anything where the native module is absent.
 */
export async function deleteAllWebStorage(): Promise<void> {
  if (native) await native.deleteAllData();
}
