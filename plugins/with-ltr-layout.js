// The app is laid out left to right in every locale, the Arabic list included.
// React Native mirrors layouts on right-to-left phones unless the manifest opts out.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withLtrLayout(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:supportsRtl'] = 'false';
    return cfg;
  });
};
