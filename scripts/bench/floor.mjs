// The floor the app is measured against: the blank Expo app (a View and a Text registered with
// registerRootComponent), written to a folder whose node_modules is a link to the project's and
// which holds copies of the project's bundler configuration, so that both are built from the
// same libraries with the same bundler settings.
import { copyFileSync, existsSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The element of the floor whose first paint is its start-up time. */
export const FLOOR_TEXT_TEST_ID = 'floor-text';

const app = `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text testID="${FLOOR_TEXT_TEST_ID}">Open up App.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const index = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

/**
 * The project's files that set how Metro bundles: the environment that the Expo CLI loads
 * (tree shaking, graph optimisation), Metro's configuration (inline requires) and Babel's.
 */
export const BUNDLER_FILES = [
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  'metro.config.js',
  'babel.config.js',
];

/**
 * Writes the floor project into the empty folder `dir`, linked to `root`'s node_modules, with
 * copies of `root`'s bundler files.
 */
export function writeFloor(dir, root) {
  // Stryker disable next-line StringLiteral: JSON.parse reads a Buffer as its text
  const project = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const pick = (names) =>
    Object.fromEntries(names.map((name) => [name, project.dependencies?.[name] ?? '*']));
  const packageJson = {
    name: 'floor',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: pick([
      'expo',
      'react',
      'react-native',
      'react-dom',
      'react-native-web',
      '@expo/metro-runtime',
    ]),
  };
  const appJson = {
    expo: { name: 'floor', slug: 'floor', web: { output: 'single', bundler: 'metro' } },
  };
  // Stryker disable next-line StringLiteral: a JSON file reads the same without its last newline
  writeFileSync(join(dir, 'package.json'), JSON.stringify(packageJson, null, 2) + '\n');
  // Stryker disable next-line StringLiteral: a JSON file reads the same without its last newline
  writeFileSync(join(dir, 'app.json'), JSON.stringify(appJson, null, 2) + '\n');
  writeFileSync(join(dir, 'index.js'), index);
  writeFileSync(join(dir, 'App.js'), app);
  for (const file of BUNDLER_FILES) {
    if (existsSync(join(root, file))) copyFileSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}
