// The size and memory budgets of the app, as multiples of the blank Expo app (the floor) built
// from the same node_modules, or as absolute limits; and the first push's, as a multiple of the
// same push once everything is loaded.

export const ASSET_LIMIT_BYTES = 300_000;

const ratioBudget = (id, label, max, pick) => ({
  id,
  label,
  // Stryker disable next-line StringLiteral: the wording of the bench's report
  budget: `<= ${max} x floor`,
  check(figures) {
    const app = pick(figures.app);
    const floor = pick(figures.floor);
    // Stryker disable next-line StringLiteral: the wording of the bench's report
    if (app === undefined || floor === undefined) return { ok: null, value: 'not measured' };
    const ratio = app / floor;
    // Stryker disable next-line StringLiteral,ConditionalExpression,EqualityOperator: the wording of the report; and a floor of 0 gives a ratio of Infinity or NaN, which fails anyway
    return { ok: floor > 0 && ratio <= max, value: `${ratio.toFixed(2)} x floor` };
  },
});

const assetBudget = (id, label, platform) => ({
  id,
  label,
  // Stryker disable next-line StringLiteral: the wording of the bench's report
  // Stryker disable next-line ArithmeticOperator,StringLiteral: the wording of the bench's report
  budget: `<= ${ASSET_LIMIT_BYTES / 1000} KB`,
  check(figures) {
    const bytes = figures.app[platform].assetBytes;
    // Stryker disable next-line StringLiteral,ArithmeticOperator: the wording of the bench's report
    return { ok: bytes <= ASSET_LIMIT_BYTES, value: `${(bytes / 1000).toFixed(1)} KB` };
  },
});

/** The modules of a run of the Android bundle in the VM (`key`), app to floor; a run that stopped breaks it. */
const androidRunBudget = (id, label, max, key) => {
  const ratio = ratioBudget(id, label, max, (f) => evaluatedIn(f[key]));
  return {
    ...ratio,
    check(figures) {
      for (const who of ['app', 'floor']) {
        const error = figures[who][key]?.error;
        if (error) return { ok: false, value: `the ${who}'s run stopped: ${error}` };
      }
      return ratio.check(figures);
    },
  };
};

/** Fresh pages the first push is measured on by default, and at least, for its budget. */
export const FIRST_PUSH_PAGES = 11;
export const FIRST_PUSH_RUNS = 9;
/** The first push may take this many times the warm one, the median of the pages' ratios. */
export const FIRST_PUSH_LIMIT = 1.8;

export const BUDGETS = [
  ratioBudget('hermes', 'Android Hermes bundle', 1.7, (f) => f.android.hermesBytes),
  ratioBudget('webJs', 'web JS, gzipped', 3.5, (f) => f.web.jsGzipBytes),
  assetBudget('assetsAndroid', 'assets of the Android export', 'android'),
  assetBudget('assetsWeb', 'assets of the web export', 'web'),
  {
    id: 'iconFont',
    // Stryker disable next-line StringLiteral: the wording of the bench's report
    label: 'icon fonts in the exports',
    // Stryker disable next-line StringLiteral: the wording of the bench's report
    budget: 'none',
    check(figures) {
      // Stryker disable next-line ArrowFunction,StringLiteral: the wording of the bench's report
      const named = (platform) => (font) => `${platform}/${font.file} (${font.kind})`;
      const suspects = ['android', 'web'].flatMap((platform) =>
        figures.app[platform].fonts.filter((font) => font.kind !== 'text').map(named(platform)),
      );
      // Stryker disable next-line StringLiteral: the wording of the bench's report
      return { ok: suspects.length === 0, value: suspects.length ? suspects.join(', ') : 'none' };
    },
  },
  ratioBudget('webHeap', 'web JS heap once the page is quiet', 2.5, (f) => f.startup?.heapBytes),
  ratioBudget(
    'jsBeforePaint',
    'web JS downloaded before the first paint, gzipped',
    2.0,
    (f) => f.startup?.jsBeforePaint?.gzipBytes,
  ),
  ratioBudget(
    'modulesAtPaint',
    // Stryker disable next-line StringLiteral: the wording of the bench's report
    'web modules evaluated before the first paint',
    2.3,
    (f) => f.startup?.evaluated.evaluated,
  ),
  ratioBudget(
    'bytesAtPaint',
    // Stryker disable next-line StringLiteral: the wording of the bench's report
    'web JS bytes evaluated before the first paint',
    1.6,
    (f) => f.startup?.evaluated.evaluatedBytes,
  ),
  {
    id: 'navigationAtPaint',
    // Stryker disable next-line StringLiteral: the wording of the bench's report
    label: 'navigation library evaluated before the first paint',
    // Stryker disable next-line StringLiteral: the wording of the bench's report
    budget: 'none',
    check(figures) {
      const packages = figures.app.startup?.evaluated.packages;
      // Stryker disable next-line StringLiteral: the wording of the bench's report
      if (!packages) return { ok: null, value: 'not measured' };
      const found = Object.keys(packages).filter(isNavigationLibrary);
      // Stryker disable next-line StringLiteral: the wording of the bench's report
      return { ok: found.length === 0, value: found.length ? found.join(', ') : 'none' };
    },
  },
  {
    id: 'navigationAtAndroidLoad',
    // Stryker disable next-line StringLiteral: the wording of the bench's report
    label: 'navigation library evaluated loading the Android bundle',
    // Stryker disable next-line StringLiteral: the wording of the bench's report
    budget: 'none',
    check(figures) {
      const load = figures.app.androidLoad;
      // Stryker disable next-line StringLiteral: the wording of the bench's report
      if (!load) return { ok: null, value: 'not measured' };
      // Stryker disable next-line StringLiteral: the wording of the bench's report
      if (load.error) return { ok: false, value: `the bundle stopped loading: ${load.error}` };
      const found = Object.keys(load.packages).filter(isNavigationLibrary);
      // Stryker disable next-line StringLiteral: the wording of the bench's report
      return { ok: found.length === 0, value: found.length ? found.join(', ') : 'none' };
    },
  },
  androidRunBudget(
    'modulesAtAndroidLoad',
    'Android modules evaluated loading the bundle',
    1.7,
    'androidLoad',
  ),
  androidRunBudget(
    'modulesAtAndroidFirstCommit',
    'Android modules evaluated up to the first commit',
    2.1,
    'androidFirstCommit',
  ),
  {
    id: 'deferredAtAndroidLoad',
    label: 'libraries left to their first use, evaluated loading the Android bundle',
    budget: 'none',
    check(figures) {
      const load = figures.app.androidLoad;
      if (!load?.sources) return { ok: null, value: 'not measured' };
      if (load.error) return { ok: false, value: `the bundle stopped loading: ${load.error}` };
      const found = deferredModules.filter(({ source }) =>
        load.sources.some((s) => source.test(s)),
      );
      return { ok: found.length === 0, value: found.map(({ name }) => name).join(', ') || 'none' };
    },
  },
  {
    id: 'firstPush',
    // Stryker disable next-line StringLiteral: the wording of the bench's report
    label: "the first tap on a row, to the reader's top bar, CPU slowed",
    // Stryker disable next-line StringLiteral: the wording of the bench's report
    budget: `<= ${FIRST_PUSH_LIMIT} x the warm tap`,
    check(figures) {
      const push = figures.app.firstPush;
      // Stryker disable next-line StringLiteral: the wording of the bench's report
      if (!push) return { ok: null, value: 'not measured' };
      // Stryker disable next-line StringLiteral: the wording of the bench's report
      const value = `${push.ratio.toFixed(2)} x warm, ${push.runs} pages`;
      if (push.runs < FIRST_PUSH_RUNS) return { ok: null, value: `${value}: too few pages` };
      return { ok: push.ratio <= FIRST_PUSH_LIMIT, value };
    },
  },
];

