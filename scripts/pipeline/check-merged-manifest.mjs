#!/usr/bin/env node
// Reads the merged manifest of the release build (what the manifest merger made of the app's
// manifest and every library's) and fails, with a one-line reason, when one of the app's own
// decisions lost the merge:
// - <application> android:supportsRtl not false (plugins/with-ltr-layout.js) or
//   android:allowBackup not app.json's (android.allowBackup);
// - android:networkSecurityConfig not the one plugins/with-cleartext-host.js writes;
// - a permission that app.json blocks (android.blockedPermissions) is there, or one that it
//   asks for (android.permissions) is not, or only up to some older Android version;
// - the ads app id meta-data is missing or not app.json's (the androidAppId option of
//   ./plugins/with-android-ads).
// A permission or component that a library adds and app.json does not block never fails it:
// the summary line lists them all, for the Play Console's data safety form.
//
//   node scripts/pipeline/check-merged-manifest.mjs MANIFEST_FILE
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DOMParser } from '@xmldom/xmldom';

import { androidPackage, pluginOptions, readExpoConfig, ROOT } from './app_config.mjs';
import { runFileCheck } from './file_check_cli.mjs';

export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';
export const ADS_APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';
const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'];
// Stryker disable next-line StringLiteral: the components are listed in the summary only
const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

/** A permission as app.json may name it ("VIBRATE"), by its full name, as Expo writes it. */
export function fullPermissionName(name) {
  return name.includes('.') ? name : `android.permission.${name}`;
}

/**
 * What the app decided, from app.json and the config plugins it names.
 * @returns {{ package: string, supportsRtl?: string, allowBackup?: string,
 *   networkSecurityConfig?: string, blockedPermissions: string[],
 *   requiredPermissions: string[], adsAppId?: string }}
 */
export function appDecisions(expo, root = ROOT) {
  // Stryker disable next-line StringLiteral: it requires an absolute path, from any folder
  const require = createRequire(join(root, 'package.json'));
  const decisions = {
    package: androidPackage(expo),
    // Stryker disable next-line OptionalChaining: androidPackage has refused an expo without android
    blockedPermissions: (expo.android?.blockedPermissions ?? []).map(fullPermissionName),
    // Stryker disable next-line OptionalChaining: androidPackage has refused an expo without android
    requiredPermissions: (expo.android?.permissions ?? []).map(fullPermissionName),
  };
  if (pluginOptions(expo, './plugins/with-ltr-layout') !== undefined)
    decisions.supportsRtl = 'false';
  // Stryker disable next-line OptionalChaining: androidPackage has refused an expo without android
  if (typeof expo.android?.allowBackup === 'boolean') {
    decisions.allowBackup = String(expo.android.allowBackup);
  }
  if (pluginOptions(expo, './plugins/with-cleartext-host') !== undefined) {
    decisions.networkSecurityConfig = require(
      join(root, 'plugins/with-cleartext-host.js'),
    ).NETWORK_SECURITY_CONFIG;
  }
  const adsAppId = pluginOptions(expo, './plugins/with-android-ads')?.androidAppId;
  if (adsAppId !== undefined) decisions.adsAppId = adsAppId;
  return decisions;
}

/**
 * The document of a manifest's text. A merged manifest is well-formed XML: any report of the
 * parser (an unclosed tag, an unbound prefix, an unquoted attribute) is taken as a failure.
 */
// Stryker disable BlockStatement: the parser reports a fatal error before it throws, and that report is thrown below either way
function parseXml(text) {
  const reports = [];
  const parser = new DOMParser({
    // Stryker disable next-line MethodExpression,Regex: the wording of the parser's report
    onError: (level, message) => reports.push(`${message.replace(/\s+/g, ' ').trim()} (${level})`),
  });
  let document;
  try {
    document = parser.parseFromString(text, 'text/xml');
  } catch (error) {
    // A fatal error stops the parser with an exception, once it has been reported.
    throw new Error(reports[0] ?? String(error));
  }
  if (reports.length > 0) throw new Error(reports[0]);
  return document;
}
// Stryker restore BlockStatement

const children = (element, name) =>
  // Stryker disable next-line ConditionalExpression: a node that is no element has no localName
  Array.from(element.childNodes).filter((n) => n.nodeType === 1 && n.localName === name);

const androidAttribute = (element, name) =>
  element.hasAttributeNS(ANDROID_NS, name) ? element.getAttributeNS(ANDROID_NS, name) : undefined;

/** Every element of the document, depth first. */
function* elements(node) {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType !== 1) continue;
    yield child;
    yield* elements(child);
  }
}

/**
 * What a merged manifest holds that the check reads.
 * @param {string} text
 */
