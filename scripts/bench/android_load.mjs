// What the Android bundle evaluates when it loads, and up to the first commit of its first
// render: the JavaScript of an Android export (built without Hermes bytecode, with its source
// map) run in a Node VM, with the native side answered by stubs; which module factories ran. On
// Android, Metro's graph optimisation leaves most imports in place (see src/main.tsx), so that
// this differs from what the web bundle evaluates. The load runs up to the registration of the
// root component; the first render is then run as the phone starts it (the app registry's
// runApplication), with the VM's microtasks and timers, up to the renderer's first commit to a
// stand-in of Fabric's UI manager, which keeps the nodes it is given and draws nothing.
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
  // React Native's own C++ modules for the microtasks (React batches its updates in them) and
  // the idle callbacks, answered by the VM's.
  NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
  NativeIdleCallbacksCxx: {
    requestIdleCallback: (callback) =>
      unref(setTimeout)(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: (timer) => clearTimeout(timer),
  },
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
 * React Native's runtime scheduler, as its C++ installs it: tasks by priority, each in a task of
 * its own (a macrotask here), the microtasks run after each.
 */
function runtimeScheduler() {
  const priorities = { Immediate: 1, UserBlocking: 2, Normal: 3, Low: 4, Idle: 5 };
  const queue = [];
  let current = priorities.Normal;
  let scheduled = false;
  const runNext = () => {
    scheduled = false;
    queue.sort((a, b) => a.priority - b.priority || a.order - b.order);
    const task = queue.shift();
    if (queue.length) schedule();
    if (!task || task.cancelled) return;
    const previous = current;
    current = task.priority;
    try {
      const next = task.callback(false);
      if (typeof next === 'function') {
        task.callback = next;
        queue.push(task);
        schedule();
      }
    } finally {
      current = previous;
    }
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    unref(setImmediate)(runNext);
  };
  let order = 0;
  return {
    ...Object.fromEntries(Object.entries(priorities).map(([k, v]) => [`unstable_${k}Priority`, v])),
    unstable_scheduleCallback(priority, callback) {
      const task = { priority, callback, order: order++, cancelled: false };
      queue.push(task);
      schedule();
      return task;
    },
    unstable_cancelCallback: (task) => void (task.cancelled = true),
    unstable_getCurrentPriorityLevel: () => current,
    unstable_shouldYield: () => false,
    unstable_requestPaint: () => {},
    unstable_now: () => performance.now(),
  };
}

/** Fabric's UI manager as the renderer uses it to commit: nodes kept, nothing drawn. */
function fabricUIManager(make, onCommit) {
  const fallback = make('fabric');
  const node = (tag, viewName, rootTag, props) => ({ tag, viewName, props, children: [] });
  const withChildren = (n, children) => ({ ...n, children: children ?? [...n.children] });
  const manager = {
    createNode: node,
    cloneNode: (n) => withChildren(n),
    cloneNodeWithNewChildren: (n) => withChildren(n, []),
    cloneNodeWithNewProps: (n, props) => ({ ...withChildren(n), props }),
    cloneNodeWithNewChildrenAndProps: (n, props) => ({ ...withChildren(n, []), props }),
    appendChild: (parent, child) => void parent.children.push(child),
    createChildSet: () => [],
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot: (rootTag, children) => onCommit(rootTag, children),
    registerEventHandler: () => {},
    // No native event is being dispatched: the renderer gives updates their default priority.
    unstable_getCurrentEventPriority: () => null,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
  };
  return new Proxy(manager, {
    get: (target, prop) => (prop in target ? target[prop] : fallback[prop]),
  });
}

/**
 * Runs the bundle at `bundlePath` in a new VM context; `onCommit` is called at each commit of
 * the renderer. Returns what the run needs to go on (the app registry, once registered) and the
 * record of the module factories that ran.
 */
function runBundle(bundlePath, onCommit = () => {}) {
  const source = readFileSync(bundlePath, 'utf8');
  const factories = new Map();
  const evaluated = [];
  const exportsOf = new Map();
  const callables = new Map();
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
    nativeFabricUIManager: fabricUIManager(make, onCommit),
    nativeRuntimeScheduler: runtimeScheduler(),
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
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
    error = describe(e);
  }
  return { source, factories, evaluated, callables, error };
}

const describe = (e) => String(e?.message ?? e).slice(0, 300);

/** The modules that ran, counted in all and per package, with their sources. */
function counted(bundlePath, { source, factories, evaluated }, error) {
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

/**
 * Loads the bundle at `bundlePath` (its map beside it) and counts the modules whose factories
 * ran: in all, per package, and their sources. `error` tells where the load stopped, if it did.
 */
export function evaluatedAtLoad(bundlePath) {
  const run = runBundle(bundlePath);
  return counted(bundlePath, run, run.error);
}

/** The registered component of a bundle whose entry registered one, as React Native names it. */
const APP_KEY = 'main';

/**
 * Loads the bundle at `bundlePath`, starts its app as the phone does (the app registry's
 * runApplication on a root view), lets the VM's microtasks and timers run, and counts the
 * modules whose factories had run when the renderer first committed (as `evaluatedAtLoad`
 * does). `error` tells where the run stopped, or that no commit came within `timeoutMs`.
 */
export async function evaluatedAtFirstCommit(bundlePath, { timeoutMs = 10_000 } = {}) {
  let committed;
  const firstCommit = new Promise((resolve) => (committed = resolve));
  let atCommit = null;
  const run = runBundle(bundlePath, () => {
    atCommit ??= [...run.evaluated];
    committed();
  });
  if (run.error) return counted(bundlePath, run, run.error);
  let error = null;
  try {
    const registry = run.callables.get('AppRegistry')?.();
    if (!registry) throw new Error('the bundle registered no app registry');
    registry.runApplication(APP_KEY, { rootTag: 1, initialProps: {}, fabric: true });
    let timer;
    const late = new Promise((resolve) => {
      timer = setTimeout(resolve, timeoutMs);
    });
    await Promise.race([firstCommit, late]);
    clearTimeout(timer);
    if (!atCommit) error = `no commit within ${timeoutMs} ms`;
  } catch (e) {
    error = describe(e);
  }
  return counted(bundlePath, { ...run, evaluated: atCommit ?? run.evaluated }, error);
}
