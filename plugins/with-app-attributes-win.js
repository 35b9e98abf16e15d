// The app's own values of some <application> attributes must win over a library's: the manifest
// merger stops the build when a library manifest sets one of them to another value, unless the
// app's manifest names the attribute in tools:replace. The values themselves are set elsewhere:
// android:supportsRtl by plugins/with-ltr-layout.js, android:allowBackup from app.json
// (android.allowBackup). An attribute named in tools:replace must be set on <application>, or the
// merger stops too; the Android build check (src/android_build.test.ts) asserts both.
const { withAndroidManifest } = require('expo/config-plugins');

const TOOLS_NS = 'http://schemas.android.com/tools';
const APP_ATTRIBUTES = ['android:supportsRtl', 'android:allowBackup'];

/** Adds `attributes` to the tools:replace of <application>, keeping what it named already. */
function replaceLibraryValues(manifest, attributes = APP_ATTRIBUTES) {
  const app = manifest.manifest.application?.[0];
  if (!app) throw new Error('with-app-attributes-win: the manifest has no <application>');
  const named = (app.$['tools:replace'] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  app.$['tools:replace'] = [...new Set([...named, ...attributes])].join(',');
  manifest.manifest.$['xmlns:tools'] ??= TOOLS_NS;
  return manifest;
}

function withAppAttributesWin(config) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = replaceLibraryValues(cfg.modResults);
    return cfg;
  });
}

module.exports = withAppAttributesWin;
module.exports.replaceLibraryValues = replaceLibraryValues;
module.exports.APP_ATTRIBUTES = APP_ATTRIBUTES;
