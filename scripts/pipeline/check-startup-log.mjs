#!/usr/bin/env node
// Reads the device log of the app's first start on the emulator (`adb logcat -d -v threadtime`,
// taken once the first list is on screen) and fails, with a one-line reason, when:
// - the app's own process died: a Java crash (AndroidRuntime's FATAL EXCEPTION naming the app's
//   process), a native crash (a tombstone's ">>> package <<<"), or an ANR in the app. Those of
//   other processes of the emulator are listed, not failed on;
// - the app's JavaScript reported an error (an E ReactNativeJS line: the platform layer's report
//   of uncaught errors goes to console.error, which React Native writes at level E);
// - the app's JavaScript never ran (no ReactNativeJS line at all);
// - the start-up line does not say "Ad units: test (…)", or a live ad unit id shows in the
//   app's lines: the emulator's APK is built to request the test units only.
// On a healthy start it prints one line: the app's JavaScript lines in order.
//
//   node scripts/pipeline/check-startup-log.mjs LOGCAT_FILE
// The app's package (its process name) comes from app.json.
import { fileURLToPath } from 'node:url';

import { androidPackage, readExpoConfig } from './app_config.mjs';
import { runFileCheck } from './file_check_cli.mjs';
import { parseThreadtime, sameMessage } from './logcat.mjs';

/** React Native writes console.log at I, console.warn at W, console.error at E, under this tag. */
export const JS_TAG = 'ReactNativeJS';
/** The publisher of the ads service's test units (ca-app-pub-3940256099942544/…). */
export const TEST_PUBLISHER = '3940256099942544';
/** The code with which the start of Meta's SDK is rejected when the SDK is not in the build. */
export const META_UNAVAILABLE = 'ERR_AUDIENCE_NETWORK_UNAVAILABLE';
const META_START = 'KalvoraAudienceNetwork.initialize';

const AD_UNITS_LINE = /^Ad units: (\S+) \((.*)\)$/;
const AD_UNIT_ID = /ca-app-pub-(\d+)\/\d+/g;
const FATAL = /^FATAL EXCEPTION: (.*)/;
const CRASHED_PROCESS = /^Process: (.+?), PID: (\d+)$/;
const ANR = /^ANR in (\S+)/;
const TOMBSTONE = /^pid: (\d+), tid: (\d+), name: (.*?)\s+>>> (.+?) <<<$/;
// How far after its first line the other lines of a crash report are looked for.
const REPORT_LINES = 60;

const oneLine = (text) => text.replace(/\s+/g, ' ').trim();

/** Whether a process name is the app's: its package, or one of its own processes (pkg:name). */
export function isAppProcess(name, pkg) {
  return name === pkg || name.startsWith(`${pkg}:`);
}

/** The lines after entries[at] that the same process wrote under the same tag, in order. */
function following(entries, at) {
  const { pid, tag } = entries[at];
  return entries.slice(at + 1, at + 1 + REPORT_LINES).filter((e) => e.pid === pid && e.tag === tag);
}

/**
 * Every process death the log reports: Java crashes, native crashes and ANRs, each with the
 * process's name (null where the report does not give it), its pid and what happened.
 */
export function processDeaths(entries) {
  const deaths = [];
  entries.forEach((entry, at) => {
    const { tag, message } = entry;
    let m;
    if (tag === 'AndroidRuntime' && (m = FATAL.exec(message))) {
      const rest = following(entries, at);
      const processAt = rest.findIndex((e) => CRASHED_PROCESS.test(e.message));
      const named = processAt >= 0 ? CRASHED_PROCESS.exec(rest[processAt].message) : null;
      const exception = rest[processAt + 1]?.message ?? '';
      deaths.push({
        process: named?.[1] ?? null,
        pid: named ? Number(named[2]) : entry.pid,
        what: oneLine(`crashed (FATAL EXCEPTION in thread ${m[1]}: ${exception})`),
      });
    } else if (tag === 'ActivityManager' && (m = ANR.exec(message))) {
      const rest = following(entries, at).filter((e) => e.tid === entry.tid);
      const pid = rest.map((e) => /^PID: (\d+)$/.exec(e.message)).find(Boolean);
      const reason = rest.find((e) => e.message.startsWith('Reason: '));
      deaths.push({
        process: m[1],
        pid: pid ? Number(pid[1]) : null,
        what: oneLine(`did not respond (ANR${reason ? `, ${reason.message}` : ''})`),
      });
    } else if (tag === 'DEBUG' && (m = TOMBSTONE.exec(message))) {
      const signal = following(entries, at).find((e) => e.message.startsWith('signal '));
      deaths.push({
        process: m[4],
        pid: Number(m[1]),
        what: oneLine(
          `died of a native crash (${signal ? signal.message : 'no signal line'}, thread ${m[3]})`,
        ),
      });
    }
  });
  return deaths;
}

