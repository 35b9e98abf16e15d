// Tests of the merged manifest check and of the search for the manifest, on a merged release
// manifest in the form the Android Gradle plugin writes it (fixtures/), changed for each fault.
// Run with `node --test "scripts/pipeline/*.test.mjs"`.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { androidPackage, pluginOptions, readExpoConfig, ROOT } from './app_config.mjs';
import { appDecisions, checkMergedManifest, fullPermissionName } from './check-merged-manifest.mjs';
import { findMergedManifest } from './find-merged-manifest.mjs';

const FIXTURE = join(ROOT, 'scripts/pipeline/fixtures/merged-release-manifest.xml');
const MERGED = readFileSync(FIXTURE, 'utf8');
const expo = readExpoConfig();
const decisions = appDecisions(expo);
const ADS_APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';

/** The fixture with `from` replaced by `to`, once. */
function changed(from, to) {
  assert.ok(MERGED.includes(from), `the fixture has ${from}`);
  return MERGED.replace(from, to);
}
const withPermission = (element) =>
  changed(
    '<uses-permission android:name="android.permission.WAKE_LOCK" />',
    `<uses-permission android:name="android.permission.WAKE_LOCK" />\n    ${element}`,
  );
const withoutLine = (fragment) => changed(fragment, '');

const tmp = mkdtempSync(join(tmpdir(), 'merged-manifest-'));
after(() => rmSync(tmp, { recursive: true, force: true }));

describe("the app's decisions", () => {
  test('come from app.json and the plugins it names', () => {
    assert.deepEqual(decisions, {
      package: expo.android.package,
      blockedPermissions: expo.android.blockedPermissions,
      requiredPermissions: expo.android.permissions,
      supportsRtl: 'false',
      allowBackup: String(expo.android.allowBackup),
      networkSecurityConfig: '@xml/network_security_config',
      adsAppId: expo.plugins.find((p) => p[0] === './plugins/with-android-ads')[1].androidAppId,
    });
    // The blocked permissions of the issue at hand, as app.json holds them today.
    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'VIBRATE',
    ]) {
      assert.ok(decisions.blockedPermissions.includes(`android.permission.${name}`), name);
    }
  });

  test("the network security config is the one the app's plugin writes", () => {
    const plugin = readFileSync(join(ROOT, 'plugins/with-cleartext-host.js'), 'utf8');
    assert.match(plugin, /app\.\$\['android:networkSecurityConfig'\] = NETWORK_SECURITY_CONFIG;/);
  });

  test('only the checks of the decisions app.json makes are made', () => {
    const bare = appDecisions({ android: { package: 'com.example' }, plugins: [] });
    assert.deepEqual(bare, {
      package: 'com.example',
      blockedPermissions: [],
      requiredPermissions: [],
    });
    const other = appDecisions({
      android: {
        package: 'com.brisande.kalvora',
        permissions: ['CAMERA'],
        blockedPermissions: ['INTERNET'],
      },
    });
    assert.deepEqual(other.requiredPermissions, ['android.permission.CAMERA']);
    const result = checkMergedManifest(MERGED, other);
    assert.equal(result.ok, false);
    assert.match(result.reason, /^android\.permission\.INTERNET, which app\.json blocks/);
  });

  test('a permission named without its prefix is an android.permission', () => {
    assert.equal(fullPermissionName('VIBRATE'), 'android.permission.VIBRATE');
    assert.equal(
      fullPermissionName('com.google.android.gms.permission.AD_ID'),
      'com.google.android.gms.permission.AD_ID',
    );
  });
});

