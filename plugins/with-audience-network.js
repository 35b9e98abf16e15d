// Adds Google's mediation adapter for Meta Audience Network to the app module, so that the
// Google Mobile Ads SDK can fill banners and app-open ads from Meta. The adapter brings in
// Meta's SDK, which modules/audience-network starts.
//
// The adapter goes on the runtime classpath only. The ads SDK finds adapters by reflection, so
// nothing needs to see it at compile time; as `implementation` it would put the ads SDK
// (play-services-ads, whose jars carry Kotlin 2.3 metadata) on the compile classpath of the app
// module, whose MainActivity.kt and MainApplication.kt React Native's Kotlin 2.1 compiles, and
// that compile stops with "Module was compiled with an incompatible version of Kotlin".
//
// The version is the adapter release built and tested against the newest Google Mobile Ads
// SDK of its changelog (6.22.0.0: SDK 25.4.0; react-native-google-mobile-ads 17.5 pins 25.5.0,
// which Gradle picks, being the higher). It brings Meta's SDK 6.22.0.
const { withAppBuildGradle } = require('expo/config-plugins');

const ADAPTER = 'com.google.ads.mediation:facebook';
const DEFAULT_VERSION = '6.22.0.0';

function addAdapterDependency(contents, version) {
  const line = `    runtimeOnly("${ADAPTER}:${version}")`;
  // Any earlier line for the adapter (another version, or a second run) is replaced.
  const existing = new RegExp(`^.*["']${ADAPTER.replace(/[.]/g, '\\$&')}:[^"']*["'].*$`, 'm');
  if (existing.test(contents)) return contents.replace(existing, line);
  const opening = /^dependencies\s*\{\s*$/m;
  if (!opening.test(contents)) {
    throw new Error('with-audience-network: no top-level dependencies block in app/build.gradle');
  }
  return contents.replace(opening, (match) => `${match}\n${line}`);
}

function withAudienceNetwork(config, { version = DEFAULT_VERSION } = {}) {
  if (!/^[0-9]+(\.[0-9]+)*$/.test(version)) {
    throw new Error(`with-audience-network: "${version}" is not a Maven version number`);
  }
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('with-audience-network: app/build.gradle is expected to be Groovy');
    }
    cfg.modResults.contents = addAdapterDependency(cfg.modResults.contents, version);
    return cfg;
  });
}

module.exports = withAudienceNetwork;
module.exports.addAdapterDependency = addAdapterDependency;
module.exports.DEFAULT_VERSION = DEFAULT_VERSION;
