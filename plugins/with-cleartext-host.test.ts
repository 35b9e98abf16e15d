/// <reference types="node" />
// The cleartext plugin's own parts: the two network security configs, the manifest changes,
// and the files it writes into an Android project laid out as Expo's template is.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { DOMParser } from '@xmldom/xmldom';
import { XML } from 'expo/config-plugins';

import { templateFile } from './test/expo_template';
import withCleartextHost, {
  DEBUG_SOURCE_SETS,
  debugNetworkSecurityConfig,
  LOCAL_AD_CACHE_HOST,
  networkSecurityConfig,
  pointAtSecurityConfig,
  withoutCleartextFlag,
  writeSecurityConfigs,
} from './with-cleartext-host';

type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };
const children = (node: XmlNode | undefined, name: string) =>
  (Array.isArray(node?.[name]) ? node[name] : []) as XmlNode[];

/** What a network security config allows: the base rule, and each domain with its rule. */
async function rules(xml: string) {
  const parsed = (await XML.parseXMLAsync(xml)) as { 'network-security-config'?: XmlNode };
  const config = parsed['network-security-config'];
  return {
    base: children(config, 'base-config').map((b) => b.$?.cleartextTrafficPermitted),
    domains: children(config, 'domain-config').flatMap((dc) =>
      children(dc, 'domain').map((d) => [
        d._,
        d.$?.includeSubdomains,
        dc.$?.cleartextTrafficPermitted,
      ]),
    ),
  };
}

describe('the network security configs', () => {
  it.each(['howiyapress.com', 'www.example.org'])(
    'release builds: no cleartext but to %s and its subdomains, and to the local ad cache',
    async (host) => {
      expect(await rules(networkSecurityConfig(host))).toEqual({
        base: ['false'],
        domains: [
          [host, 'true', 'true'],
          [LOCAL_AD_CACHE_HOST, 'false', 'true'],
        ],
      });
      expect(LOCAL_AD_CACHE_HOST).toBe('127.0.0.1');
    },
  );

  it.each([
    // Made in the test, which the mutation run's coverage sees.
    ['release', () => networkSecurityConfig('howiyapress.com')],
    ['debug', () => debugNetworkSecurityConfig()],
  ])('%s builds: a well-formed XML file, which Android reads strictly', (_, config) => {
    const errors: string[] = [];
    new DOMParser({
      onError: (level, message) => void errors.push(`${level}: ${message}`),
    }).parseFromString(config(), 'text/xml');
    expect(errors).toEqual([]);
  });

  it('debug builds: cleartext to any host (Metro on the development machine)', async () => {
    expect(await rules(debugNetworkSecurityConfig())).toEqual({ base: ['true'], domains: [] });
  });
});

