const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nativeOnlyInPlatform = {
  paths: [
    {
      name: 'react-native-google-mobile-ads',
      message: 'Use the platform layer (usePlatform().ads).',
    },
    { name: 'react-native-webview', message: 'Use the platform layer (usePlatform().WebView).' },
    { name: 'expo-web-browser', message: 'Use the platform layer (usePlatform().launcher).' },
    {
      name: 'react-native',
      importNames: ['Linking', 'Share', 'BackHandler', 'DrawerLayoutAndroid'],
      message: 'Use the platform layer (usePlatform()).',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'node_modules/*', '.bench/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', nativeOnlyInPlatform] },
  },
]);
