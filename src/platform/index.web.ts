// The browser preview: no ads, the reader in an iframe, connectivity from navigator.onLine.
import { webAds } from './web/ads';
import { webConnectivity } from './web/connectivity';
import { WebFrame } from './web/web_frame';
import { consoleLog } from './log';
import { channelRegistry } from './method_channel';
import type { Platform } from './types';

export function createPlatform(): Platform {
  const channels = channelRegistry();
  return {
    ads: webAds(),
    audienceNetwork: { initialize: async () => false },
    isAndroid: () => false,
    WebView: WebFrame,
    connectivity: webConnectivity(),
    launcher: {
      canLaunch: async (uri) => /^https?:/i.test(uri),
      async launch(uri) {
        return window.open(uri, '_blank', 'noopener') !== null;
      },
    },
    async share(text) {
      if (navigator.share) {
        await navigator.share({ text });
      } else {
        await navigator.clipboard?.writeText(text);
      }
    },
    async storeRedirect(androidId) {
      window.open(
        `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`,
        '_blank',
        'noopener',
      );
    },
    methodChannel: (name) => channels.channel(name),
    exitApp: () => window.close(),
    backKey: { subscribe: () => () => {} },
    log: consoleLog(),
  };
}
