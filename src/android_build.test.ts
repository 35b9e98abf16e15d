/// <reference types="node" />
// Android build check. Generates the native project from app.json and the local plugins and
// modules (`expo prebuild`, in a scratch copy of the repository so that no android/ folder is
// left behind), then reads what was generated: names, permissions, ads app id, network security
// config, autolinked local modules, Gradle dependencies, the launcher icon and the splash screen
// (and that no image of Expo's template is left). Also bundles the JavaScript for Android
// and checks that a Hermes bytecode bundle comes out. Nothing here needs the Android SDK.
//
// The plugins' own functions are tested on their own, in seconds, beside them (plugins/*.test.ts);
// this check is for the whole: what a prebuild makes of them together, with the app's config.
import { execFile, execFileSync } from 'child_process';
import { createHash } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import { XML } from 'expo/config-plugins';

import appConfig from '../app.json';
import { templateFile } from '../plugins/test/expo_template';
import { runSigningBlock, signingBlock } from '../plugins/test/signing_groovy';
import { DEFAULT_VERSION } from '../plugins/with-audience-network';
import {
  addReleaseSigning,
  PROPERTIES as UPLOAD_KEY_PROPERTIES,
} from '../plugins/with-release-signing';

jest.setTimeout(240_000);

const ROOT = path.resolve(__dirname, '..');
/** The Android package, as the maker sets it in app.json. */
const PACKAGE = appConfig.expo.android.package;
const CLEARTEXT_HOST = 'howiyapress.com';
const ANDROID_NS = 'android:';

// Permissions the generated app may end up with, and who asks for them.
const ALLOWED_PERMISSIONS = new Map([
  // The app loads the newspapers' sites, the ads and their creatives.
  [
    'android.permission.INTERNET',
    'app.json; also react-native-google-mobile-ads, expo-file-system',
  ],
  // The ads SDK checks the network before a request.
  ['android.permission.ACCESS_NETWORK_STATE', 'app.json; also react-native-google-mobile-ads'],
  // Declared by react-native-google-mobile-ads: the Google Mobile Ads SDK keeps the screen on
  // while a video creative plays.
  ['android.permission.WAKE_LOCK', 'react-native-google-mobile-ads'],
]);
// Not visible here: the Maven artifacts (play-services-ads, Meta's SDK) bring their own
// manifests, merged by Gradle at build time; play-services-ads declares
// com.google.android.gms.permission.AD_ID and the android.permission.ACCESS_ADSERVICES_* ones.

// The debug build types only: React Native's developer menu and error overlays draw over
// other apps.
const DEBUG_ONLY_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

// The build types that load their JavaScript from the Metro server (React Native's Gradle plugin
// makes debugOptimized beside debug), each with a source set of its own.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
// Where Meta's SDK serves video ads from its local cache, over http.
const LOCAL_AD_CACHE_HOST = '127.0.0.1';

type XmlNode = { $?: Record<string, string | undefined>; _?: string } & {
  [child: string]: unknown;
};

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

function only(node: XmlNode | undefined, name: string): XmlNode {
  const found = children(node, name);
  if (found.length !== 1) throw new Error(`expected one <${name}>, found ${found.length}`);
  return found[0]!;
}

// The root element of an XML file, checked by name.
async function readXml(file: string, rootName: string): Promise<XmlNode> {
  const xml = (await XML.readXMLAsync({ path: file })) as unknown as Record<string, XmlNode>;
  const root = xml[rootName];
  if (!root) throw new Error(`${file} has no <${rootName}> root`);
  return root;
}

