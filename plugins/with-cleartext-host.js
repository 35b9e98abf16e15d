// Every connection the app makes is HTTPS, but for one newspaper host that is served over
// plain http. This plugin writes an Android network security config that forbids cleartext
// traffic everywhere except:
// - that host and its subdomains (the site answers on its bare name and redirects to www.);
// - 127.0.0.1, where Meta's Audience Network SDK serves its video ads from a local cache
//   (Meta's integration guide asks for this exception; without it Meta fills no video ads);
// and points <application> at it.
//
// Android ignores android:usesCleartextTraffic once a network security config is present
// (API 24 and up; the app's minSdk is 24). Expo's template still sets that flag to true in
// its debug manifests; it is removed there, so that the configs alone say what is allowed.
// A debug build (the debug and debugOptimized build types) loads its JavaScript over http from
// the Metro server on the development machine: as localhost (adb reverse), 10.0.2.2 / 10.0.3.2
// (emulators), or the machine's address on the local network, for a phone on Wi-Fi. That address
// cannot be known when the app is built, and a network security config can name hosts only, no
// address range; so the debug source sets get a config of their own that permits cleartext to
// every host, as React Native's Gradle plugin does for those two build types (through
// usesCleartextTraffic). Release builds never see it: they have the main config alone, with its
// two exceptions.
const fs = require('fs');
const path = require('path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE_NAME = 'network_security_config';
// What <application android:networkSecurityConfig> names; the pipeline's manifest check holds
// the merged release manifest to it.
const NETWORK_SECURITY_CONFIG = `@xml/${RESOURCE_NAME}`;
const LOCAL_AD_CACHE_HOST = '127.0.0.1';
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
const HOST_PATTERN = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

function domainConfig(domains) {
  const lines = domains.map(
    ({ host, includeSubdomains }) =>
      `    <domain includeSubdomains="${includeSubdomains}">${host}</domain>`,
  );
  // Stryker disable next-line StringLiteral: the newlines between elements are whitespace to the XML parser
  const domainLines = lines.join('\n');
  return `  <domain-config cleartextTrafficPermitted="true">\n${domainLines}\n  </domain-config>`;
}

/** The cleartext exceptions of a release build: the http newspaper host and Meta's cache. */
function releaseDomains(host) {
  return [
    { host, includeSubdomains: true },
    { host: LOCAL_AD_CACHE_HOST, includeSubdomains: false },
  ];
}

function networkSecurityConfig(host) {
  const lines = [
    // Stryker disable next-line StringLiteral: Android reads a resource's XML as UTF-8 with or without the declaration
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    domainConfig(releaseDomains(host)),
    '</network-security-config>',
    '',
  ];
  // Stryker disable next-line StringLiteral: the newlines between elements are whitespace to the XML parser
  return lines.join('\n');
}

/** The config of the debug builds: http to any host, the development machine's among them. */
function debugNetworkSecurityConfig() {
  const lines = [
    // Stryker disable next-line StringLiteral: Android reads a resource's XML as UTF-8 with or without the declaration
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="true" />',
    '</network-security-config>',
    '',
  ];
  // Stryker disable next-line StringLiteral: the newlines between elements are whitespace to the XML parser
  return lines.join('\n');
}

// Drops android:usesCleartextTraffic (and the tools:replace/targetApi markers that exist only
// for it) from the <application> element of a variant manifest of the template.
function withoutCleartextFlag(manifest) {
  return manifest.replace(/<application\b[^>]*>/, (tag) => {
    // Stryker disable next-line Regex: a space left inside the tag is the same XML
    const withoutFlag = tag.replace(/\s+android:usesCleartextTraffic="[^"]*"/, '');
    const withoutMarker = withoutFlag.replace(
      // Stryker disable next-line Regex: a space left inside the tag is the same XML
      /\s+tools:replace="android:usesCleartextTraffic"/,
      '',
    );
    return withoutMarker.replace(/\s+tools:targetApi="28"/, '');
  });
}

/** Points the main manifest's <application> at the config, without the flag it overrides. */
function pointAtSecurityConfig(manifest) {
  const app = manifest.manifest.application?.[0];
  if (!app) throw new Error('with-cleartext-host: the manifest has no <application>');
  app.$['android:networkSecurityConfig'] = NETWORK_SECURITY_CONFIG;
  delete app.$['android:usesCleartextTraffic'];
  return manifest;
}

/**
 * Writes the configs into the Android project at `platformProjectRoot`: the main one, and the
 * debug one into each debug source set that has a manifest, whose flag is dropped.
 */
async function writeSecurityConfigs(platformProjectRoot, host) {
  const src = path.join(platformProjectRoot, 'app', 'src');
  const write = async (sourceSet, contents) => {
    const dir = path.join(src, sourceSet, 'res', 'xml');
    await fs.promises.mkdir(dir, { recursive: true });
    await fs.promises.writeFile(path.join(dir, `${RESOURCE_NAME}.xml`), contents);
  };
  await write('main', networkSecurityConfig(host));
  for (const sourceSet of DEBUG_SOURCE_SETS) {
    const manifestPath = path.join(src, sourceSet, 'AndroidManifest.xml');
    if (!fs.existsSync(manifestPath)) continue;
    const manifest = await fs.promises.readFile(manifestPath, 'utf8');
    await fs.promises.writeFile(manifestPath, withoutCleartextFlag(manifest));
    await write(sourceSet, debugNetworkSecurityConfig());
  }
}

function withCleartextHost(config, { host } = {}) {
  if (typeof host !== 'string' || !HOST_PATTERN.test(host)) {
    throw new Error(`with-cleartext-host: "${host}" is not a lower-case host name`);
  }

  config = withAndroidManifest(config, (cfg) => {
    cfg.modResults = pointAtSecurityConfig(cfg.modResults);
    return cfg;
  });

  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      await writeSecurityConfigs(cfg.modRequest.platformProjectRoot, host);
      return cfg;
    },
  ]);
}

module.exports = withCleartextHost;
module.exports.pointAtSecurityConfig = pointAtSecurityConfig;
module.exports.writeSecurityConfigs = writeSecurityConfigs;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.withoutCleartextFlag = withoutCleartextFlag;
module.exports.debugNetworkSecurityConfig = debugNetworkSecurityConfig;
module.exports.DEBUG_SOURCE_SETS = DEBUG_SOURCE_SETS;
module.exports.LOCAL_AD_CACHE_HOST = LOCAL_AD_CACHE_HOST;
module.exports.NETWORK_SECURITY_CONFIG = NETWORK_SECURITY_CONFIG;
