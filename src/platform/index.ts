// The Android form of the platform: the real libraries.
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform as RNPlatform, Share } from 'react-native';

import { backKey, exitApp } from '@/platform/android/back_key';
import { storeRedirect } from '@/platform/android/store_redirect';

import { androidAds } from './android/ads';
import { androidConnectivity } from './android/connectivity';
import { consentChannelName, consentHandler } from './android/consent_handler';
import { androidWebView } from './android/web_view';
import { consoleLog } from './log';
import { channelRegistry } from './method_channel';
import type { Platform } from './types';
import { initializeAudienceNetwork } from '../../modules/audience-network';
import { openExternalLink } from '../../modules/external-links';

export function createPlatform(): Platform {
  const channels = channelRegistry();
  channels.register(consentChannelName, consentHandler);
  return {
    ads: androidAds(),
    audienceNetwork: { initialize: initializeAudienceNetwork },
    isAndroid: () => RNPlatform.OS === 'android',
    // react-native-webview is evaluated when the first web view is built, not at start.
    get WebView() {
      return androidWebView;
    },
    connectivity: androidConnectivity(),
    launcher: {
      canLaunch: (uri) => Linking.canOpenURL(uri),
      async launch(uri) {
        if (/^https?:/i.test(uri)) {
          await WebBrowser.openBrowserAsync(uri);
        } else {
          await Linking.openURL(uri);
        }
        return true;
      },
    },
    // Android's WebView shows an error page for such links: the app hands them on itself.
    otherApps: { handledByWebView: false, open: openExternalLink },
    async share(text) {
      await Share.share({ message: text });
    },
    storeRedirect: (androidId) => storeRedirect(androidId, (url) => Linking.openURL(url)),
    methodChannel: (name) => channels.channel(name),
    exitApp,
    backKey,
    log: consoleLog(),
  };
}