/** A run's count of evaluated modules, when it ran through (a run that stopped counts none). */
const evaluatedIn = (run) => (run && !run.error ? run.evaluated : undefined);

/**
 * What the first list does not use, left to where it is first used and to the idle loading:
 * none of it is evaluated when the Android bundle loads.
 */
export const deferredModules = [
  { name: 'react-native-webview', source: /^react-native-webview\// },
  { name: 'expo-web-browser', source: /^expo-web-browser\// },
  {
    name: "the ads library's banner component",
    source: /^react-native-google-mobile-ads\/.*\/BannerAd\./,
  },
  { name: 'the rating dialog', source: /\/src\/widgets\/rating_dialog\./ },
];

/** The packages of the navigation stack, which the first frame does without. */
export const isNavigationLibrary = (name) =>
  name.startsWith('@react-navigation/') || name === 'react-native-screens';

/** Each budget with its verdict: ok true (kept), false (broken) or null (not measured). */
export function checkBudgets(figures) {
  return BUDGETS.map(({ id, label, budget, check }) => ({ id, label, budget, ...check(figures) }));
}

/** Where the figures should get to: reported beside the budgets, never a failure. */
const ratioAim = (id, label, aim, pick) => ({
  id,
  label,
  // Stryker disable next-line StringLiteral: the wording of the bench's report
  aim: `<= ${aim} x floor`,
  check(figures) {
    const app = pick(figures.app);
    const floor = pick(figures.floor);
    // Stryker disable next-line StringLiteral: the wording of the bench's report
    // Stryker disable next-line ConditionalExpression: an undefined floor is caught by !floor as well
    if (app === undefined || floor === undefined || !floor) return { met: null, value: '-' };
    const ratio = app / floor;
    // Stryker disable next-line StringLiteral: the wording of the bench's report
    return { met: ratio <= aim, value: `${ratio.toFixed(2)} x floor` };
  },
});

export const AIMS = [
  ratioAim('hermes', 'Android Hermes bundle', 1.4, (f) => f.android.hermesBytes),
  ratioAim('paint', 'web first paint of the first row', 1.6, (f) => f.startup?.paintMs),
  ratioAim('webHeap', 'web JS heap once the page is quiet', 2.0, (f) => f.startup?.heapBytes),
  ratioAim(
    'jsBeforePaint',
    'web JS downloaded before the first paint, gzipped',
    1.8,
    (f) => f.startup?.jsBeforePaint?.gzipBytes,
  ),
  ratioAim('modulesAtAndroidLoad', 'Android modules evaluated loading the bundle', 1.6, (f) =>
    evaluatedIn(f.androidLoad),
  ),
  ratioAim(
    'modulesAtAndroidFirstCommit',
    'Android modules evaluated up to the first commit',
    1.9,
    (f) => evaluatedIn(f.androidFirstCommit),
  ),
];

/** Each aim with whether it is met: true, false, or null (not measured). */
export function checkAims(figures) {
  return AIMS.map(({ id, label, aim, check }) => ({ id, label, aim, ...check(figures) }));
}
