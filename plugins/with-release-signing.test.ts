/// <reference types="node" />
// The release signing plugin on Expo's template: the text it writes into app/build.gradle, and
// the signing it decides, run with Groovy (test/signing_groovy.ts). The Android build check
// (src/android_build.test.ts) checks that a prebuild writes this same block.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { templateFile } from './test/expo_template';
import {
  runReleaseSigning,
  runSigningBlock,
  runSigningDecision,
  type SigningCase,
} from './test/signing_groovy';
import { addReleaseSigning, PROPERTIES } from './with-release-signing';

// Groovy starts in seconds, more on a busy machine.
jest.setTimeout(60_000);

const template = templateFile('android/app/build.gradle');
const releaseDebugKey = /^( {8}release \{\n(?:.*\n)*?) {12}signingConfig signingConfigs\.debug$/m;

const uploadKey = {
  KALVORA_UPLOAD_STORE_FILE: '/home/maker/keys/upload.jks',
  KALVORA_UPLOAD_STORE_PASSWORD: 'store-secret',
  KALVORA_UPLOAD_KEY_ALIAS: 'upload-alias',
  KALVORA_UPLOAD_KEY_PASSWORD: 'key-secret',
};
const without = (...names: string[]) =>
  Object.fromEntries(Object.entries(uploadKey).filter(([name]) => !names.includes(name)));
const notSet = (names: string[]) => `Release signing: ${names.join(', ')} not set. `;
const debugKeyWarning = `${notSet(PROPERTIES)}This release build is signed with the DEBUG key and is not for upload to the Play Store.`;
const setAllOrNone =
  'Set all four upload key properties (~/.gradle/gradle.properties or the environment), or none for a debug-signed build.';

describe('the text the plugin writes into app/build.gradle', () => {
  it("changes only the template's release signing line, and keeps every other line", () => {
    const result: string = addReleaseSigning(template);
    const lines = result.split('\n');
    const dropped = template.split('\n').filter((line, i, all) => {
      const before = all.slice(0, i).filter((l) => l === line).length;
      return lines.filter((l) => l === line).length <= before;
    });
    expect(dropped).toEqual(['            signingConfig signingConfigs.debug']);
    expect(releaseDebugKey.test(template)).toBe(true);
    expect(releaseDebugKey.test(result)).toBe(false);
  });

  it('decides before the android block, signs buildTypes.release by the decision, keeps debug', () => {
    const gradle: string = addReleaseSigning(template);
    expect(gradle.match(/^def kalvoraReleaseSigning\(/gm)).toHaveLength(1);
    expect(gradle.indexOf('def kalvoraSigning =')).toBeLessThan(gradle.search(/^android \{$/m));
    const buildTypes = /^ {4}buildTypes \{\n[\s\S]*?^ {4}\}$/m.exec(gradle)?.[0] ?? '';
    const block = (name: string) =>
      new RegExp(`^ {8}${name} \\{\\n[\\s\\S]*?^ {8}\\}$`, 'm').exec(buildTypes)?.[0] ?? '';
    expect(block('release').match(/^\s*signingConfig\b.*$/gm)).toEqual([
      "            signingConfig(kalvoraSigning.signing == 'upload' ? signingConfigs.release : signingConfigs.debug)",
    ]);
    expect(block('debug').match(/^\s*signingConfig\b.*$/gm)).toEqual([
      '            signingConfig signingConfigs.debug',
    ]);
  });

  it('changes nothing on a second run', () => {
    const once = addReleaseSigning(template);
    expect(addReleaseSigning(once)).toBe(once);
  });

  it('puts its blocks in place of the ones an earlier version of it wrote', () => {
    const once = addReleaseSigning(template);
    const earlier = once.replace(
      /^(\s*\/\/ @generated begin [^\n]*\n)[\s\S]*?^(\s*\/\/ @generated end)/gm,
      '$1    def earlierSigning = true\n$2',
    );
    expect(earlier.match(/earlierSigning/g)).toHaveLength(2);
    expect(addReleaseSigning(earlier)).toBe(once);
  });

  it.each([
    ['top-level android block', template.replace(/^android \{$/m, 'android{')],
    ['top-level android block', template.replace(/^android \{$/m, '  android {')],
    ['top-level android block', template.replace(/^android \{$/m, 'android { // the app')],
    ['signingConfigs block', template.replace(/^ {4}signingConfigs \{$/m, '    signingConfigs{')],
    [
      'signingConfigs block',
      template.replace(/^ {4}signingConfigs \{$/m, '      signingConfigs {'),
    ],
    [
      'signingConfigs block',
      template.replace(/^ {4}signingConfigs \{$/m, '    signingConfigs { //'),
    ],
    [
      'signingConfig line in buildTypes.release',
      template.replace(releaseDebugKey, (_, head: string) => `${head}            // none`),
    ],
    [
      'signingConfig line in buildTypes.release',
      template
        .replace(releaseDebugKey, (_, head: string) => `${head}            // none`)
        .replace(
          /^( {8}release \{\n[\s\S]*?^ {8}\}\n)/m,
          '$1        staging {\n            signingConfig signingConfigs.debug\n        }\n',
        ),
    ],
    [
      'signingConfig line in buildTypes.release',
      template.replace(/^ {4}buildTypes \{$/m, '      buildTypes {'),
    ],
    [
      'signingConfig line in buildTypes.release',
      template.replace(/^ {8}release \{$/m, '          release {'),
    ],
  ])('refuses a build file without its %s', (what, contents) => {
    expect(() => addReleaseSigning(contents)).toThrow(`app/build.gradle has no ${what}`);
  });
});

describe('the signing it decides', () => {
  const gradle = addReleaseSigning(template);

  it('decides from the four settings: upload key, debug key with a warning, or refusal', async () => {
    const table: [string, SigningCase, unknown][] = [
      [
        'all four set, the store file there',
        { set: uploadKey, storeFileExists: true, onEas: false },
        { ok: { signing: 'upload', values: uploadKey } },
      ],
      [
        'none set',
        { set: {}, storeFileExists: false, onEas: false },
        { ok: { signing: 'debug', warning: debugKeyWarning } },
      ],
      [
        'none set, on EAS Build (its own script signs)',
        { set: {}, storeFileExists: false, onEas: true },
        { ok: { signing: 'eas' } },
      ],
      [
        'the key alias and password missing',
        {
          set: without('KALVORA_UPLOAD_KEY_ALIAS', 'KALVORA_UPLOAD_KEY_PASSWORD'),
          storeFileExists: true,
          onEas: false,
        },
        {
          error: `${notSet(['KALVORA_UPLOAD_KEY_ALIAS', 'KALVORA_UPLOAD_KEY_PASSWORD'])}${setAllOrNone}`,
        },
      ],
      [
        'one set to an empty text',
        {
          set: { ...uploadKey, KALVORA_UPLOAD_STORE_PASSWORD: '' },
          storeFileExists: true,
          onEas: true,
        },
        { error: `${notSet(['KALVORA_UPLOAD_STORE_PASSWORD'])}${setAllOrNone}` },
      ],
      [
        'only the store file set',
        { set: without(...PROPERTIES.slice(1)), storeFileExists: true, onEas: false },
        { error: `${notSet(PROPERTIES.slice(1))}${setAllOrNone}` },
      ],
      [
        'all four set, no file at the store path',
        { set: uploadKey, storeFileExists: false, onEas: false },
        {
          error:
            'Release signing: KALVORA_UPLOAD_STORE_FILE names no file (give the absolute path of the upload keystore).',
        },
      ],
    ];
    const outcomes = await runSigningDecision(
      gradle,
      table.map(([, input]) => input),
    );
    expect(outcomes.map((outcome, i) => [table[i]![0], outcome])).toEqual(
      table.map(([name, , expected]) => [name, expected]),
    );
    // A refusal names settings, never a value.
    for (const outcome of outcomes) {
      if (!('error' in outcome)) continue;
      for (const value of Object.values(uploadKey)) expect(outcome.error).not.toContain(value);
    }
  });

  it('takes each setting from a Gradle property, else from the environment, and warns through Gradle', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-keystore-'));
    const keystore = path.join(dir, 'upload.jks');
    fs.writeFileSync(keystore, 'not a real keystore');
    const key = { ...uploadKey, KALVORA_UPLOAD_STORE_FILE: keystore };
    try {
      const fromEnvironment = { ...key, KALVORA_UPLOAD_KEY_PASSWORD: 'from-the-environment' };
      const table: [string, Record<string, string>, Record<string, string>, unknown][] = [
        ['Gradle properties', key, {}, { signing: 'upload', values: key, warnings: [] }],
        [
          'environment variables',
          {},
          fromEnvironment,
          { signing: 'upload', values: fromEnvironment, warnings: [] },
        ],
        [
          'a property over the variable of the same name, the others from the environment',
          { KALVORA_UPLOAD_KEY_PASSWORD: 'key-secret' },
          { ...fromEnvironment },
          { signing: 'upload', values: key, warnings: [] },
        ],
        ['none', {}, {}, { signing: 'debug', values: null, warnings: [debugKeyWarning] }],
        [
          'none, on EAS Build',
          {},
          { EAS_BUILD: 'true' },
          { signing: 'eas', values: null, warnings: [] },
        ],
      ];
      const outcomes = await Promise.all(
        table.map(([, properties, env]) => runSigningBlock(gradle, properties, env)),
      );
      expect(outcomes.map((outcome, i) => [table[i]![0], outcome])).toEqual(
        table.map(([name, , , expected]) => [name, expected]),
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the release signing config and the release build type, run with Groovy', () => {
  const gradle = addReleaseSigning(template);

  it('gives each setting of the release config its own value, and signs release builds by the decision', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-keystore-'));
    const keystore = path.join(dir, 'upload.jks');
    fs.writeFileSync(keystore, 'not a real keystore');
    try {
      const table: [string, Record<string, string>, Record<string, string>, unknown][] = [
        [
          'the upload key',
          { ...uploadKey, KALVORA_UPLOAD_STORE_FILE: keystore },
          {},
          {
            signing: 'upload',
            releaseConfig: {
              storeFile: keystore,
              storePassword: 'store-secret',
              keyAlias: 'upload-alias',
              keyPassword: 'key-secret',
            },
            releaseBuildSigns: 'release',
          },
        ],
        ['no key', {}, {}, { signing: 'debug', releaseConfig: null, releaseBuildSigns: 'debug' }],
        [
          'no key, on EAS Build',
          {},
          { EAS_BUILD: 'true' },
          { signing: 'eas', releaseConfig: null, releaseBuildSigns: 'debug' },
        ],
      ];
      const outcomes = await Promise.all(
        table.map(([, properties, env]) => runReleaseSigning(gradle, properties, env)),
      );
      expect(outcomes.map((outcome, i) => [table[i]![0], outcome])).toEqual(
        table.map(([name, , , expected]) => [name, expected]),
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
