// The app's own settings that the pipeline's checks hold a build to, read from app.json.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** The `expo` object of an app.json. */
export function readExpoConfig(path = join(ROOT, 'app.json')) {
  // Stryker disable next-line StringLiteral: JSON.parse reads a Buffer as its text
  const expo = JSON.parse(readFileSync(path, 'utf8')).expo;
  if (!expo || typeof expo !== 'object') throw new Error(`${path} has no "expo" object`);
  return expo;
}

/** The options that app.json gives a config plugin, or undefined when it does not use it. */
export function pluginOptions(expo, name) {
  // Stryker disable next-line ArrayDeclaration: a list of one other plugin holds none either
  for (const entry of expo.plugins ?? []) {
    const [plugin, options] = Array.isArray(entry) ? entry : [entry, {}];
    if (plugin === name) return options ?? {};
  }
  return undefined;
}

/** The Android package name, which is also the name of the app's process. */
export function androidPackage(expo) {
  const name = expo.android?.package;
  if (typeof name !== 'string' || name === '') throw new Error('app.json has no android.package');
  return name;
}
