/// <reference types="node" />
// The files of Expo's project template (node_modules/expo/template.tgz), which `expo prebuild`
// starts from: the plugins' tests run each plugin's own functions on them.
import { execFileSync } from 'child_process';
import path from 'path';

const TEMPLATE = path.resolve(__dirname, '../../node_modules/expo/template.tgz');

/** The text of one file of the template, by its path under the template's root. */
export function templateFile(relative: string): string {
  return execFileSync('tar', ['-xzOf', TEMPLATE, `package/${relative}`], { encoding: 'utf8' });
}
