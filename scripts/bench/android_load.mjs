// What the Android bundle evaluates when it loads: the JavaScript of an Android export (built
// without Hermes bytecode, with its source map) run in a Node VM, with the native side answered
// by stubs, up to the registration of the root component; which module factories ran. On
// Android, Metro's graph optimisation leaves most imports in place (see src/main.tsx), so that
// this differs from what the web bundle evaluates. The first render is not run: its React
// renderer needs a native UI manager, which a stub does not make draw.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { packageOf, sourceOfLines } from './composition.mjs';

/** A stand-in for anything native: callable, any property a stand-in, a call never answered. */
function stub() {
  const cache = new Map();
  const make = (path) => {
    if (cache.has(path)) return cache.get(path);
    const proxy = new Proxy(function () {}, {
      get(_, prop) {
        if (prop === Symbol.toPrimitive) return () => 0;
        if (prop === 'then' || prop === '__esModule' || prop === Symbol.iterator) return undefined;
        if (prop === 'getConstants') return () => ({});
        return make(`${path}.${String(prop)}`);
      },
      apply: () => new Promise(() => {}),
    });
    cache.set(path, proxy);
    return proxy;
  };
  return make;
}

const window = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };

/** The constants that React Native reads of its native modules while it loads. */
const constants = {
  DeviceInfo: { Dimensions: { window, screen: window } },
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 0, patch: 0, prerelease: null },
    isTesting: false,
    isDisableAnimations: false,
    Version: 34,
    Release: '14',
    uiMode: 'normal',
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'file:///index.android.bundle' },
  StatusBarManager: { HEIGHT: 24 },
};

function nativeModules(make) {
  const modules = new Map();
  return (name) => {
    if (!modules.has(name)) {
      const base = make(`native.${name}`);
      modules.set(
        name,
        new Proxy(base, {
          get(_, prop) {
            if (prop === 'getConstants') return () => constants[name] ?? {};
            if (constants[name] && prop in constants[name]) return constants[name][prop];
            return base[prop];
          },
        }),
      );
    }
    return modules.get(name);
  };
}

/** Timers that keep no process alive. */
const unref =
  (schedule) =>
  (...args) => {
    const timer = schedule(...args);
    timer?.unref?.();
    return timer;
  };

const hostGlobals = [
  ...['Promise', 'Symbol', 'Object', 'Array', 'Map', 'Set', 'WeakMap', 'WeakSet', 'WeakRef'],
  ...['Error', 'TypeError', 'RangeError', 'SyntaxError', 'ReferenceError', 'AggregateError'],
  ...['Date', 'Math', 'JSON', 'Proxy', 'Reflect', 'Number', 'String', 'Boolean', 'RegExp'],
  ...['Function', 'BigInt', 'Intl', 'ArrayBuffer', 'DataView', 'Uint8Array', 'Int32Array'],
  ...['Uint16Array', 'Uint32Array', 'Int8Array', 'Int16Array', 'Float32Array', 'Float64Array'],
  ...['TextEncoder', 'TextDecoder', 'URL', 'URLSearchParams', 'FinalizationRegistry'],
  ...['Iterator', 'queueMicrotask', 'clearTimeout', 'clearInterval', 'clearImmediate'],
  ...['encodeURIComponent', 'decodeURIComponent', 'encodeURI', 'decodeURI', 'escape'],
  ...['unescape', 'isNaN', 'isFinite', 'parseInt', 'parseFloat', 'atob', 'btoa'],
];

/**
 * Loads the bundle at `bundlePath` (its map beside it) and counts the modules whose factories
 * ran: in all, per package, and their sources. `error` tells where the load stopped, if it did.
 */
export function evaluatedAtLoad(bundlePath) {
  const source = readFileSync(bundlePath, 'utf8');
  const factories = new Map();
  const evaluated = [];
  const exportsOf = new Map();
  const make = stub();
  const nativeModule = nativeModules(make);
  const context = Object.fromEntries(hostGlobals.map((name) => [name, globalThis[name]]));
  const require = (id) => {
    if (exportsOf.has(id)) return exportsOf.get(id).exports;
    const entry = factories.get(id);
    if (!entry) throw new Error(`no module ${id}`);
    const module = { exports: {} };
    exportsOf.set(id, module);
    evaluated.push(id);
    entry.factory(context, require, importDefault, importAll, module, module.exports, entry.deps);
    return module.exports;
  };
  const importDefault = (id) => {
    const exports = require(id);
    return exports?.__esModule ? exports.default : exports;
  };
  const importAll = (id) => {
    const exports = require(id);
    return exports?.__esModule ? exports : { ...exports, default: exports };
  };
  Object.assign(require, { importDefault, importAll, resolveWeak: () => null });
  Object.assign(context, {
    console: { ...console, log() {}, info() {}, warn() {}, error() {}, debug() {} },
    setTimeout: unref(setTimeout),
    setInterval: unref(setInterval),
    setImmediate: unref(setImmediate),
    performance: { now: () => performance.now() },
    nativePerformanceNow: () => performance.now(),
    navigator: { product: 'ReactNative' },
    nativeModuleProxy: new Proxy({}, { get: (_, name) => nativeModule(String(name)) }),
    __turboModuleProxy: (name) => nativeModule(name),
    nativeFabricUIManager: make('fabric'),
    RN$Bridgeless: true,
    RN$registerCallableModule: () => {},
    RN$isRuntimeReady: () => true,
    RN$handleException: () => true,
    expo: {
      modules: new Proxy({}, { get: (_, name) => nativeModule(String(name)) }),
      EventEmitter: class {
        addListener() {
          return { remove() {} };
        }
      },
      NativeModule: class {},
      SharedObject: class {},
      SharedRef: class {},
    },
    __d: (factory, id, deps) => factories.set(id, { factory, deps }),
    __r: require,
  });
  context.global = context;
  context.globalThis = context;
  vm.createContext(context);
  let error = null;
  try {
    vm.runInContext(source, context, { filename: bundlePath });
  } catch (e) {
    error = String(e?.message ?? e).slice(0, 300);
  }

  const lineSources = sourceOfLines(JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')));
  const sourceOf = new Map();
  source.split('\n').forEach((line, i) => {
    const id = /^__d\(function.*,(\d+),\[[\d,]*\]\);$/.exec(line)?.[1];
    if (id !== undefined) sourceOf.set(Number(id), lineSources[i] ?? '(unmapped)');
  });
  const packages = {};
  const sources = evaluated.map((id) => {
    const path = sourceOf.get(id) ?? '(unmapped)';
    const name = path === '(unmapped)' ? path : packageOf(path);
    packages[name] = (packages[name] ?? 0) + 1;
    return path.replace(/^.*\/node_modules\//, '');
  });
  return { modules: factories.size, evaluated: evaluated.length, packages, sources, error };
}
