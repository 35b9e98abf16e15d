/// <reference types="node" />
// Runs the release signing that plugins/with-release-signing.js writes into app/build.gradle,
// with Debian's Groovy (`apt-get install -y groovy`), since no Gradle runs here. The plugin's
// tests run it on what the plugin makes of Expo's template; the Android build check on the
// app/build.gradle that `expo prebuild` generated.
import { execFile, execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

const run = promisify(execFile);

/** The four settings as the decision is given them, whether the store file exists, and EAS. */
export type SigningCase = { set: Record<string, string>; storeFileExists: boolean; onEas: boolean };
export type SigningOutcome =
  | { ok: { signing: string; values?: Record<string, string>; warning?: string } }
  | { error: string };
export type SigningBlockOutcome = {
  signing: string;
  values: Record<string, string> | null;
  warnings: string[];
};

/** The text of the decision function in an app/build.gradle. */
export function signingDecision(buildGradle: string): string {
  const match = /^def kalvoraReleaseSigning\([\s\S]*?^\}$/m.exec(buildGradle);
  if (!match) throw new Error('app/build.gradle has no kalvoraReleaseSigning');
  return match[0];
}

/** The block of app/build.gradle that decides the release signing, markers included. */
export function signingBlock(buildGradle: string): string {
  const match =
    /^\/\/ @generated begin kalvora-release-signing \(.*\n[\s\S]*?^\/\/ @generated end kalvora-release-signing$/m.exec(
      buildGradle,
    );
  if (!match) throw new Error('app/build.gradle has no release signing block');
  return match[0];
}

function javaHome(): string {
  if (process.env.JAVA_HOME) return process.env.JAVA_HOME;
  const java = fs.realpathSync(execFileSync('which', ['java'], { encoding: 'utf8' }).trim());
  return path.dirname(path.dirname(java));
}

/**
 * Runs a Groovy script (the lines after the imports and the stand-in of Gradle's exception)
 * with `input` as JSON in the file named by its first argument; resolves with what it printed.
 */
async function runGroovy(lines: string[], input: unknown, env: NodeJS.ProcessEnv = process.env) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-signing-'));
  const script = path.join(dir, 'script.groovy');
  fs.writeFileSync(
    script,
    [
      'import groovy.json.JsonOutput',
      'import groovy.json.JsonSlurper',
      'class GradleException extends RuntimeException { GradleException(String m) { super(m) } }',
      ...lines,
    ].join('\n'),
  );
  const inputFile = path.join(dir, 'input.json');
  fs.writeFileSync(inputFile, JSON.stringify(input));
  try {
    const { stdout } = await run('groovy', [script, inputFile], {
      env: { ...env, JAVA_HOME: javaHome() },
    });
    return stdout.trim();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs the decision function of `buildGradle` on each case, in one Groovy run. */
export async function runSigningDecision(
  buildGradle: string,
  cases: SigningCase[],
): Promise<SigningOutcome[]> {
  const stdout = await runGroovy(
    [
      signingDecision(buildGradle),
      'new JsonSlurper().parseText(new File(args[0]).text).each { c ->',
      '  try {',
      '    def r = kalvoraReleaseSigning({ c.set[it] }, { c.storeFileExists && it == c.set.KALVORA_UPLOAD_STORE_FILE }, c.onEas)',
      '    println(JsonOutput.toJson([ok: r]))',
      '  } catch (GradleException e) {',
      '    println(JsonOutput.toJson([error: e.message]))',
      '  }',
      '}',
    ],
    cases,
  );
  return stdout.split('\n').map((line) => JSON.parse(line) as SigningOutcome);
}

/**
 * Runs the signing block of `buildGradle` as Gradle would, with Gradle's side stubbed:
 * `findProperty` answers from `properties`, `file` is a plain file, `logger.warn` is recorded.
 * The environment is the process's own, without any upload key setting of this machine, plus
 * `env`. Resolves with what was decided and warned.
 */
export async function runSigningBlock(
  buildGradle: string,
  properties: Record<string, string>,
  env: Record<string, string>,
): Promise<SigningBlockOutcome> {
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(inherited)) {
    if (name.startsWith('KALVORA_UPLOAD_') || name === 'EAS_BUILD') delete inherited[name];
  }
  const stdout = await runGroovy(
    [
      'gradleProperties = new JsonSlurper().parseText(new File(args[0]).text)',
      'warnings = []',
      'logger = [warn: { String message -> warnings << message }]',
      'def findProperty(String name) { gradleProperties[name] }',
      'def file(String path) { new File(path) }',
      signingBlock(buildGradle),
      'println(JsonOutput.toJson([signing: kalvoraSigning.signing, values: kalvoraSigning.values, warnings: warnings]))',
    ],
    properties,
    { ...inherited, ...env },
  );
  return JSON.parse(stdout) as SigningBlockOutcome;
}

export type ReleaseSigningOutcome = {
  signing: string;
  /** What the release signing config was given, or null where none was made. */
  releaseConfig: Record<string, string> | null;
  /** The signing config that buildTypes.release names: 'release' or 'debug'. */
  releaseBuildSigns: string;
};

/** The signing config block that the plugin puts in android.signingConfigs, markers included. */
export function signingConfigBlock(buildGradle: string): string {
  const match =
    /^ *\/\/ @generated begin kalvora-release-signing-config \(.*\n[\s\S]*?^ *\/\/ @generated end kalvora-release-signing-config$/m.exec(
      buildGradle,
    );
  if (!match) throw new Error('app/build.gradle has no release signing config block');
  return match[0];
}

/** The signingConfig line of buildTypes.release. */
export function releaseSigningLine(buildGradle: string): string {
  const match =
    /^ {4}buildTypes \{\n[\s\S]*?^ {8}release \{\n(?:(?! {8}\})[^\n]*\n)*?( {12}signingConfig\b[^\n]*)$/m.exec(
      buildGradle,
    );
  if (!match) throw new Error('app/build.gradle has no signingConfig line in buildTypes.release');
  return match[1]!;
}

/**
 * Runs the whole release signing of `buildGradle` as Gradle would configure it: the decision
 * block (as `runSigningBlock`), then the signing config block, whose `release { }` records what
 * each of its settings is given, then the signingConfig line of buildTypes.release, against
 * stand-ins of the debug and release configs.
 */
export async function runReleaseSigning(
  buildGradle: string,
  properties: Record<string, string>,
  env: Record<string, string>,
): Promise<ReleaseSigningOutcome> {
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(inherited)) {
    if (name.startsWith('KALVORA_UPLOAD_') || name === 'EAS_BUILD') delete inherited[name];
  }
  const stdout = await runGroovy(
    [
      'class RecordedSigningConfig {',
      '  Map given = [:]',
      '  def storeFile(File f) { given.storeFile = f.path }',
      '  def storePassword(String s) { given.storePassword = s }',
      '  def keyAlias(String s) { given.keyAlias = s }',
      '  def keyPassword(String s) { given.keyPassword = s }',
      '}',
      'gradleProperties = new JsonSlurper().parseText(new File(args[0]).text)',
      'logger = [warn: { String message -> }]',
      'releaseConfig = null',
      'releaseBuildSigns = null',
      'signingConfigs = [release: "release", debug: "debug"]',
      'def findProperty(String name) { gradleProperties[name] }',
      'def file(String path) { new File(path) }',
      'def release(Closure body) {',
      '  def config = new RecordedSigningConfig()',
      '  body.delegate = config',
      '  body.resolveStrategy = Closure.DELEGATE_FIRST',
      '  body()',
      '  releaseConfig = config.given',
      '}',
      'def signingConfig(String config) { releaseBuildSigns = config }',
      signingBlock(buildGradle),
      signingConfigBlock(buildGradle),
      releaseSigningLine(buildGradle),
      'println(JsonOutput.toJson([signing: kalvoraSigning.signing, releaseConfig: releaseConfig, releaseBuildSigns: releaseBuildSigns]))',
    ],
    properties,
    { ...inherited, ...env },
  );
  return JSON.parse(stdout) as ReleaseSigningOutcome;
}