export function readManifest(text) {
  const root = parseXml(text).documentElement;
  if (!root || root.localName !== 'manifest') throw new Error('its root element is not <manifest>');
  const tools = [];
  for (const element of [root, ...elements(root)]) {
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.namespaceURI === TOOLS_NS) tools.push(`${element.tagName} ${attribute.name}`);
    }
  }
  const applications = children(root, 'application');
  if (applications.length !== 1) {
    throw new Error(`it has ${applications.length} <application> elements, not one`);
  }
  const [application] = applications;
  const permissions = PERMISSION_ELEMENTS.flatMap((kind) =>
    children(root, kind).map((element) => ({
      kind,
      // Stryker disable next-line StringLiteral: no permission the app decides on goes without a name
      name: androidAttribute(element, 'name') ?? '',
      maxSdkVersion: androidAttribute(element, 'maxSdkVersion'),
    })),
  );
  const metaData = new Map(
    children(application, 'meta-data').map((m) => [
      androidAttribute(m, 'name'),
      androidAttribute(m, 'value'),
    ]),
  );
  const components = COMPONENTS.flatMap((kind) =>
    // Stryker disable next-line StringLiteral: the summary's wording
    children(application, kind).map((c) => `${kind} ${androidAttribute(c, 'name') ?? '?'}`),
  );
  return {
    package: root.getAttribute('package') || undefined,
    tools,
    application: {
      supportsRtl: androidAttribute(application, 'supportsRtl'),
      allowBackup: androidAttribute(application, 'allowBackup'),
      networkSecurityConfig: androidAttribute(application, 'networkSecurityConfig'),
    },
    permissions,
    metaData,
    components,
  };
}

const shown = (value) => (value === undefined ? 'not set' : `"${value}"`);

/**
 * Checks a merged manifest's text against the app's decisions.
 * @returns {{ ok: true, summary: string } | { ok: false, reason: string }}
 */
export function checkMergedManifest(text, decisions) {
  const fail = (reason) => ({ ok: false, reason });
  let manifest;
  try {
    manifest = readManifest(text);
  } catch (error) {
    return fail(`not a manifest that can be read: ${error.message}`);
  }
  if (manifest.tools.length > 0) {
    return fail(
      // Stryker disable next-line StringLiteral: the wording of the reason
      `not a merged manifest: the merger removes tools: attributes, and this one has ${[...new Set(manifest.tools)].join(', ')}`,
    );
  }
  if (manifest.package !== undefined && manifest.package !== decisions.package) {
    return fail(`the manifest of ${manifest.package}, not of ${decisions.package}`);
  }

  for (const attribute of ['supportsRtl', 'allowBackup', 'networkSecurityConfig']) {
    const expected = decisions[attribute];
    const found = manifest.application[attribute];
    if (expected !== undefined && found !== expected) {
      return fail(
        `<application> android:${attribute} is ${shown(found)}, not the app's "${expected}": a library's manifest won the merge`,
      );
    }
  }

  const byName = new Map();
  for (const p of manifest.permissions) byName.set(p.name, [...(byName.get(p.name) ?? []), p]);
  for (const name of decisions.blockedPermissions) {
    const found = byName.get(name);
    if (found) {
      return fail(
        `${name}, which app.json blocks, is in the merged manifest (<${found[0].kind}>): a library adds it and the app's removal did not hold`,
      );
    }
  }
  for (const name of decisions.requiredPermissions) {
    // Stryker disable next-line ArrayDeclaration: an entry that is no permission element is filtered out as none
    const found = (byName.get(name) ?? []).filter((p) => p.kind === 'uses-permission');
    if (found.length === 0) {
      return fail(`${name}, which app.json asks for, is not in the merged manifest`);
    }
    if (found.every((p) => p.maxSdkVersion !== undefined)) {
      return fail(
        `${name}, which app.json asks for, is granted only up to API ${found[0].maxSdkVersion} (android:maxSdkVersion)`,
      );
    }
  }

  if (decisions.adsAppId !== undefined) {
    if (!manifest.metaData.has(ADS_APP_ID)) {
      return fail(`no ${ADS_APP_ID} meta-data: the ads SDK stops the app at start without it`);
    }
    const found = manifest.metaData.get(ADS_APP_ID);
    if (found !== decisions.adsAppId) {
      return fail(`the ads app id is ${shown(found)}, not app.json's "${decisions.adsAppId}"`);
    }
  }

  // What follows words the summary of a manifest that passed.
  // Stryker disable StringLiteral,ConditionalExpression,MethodExpression,EqualityOperator,LogicalOperator,ArrayDeclaration: the summary's wording
  const own = new Set(decisions.requiredPermissions);
  const permissionText = (p) =>
    `${p.name}${p.kind === 'uses-permission' ? '' : ` (${p.kind})`}${
      p.maxSdkVersion === undefined ? '' : ` (up to API ${p.maxSdkVersion})`
    }`;
  const ownList = manifest.permissions.filter((p) => own.has(p.name)).map(permissionText);
  const libraries = manifest.permissions.filter((p) => !own.has(p.name)).map(permissionText);
  const held = [
    decisions.supportsRtl && `supportsRtl ${decisions.supportsRtl}`,
    decisions.allowBackup && `allowBackup ${decisions.allowBackup}`,
    decisions.networkSecurityConfig && `network security config ${decisions.networkSecurityConfig}`,
    decisions.adsAppId && `ads app id ${decisions.adsAppId}`,
    decisions.blockedPermissions.length > 0 &&
      `${decisions.blockedPermissions.length} blocked permissions absent`,
  ].filter(Boolean);
  return {
    ok: true,
    summary:
      `merged manifest of ${decisions.package}: the app's decisions held (${held.join(', ')}); ` +
      `${manifest.permissions.length} permissions: the app's ${ownList.join(', ') || 'none'}; ` +
      `added by libraries ${libraries.join(', ') || 'none'}; ` +
      `${manifest.components.length} components: ${manifest.components.join(', ') || 'none'}`,
  };
}
// Stryker restore all

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runFileCheck({
    usage: 'check-merged-manifest.mjs MANIFEST_FILE',
    check: (text) => checkMergedManifest(text, appDecisions(readExpoConfig())),
    failure: (file, reason) => `Merged manifest check failed (${file}): ${reason}`,
  });
}
