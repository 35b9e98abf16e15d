/* global jest */
const fs = require('fs');
const path = require('path');

const { NativeModules } = require('react-native');

// Idle callbacks wait until a test runs them (src/test/idle_callbacks.ts).
require('./src/test/idle_callbacks').installIdleCallbacks();

// The tests run the app as the store's build does: with the maker's (live) ad units. A test of
// the test units asks for them.
process.env.EXPO_PUBLIC_KALVORA_ADS = 'live';

// Native halves of the libraries that the Android form of the platform imports.
NativeModules.RNCWebViewModule = NativeModules.RNCWebViewModule ?? {
  isFileUploadSupported: jest.fn(async () => false),
  shouldStartLoadWithLockIdentifier: jest.fn(),
};

// The commands of native views (the side drawer's openDrawer and closeDrawer) go through the
// renderer's dispatchCommand. Jest's native views are stand-ins that the renderer cannot reach:
// React Native 0.86 passed their commands on to the mocked UIManager.dispatchViewManagerCommand,
// 0.88 drops them with an error. Recorded here instead, for src/test/side_drawer.ts.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererImplementation'),
  dispatchCommand: jest.fn(),
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// ---- react-native-google-mobile-ads: its native modules ----
// The library looks each of its turbo modules up when it is imported. The stubs are made from
// the library's own module specs, so that a version that adds a module or a method is stubbed
// too. Every method resolves to null unless given below; tests of the Android ads form look at
// the calls (appOpenLoad, appOpenShow...) and send the native events themselves.
const adsSpecDir = path.join(
  path.dirname(require.resolve('react-native-google-mobile-ads/package.json')),
  'src/specs/modules',
);

/** The module name and method names of one spec file of the library. */
function readAdsSpec(file) {
  const source = fs.readFileSync(path.join(adsSpecDir, file), 'utf8');
  const name = /getEnforcing<Spec>\(\s*'(\w+)'/.exec(source)?.[1];
  const body = /export interface Spec extends TurboModule \{([\s\S]*?)\n\}/.exec(source)?.[1];
  if (!name || body === undefined) throw new Error(`jest.setup: cannot read the ads spec ${file}`);
  const methods = [...body.matchAll(/^ {2}(\w+)\(/gm)].map((m) => m[1]);
  return { name, methods };
}

const givenAdsMethods = {
  RNAppModule: {
    eventsGetListeners: jest.fn(async () => ({})),
    metaGetAll: jest.fn(async () => ({})),
    jsonGetAll: jest.fn(async () => ({})),
    preferencesGetAll: jest.fn(async () => ({})),
  },
  RNGoogleMobileAdsModule: {
    getConstants: () => ({ sdkVersion: '0.0.0-jest' }),
    initialize: jest.fn(async () => []),
  },
};

for (const file of fs.readdirSync(adsSpecDir).filter((f) => f.endsWith('.ts'))) {
  const { name, methods } = readAdsSpec(file);
  const module = {};
  for (const method of methods) module[method] = jest.fn(async () => null);
  NativeModules[name] = NativeModules[name] ?? Object.assign(module, givenAdsMethods[name]);
}
// ---- end of react-native-google-mobile-ads ----