describe('the merged manifest check', () => {
  test("passes the app's merged manifest and lists every permission and component", () => {
    const result = checkMergedManifest(MERGED, decisions);
    assert.equal(result.ok, true, result.reason);
    assert.doesNotMatch(result.summary, /\n/);
    assert.match(
      result.summary,
      /^merged manifest of com\.brisande\.kalvora: the app's decisions held \(supportsRtl false, allowBackup false, network security config @xml\/network_security_config, ads app id ca-app-pub-\d+~\d+, 4 blocked permissions absent\); 10 permissions: the app's android\.permission\.INTERNET, android\.permission\.ACCESS_NETWORK_STATE; added by libraries android\.permission\.WAKE_LOCK, com\.google\.android\.gms\.permission\.AD_ID, /,
    );
    for (const listed of [
      'com.brisande.kalvora.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
      '8 components: activity com.brisande.kalvora.MainActivity',
      'activity com.facebook.ads.AudienceNetworkActivity',
      'service androidx.work.impl.background.systemjob.SystemJobService',
      'receiver androidx.work.impl.diagnostics.DiagnosticsReceiver',
      'provider com.google.android.gms.ads.MobileAdsInitProvider',
    ]) {
      assert.ok(result.summary.includes(listed), listed);
    }
  });

  const passes = [
    {
      name: "a library's permission that app.json does not block",
      manifest: withPermission(
        '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
      ),
      listed: 'android.permission.POST_NOTIFICATIONS',
    },
    {
      name: "a library's permission for some Android versions only",
      manifest: withPermission(
        '<uses-permission android:name="android.permission.BLUETOOTH" android:maxSdkVersion="30" />',
      ),
      listed: 'android.permission.BLUETOOTH (up to API 30)',
    },
    {
      name: 'another prefix bound to the android namespace',
      manifest: MERGED.replaceAll('android:', 'a:').replace('xmlns:android=', 'xmlns:a='),
      listed: 'android.permission.INTERNET',
    },
    {
      name: 'a comment, a CDATA section and a processing instruction',
      manifest: changed(
        '<uses-sdk',
        '<!-- <uses-permission android:name="android.permission.VIBRATE" /> -->\n    <?merger note?>\n    <uses-sdk',
      ).replace(
        '<queries>',
        '<queries><![CDATA[<uses-permission android:name="android.permission.VIBRATE" />]]>',
      ),
      listed: 'android.permission.WAKE_LOCK',
    },
  ];
  for (const { name, manifest, listed } of passes) {
    test(`passes ${name}`, () => {
      const result = checkMergedManifest(manifest, decisions);
      assert.equal(result.ok, true, result.reason);
      assert.ok(result.summary.includes(listed), result.summary);
    });
  }

  const faults = [
    {
      name: 'right-to-left layout',
      manifest: changed('android:supportsRtl="false"', 'android:supportsRtl="true"'),
      reason: `<application> android:supportsRtl is "true", not the app's "false": a library's manifest won the merge`,
    },
    {
      name: 'no supportsRtl (which Android reads as true)',
      manifest: withoutLine('android:supportsRtl="false"'),
      reason: `<application> android:supportsRtl is not set, not the app's "false": a library's manifest won the merge`,
    },
    {
      name: 'backups allowed',
      manifest: changed('android:allowBackup="false"', 'android:allowBackup="true"'),
      reason: /^<application> android:allowBackup is "true", not the app's "false"/,
    },
    {
      name: 'no allowBackup (which Android reads as true)',
      manifest: withoutLine('android:allowBackup="false"'),
      reason: /^<application> android:allowBackup is not set/,
    },
    {
      name: "a library's network security config",
      manifest: changed('@xml/network_security_config', '@xml/library_network_config'),
      reason:
        /^<application> android:networkSecurityConfig is "@xml\/library_network_config", not the app's "@xml\/network_security_config"/,
    },
    {
      name: 'no network security config',
      manifest: withoutLine('android:networkSecurityConfig="@xml/network_security_config"'),
      reason: /^<application> android:networkSecurityConfig is not set/,
    },
    ...['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE'].map(
      (name) => ({
        name: `the blocked ${name}`,
        manifest: withPermission(`<uses-permission android:name="android.permission.${name}" />`),
        reason: `android.permission.${name}, which app.json blocks, is in the merged manifest (<uses-permission>): a library adds it and the app's removal did not hold`,
      }),
    ),
    {
      name: 'a blocked permission for some versions only',
      manifest: withPermission(
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" />',
      ),
      reason:
        /^android\.permission\.WRITE_EXTERNAL_STORAGE, which app\.json blocks, is in the merged manifest/,
    },
    {
      name: 'a blocked permission as uses-permission-sdk-23',
      manifest: withPermission(
        '<uses-permission-sdk-23 android:name="android.permission.VIBRATE" />',
      ),
      reason:
        /^android\.permission\.VIBRATE, which app\.json blocks, is in the merged manifest \(<uses-permission-sdk-23>\)/,
    },
    {
      name: 'no INTERNET',
      manifest: withoutLine('<uses-permission android:name="android.permission.INTERNET" />'),
      reason: 'android.permission.INTERNET, which app.json asks for, is not in the merged manifest',
    },
    {
      name: 'no ACCESS_NETWORK_STATE',
      manifest: withoutLine(
        '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />',
      ),
      reason:
        'android.permission.ACCESS_NETWORK_STATE, which app.json asks for, is not in the merged manifest',
    },
    {
      name: 'INTERNET up to an old version only',
      manifest: changed(
        '<uses-permission android:name="android.permission.INTERNET" />',
        '<uses-permission android:name="android.permission.INTERNET" android:maxSdkVersion="22" />',
      ),
      reason:
        'android.permission.INTERNET, which app.json asks for, is granted only up to API 22 (android:maxSdkVersion)',
    },
    {
      name: 'no ads app id',
      manifest: changed(
        `android:name="${ADS_APP_ID}"`,
        'android:name="com.google.android.gms.ads.SOMETHING_ELSE"',
      ),
      reason: `no ${ADS_APP_ID} meta-data: the ads SDK stops the app at start without it`,
    },
    {
      name: "an ads app id that is not app.json's",
      manifest: changed(decisions.adsAppId, 'ca-app-pub-3940256099942544~3347511713'),
      reason: `the ads app id is "ca-app-pub-3940256099942544~3347511713", not app.json's "${decisions.adsAppId}"`,
    },
    {
      name: "the ads library's placeholder, left unfilled",
      manifest: changed(decisions.adsAppId, '${appJSONGoogleMobileAdsAppID}'),
      reason: /^the ads app id is "\$\{appJSONGoogleMobileAdsAppID\}", not app\.json's/,
    },
    {
      name: 'a manifest before the merge (tools: attributes left)',
      manifest: changed(
        '<manifest ',
        '<manifest xmlns:tools="http://schemas.android.com/tools" ',
      ).replace(
        'android:supportsRtl="false"',
        'android:supportsRtl="false" tools:replace="android:supportsRtl,android:allowBackup"',
      ),
      reason:
        /^not a merged manifest: the merger removes tools: attributes, and this one has application tools:replace$/,
    },
    {
      name: "another app's manifest",
      manifest: changed('package="com.brisande.kalvora"', 'package="com.example.other"'),
      reason: 'the manifest of com.example.other, not of com.brisande.kalvora',
    },
    ...[
      [
        'an unclosed element',
        MERGED.replace('</application>', ''),
        'Opening and ending tag mismatch: "application" != "manifest"',
      ],
      [
        'an unbound prefix',
        changed(
          '<uses-permission android:name="android.permission.WAKE_LOCK" />',
          '<uses-permission tools:node="remove" android:name="android.permission.WAKE_LOCK" />',
        ),
        'NamespaceError',
      ],
      [
        'an unquoted attribute',
        changed('android:allowBackup="false"', 'android:allowBackup=false'),
        'attribute "false" missed quot',
      ],
      ['an empty file', '', 'missing root element'],
    ].map(([what, manifest, message]) => ({
      name: `text that is not well-formed XML (${what})`,
      manifest,
      reason: new RegExp(`^not a manifest that can be read: .*${message.replace(/[()"]/g, '.')}`),
    })),
    {
      name: 'a document that is no manifest',
      manifest:
        '<?xml version="1.0"?><resources><string name="app_name">Kalvora</string></resources>',
      reason: 'not a manifest that can be read: its root element is not <manifest>',
    },
    {
      name: 'a manifest without its application',
      manifest: MERGED.replace(/<application[\s\S]*<\/application>/, ''),
      reason: 'not a manifest that can be read: it has 0 <application> elements, not one',
    },
  ];
  for (const { name, manifest, reason } of faults) {
    test(`fails on ${name}, with its reason`, () => {
      const result = checkMergedManifest(manifest, decisions);
      assert.equal(result.ok, false, result.summary);
      if (typeof reason === 'string') assert.equal(result.reason, reason);
      else assert.match(result.reason, reason);
      assert.doesNotMatch(result.reason, /\n/);
    });
  }
});

