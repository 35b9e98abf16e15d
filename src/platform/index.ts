// The Android form of the platform: the real libraries.
import { Linking, Platform as RNPlatform, Share } from 'react-native';

import { backKey, exitApp } from '@/platform/android/back_key';
import { storeRedirect } from '@/platform/android/store_redirect';

import { androidAds } from './android/ads';
import { androidConnectivity } from './android/connectivity';
import { consentChannelName, consentHandler } from './android/consent_handler';
import { consoleLog } from './log';
import { channelRegistry } from './method_channel';
import type { Platform } from './types';
import { initializeAudienceNetwork } from '../../modules/audience-network';

/* eslint-disable @typescript-eslint/no-require-imports */
const loadWebView = () => require('./android/web_view') as typeof import('./android/web_view');
const loadLauncher = () => require('./android/launcher') as typeof import('./android/launcher');
const loadExternalLinks = () =>
  require('../../modules/external-links') as typeof import('../../modules/external-links');
/* eslint-enable @typescript-eslint/no-require-imports */

export function createPlatform(): Platform {
  const channels = channelRegistry();
  channels.register(consentChannelName, consentHandler);
  return {
    ads: androidAds(),
    audienceNetwork: { initialize: initializeAudienceNetwork },
    isAndroid: () => RNPlatform.OS === 'android',
    // The libraries that the first list does not use are evaluated where they are first used
    // (or ahead, in idle moments), not when the bundle loads: a require in a getter, since on
    // Android an import is evaluated with the module that imports it.
    get WebView() {
      return loadWebView().androidWebView;
    },
    connectivity: androidConnectivity(),
    get launcher() {
      return loadLauncher().androidLauncher;
    },
    // Android's WebView shows an error page for such links: the app hands them on itself, by a
    // module evaluated when the first such link comes.
    otherApps: {
      handledByWebView: false,
      open: (uri) => loadExternalLinks().openExternalLink(uri),
    },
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
