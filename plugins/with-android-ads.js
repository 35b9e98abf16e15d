// The config plugin of react-native-google-mobile-ads, for an app that ships on Android only.
// The library's plugin warns "No 'iosAppId' was provided…" each time the app config is read
// (nine times at every `expo start`); this app has no iOS build, so that one warning is
// dropped. Every other message of the plugin, and everything it writes, is the library's own.
const withGoogleMobileAds = require('react-native-google-mobile-ads/app.plugin').default;

const IOS_APP_ID_WARNING = "No 'iosAppId' was provided.";

function withAndroidAds(config, options = {}) {
  if (options.iosAppId !== undefined) {
    throw new Error('with-android-ads: the app ships on Android only; set no iosAppId');
  }
  const warn = console.warn;
  console.warn = (...args) => {
    // Stryker disable next-line ConditionalExpression: the library warns in strings only; the check keeps another message from throwing
    if (typeof args[0] === 'string' && args[0].startsWith(IOS_APP_ID_WARNING)) return;
    warn(...args);
  };
  try {
    return withGoogleMobileAds(config, options);
  } finally {
    console.warn = warn;
  }
}

module.exports = withAndroidAds;
