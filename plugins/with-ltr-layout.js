// The app is laid out left to right in every locale, the Arabic list included.
// React Native mirrors layouts on right-to-left phones unless the manifest opts out.
const { withAndroidManifest } = require('expo/config-plugins');

/** Sets android:supportsRtl="false" on <application>; a manifest without one is left alone. */
function layOutLeftToRight(manifest) {
  const app = manifest.manifest.application?.[0];
  if (app) app.$['android:supportsRtl'] = 'false';
  return manifest;
}

function withLtrLayout(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = layOutLeftToRight(cfg.modResults);
    return cfg;
  });
}

module.exports = withLtrLayout;
module.exports.layOutLeftToRight = layOutLeftToRight;
