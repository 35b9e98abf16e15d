const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Only the platform layer talks to the native SDKs.
const nativeOnlyInPlatform = [
  {
    name: 'react-native-google-mobile-ads',
    message: 'Use the platform layer (usePlatform().ads).',
  },
  { name: 'react-native-webview', message: 'Use the platform layer (usePlatform().WebView).' },
  { name: 'expo-web-browser', message: 'Use the platform layer (usePlatform().launcher).' },
  {
    name: 'expo-splash-screen',
    message: 'The splash screen hides itself on the first frame (src/first_frame.test.tsx).',
  },
  {
    name: 'react-native',
    importNames: ['Linking', 'Share', 'BackHandler', 'DrawerLayoutAndroid'],
    message: 'Use the platform layer (usePlatform()).',
  },
];

// Layers import downward only: navigation → views → widgets, ads, data, lib → platform. The
// navigator hook (src/navigation/page_navigator.ts) is the one module of the navigation that the
// screens beneath it use: it imports nothing of the app.
const layers = {
  platform: ['navigation', 'views', 'widgets', 'ads', 'data', 'lib', 'gdpr_dialog', 'main'],
  lib: ['navigation', 'views', 'widgets', 'ads', 'data', 'gdpr_dialog', 'main'],
  data: ['navigation', 'views', 'widgets', 'ads', 'lib', 'gdpr_dialog', 'platform', 'main'],
  ads: ['navigation', 'views', 'widgets', 'gdpr_dialog', 'main'],
  widgets: ['navigation', 'views', 'main'],
  gdpr_dialog: ['navigation', 'views', 'widgets', 'ads', 'data', 'main'],
  views: ['navigation', 'main'],
  navigation: ['main'],
};
const navigatorHook = 'navigation/page_navigator';
/** The layers that may use the navigator hook, though they lie below the navigation. */
const useNavigatorHook = ['widgets', 'views'];

function above(dir, forbidden) {
  return forbidden.map((upper) => {
    const message = `src/${dir} lies below src/${upper}: it may not import it.`;
    if (upper === 'navigation' && useNavigatorHook.includes(dir)) {
      // A folder's own pattern would keep its files from being let through.
      return { group: [`@/${upper}/**`, `../${upper}/**`, `!@/${navigatorHook}`], message };
    }
    const group = [`@/${upper}`, `@/${upper}/**`, `../${upper}`, `../${upper}/**`];
    return { group: [...group, `../../${upper}/**`], message };
  });
}

// What only tests may use.
const testOnly = [
  {
    group: ['@/test/**', '../test/**', '../../test/**', './test/**'],
    message: 'Only tests use the test helpers and the fake platform.',
  },
];

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

// One order of imports: packages, then the app's own by the @/ alias, then relative paths.
const importOrder = [
  'error',
  {
    groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
    pathGroups: [{ pattern: '@/**', group: 'internal' }],
    pathGroupsExcludedImportTypes: ['builtin'],
    'newlines-between': 'always',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
];

// Another layer of src, or a module at its root, is imported by the @/ alias; a relative path
// stays within its layer's folder.
const srcFolders = [
  ...['navigation', 'views', 'widgets', 'ads', 'data', 'lib', 'gdpr_dialog', 'platform', 'test'],
];
const srcRootModules = ['main', 'settings', 'theme'];
const named = [...srcFolders, ...srcRootModules].join('|');
const importSources = ['ImportDeclaration', 'ExportAllDeclaration', 'ExportNamedDeclaration']
  .map((node) => `${node} > Literal.source`)
  .concat('ImportExpression > Literal.source');
const relativeInto = (prefix) =>
  importSources.map((source) => ({
    selector: `${source}[value=/^${prefix}(${named})(\\/|$)/]`,
    message: 'Import another layer of src by the @/ alias.',
  }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      '.bench/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  { rules: { 'import/order': importOrder } },
  {
    files: ['src/*/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...relativeInto('(\\.\\.\\/)+')] },
  },
  {
    files: ['src/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...relativeInto('\\.\\/')] },
  },
  ...Object.entries(layers).map(([dir, forbidden]) => ({
    files: [`src/${dir}/**/*.{ts,tsx}`],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: dir === 'platform' ? [] : nativeOnlyInPlatform,
          patterns: [...above(dir, forbidden), ...testOnly],
        },
      ],
    },
  })),
  {
    files: [`src/${navigatorHook}.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeOnlyInPlatform,
          patterns: [
            ...above(navigatorHook, Object.keys(layers)),
            {
              group: ['./*'],
              message: 'The navigator hook lies below the rest of the navigation.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { paths: nativeOnlyInPlatform, patterns: testOnly }],
    },
  },
  {
    files: testFiles,
    // The fake platform stands in for the platform layer, so it may use what that layer uses.
    ignores: ['src/platform/**', 'src/test/fake_platform.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: nativeOnlyInPlatform }] },
  },
]);
