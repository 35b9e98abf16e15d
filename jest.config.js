// Three projects, all run by `npm test` (`npx jest --selectProjects unit` runs one):
// - unit: the app's units and screens on the Android code paths (jest-expo/android), and the
//   config plugins' own functions (plugins/*.test.ts);
// - web: the browser preview's forms of the platform (jest-expo/web, in jsdom);
// - slow: the random-event exerciser and the Android build check (expo prebuild, export).
const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  // React's act() waits on setImmediate: keep it real so that async act works with fake timers.
  // Idle callbacks run when a test says (jest.setup.js), with fake timers too.
  fakeTimers: {
    doNotFake: [
      'setImmediate',
      'nextTick',
      'queueMicrotask',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  },
  // Each test starts with mocks that have recorded nothing.
  clearMocks: true,
  // A mutation run's copies of the project (docs/tests.md, "Mutation testing").
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // yaml's package exports give the react-native condition its browser build (ES modules).
    '^yaml$': '<rootDir>/node_modules/yaml/dist/index.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-google-mobile-ads|react-native-webview|react-native-svg))',
  ],
};

const slowTests = [
  '<rootDir>/src/test/monkey/monkey.test.tsx',
  '<rootDir>/src/android_build.test.ts',
];
const webTests = [
  '<rootDir>/src/**/*.web.test.{ts,tsx}',
  '<rootDir>/src/platform/web/**/*.test.{ts,tsx}',
];

module.exports = {
  // The first test of a file pays for the first render of the app: seconds on a busy machine.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'unit',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/{src,modules,plugins}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.web\\.test\\.',
        '/src/platform/web/',
        ...slowTests.map((p) => p.replace('<rootDir>', '')),
      ],
    },
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: webTests },
    { ...shared, displayName: 'slow', preset: 'jest-expo/android', testMatch: slowTests },
  ],
};
