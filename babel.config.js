module.exports = function (api) {
  // The mutation run's instrumenter (Stryker) reads the plugins' JavaScript with Babel 8, only
  // to parse it; Expo's preset is for the app's Babel 7.
  api.cache(true);
  if (api.version.startsWith('8.')) return {};
  return { presets: ['babel-preset-expo'] };
};