describe('node check-merged-manifest.mjs MANIFEST_FILE', () => {
  const run = (...args) =>
    spawnSync(
      process.execPath,
      [join(ROOT, 'scripts/pipeline/check-merged-manifest.mjs'), ...args],
      {
        encoding: 'utf8',
      },
    );

  test("prints one summary line and exits 0 on the app's manifest", () => {
    const out = run(FIXTURE);
    assert.equal(out.status, 0, out.stderr);
    assert.match(
      out.stdout,
      /^merged manifest of com\.brisande\.kalvora: the app's decisions held/,
    );
    assert.equal(out.stdout.trim().split('\n').length, 1);
  });

  test('prints the reason and exits 1 on a fault, with the decisions of app.json', () => {
    const file = join(tmp, 'vibrate.xml');
    writeFileSync(
      file,
      withPermission('<uses-permission android:name="android.permission.VIBRATE" />'),
    );
    const out = run(file);
    assert.equal(out.status, 1);
    assert.equal(out.stdout, '');
    assert.match(
      out.stderr,
      /^Merged manifest check failed \(.*vibrate\.xml\): android\.permission\.VIBRATE, which app\.json blocks/,
    );
    assert.equal(out.stderr.trim().split('\n').length, 1);
  });

  for (const [name, args] of [
    ['without a file', []],
    ['with a second file', [FIXTURE, FIXTURE]],
  ]) {
    test(`exits 2 with the usage, checking nothing, ${name}`, () => {
      const out = run(...args);
      assert.deepEqual(
        [out.status, out.stdout, out.stderr],
        [2, '', 'usage: check-merged-manifest.mjs MANIFEST_FILE\n'],
      );
    });
  }
});

