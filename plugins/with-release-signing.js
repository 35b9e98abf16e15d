// Signs release builds with the maker's upload key, in a way that `expo prebuild --clean`
// keeps: the generated android/app/build.gradle gets the key's four settings from Gradle
// properties (~/.gradle/gradle.properties, -P, ORG_GRADLE_PROJECT_*) or else from environment
// variables of the same names. Nothing of the key is in the repository, and no value is ever
// printed.
//
// How release builds are signed, decided when Gradle configures the app module:
// - all four set, and the store file exists: with the upload key;
// - none set: with the debug key, and Gradle warns that the build is not for upload (the
//   maker's CI builds bundleRelease without secrets). On EAS Build none is set either: its own
//   script (eas-build.gradle, added on its workers) signs with the EAS credentials;
// - some set, or the store file missing: the build stops, naming the missing properties.
const { withAppBuildGradle } = require('expo/config-plugins');

const PROPERTIES = [
  'KALVORA_UPLOAD_STORE_FILE',
  'KALVORA_UPLOAD_STORE_PASSWORD',
  'KALVORA_UPLOAD_KEY_ALIAS',
  'KALVORA_UPLOAD_KEY_PASSWORD',
];

const TAG = 'kalvora-release-signing';
const begin = (tag) => `// @generated begin ${tag} (plugins/with-release-signing.js)`;
const end = (tag) => `// @generated end ${tag}`;

// The decision, as a function of its inputs, so that it can be run outside Gradle.
const DECISION = `/**
 * How release builds are signed: [signing: 'upload', values: the four settings],
 * [signing: 'debug', warning: why] or [signing: 'eas']; throws when the settings are incomplete.
 */
def kalvoraReleaseSigning(Closure lookup, Closure isFile, boolean onEas) {
    def names = [${PROPERTIES.map((p) => `'${p}'`).join(', ')}]
    def values = names.collectEntries { [(it): lookup(it)] }
    def missing = names.findAll { !values[it] }
    if (missing.size() == names.size()) {
        if (onEas) return [signing: 'eas']
        return [signing: 'debug', warning: "Release signing: \${missing.join(', ')} not set. " +
            'This release build is signed with the DEBUG key and is not for upload to the Play Store.']
    }
    if (missing) {
        throw new GradleException("Release signing: \${missing.join(', ')} not set. " +
            'Set all four upload key properties (~/.gradle/gradle.properties or the environment), ' +
            'or none for a debug-signed build.')
    }
    if (!isFile(values.KALVORA_UPLOAD_STORE_FILE)) {
        throw new GradleException('Release signing: KALVORA_UPLOAD_STORE_FILE names no file ' +
            '(give the absolute path of the upload keystore).')
    }
    return [signing: 'upload', values: values]
}`;

const DECISION_BLOCK = [
  begin(TAG),
  DECISION,
  'def kalvoraSigning = kalvoraReleaseSigning(',
  '    { findProperty(it) ?: System.getenv(it) },',
  '    { file(it).isFile() },',
  "    System.getenv('EAS_BUILD') != null)",
  'if (kalvoraSigning.warning) logger.warn(kalvoraSigning.warning)',
  end(TAG),
].join('\n');

const CONFIG_TAG = `${TAG}-config`;
const CONFIG_BLOCK = [
  `        ${begin(CONFIG_TAG)}`,
  "        if (kalvoraSigning.signing == 'upload') {",
  '            release {',
  '                storeFile file(kalvoraSigning.values.KALVORA_UPLOAD_STORE_FILE)',
  '                storePassword kalvoraSigning.values.KALVORA_UPLOAD_STORE_PASSWORD',
  '                keyAlias kalvoraSigning.values.KALVORA_UPLOAD_KEY_ALIAS',
  '                keyPassword kalvoraSigning.values.KALVORA_UPLOAD_KEY_PASSWORD',
  '            }',
  '        }',
  `        ${end(CONFIG_TAG)}`,
].join('\n');

const RELEASE_SIGNING_LINE =
  "signingConfig(kalvoraSigning.signing == 'upload' ? signingConfigs.release : signingConfigs.debug)";

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The text between a tag's markers (markers included, with their indent), or null. */
function generatedBlock(tag) {
  return new RegExp(`^[ \\t]*${escape(begin(tag))}$[\\s\\S]*?^[ \\t]*${escape(end(tag))}$`, 'm');
}

function fail(what) {
  throw new Error(`with-release-signing: app/build.gradle has no ${what}`);
}

/** Puts the release signing into the text of app/build.gradle; a second run changes nothing. */
function addReleaseSigning(contents) {
  let text = contents;

  const decision = generatedBlock(TAG);
  if (decision.test(text)) {
    text = text.replace(decision, () => DECISION_BLOCK);
  } else {
    const android = /^android \{$/m;
    if (!android.test(text)) fail('top-level android block');
    text = text.replace(android, (match) => `${DECISION_BLOCK}\n\n${match}`);
  }

  const config = generatedBlock(CONFIG_TAG);
  if (config.test(text)) {
    text = text.replace(config, () => CONFIG_BLOCK);
  } else {
    const signingConfigs = /^ {4}signingConfigs \{$/m;
    if (!signingConfigs.test(text)) fail('signingConfigs block');
    text = text.replace(signingConfigs, (match) => `${match}\n${CONFIG_BLOCK}`);
  }

  // The signingConfig line of buildTypes.release (the template's names the debug key).
  const release =
    /^( {4}buildTypes \{\n[\s\S]*?^ {8}release \{\n(?:(?! {8}\})[^\n]*\n)*?)( {12})signingConfig\b[^\n]*/m;
  if (!release.test(text)) fail('signingConfig line in buildTypes.release');
  return text.replace(release, (_, head, indent) => `${head}${indent}${RELEASE_SIGNING_LINE}`);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('with-release-signing: app/build.gradle is expected to be Groovy');
    }
    cfg.modResults.contents = addReleaseSigning(cfg.modResults.contents);
    return cfg;
  });
}

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.PROPERTIES = PROPERTIES;
module.exports.RELEASE_SIGNING_LINE = RELEASE_SIGNING_LINE;