/** The app's JavaScript errors: each E ReactNativeJS message, its lines joined. */
function jsErrors(jsEntries) {
  const errors = [];
  for (const entry of jsEntries) {
    if (entry.level !== 'E' && entry.level !== 'F') continue;
    const last = errors.at(-1);
    if (last && sameMessage(last.at(-1), entry) && last.at(-1).line === entry.line - 1) {
      last.push(entry);
    } else {
      errors.push([entry]);
    }
  }
  return errors.map((lines) => lines.map((e) => e.message));
}

/** The one-line reason for a JavaScript error report, naming the start of Meta's SDK. */
function jsErrorReason(lines) {
  // Stryker disable next-line StringLiteral: the codes looked for hold no line break either way
  const text = lines.join('\n');
  const causedBy = lines.find((l) => l.trim().startsWith('→ Caused by:'));
  const what = oneLine(causedBy ? `${lines[0]} ${causedBy}` : lines[0]);
  if (text.includes(META_UNAVAILABLE)) {
    return `Meta's Audience Network SDK is not in the APK (${META_UNAVAILABLE}): ${what}`;
  }
  if (text.includes(META_START)) {
    return `the start of Meta's Audience Network SDK was rejected: ${what}`;
  }
  return `the app's JavaScript reported an error at start: ${what}`;
}

/**
 * Reads a threadtime log of the app's start.
 * @param {string} text the log
 * @param {string} pkg the app's package
 * @returns {{ ok: true, summary: string } | { ok: false, reason: string }}
 */
export function checkStartupLog(text, pkg) {
  const entries = parseThreadtime(text);
  const js = entries.filter((e) => e.tag === JS_TAG);
  const appPids = new Set(js.map((e) => e.pid));
  const deaths = processDeaths(entries);
  const isApp = (d) =>
    (d.process !== null && isAppProcess(d.process, pkg)) ||
    (d.process === null && appPids.has(d.pid));
  const fail = (reason) => ({ ok: false, reason });

  const appDeath = deaths.find(isApp);
  if (appDeath) {
    return fail(`${appDeath.process ?? pkg} (pid ${appDeath.pid ?? '?'}) ${appDeath.what}`);
  }

  const [firstError] = jsErrors(js);
  if (firstError) return fail(jsErrorReason(firstError));

  if (js.length === 0) {
    return fail(
      `the app's JavaScript never ran: no ${JS_TAG} line in the log (the app did not start, or its bundle did not load)`,
    );
  }

  const adUnits = js.find((e) => AD_UNITS_LINE.test(e.message));
  if (!adUnits) {
    return fail(
      `no "Ad units: …" line: the app's start-up sequence did not run to its ad units line`,
    );
  }
  const [, mode] = AD_UNITS_LINE.exec(adUnits.message);
  if (mode !== 'test') {
    return fail(
      `the emulator's APK requests ${mode} ad units ("${adUnits.message}"): it must be built with EXPO_PUBLIC_KALVORA_ADS=test`,
    );
  }
  for (const entry of js) {
    for (const [id, publisher] of entry.message.matchAll(AD_UNIT_ID)) {
      if (publisher !== TEST_PUBLISHER) {
        return fail(`a live ad unit (${id}) on the emulator: "${oneLine(entry.message)}"`);
      }
    }
  }

  const lines = js.map((e) => (e.level === 'W' ? `warning: ${e.message}` : e.message));
  // Stryker disable next-line MethodExpression: with a death of the app's it has failed above
  const others = deaths.filter((d) => !isApp(d));
  const elsewhere =
    others.length === 0
      ? ''
      : `; not the app: ${others.map((d) => `${d.process ?? `pid ${d.pid}`} ${d.what}`).join('; ')}`;
  return {
    ok: true,
    summary: `${pkg} started, ${lines.length} lines of its JavaScript: ${lines
      .map(oneLine)
      .join(' | ')}${elsewhere}`,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runFileCheck({
    usage: 'check-startup-log.mjs LOGCAT_FILE',
    check: (text) => checkStartupLog(text, androidPackage(readExpoConfig())),
    failure: (_file, reason) => `Start-up check failed: ${reason}`,
  });
}
