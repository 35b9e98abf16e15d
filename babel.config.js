module.exports = function (api) {
  api.cache(true);
  // StrykerJS reads the JavaScript it mutates with Babel 8, which Expo's preset does not
  // support; it only parses there, and needs no preset for that.
  if (api.version.startsWith('8.')) return {};
  return { presets: ['babel-preset-expo'] };
};
