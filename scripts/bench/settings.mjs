// The bundler settings that `expo export` gives a project: the variables of its .env files (as
// the Expo CLI loads them, under the process's own) and the transform options of its Metro
// configuration. Read in a child process, so that loading a project's Metro configuration
// leaves this one's environment and module cache as they were.
import { spawnSync } from 'node:child_process';

/** The variables of the environment that change how Metro bundles. */
export const BUNDLER_VARIABLE = /^EXPO_(UNSTABLE|METRO|NO_METRO|USE)_/;

// Runs in the project's folder, with the libraries of its own node_modules.
const reader = `
const { dirname } = require('node:path');
const fromProject = (name, from = [process.cwd()]) => require.resolve(name, { paths: from });
const cli = dirname(fromProject('@expo/cli/package.json', [dirname(fromProject('expo/package.json'))]));
const { parseProjectEnv } = require(fromProject('@expo/env', [cli]));
const files = parseProjectEnv(process.cwd(), { mode: 'production', silent: true }).env;
const env = { ...files, ...process.env };
const variables = Object.fromEntries(
  Object.keys(env).filter((k) => ${BUNDLER_VARIABLE}.test(k)).sort().map((k) => [k, env[k]]),
);
const { loadUserConfig } = require(fromProject('@expo/metro-config', [cli]));
const projectRoot = process.cwd();
loadUserConfig({ projectRoot, serverRoot: projectRoot }).then(async (config) => {
  const options = await config.transformer.getTransformOptions(
    ['./index'], { dev: false, hot: false, platform: 'android' }, async () => [],
  );
  const transform = Object.fromEntries(Object.entries(options.transform ?? {}).sort());
  const babel = config.transformer.extendsBabelConfigPath;
  const babelConfig = babel ? require('node:path').relative(projectRoot, babel) : null;
  process.stdout.write(JSON.stringify({ variables, transform, babelConfig }));
});
`;

/**
 * `{ variables, transform, babelConfig }` of the project in `dir`: the bundler's environment
 * variables, the transform options that its Metro configuration gives a production Android
 * bundle, and the Babel configuration file that the transformer extends (null: Expo's default).
 */
export function bundlerSettings(dir, env = process.env) {
  const child = spawnSync(process.execPath, ['-e', reader], { cwd: dir, env, encoding: 'utf8' });
  if (child.status !== 0) {
    // Stryker disable next-line MethodExpression: the wording of the error
    throw new Error(`cannot read the bundler settings of ${dir}:\n${child.stderr.trim()}`);
  }
  return JSON.parse(child.stdout);
}

/** One line of the bench's output: "EXPO_UNSTABLE_TREE_SHAKING=1, ...; Metro transform: ...". */
// Stryker disable all: the wording of the bench's report
export function describeSettings({ variables, transform, babelConfig }) {
  const vars = Object.entries(variables).map(([k, v]) => `${k}=${v}`);
  const options = Object.entries(transform).map(([k, v]) => `${k} ${JSON.stringify(v)}`);
  return (
    `${vars.join(', ') || 'no bundler variables'}; Metro transform: ${options.join(', ')}; ` +
    `Babel: ${babelConfig ?? "babel-preset-expo (Expo's default)"}`
  );
}
// Stryker restore all
