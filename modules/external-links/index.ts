import { requireOptionalNativeModule } from 'expo';

/** What became of a link handed to the phone. */
export type ExternalLinkOutcome =
  { kind: 'opened' } | { kind: 'fallback'; url: string } | { kind: 'none' };

type ExternalLinksNative = {
  open(uri: string): Promise<ExternalLinkOutcome>;
};

// Present in the Android build only; on the web and under Jest there is no such module.
const native = requireOptionalNativeModule<ExternalLinksNative>('KalvoraExternalLinks');

/**
 * Hands a link that no web view shows to the app of the phone that handles it: an intent: link
 * in its safe form, to its app, else its fallback page (for the web view to show), else its
 * app's store page. Resolves to 'none' where the native module is absent.
 */
export async function openExternalLink(uri: string): Promise<ExternalLinkOutcome> {
  if (!native) return { kind: 'none' };
  return native.open(uri);
}
