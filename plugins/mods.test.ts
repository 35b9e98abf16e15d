/// <reference types="node" />
// What each local config plugin registers with Expo: the mod of the file it changes, run as
// `expo prebuild` runs it (test/run_mod.ts) on Expo's template files. The plugins' own functions
// have their tests beside them; these hold the plugins to the files those functions are for.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { templateFile } from './test/expo_template';
import { appConfig, modNames, runMod } from './test/run_mod';
import withAppAttributesWin from './with-app-attributes-win';
import withAudienceNetwork, { DEFAULT_VERSION } from './with-audience-network';
import withCleartextHost from './with-cleartext-host';
import withLtrLayout from './with-ltr-layout';
import withReleaseSigning, { addReleaseSigning } from './with-release-signing';

type Manifest = {
  manifest: { $: Record<string, string>; application: { $: Record<string, string> }[] };
};
const templateManifest = (): Manifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [{ $: { 'android:supportsRtl': 'true', 'android:usesCleartextTraffic': 'true' } }],
  },
});
const appBuildGradle = (language = 'groovy') => ({
  language,
  contents: templateFile('android/app/build.gradle'),
});

const application = (manifest: Manifest) => manifest.manifest.application[0]!.$;

describe('the mod each plugin registers', () => {
  it.each([
    [
      'with-ltr-layout',
      () => withLtrLayout(appConfig()),
      (manifest: Manifest) => expect(application(manifest)['android:supportsRtl']).toBe('false'),
    ],
    [
      'with-app-attributes-win',
      () => withAppAttributesWin(appConfig()),
      (manifest: Manifest) =>
        expect(application(manifest)['tools:replace']).toBe(
          'android:supportsRtl,android:allowBackup',
        ),
    ],
    [
      'with-cleartext-host',
      () => withCleartextHost(appConfig(), { host: 'howiyapress.com' }),
      (manifest: Manifest) =>
        expect(application(manifest)).toEqual({
          'android:supportsRtl': 'true',
          'android:networkSecurityConfig': '@xml/network_security_config',
        }),
    ],
  ])('%s changes the Android manifest', async (_, plugin, check) => {
    const config = plugin();
    expect(modNames(config)).toContain('android.manifest');
    check(await runMod(config, 'android.manifest', templateManifest()));
  });

  it.each([
    [
      'with-audience-network',
      () => withAudienceNetwork(appConfig()),
      (contents: string) =>
        expect(contents).toContain(
          `    runtimeOnly("com.google.ads.mediation:facebook:${DEFAULT_VERSION}")`,
        ),
    ],
    [
      'with-release-signing',
      () => withReleaseSigning(appConfig()),
      (contents: string) => expect(contents).toBe(addReleaseSigning(appBuildGradle().contents)),
    ],
  ])('%s changes app/build.gradle, and refuses a Kotlin one', async (name, plugin, check) => {
    const config = plugin();
    expect(modNames(config)).toEqual(['android.appBuildGradle']);
    check((await runMod(config, 'android.appBuildGradle', appBuildGradle())).contents);
    await expect(runMod(plugin(), 'android.appBuildGradle', appBuildGradle('kt'))).rejects.toThrow(
      `${name}: app/build.gradle is expected to be Groovy`,
    );
  });

  it('with-cleartext-host writes the network security config into the Android project', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-mods-'));
    try {
      const config = withCleartextHost(appConfig(), { host: 'howiyapress.com' });
      expect(modNames(config)).toEqual(['android.manifest', 'android.dangerous']);
      await runMod(config, 'android.dangerous', undefined, { platformProjectRoot: root });
      const written = path.join(root, 'app/src/main/res/xml/network_security_config.xml');
      expect(fs.readFileSync(written, 'utf8')).toContain('>howiyapress.com</domain>');
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