const childEnv: NodeJS.ProcessEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};
// Jest's own settings must not leak into the Expo CLI and its Babel run.
for (const key of ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID', 'EXPO_OS']) delete childEnv[key];

const run = promisify(execFile);

async function npxOutput(cwd: string, args: string[]): Promise<{ stdout: string; stderr: string }> {
  try {
    return await run('npx', args, { cwd, env: childEnv, maxBuffer: 256 << 20 });
  } catch (e) {
    const err = e as { message: string; stdout?: string; stderr?: string };
    throw new Error(
      `npx ${args.join(' ')} failed in ${cwd}\n${err.message}\n${err.stdout ?? ''}\n${err.stderr ?? ''}`,
    );
  }
}

async function npx(cwd: string, args: string[]): Promise<string> {
  return (await npxOutput(cwd, args)).stdout;
}

/** The Expo modules that autolinking links into the Android build of `project`. */
async function autolinkedModules(project: string) {
  const out = await npx(project, [
    'expo-modules-autolinking',
    'resolve',
    '--platform',
    'android',
    '--json',
  ]);
  return JSON.parse(out) as {
    modules: {
      packageName: string;
      projects: { sourceDir: string; modules: { classifier: string }[] }[];
    }[];
  };
}

// What of the working tree the copy leaves out: dependencies (linked instead), history,
// generated native folders and build outputs.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', '.bench']);

function copyProject(to: string): void {
  fs.cpSync(ROOT, to, {
    recursive: true,
    filter: (source) => {
      const first = path.relative(ROOT, source).split(path.sep)[0] ?? '';
      return !NOT_COPIED.has(first) && !first.startsWith('dist-');
    },
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/** Android's screen densities and their pixels per dp. */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** The size in a PNG's header (Expo writes PNG data into its `.webp` launcher files too). */
function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error(`${file} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function sha256(file: string): string {
  return createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/** Every file under `dir`, at any depth. */
function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

type PluginEntry = string | [string, Record<string, unknown>?];

function pluginOptions(name: string): Record<string, unknown> | undefined {
  const plugins = appConfig.expo.plugins as PluginEntry[];
  const entry = plugins.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  if (entry === undefined) throw new Error(`app.json does not list the plugin ${name}`);
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('generated Android project', () => {
  let project: string;
  let android: string;
  let manifest: XmlNode;
  let application: XmlNode;
  let prebuildOutput: string;

  beforeAll(async () => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-android-'));
    copyProject(project);
    const { stdout, stderr } = await npxOutput(project, [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
    ]);
    prebuildOutput = stdout + stderr;
    android = path.join(project, 'android');
    manifest = await readXml(path.join(android, 'app/src/main/AndroidManifest.xml'), 'manifest');
    application = only(manifest, 'application');
  });

  afterAll(() => {
    if (!project) return;
    fs.unlinkSync(path.join(project, 'node_modules'));
    fs.rmSync(project, { recursive: true, force: true });
  });

  function mainFile(relative: string): string {
    return path.join(android, 'app/src/main', relative);
  }

  it('is named Kalvora and has the package of app.json', async () => {
    const strings = await readXml(mainFile('res/values/strings.xml'), 'resources');
    const appName = children(strings, 'string').find((s) => s.$?.name === 'app_name');
    expect(appName?._).toBe('Kalvora');
    expect(application.$?.[`${ANDROID_NS}label`]).toBe('@string/app_name');

    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    expect(gradle).toMatch(new RegExp(`^\\s*namespace '${PACKAGE}'$`, 'm'));
    expect(gradle).toMatch(new RegExp(`^\\s*applicationId '${PACKAGE}'$`, 'm'));
    const activity = fs.readFileSync(
      mainFile(`java/${PACKAGE.replace(/\./g, '/')}/MainActivity.kt`),
      'utf8',
    );
    expect(activity).toMatch(new RegExp(`^package ${PACKAGE}$`, 'm'));
  });

  /**
   * The autolinked libraries (React Native's by package name) and their manifests, which Gradle
   * merges into the app's.
   */
  async function autolinked(): Promise<{
    rnPackages: string[];
    libraryDirs: [string, string][];
    manifests: [string, XmlNode][];
  }> {
    const expoModules = await autolinkedModules(project);
    const rnConfig = JSON.parse(
      await npx(project, [
        'expo-modules-autolinking',
        'react-native-config',
        '--platform',
        'android',
        '--json',
      ]),
    ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } } }> };
    const libraryDirs = [
      ...expoModules.modules.flatMap((m) => m.projects.map((p) => [m.packageName, p.sourceDir])),
      ...Object.entries(rnConfig.dependencies).flatMap(([pkg, dep]) =>
        dep.platforms.android ? [[pkg, dep.platforms.android.sourceDir]] : [],
      ),
    ] as [string, string][];
    const found: [string, XmlNode][] = [];
    for (const [pkg, dir] of libraryDirs) {
      const file = path.join(dir, 'src/main/AndroidManifest.xml');
      if (fs.existsSync(file)) found.push([pkg, await readXml(file, 'manifest')]);
    }
    return { rnPackages: Object.keys(rnConfig.dependencies), libraryDirs, manifests: found };
  }

  it('links only libraries that ship a main manifest, the four local modules among them', async () => {
    const { libraryDirs } = await autolinked();
    const without = libraryDirs.filter(
      ([, dir]) => !fs.existsSync(path.join(dir, 'src/main/AndroidManifest.xml')),
    );
    expect(without).toEqual([]);
    const local = libraryDirs
      .filter(([, dir]) => path.dirname(path.dirname(dir)) === path.join(project, 'modules'))
      .map(([pkg]) => pkg)
      .sort();
    expect(local).toEqual([
      'audience-network',
      'connectivity-probe',
      'external-links',
      'web-storage',
    ]);
  });

  it('asks for the network permissions and nothing beyond what the libraries need', async () => {
    const uses = children(manifest, 'uses-permission');
    const name = (p: XmlNode) => p.$?.[`${ANDROID_NS}name`] ?? '';
    const blocked = new Set(uses.filter((p) => p.$?.['tools:node'] === 'remove').map(name));
    const app = uses.filter((p) => p.$?.['tools:node'] !== 'remove').map(name);

    const { rnPackages, manifests } = await autolinked();
    const fromLibraries = new Map<string, string[]>();
    for (const [pkg, lib] of manifests) {
      for (const permission of children(lib, 'uses-permission').map(name)) {
        fromLibraries.set(permission, [...(fromLibraries.get(permission) ?? []), pkg]);
      }
    }

    const effective = [...new Set([...app, ...fromLibraries.keys()])]
      .filter((p) => !blocked.has(p))
      .sort();
    console.log(
      [
        `app manifest: ${app.join(', ')}`,
        `removed by the app manifest: ${[...blocked].join(', ')}`,
        ...[...fromLibraries].map(([p, pkgs]) => `${p} <- ${pkgs.join(', ')}`),
        `merged (before Maven artifacts): ${effective.join(', ')}`,
      ].join('\n'),
    );

    expect(app).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
      ]),
    );
    expect(effective.filter((p) => !ALLOWED_PERMISSIONS.has(p))).toEqual([]);
    // The socket library that asked for it is gone: the app's own probe needs no such right.
    expect(effective).not.toContain('android.permission.CHANGE_NETWORK_STATE');
    expect(rnPackages).not.toContain('react-native-tcp-socket');

    for (const variant of ['debug', 'debugOptimized']) {
      const file = path.join(android, 'app/src', variant, 'AndroidManifest.xml');
      const debug = await readXml(file, 'manifest');
      const extra = children(debug, 'uses-permission').map(name);
      expect({ variant, extra: extra.filter((p) => !DEBUG_ONLY_PERMISSIONS.includes(p)) }).toEqual({
        variant,
        extra: [],
      });
    }
  });

  // A web page's link for another app is started with the browsable category (see
  // modules/external-links): no activity of the app or of its libraries may accept it.
  it('offers a web page no activity of its own: no intent filter takes the browsable category', async () => {
    const browsable = (owner: string, root: XmlNode) =>
      children(only(root, 'application'), 'activity')
        .concat(children(only(root, 'application'), 'activity-alias'))
        .flatMap((activity) => children(activity, 'intent-filter'))
        .flatMap((filter) => children(filter, 'category'))
        .filter((c) => c.$?.[`${ANDROID_NS}name`] === 'android.intent.category.BROWSABLE')
        .map(() => owner);
    const libraries = (await autolinked()).manifests.filter(
      ([, lib]) => children(lib, 'application').length > 0,
    );
    expect(libraries.length).toBeGreaterThan(0);
    expect([
      ...browsable('app', manifest),
      ...libraries.flatMap(([pkg, lib]) => browsable(pkg, lib)),
    ]).toEqual([]);
  });

  it('prints no warning about iOS, which the app does not ship', () => {
    expect(prebuildOutput).toContain('Finished prebuild');
    expect(prebuildOutput).not.toMatch(/ios/i);
  });

  it('gives the ads SDK the app id that app.json gives the ads plugin', () => {
    const options = pluginOptions('./plugins/with-android-ads');
    expect(options?.androidAppId).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    const appId = children(application, 'meta-data').filter(
      (m) => m.$?.[`${ANDROID_NS}name`] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(appId.map((m) => m.$?.[`${ANDROID_NS}value`])).toEqual([options?.androidAppId]);
  });

  it.each([
    ['supportsRtl', 'false'],
    ['allowBackup', 'false'],
    ['networkSecurityConfig', '@xml/network_security_config'],
  ])('sets android:%s="%s" on <application>', (attribute, value) => {
    expect(application.$?.[`${ANDROID_NS}${attribute}`]).toBe(value);
  });

  it("keeps the app's supportsRtl and allowBackup over any library manifest's", () => {
    // The manifest merger stops on a library that sets either otherwise, unless tools:replace
    // names it; and it stops on an attribute named there that the app does not set.
    expect(manifest.$?.['xmlns:tools']).toBe('http://schemas.android.com/tools');
    const replaced = (application.$?.['tools:replace'] ?? '').split(',');
    expect(replaced.sort()).toEqual(['android:allowBackup', 'android:supportsRtl']);
    for (const attribute of replaced) expect(application.$?.[attribute]).toBeDefined();
  });

  async function cleartextHosts(sourceSet: string) {
    const file = path.join(android, 'app/src', sourceSet, 'res/xml/network_security_config.xml');
    const config = await readXml(file, 'network-security-config');
    const base = children(config, 'base-config');
    const domains = children(config, 'domain-config').flatMap((dc) =>
      children(dc, 'domain').map((d) => ({
        host: d._,
        includeSubdomains: d.$?.includeSubdomains,
        cleartext: dc.$?.cleartextTrafficPermitted,
      })),
    );
    return { base: base.map((b) => b.$?.cleartextTrafficPermitted), domains };
  }

  // The http newspaper redirects its bare host to www., so its subdomains are included.
  const releaseCleartext = [
    { host: CLEARTEXT_HOST, includeSubdomains: 'true', cleartext: 'true' },
    { host: LOCAL_AD_CACHE_HOST, includeSubdomains: 'false', cleartext: 'true' },
  ];

  it("permits cleartext traffic for the http newspaper and Meta's local cache only", async () => {
    expect(pluginOptions('./plugins/with-cleartext-host')).toEqual({ host: CLEARTEXT_HOST });
    expect(await cleartextHosts('main')).toEqual({ base: ['false'], domains: releaseCleartext });
  });

  // A phone on Wi-Fi reaches Metro at the development machine's LAN address, which no config
  // written at build time can name: the debug builds allow http to every host.
  it.each(DEBUG_SOURCE_SETS)(
    'lets the %s build load over http from any host',
    async (sourceSet) => {
      expect(await cleartextHosts(sourceSet)).toEqual({ base: ['true'], domains: [] });
    },
  );

  it('has a network security config in the main and debug source sets only', () => {
    const src = path.join(android, 'app/src');
    const withConfig = fs
      .readdirSync(src)
      .filter((set) => fs.existsSync(path.join(src, set, 'res/xml/network_security_config.xml')));
    expect(withConfig.sort()).toEqual(['main', ...DEBUG_SOURCE_SETS].sort());
    // React Native's Gradle plugin: the build types that load their JavaScript from Metro.
    const rnExtension = fs.readFileSync(
      path.join(
        ROOT,
        'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin',
        'com/facebook/react/ReactExtension.kt',
      ),
      'utf8',
    );
    expect(rnExtension).toContain('convention(listOf("debug", "debugOptimized"))');
  });

  it('sets usesCleartextTraffic in no manifest, on a minSdk where the config rules', () => {
    const manifests = fs
      .readdirSync(path.join(android, 'app/src'))
      .map((set) => path.join(android, 'app/src', set, 'AndroidManifest.xml'))
      .filter((file) => fs.existsSync(file));
    expect(manifests.length).toBeGreaterThanOrEqual(3);
    for (const file of manifests) {
      expect({ file, text: fs.readFileSync(file, 'utf8') }).toEqual({
        file,
        text: expect.not.stringContaining('usesCleartextTraffic'),
      });
    }
    // Android 7 (API 24) and later take the network security config over that attribute.
    const catalog = fs.readFileSync(
      path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
      'utf8',
    );
    const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
    const minSdk = Number(
      /^android\.minSdkVersion=(\d+)/m.exec(properties)?.[1] ??
        /^minSdk = "(\d+)"/m.exec(catalog)?.[1],
    );
    expect(minSdk).toBeGreaterThanOrEqual(24);
  });

  it.each([
    [
      'audience-network',
      'com.brisande.kalvora.audiencenetwork.AudienceNetworkModule',
      'initialize',
    ],
    ['web-storage', 'com.brisande.kalvora.webstorage.WebStorageModule', 'deleteAllData'],
    ['external-links', 'com.brisande.kalvora.externallinks.ExternalLinksModule', 'open'],
    [
      'connectivity-probe',
      'com.brisande.kalvora.connectivity.ConnectivityProbeModule',
      'hasConnection',
    ],
  ])('autolinks the local module %s, under the name its JS face asks for', async (dir, cls, fn) => {
    const resolved = await autolinkedModules(project);
    const projects = resolved.modules.flatMap((m) => m.projects);
    const linked = projects.filter(
      (p) => p.sourceDir === path.join(project, 'modules', dir, 'android'),
    );
    expect(linked.map((p) => p.modules.map((m) => m.classifier))).toEqual([[cls]]);

    const kotlin = fs.readFileSync(
      path.join(project, 'modules', dir, 'android/src/main/java', `${cls.replace(/\./g, '/')}.kt`),
      'utf8',
    );
    const pkg = cls.slice(0, cls.lastIndexOf('.'));
    expect(kotlin).toMatch(new RegExp(`^package ${pkg.replace(/\./g, '\\.')}$`, 'm'));
    expect(kotlin).toMatch(new RegExp(`^class ${cls.slice(pkg.length + 1)} : Module\\(\\)`, 'm'));
    const nativeName = /Name\("(\w+)"\)/.exec(kotlin)?.[1];
    const face = fs.readFileSync(path.join(project, 'modules', dir, 'index.ts'), 'utf8');
    expect(nativeName).toBeDefined();
    expect(/requireOptionalNativeModule<\w+>\('(\w+)'\)/.exec(face)?.[1]).toBe(nativeName);
    expect(kotlin).toMatch(new RegExp(`AsyncFunction(<\\w+>)?\\("${fn}"\\)`));
    expect(face).toMatch(new RegExp(`native\\.${fn}\\(`));
  });

  it('adds the Meta mediation adapter once, on the runtime classpath only', () => {
    const version = (pluginOptions('./plugins/with-audience-network')?.version ??
      DEFAULT_VERSION) as string;
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    const dependencies = gradle.slice(gradle.search(/^dependencies \{$/m));
    expect(dependencies.match(/com\.google\.ads\.mediation:facebook:[^"']*/g)).toEqual([
      `com.google.ads.mediation:facebook:${version}`,
    ]);
    // On the compile classpath the adapter would bring the ads SDK, whose Kotlin 2.3 metadata
    // stops the app module's Kotlin 2.1 compile.
    expect(dependencies).toContain(
      `    runtimeOnly("com.google.ads.mediation:facebook:${version}")\n`,
    );
    expect(version).toBe('6.22.0.0');
  });

  it('looks light whatever the phone\'s dark mode: expo-system-ui gets "light"', async () => {
    const strings = await readXml(mainFile('res/values/strings.xml'), 'resources');
    const style = children(strings, 'string').find(
      (s) => s.$?.name === 'expo_system_ui_user_interface_style',
    );
    expect(style?._).toBe('light');
    // The module that reads that resource at start and fixes the night mode to "no".
    const resolved = await autolinkedModules(project);
    expect(resolved.modules.map((m) => m.packageName)).toContain('expo-system-ui');
  });

  describe('release signing', () => {
    const buildGradle = () => fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');

    // Its decision is run for every case by the plugin's own tests, on what the plugin writes
    // into Expo's template (plugins/with-release-signing.test.ts).
    it('holds the signing block that the plugin writes into the template', () => {
      const fromTemplate = addReleaseSigning(templateFile('android/app/build.gradle'));
      expect(signingBlock(buildGradle())).toBe(signingBlock(fromTemplate));
    });

    it('runs in place as Gradle would: the upload key from properties, else the debug key', async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-keystore-'));
      const keystore = path.join(dir, 'upload.jks');
      fs.writeFileSync(keystore, 'not a real keystore');
      const key = Object.fromEntries(
        UPLOAD_KEY_PROPERTIES.map((name) => [name, `${name.toLowerCase()}-value`]),
      );
      key.KALVORA_UPLOAD_STORE_FILE = keystore;
      try {
        const gradle = buildGradle();
        const [upload, none] = await Promise.all([
          runSigningBlock(gradle, key, {}),
          runSigningBlock(gradle, {}, {}),
        ]);
        expect(upload).toEqual({ signing: 'upload', values: key, warnings: [] });
        expect([none.signing, none.values, none.warnings.length]).toEqual(['debug', null, 1]);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });

    it('reads the properties from Gradle or the environment and signs buildTypes.release with them', () => {
      const gradle = buildGradle();
      expect(gradle.match(/^def kalvoraReleaseSigning\(/gm)).toHaveLength(1);
      expect(gradle).toContain(
        [
          'def kalvoraSigning = kalvoraReleaseSigning(',
          '    { findProperty(it) ?: System.getenv(it) },',
          '    { file(it).isFile() },',
          "    System.getenv('EAS_BUILD') != null)",
          'if (kalvoraSigning.warning) logger.warn(kalvoraSigning.warning)',
        ].join('\n'),
      );
      // Decided before the android block that uses it.
      expect(gradle.indexOf('def kalvoraSigning =')).toBeLessThan(gradle.search(/^android \{$/m));

      const signingConfigs = /^ {4}signingConfigs \{\n[\s\S]*?^ {4}\}$/m.exec(gradle)?.[0] ?? '';
      expect(signingConfigs).toContain(
        [
          "        if (kalvoraSigning.signing == 'upload') {",
          '            release {',
          ...[
            ['storeFile', 'file(kalvoraSigning.values.KALVORA_UPLOAD_STORE_FILE)'],
            ['storePassword', 'kalvoraSigning.values.KALVORA_UPLOAD_STORE_PASSWORD'],
            ['keyAlias', 'kalvoraSigning.values.KALVORA_UPLOAD_KEY_ALIAS'],
            ['keyPassword', 'kalvoraSigning.values.KALVORA_UPLOAD_KEY_PASSWORD'],
          ].map(([setting, value]) => `                ${setting} ${value}`),
          '            }',
          '        }',
        ].join('\n'),
      );

      const buildTypes = /^ {4}buildTypes \{\n[\s\S]*?^ {4}\}$/m.exec(gradle)?.[0] ?? '';
      const release = /^ {8}release \{\n[\s\S]*?^ {8}\}$/m.exec(buildTypes)?.[0] ?? '';
      const debug = /^ {8}debug \{\n[\s\S]*?^ {8}\}$/m.exec(buildTypes)?.[0] ?? '';
      expect(release.match(/^\s*signingConfig\b.*$/gm)).toEqual([
        "            signingConfig(kalvoraSigning.signing == 'upload' ? signingConfigs.release : signingConfigs.debug)",
      ]);
      expect(debug.match(/^\s*signingConfig\b.*$/gm)).toEqual([
        '            signingConfig signingConfigs.debug',
      ]);

      // No value of the key lives in the generated project either.
      const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
      expect(properties).not.toMatch(/KALVORA_UPLOAD/);
    });

    it('leaves app/build.gradle as it was on a second prebuild', async () => {
      const first = buildGradle();
      await npx(project, ['expo', 'prebuild', '--platform', 'android', '--no-install']);
      expect(buildGradle()).toBe(first);
    });
  });

  describe('launcher icon and splash screen', () => {
    const resources = () => path.join(android, 'app/src/main/res');

    async function color(name: string): Promise<string | undefined> {
      const colors = await readXml(path.join(resources(), 'values/colors.xml'), 'resources');
      return children(colors, 'color').find((c) => c.$?.name === name)?._;
    }

    it('has an adaptive icon: the background colour, the foreground and the monochrome layer', async () => {
      expect(application.$?.[`${ANDROID_NS}icon`]).toBe('@mipmap/ic_launcher');
      expect(application.$?.[`${ANDROID_NS}roundIcon`]).toBe('@mipmap/ic_launcher_round');
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        const icon = await readXml(
          path.join(resources(), `mipmap-anydpi-v26/${name}.xml`),
          'adaptive-icon',
        );
        const drawable = (layer: string) => only(icon, layer).$?.[`${ANDROID_NS}drawable`];
        expect([drawable('background'), drawable('foreground'), drawable('monochrome')]).toEqual([
          '@color/iconBackground',
          '@mipmap/ic_launcher_foreground',
          '@mipmap/ic_launcher_monochrome',
        ]);
      }
      expect(await color('iconBackground')).toBe(
        appConfig.expo.android.adaptiveIcon.backgroundColor,
      );
      // Each layer at every density, 108 dp square; the legacy icons beside them, 48 dp.
      for (const [density, scale] of DENSITIES) {
        const mipmap = path.join(resources(), `mipmap-${density}`);
        for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
          expect([density, pngSize(path.join(mipmap, `${layer}.webp`))]).toEqual([
            density,
            { width: 108 * scale, height: 108 * scale },
          ]);
        }
        for (const legacy of ['ic_launcher', 'ic_launcher_round']) {
          expect(pngSize(path.join(mipmap, `${legacy}.webp`))).toEqual({
            width: 48 * scale,
            height: 48 * scale,
          });
        }
      }
    });

    it("shows the plugin's splash from Android 7: the logo in the middle of the app's background", async () => {
      const activity = only(application, 'activity');
      expect(activity.$?.[`${ANDROID_NS}theme`]).toBe('@style/Theme.App.SplashScreen');
      const styles = await readXml(path.join(resources(), 'values/styles.xml'), 'resources');
      const splash = children(styles, 'style').filter(
        (s) => s.$?.name === 'Theme.App.SplashScreen',
      );
      expect(splash).toHaveLength(1);
      // androidx's splash screen theme: the system's splash from Android 12, its own before.
      expect(splash[0]!.$?.parent).toBe('Theme.SplashScreen');
      const items = Object.fromEntries(
        children(splash[0], 'item').map((item) => [item.$?.name, item._]),
      );
      expect(items).toEqual({
        windowSplashScreenBackground: '@color/splashscreen_background',
        windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
        postSplashScreenTheme: '@style/AppTheme',
        'android:windowSplashScreenBehavior': 'icon_preferred',
      });
      expect(await color('splashscreen_background')).toBe(appConfig.expo.backgroundColor);
      // The logo's canvas is the splash icon's 288 dp square at each density.
      for (const [density, scale] of DENSITIES) {
        expect(
          pngSize(path.join(resources(), `drawable-${density}/splashscreen_logo.png`)),
        ).toEqual({ width: 288 * scale, height: 288 * scale });
      }
      // The activity installs the splash screen before its first frame.
      const mainActivity = fs.readFileSync(
        mainFile(`java/${PACKAGE.replace(/\./g, '/')}/MainActivity.kt`),
        'utf8',
      );
      expect(mainActivity).toMatch(
        /SplashScreenManager\.registerOnActivity\(this\)\n(?:.*\n)*?\s*super\.onCreate\(/,
      );
      const resolved = await autolinkedModules(project);
      expect(resolved.modules.map((m) => m.packageName)).toContain('expo-splash-screen');
    });

    it("keeps no image of Expo's template: every placeholder is replaced", () => {
      const template = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-template-'));
      try {
        execFileSync('tar', [
          '-xzf',
          path.join(ROOT, 'node_modules/expo/template.tgz'),
          '-C',
          template,
        ]);
        const placeholders = new Map(
          filesUnder(template)
            .filter((file) => /\.(png|webp|jpe?g)$/.test(file))
            .map((file) => [sha256(file), path.relative(template, file)]),
        );
        // The template's grey splash logos and its launcher icons.
        expect(placeholders.size).toBeGreaterThanOrEqual(15);
        const same = filesUnder(android)
          .filter((file) => placeholders.has(sha256(file)))
          .map((file) => `${path.relative(android, file)} = ${placeholders.get(sha256(file))}`);
        expect(same).toEqual([]);
      } finally {
        fs.rmSync(template, { recursive: true, force: true });
      }
    });
  });

  it('carries the versionCode of app.json', () => {
    const appJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
      expo: { android: { versionCode: number } };
    };
    expect(Number.isInteger(appJson.expo.android.versionCode)).toBe(true);
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    expect(gradle).toMatch(
      new RegExp(`^\\s*versionCode ${appJson.expo.android.versionCode}$`, 'm'),
    );
  });

  it('bundles the JavaScript for Android as Hermes bytecode', async () => {
    const out = path.join(project, 'dist-android');
    await npx(project, ['expo', 'export', '--platform', 'android', '--output-dir', out]);
    const dir = path.join(out, '_expo/static/js/android');
    const bundles = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc'));
    expect(bundles).toHaveLength(1);
    const bytes = fs.readFileSync(path.join(dir, bundles[0]!));
    // Hermes bytecode files open with this magic number (little-endian 0x1F1903C103BC1FC6).
    expect(bytes.subarray(0, 8).toString('hex')).toBe('c61fbc03c103191f');
    // A blank Expo app's bundle is about 1.5 MB; a stub or a failed build is far smaller.
    expect(bytes.length).toBeGreaterThan(1_000_000);
  });
});

describe('local native modules', () => {
  const modulesDir = path.join(ROOT, 'modules');
  const androidDirs = fs
    .readdirSync(modulesDir)
    .map((name) => path.join(modulesDir, name, 'android'))
    .filter((dir) => fs.existsSync(path.join(dir, 'build.gradle')));
  const rel = (file: string) => path.relative(ROOT, file);

  /** The dependency declarations of a Groovy build file: configuration and coordinates. */
  function dependencies(gradle: string): { configuration: string; notation: string }[] {
    const block = /^dependencies\s*\{$([\s\S]*?)^\}$/m.exec(gradle)?.[1] ?? '';
    return [...block.matchAll(/^\s*(\w+)\s*\(?\s*['"]([^'"]+)['"]/gm)].map((m) => ({
      configuration: m[1]!,
      notation: m[2]!,
    }));
  }

  function sourceFiles(dir: string): string[] {
    if (!fs.existsSync(dir)) return [];
    return fs
      .readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(kt|java)$/.test(file))
      .map((file) => path.join(dir, file));
  }

  it('finds the four modules', () => {
    expect(androidDirs.map((dir) => path.basename(path.dirname(dir))).sort()).toEqual([
      'audience-network',
      'connectivity-probe',
      'external-links',
      'web-storage',
    ]);
  });

  // Every library in node_modules ships one; the Android Gradle plugin makes an empty one for a
  // library that has none, but other tools that read the modules may not.
  it.each(androidDirs.map((dir) => [rel(dir), dir]))(
    '%s has an empty main manifest, its namespace in build.gradle',
    async (_, dir) => {
      // A <manifest> with no attribute and no child parses to its text alone.
      const file = path.join(dir, 'src/main/AndroidManifest.xml');
      expect(await XML.readXMLAsync({ path: file })).toEqual({
        manifest: expect.stringMatching(/^\s*$/),
      });
      const gradle = fs.readFileSync(path.join(dir, 'build.gradle'), 'utf8');
      expect(gradle).toMatch(/^\s*namespace "com\.brisande\.kalvora\.\w+"$/m);
    },
  );

  // On a compile classpath, the ads SDKs' jars (Kotlin metadata newer than React Native's Kotlin
  // 2.1 reads) stop the module's Kotlin compile. The app gets both SDKs at run time (the ads
  // library and the Meta adapter) and the modules reach Meta's by reflection.
  const adsSdks = /^(com\.facebook\.android:|com\.google\.android\.gms:play-services-ads)/;

  it.each(androidDirs.map((dir) => [rel(dir), dir]))(
    "%s compiles against neither Meta's nor Google's ads SDK",
    (_, dir) => {
      const gradle = fs.readFileSync(path.join(dir, 'build.gradle'), 'utf8');
      const declared = dependencies(gradle);
      expect(
        declared.filter((d) => adsSdks.test(d.notation) && d.configuration !== 'runtimeOnly'),
      ).toEqual([]);
      const imports = sourceFiles(path.join(dir, 'src/main/java')).flatMap((file) =>
        [
          ...fs
            .readFileSync(file, 'utf8')
            .matchAll(/^import (com\.facebook\.ads|com\.google\.android\.gms\.ads)\b.*$/gm),
        ].map((m) => `${rel(file)}: ${m[0]}`),
      );
      expect(imports).toEqual([]);
    },
  );

  it.each(
    androidDirs
      .filter((dir) => fs.existsSync(path.join(dir, 'src/test')))
      .map((dir) => [rel(dir), dir]),
  )('%s declares JUnit 4.13.2 for its unit tests (as the JVM test run uses)', (_, dir) => {
    const gradle = fs.readFileSync(path.join(dir, 'build.gradle'), 'utf8');
    expect(dependencies(gradle)).toContainEqual({
      configuration: 'testImplementation',
      notation: 'junit:junit:4.13.2',
    });
    expect(sourceFiles(path.join(dir, 'src/test/java')).length).toBeGreaterThan(0);
  });

  it('keeps the SDK method that the Meta module calls by reflection in a minified build', () => {
    const dir = path.join(modulesDir, 'audience-network/android');
    const gradle = fs.readFileSync(path.join(dir, 'build.gradle'), 'utf8');
    expect(gradle).toMatch(/^\s*consumerProguardFiles 'proguard-rules\.pro'$/m);
    const rules = fs.readFileSync(path.join(dir, 'proguard-rules.pro'), 'utf8');
    expect(rules.replace(/^#.*$/gm, '').replace(/\s+/g, ' ').trim()).toBe(
      '-keep class com.facebook.ads.AudienceNetworkAds { public static void initialize(android.content.Context); }',
    );
    const starter = fs.readFileSync(
      path.join(
        dir,
        'src/main/java/com/brisande/kalvora/audiencenetwork/AudienceNetworkStarter.kt',
      ),
      'utf8',
    );
    expect(starter).toContain('const val SDK_CLASS = "com.facebook.ads.AudienceNetworkAds"');
    expect(starter).toContain('method.name == "initialize"');
  });
});