describe("the debug manifests' cleartext flag", () => {
  const templateDebug = templateFile('android/app/src/debug/AndroidManifest.xml');
  const applicationTag = (manifest: string) => /<application\b[^>]*>/.exec(manifest)?.[0];

  it.each([
    [
      "the template's debug manifest",
      templateDebug,
      '<application tools:ignore="GoogleAppIndexingWarning" />',
    ],
    [
      "the template's debugOptimized manifest",
      templateFile('android/app/src/debugOptimized/AndroidManifest.xml'),
      '<application tools:ignore="GoogleAppIndexingWarning" />',
    ],
    [
      'one attribute a line, the flag false',
      '<manifest>\n  <application\n    android:usesCleartextTraffic="false"\n    tools:targetApi="28"\n    android:label="x">\n  </application>\n</manifest>',
      '<application\n    android:label="x">',
    ],
    [
      'no flag, another targetApi',
      '<manifest><application tools:targetApi="33" android:label="x"/></manifest>',
      '<application tools:targetApi="33" android:label="x"/>',
    ],
  ])('drops the flag and its markers from %s, and nothing else', (_, manifest, expected) => {
    const result: string = withoutCleartextFlag(manifest);
    expect(applicationTag(result)).toBe(expected);
    const tag = applicationTag(manifest)!;
    expect(result.replace(expected, tag)).toBe(manifest);
    expect(withoutCleartextFlag(result)).toBe(result);
  });

  it("points the main manifest's <application> at the config, without the flag", () => {
    const manifest = {
      manifest: {
        $: {},
        application: [{ $: { 'android:label': 'x', 'android:usesCleartextTraffic': 'true' } }],
      },
    };
    expect(pointAtSecurityConfig(manifest).manifest.application[0]!.$).toEqual({
      'android:label': 'x',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
    expect(() => pointAtSecurityConfig({ manifest: { $: {} } })).toThrow(/<application>/);
  });
});

describe('the files it writes into the Android project', () => {
  let root: string;
  const file = (relative: string) => path.join(root, 'app/src', relative);
  const read = (relative: string) => fs.readFileSync(file(relative), 'utf8');
  const config = (sourceSet: string) => `${sourceSet}/res/xml/network_security_config.xml`;

  /** The template's manifests, and a source set of a maker's own that is not a debug build. */
  function layOut(sourceSets: string[]) {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-cleartext-'));
    for (const sourceSet of sourceSets) {
      const from = ['main', ...DEBUG_SOURCE_SETS].includes(sourceSet) ? sourceSet : 'debug';
      fs.mkdirSync(path.dirname(file(`${sourceSet}/AndroidManifest.xml`)), { recursive: true });
      fs.writeFileSync(
        file(`${sourceSet}/AndroidManifest.xml`),
        templateFile(`android/app/src/${from}/AndroidManifest.xml`),
      );
    }
  }
  /** Every file under app/src, with its text. */
  const tree = () =>
    Object.fromEntries(
      (
        fs.readdirSync(path.join(root, 'app/src'), {
          recursive: true,
          encoding: 'utf8',
        }) as string[]
      )
        .filter((entry) => fs.statSync(file(entry)).isFile())
        .sort()
        .map((entry) => [entry, read(entry)]),
    );

  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    ['the template', ['main', 'debug', 'debugOptimized'], ['debug', 'debugOptimized']],
    ['no debugOptimized source set', ['main', 'debug'], ['debug']],
    [
      "a maker's own source set beside them",
      ['main', 'debug', 'debugOptimized', 'staging'],
      ['debug', 'debugOptimized'],
    ],
  ])(
    'on %s: the main config, the debug config where a debug manifest is',
    async (_, sets, debug) => {
      layOut(sets);
      const before = tree();
      await writeSecurityConfigs(root, 'howiyapress.com');
      const after = tree();

      const expected: Record<string, string> = { ...before };
      expected[config('main')] = networkSecurityConfig('howiyapress.com');
      for (const sourceSet of debug) {
        expected[config(sourceSet)] = debugNetworkSecurityConfig();
        expected[`${sourceSet}/AndroidManifest.xml`] = withoutCleartextFlag(
          before[`${sourceSet}/AndroidManifest.xml`]!,
        );
      }
      expect(after).toEqual(expected);
      for (const sourceSet of debug) {
        expect(after[`${sourceSet}/AndroidManifest.xml`]).not.toContain('usesCleartextTraffic');
      }

      await writeSecurityConfigs(root, 'howiyapress.com');
      expect(tree()).toEqual(after);
    },
  );
});

describe('its options', () => {
  const appConfig = { name: 'Kalvora', slug: 'kalvora' };

  it.each([
    undefined,
    '',
    'http://howiyapress.com',
    'Howiyapress.com',
    'howiyapress',
    '*.howiyapress.com',
    ['howiyapress.com'],
    'howiyapress.com/news',
    'howiyapress.com:8080',
    // 254 characters: past the longest name DNS allows.
    `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(58)}.com`,
  ])('refuses the host %p', (host) => {
    expect(() => withCleartextHost(appConfig, { host })).toThrow(/host name/);
  });

  it.each([
    'howiyapress.com',
    'www.news.howiyapress.com',
    'x.howiyapress.ma',
    'news-24.ma',
    // 253 characters: the longest name DNS allows.
    `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(57)}.com`,
  ])('takes the lower-case host name %p', (host) => {
    expect(() => withCleartextHost(appConfig, { host })).not.toThrow();
  });
});
