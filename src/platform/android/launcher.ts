// The Android form of the launcher: an https address opens in the in-app browser (Custom Tabs),
// anything else goes to the system.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { LauncherService } from '../types';

export const androidLauncher: LauncherService = {
  canLaunch: (uri) => Linking.canOpenURL(uri),
  async launch(uri) {
    if (/^https?:/i.test(uri)) {
      await WebBrowser.openBrowserAsync(uri);
    } else {
      await Linking.openURL(uri);
    }
    return true;
  },
};