describe('the search for the merged release manifest', () => {
  /** An app build folder holding `files` (paths under build/intermediates/). */
  function build(name, files) {
    const dir = join(tmp, name, 'build');
    for (const file of files) {
      mkdirSync(join(dir, 'intermediates', file, '..'), { recursive: true });
      writeFileSync(join(dir, 'intermediates', file), MERGED);
    }
    return dir;
  }
  const mainManifest = 'merged_manifest/release/processReleaseMainManifest/AndroidManifest.xml';
  const released = 'merged_manifests/release/processReleaseManifest/AndroidManifest.xml';

  test("finds the release build's one merged manifest, under any task's folder", () => {
    const dir = build('one', [
      mainManifest,
      released,
      'merged_manifests/debug/processDebugManifest/AndroidManifest.xml',
    ]);
    assert.deepEqual(findMergedManifest(dir), {
      ok: true,
      path: join(dir, 'intermediates', released),
    });
    const other = build('other-task', [
      'merged_manifests/release/someOtherTask/AndroidManifest.xml',
    ]);
    assert.equal(findMergedManifest(other).ok, true);
    // Or in the variant's folder itself.
    const flat = build('flat', ['merged_manifests/release/AndroidManifest.xml']);
    assert.deepEqual(findMergedManifest(flat), {
      ok: true,
      path: join(flat, 'intermediates', 'merged_manifests/release/AndroidManifest.xml'),
    });
  });

  test('fails on none, naming the manifests that are there', () => {
    const two = findMergedManifest(
      build('none-two', [
        mainManifest,
        'merged_manifest/debug/processDebugMainManifest/AndroidManifest.xml',
      ]),
    );
    assert.match(
      two.reason,
      /intermediates: merged_manifest\/\S+\/AndroidManifest\.xml, merged_manifest\/\S+\/AndroidManifest\.xml$/,
    );
    const dir = build('none', [mainManifest]);
    const result = findMergedManifest(dir);
    assert.equal(result.ok, false);
    assert.match(
      result.reason,
      /^no AndroidManifest\.xml under .*merged_manifests\/release; under .*intermediates: merged_manifest\/release\/processReleaseMainManifest\/AndroidManifest\.xml$/,
    );
    const empty = findMergedManifest(join(tmp, 'no-build-at-all'));
    assert.match(empty.reason, /: none \(did the build run\?\)$/);
  });

  test('fails on several, naming them', () => {
    const dir = build('several', [
      released,
      'merged_manifests/release/otherTask/AndroidManifest.xml',
    ]);
    const result = findMergedManifest(dir);
    assert.equal(result.ok, false);
    assert.match(
      result.reason,
      /^2 merged manifests under .*: .*otherTask\/AndroidManifest\.xml, .*processReleaseManifest\/AndroidManifest\.xml$/,
    );
  });

  test('prints the path and exits 0, or the reason and exits 1', () => {
    const script = join(ROOT, 'scripts/pipeline/find-merged-manifest.mjs');
    const dir = build('cli', [released]);
    const found = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
    assert.equal(found.status, 0, found.stderr);
    assert.equal(found.stdout, `${join(dir, 'intermediates', released)}\n`);
    const missing = spawnSync(process.execPath, [script, join(tmp, 'nothing')], {
      encoding: 'utf8',
    });
    assert.equal(missing.status, 1);
    assert.match(missing.stderr, /^No single merged manifest: no AndroidManifest\.xml under /);
  });

  test('takes a variant after the folder; exits 2 with the usage without a folder or past it', () => {
    const script = join(ROOT, 'scripts/pipeline/find-merged-manifest.mjs');
    const debug = 'merged_manifests/debug/processDebugManifest/AndroidManifest.xml';
    const dir = build('cli-variant', [released, debug]);
    const usage = 'usage: find-merged-manifest.mjs APP_BUILD_DIR [VARIANT]\n';
    for (const [args, status, stdout, stderr] of [
      [[dir, 'debug'], 0, `${join(dir, 'intermediates', debug)}\n`, ''],
      [[], 2, '', usage],
      [[dir, 'release', 'debug'], 2, '', usage],
    ]) {
      const out = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
      assert.deepEqual([out.status, out.stdout, out.stderr], [status, stdout, stderr], `${args}`);
    }
  });
});

