// The browser preview: no ads, the reader in an iframe, connectivity from navigator.onLine.
import { consoleLog } from './log';
import { channelRegistry } from './method_channel';
import type { Platform } from './types';
import { webAds } from './web/ads';
import { webBackKey } from './web/back_key';
import { webConnectivity } from './web/connectivity';
import { WebFrame } from './web/web_frame';

/**
 * Opens the address in a new tab, cut off from this page. Says whether the browser opened it
 * (a pop-up blocker may refuse); with the 'noopener' feature window.open answers null always.
 */
function openTab(uri: string): boolean {
  const tab = window.open(uri, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

export function createPlatform(): Platform {
  const channels = channelRegistry();
  return {
    ads: webAds(),
    audienceNetwork: { initialize: async () => false },
    isAndroid: () => false,
    // The frame's module is evaluated when the first web view is built, not at start.
    get WebView() {
      return WebFrame;
    },
    connectivity: webConnectivity(),
    launcher: {
      canLaunch: async (uri) => /^https?:/i.test(uri),
      launch: async (uri) => openTab(uri),
    },
    // A browser hands tel:, mailto: and the like to the system itself, from inside the frame.
    otherApps: { handledByWebView: true, open: async () => ({ kind: 'none' }) },
    async share(text) {
      if (!navigator.share) {
        await navigator.clipboard?.writeText(text);
        return;
      }
      try {
        await navigator.share({ text });
      } catch (error) {
        // The user closed the sheet: an outcome, as on Android, not a failure.
        if ((error as Error | null)?.name !== 'AbortError') throw error;
      }
    },
    async storeRedirect(androidId) {
      openTab(`https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`);
    },
    methodChannel: (name) => channels.channel(name),
    exitApp: () => window.close(),
    backKey: webBackKey(window),
    log: consoleLog(),
  };
}
