// The test environment of each Jest project, for the mutation run. Stryker's Jest runner puts
// one environment of its own in place of every project's (it records which test covers which
// mutant), built over the one environment the config names at its top; this one makes, for
// each project, that project's own environment: React Native's for unit (jest-expo/android),
// jsdom for web (jest-expo/web).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const JsdomEnv = require('jest-environment-jsdom').TestEnvironment;

const environments = { unit: ReactNativeEnv, web: JsdomEnv };

module.exports = function ProjectEnvironment(config, context) {
  const project = config.projectConfig.displayName?.name;
  const Environment = environments[project];
  if (!Environment) throw new Error(`No test environment for the Jest project "${project}"`);
  return new Environment(config, context);
};