describe('app.json as the checks read it', () => {
  test('its expo object, or a refusal naming the file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-config-'));
    try {
      const file = join(dir, 'app.json');
      for (const [json, expected] of [
        [{ expo: { name: 'Kalvora' } }, { name: 'Kalvora' }],
        [{ name: 'Kalvora' }, null],
        [{ expo: 'Kalvora' }, null],
        [{ expo: null }, null],
      ]) {
        writeFileSync(file, JSON.stringify(json));
        if (expected) assert.deepEqual(readExpoConfig(file), expected);
        else assert.throws(() => readExpoConfig(file), new RegExp(`${file} has no "expo" object`));
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test("a plugin's options, in each form app.json may list the plugin", () => {
    const name = './plugins/with-x';
    const cases = [
      [{}, undefined],
      [{ plugins: [] }, undefined],
      [{ plugins: ['./plugins/other', name] }, {}],
      [{ plugins: [[name]] }, {}],
      [{ plugins: [[name, null]] }, {}],
      [
        {
          plugins: [
            ['./plugins/other', { a: 0 }],
            [name, { a: 1 }],
          ],
        },
        { a: 1 },
      ],
      [{ plugins: [['./plugins/other', { a: 0 }]] }, undefined],
    ];
    for (const [expo, options] of cases) {
      assert.deepEqual(pluginOptions(expo, name), options, JSON.stringify(expo));
    }
  });

  test('the Android package, which must be a name', () => {
    assert.equal(
      androidPackage({ android: { package: 'com.brisande.kalvora' } }),
      'com.brisande.kalvora',
    );
    for (const expo of [
      {},
      { android: {} },
      { android: { package: '' } },
      { android: { package: 7 } },
    ]) {
      assert.throws(
        () => androidPackage(expo),
        /^Error: app\.json has no android\.package$/,
        JSON.stringify(expo),
      );
    }
  });
});

describe('the merged manifest check, on forms of the manifest that the merger may write', () => {
  const INTERNET = '<uses-permission android:name="android.permission.INTERNET" />';
  const check = (text, overrides = {}) => checkMergedManifest(text, { ...decisions, ...overrides });
  const cases = [
    [
      'no package attribute (newer plugins leave it out)',
      MERGED.replace(/\n\s*package="com\.brisande\.kalvora"/, ''),
      {},
      true,
    ],
    [
      'a permission twice, once limited to an API level',
      MERGED.replace(
        INTERNET,
        `${INTERNET}\n    <uses-permission android:name="android.permission.INTERNET" android:maxSdkVersion="28" />`,
      ),
      {},
      true,
    ],
    [
      'a permission the app asks for, only as uses-permission-sdk-23',
      MERGED.replace(
        INTERNET,
        '<uses-permission-sdk-23 android:name="android.permission.INTERNET" />',
      ),
      {},
      /android\.permission\.INTERNET, which app\.json asks for, is not in the merged manifest/,
    ],
    [
      'no ads app id, in an app that names none',
      MERGED.replace(
        /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*\/>/,
        '',
      ),
      { adsAppId: undefined },
      true,
    ],
    [
      'no ads app id, in an app that names one',
      MERGED.replace(
        /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*\/>/,
        '',
      ),
      {},
      /no com\.google\.android\.gms\.ads\.APPLICATION_ID meta-data/,
    ],
    [
      'text that is not well-formed',
      MERGED.replace('</application>', ''),
      {},
      /^not a manifest that can be read: .+ \((error|fatalError)\)$/,
    ],
  ];
  for (const [name, text, overrides, expected] of cases) {
    test(name, () => {
      assert.notEqual(text, MERGED, 'the case changes the manifest');
      const result = check(text, overrides);
      if (expected === true) assert.equal(result.ok, true, result.reason);
      else assert.match(result.reason ?? '', expected);
    });
  }
});
