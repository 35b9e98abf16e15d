// Tests of the start-up check on device logs in the form `adb logcat -d -v threadtime` writes:
// a healthy start of the app with the noise of other processes (fixtures/), and that log with the
// lines of each fault added or taken out. Run with `node --test "scripts/pipeline/*.test.mjs"`.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { ROOT } from './app_config.mjs';
import { checkStartupLog, isAppProcess, processDeaths } from './check-startup-log.mjs';
import { parseThreadtime, sameMessage } from './logcat.mjs';

/**
 * The command-line tests at the end expect this name too, although the script they start gets its
 * package from app.json, so a change of the app's package must be made in both places.
 */
const PKG = 'com.brisande.kalvora';
const SCRIPT = join(ROOT, 'scripts/pipeline/check-startup-log.mjs');
const HEALTHY_FILE = join(ROOT, 'scripts/pipeline/fixtures/startup-healthy.logcat.txt');
/**
 * Read once while the module loads. The helpers below build new strings from it and leave it as it
 * is, so the tests can share it whatever their order.
 */
const HEALTHY = readFileSync(HEALTHY_FILE, 'utf8');

/** The healthy log with `lines` put in after its line that contains `after`. */
function inserted(after, lines) {
  // Works on text lines, so the inserted entries get their place by position and not by their
  // timestamps. The check reads the log in file order as well, which is why the times in the
  // samples need not fit their neighbours.
  const all = HEALTHY.split('\n');
  const at = all.findIndex((l) => l.includes(after));
  // Without this guard a missing anchor would give at = -1: slice(0, 0) is empty, so the new lines
  // would land at the very top of the log and the test would go on with a log other than the one
  // it describes.
  assert.ok(at >= 0, `the healthy log has a line with ${after}`);
  return [...all.slice(0, at + 1), ...lines, ...all.slice(at + 1)].join('\n');
}

/** The healthy log without its lines that match `pattern`. */
function without(pattern) {
  // The pattern must not carry the g flag: test() on such a regular expression remembers where it
  // stopped and could pass over matching lines.
  const kept = HEALTHY.split('\n').filter((l) => !pattern.test(l));
  // An unchanged count means that nothing was taken out. The log would then still be the healthy
  // one, and a fault case built on it would fail with a misleading message instead of this one.
  assert.notEqual(kept.length, HEALTHY.split('\n').length, `the healthy log has ${pattern}`);
  return kept.join('\n');
}

/** The healthy log with `from` replaced by `to` (every time). */
function replaced(from, to) {
  // replaceAll returns the text unchanged when it finds nothing, so a fixture whose wording has
  // moved on is caught here and not in the result of the check.
  assert.ok(HEALTHY.includes(from), `the healthy log has ${from}`);
  return HEALTHY.replaceAll(from, to);
}

/**
 * The anchor after which most samples are inserted. It has to be the text of a line the app prints
 * in the healthy log, and the warning test below also expects this very message directly before
 * its own.
 */
const GDPR_LINE = 'Got a GDPR status: UNKNOWN';

/**
 * Four lines of one process under one tag, as the check gathers a report by pid and tag. The
 * reason quotes the line after "Process:", so the text ends at "stack:" and the frame on the
 * fourth line stays out. The default pid 4242 is the one the app's JavaScript lines carry, which
 * lets the variant without a "Process:" line still be put down to the app.
 */
const appCrash = (process, pid = 4242) => [
  `12-21 10:15:04.500  ${pid}  4290 E AndroidRuntime: FATAL EXCEPTION: mqt_v_js`,
  `12-21 10:15:04.500  ${pid}  4290 E AndroidRuntime: Process: ${process}, PID: ${pid}`,
  `12-21 10:15:04.500  ${pid}  4290 E AndroidRuntime: com.facebook.react.common.JavascriptException: TypeError: Cannot read property 'names' of undefined, stack:`,
  `12-21 10:15:04.500  ${pid}  4290 E AndroidRuntime: anonymous@1:88211`,
];

/**
 * The writer is process 631 and not the process that hangs, so the check has to take the pid from
 * the "PID:" line. The lines share thread 4410 because an ANR's details are accepted only from the
 * thread that wrote its first line. The part in brackets after the name is not read: the name ends
 * at the first space.
 */
const anr = (process, pid) => [
  `12-21 10:15:14.001   631  4410 E ActivityManager: ANR in ${process} (${process}/.MainActivity)`,
  `12-21 10:15:14.001   631  4410 E ActivityManager: PID: ${pid}`,
  `12-21 10:15:14.001   631  4410 E ActivityManager: Reason: Input dispatching timed out (Waiting to send non-key event because the touched window has not finished processing certain input events that were delivered to it over 500.0ms ago.)`,
  `12-21 10:15:14.001   631  4410 E ActivityManager: ErrorId: 3b0c1f5e-9d63-4f8e-bd52-2f9a51e0c7aa`,
];

/**
 * Process 4402 writes the report, while the dead process is the 4242 inside the "pid:" line,
 * whatever name is passed in. The signal line must come after that line, since the check searches
 * forwards from it; the lines before it match no pattern and are passed over.
 */
const tombstone = (process) => [
  '12-21 10:15:04.801  4402  4402 F DEBUG   : *** *** *** *** *** *** *** *** *** *** *** *** *** *** *** ***',
  "12-21 10:15:04.801  4402  4402 F DEBUG   : Build fingerprint: 'google/sdk_gphone64_x86_64/emu64xa:15/AE3A.240806.036/12592187:user/release-keys'",
  `12-21 10:15:04.801  4402  4402 F DEBUG   : Cmdline: ${process}`,
  `12-21 10:15:04.801  4402  4402 F DEBUG   : pid: 4242, tid: 4290, name: mqt_v_js  >>> ${process} <<<`,
  '12-21 10:15:04.801  4402  4402 F DEBUG   : uid: 10190',
  '12-21 10:15:04.801  4402  4402 F DEBUG   : signal 11 (SIGSEGV), code 1 (SEGV_MAPERR), fault addr 0x0000000000000000',
];

// A rejected promise of the start of Meta's SDK, as the report of uncaught errors writes it.
const metaUnavailable = [
  "12-21 10:15:03.530  4242  4290 E ReactNativeJS: Unhandled error: (ERR_AUDIENCE_NETWORK_UNAVAILABLE) Error: Call to function 'KalvoraAudienceNetwork.initialize' has been rejected.",
  "12-21 10:15:03.530  4242  4290 E ReactNativeJS: → Caused by: Meta's Audience Network SDK (com.facebook.ads.AudienceNetworkAds) is not in this build",
  '12-21 10:15:03.530  4242  4290 E ReactNativeJS:     at construct (native)',
  '12-21 10:15:03.530  4242  4290 E ReactNativeJS:     at apply (native)',
];

describe('the start-up check', () => {
  test('passes a healthy start and lists what the app printed, in order', () => {
    const result = checkStartupLog(HEALTHY, PKG);
    assert.equal(result.ok, true, result.reason);
    // Trimmed because the summary squeezes and trims each message, while the reader keeps leading
    // spaces. The comparison below therefore also needs healthy messages without runs of spaces
    // inside them, and none at level W, which would gain a "warning: " prefix.
    const appLines = parseThreadtime(HEALTHY)
      .filter((e) => e.tag === 'ReactNativeJS')
      .map((e) => e.message.trim());
    // The same 11 stands in the summary expected below and in the command-line test, so a line
    // added to the fixture changes three places.
    assert.equal(appLines.length, 11);
    assert.ok(
      result.summary.startsWith(
        `${PKG} started, 11 lines of its JavaScript: ${appLines.join(' | ')}`,
      ),
      result.summary,
    );
    // The check promises its result as a single line, even where a message holds line breaks or
    // tabs.
    assert.doesNotMatch(result.summary, /\n/);
    // Another process's crash is listed, and it is not the app's.
    assert.match(
      result.summary,
      /; not the app: com\.google\.android\.apps\.messaging:rcs crashed \(FATAL EXCEPTION in thread main: java\.lang\.IllegalStateException: Not allowed to start service/,
    );
    // Without it, no other process is listed; one the report does not name goes by its pid.
    const alone = checkStartupLog(without(/ AndroidRuntime: /), PKG).summary;
    // Ending on the last JavaScript message shows that the part about other processes is left out
    // altogether, and not printed as an empty list.
    assert.ok(alone.endsWith(` | ${appLines.at(-1)}`), alone);
    // With no "Process:" line, the check can only compare pids. No ReactNativeJS line comes from
    // 777, so this crash counts as another process's, and the line right after the first is taken
    // as the exception.
    const unnamed = inserted(GDPR_LINE, [
      '12-21 10:15:04.700   777   777 E AndroidRuntime: FATAL EXCEPTION: main',
      '12-21 10:15:04.700   777   777 E AndroidRuntime: java.lang.RuntimeException: elsewhere',
    ]);
    // The end anchor makes pid 777 the last death listed. It follows the crash already in the
    // healthy log because deaths are listed in the order of their lines.
    assert.match(
      checkStartupLog(unnamed, PKG).summary,
      /; not the app: .*; pid 777 crashed \(FATAL EXCEPTION in thread main: java\.lang\.RuntimeException: elsewhere\)$/,
    );
  });

  // Ties the fixture to the source in both directions: if the app's wording changes, the fixture
  // would otherwise go on passing while real logs no longer match the check's patterns.
  test("the healthy log holds each start-up line that the app's source writes", () => {
    // Each line's fixed text, and where the app writes it. The check's patterns rest on them.
    const lines = [
      [
        'src/ads/ad_units_mode.ts',
        'Ad units: ${mode} (${reason})',
        'Ad units: test (EXPO_PUBLIC_KALVORA_ADS=test)',
      ],
      [
        'src/main.tsx',
        ' THIS IS THE Adapter status for ${status.name}: ${status.description}',
        ' THIS IS THE Adapter status for com.google.',
      ],
      [
        'src/gdpr_dialog/gdpr_dialog.ts',
        "'Successfully dropped GDPR decision'",
        'Successfully dropped GDPR decision',
      ],
      [
        'src/gdpr_dialog/gdpr_dialog.ts',
        'Result on showing of GDPR Form --- ${shown}',
        'Result on showing of GDPR Form --- true',
      ],
      ['src/gdpr_dialog/gdpr_dialog.ts', 'Got a GDPR status: ${text}', 'Got a GDPR status: '],
      [
        'src/ads/banner_steps.ts',
        '${String(ad)} loaded: ${',
        ') loaded: com.google.ads.mediation.admob.AdMobAdapter',
      ],
      [
        'src/platform/ad_objects.ts',
        'BannerAd(adUnitId: ${adUnitId}, size: ${size.width}x${size.height})',
        'BannerAd(adUnitId: ca-app-pub-3940256099942544/',
      ],
      [
        'src/platform/ad_objects.ts',
        'AppOpenAd(adUnitId: ${adUnitId})',
        'AppOpenAd(adUnitId: ca-app-pub-3940256099942544/',
      ],
    ];
    // Messages are left untrimmed here, since the adapter status text begins with a space in the
    // source and in the log alike.
    const appMessages = parseThreadtime(HEALTHY)
      .filter((e) => e.tag === 'ReactNativeJS' && e.level === 'I')
      .map((e) => e.message);
    // The second item is literal source text: its ${…} sits in ordinary quotes and is not filled
    // in. Renaming a variable inside one of those templates therefore fails this test until the
    // table follows, even when the printed line stays the same.
    for (const [file, written, logged] of lines) {
      assert.ok(
        readFileSync(join(ROOT, file), 'utf8').includes(written),
        `${file} writes ${written}`,
      );
      assert.ok(
        appMessages.some((m) => m.includes(logged)),
        `the healthy log has ${logged}`,
      );
    }
  });

  // The logs are built while the suite is being set up, so a failed guard in a helper stops the
  // whole suite and not one case. The check returns its first finding in a fixed order: deaths,
  // JavaScript errors, no JavaScript, ad units line, ad unit ids. Each log should hold one fault,
  // or an earlier one hides it. In the case of two errors with one header, the line between keeps
  // them apart, so the second one's cause must not show up in the reason for the first.
  const faults = [
    {
      name: 'a crash of the app',
      log: inserted(GDPR_LINE, appCrash(PKG)),
      reason:
        "com.brisande.kalvora (pid 4242) crashed (FATAL EXCEPTION in thread mqt_v_js: com.facebook.react.common.JavascriptException: TypeError: Cannot read property 'names' of undefined, stack:)",
    },
    {
      name: "a crash of one of the app's own processes",
      log: inserted(GDPR_LINE, appCrash(`${PKG}:remote`, 4500)),
      reason: /^com\.brisande\.kalvora:remote \(pid 4500\) crashed \(FATAL EXCEPTION/,
    },
    {
      name: "a crash of the app's process that names no process",
      log: inserted(
        GDPR_LINE,
        appCrash(PKG).filter((l) => !l.includes('Process:')),
      ),
      reason: /^com\.brisande\.kalvora \(pid 4242\) crashed \(FATAL EXCEPTION in thread mqt_v_js/,
    },
    {
      name: 'a native crash of the app',
      log: inserted(GDPR_LINE, tombstone(PKG)),
      reason:
        'com.brisande.kalvora (pid 4242) died of a native crash (signal 11 (SIGSEGV), code 1 (SEGV_MAPERR), fault addr 0x0000000000000000, thread mqt_v_js)',
    },
    {
      name: 'an ANR of the app',
      log: inserted('Result on showing of GDPR Form', anr(PKG, 4242)),
      reason:
        /^com\.brisande\.kalvora \(pid 4242\) did not respond \(ANR, Reason: Input dispatching timed out/,
    },
    {
      name: "the app's JavaScript reporting an error",
      log: inserted(GDPR_LINE, [
        "12-21 10:15:03.705  4242  4290 E ReactNativeJS: Unhandled error: TypeError: Cannot read property 'status' of null",
        '12-21 10:15:03.705  4242  4290 E ReactNativeJS:     at anonymous (address at index.android.bundle:1:420022)',
      ]),
      reason:
        "the app's JavaScript reported an error at start: Unhandled error: TypeError: Cannot read property 'status' of null",
    },
    {
      name: "Meta's SDK missing from the build",
      log: inserted(GDPR_LINE, metaUnavailable),
      reason:
        "Meta's Audience Network SDK is not in the APK (ERR_AUDIENCE_NETWORK_UNAVAILABLE): Unhandled error: (ERR_AUDIENCE_NETWORK_UNAVAILABLE) Error: Call to function 'KalvoraAudienceNetwork.initialize' has been rejected. → Caused by: Meta's Audience Network SDK (com.facebook.ads.AudienceNetworkAds) is not in this build",
    },
    {
      name: "Meta's SDK throwing at its start",
      log: inserted(GDPR_LINE, [
        "12-21 10:15:03.530  4242  4290 E ReactNativeJS: Unhandled error: (ERR_UNEXPECTED) Error: Call to function 'KalvoraAudienceNetwork.initialize' has been rejected.",
        '12-21 10:15:03.530  4242  4290 E ReactNativeJS: → Caused by: java.lang.IllegalStateException: AudienceNetworkAds was initialized with a different context',
      ]),
      reason:
        /^the start of Meta's Audience Network SDK was rejected: .*→ Caused by: java\.lang\.IllegalStateException/,
    },
    {
      name: 'no line of JavaScript at all',
      log: without(/ReactNativeJS/),
      reason: /^the app's JavaScript never ran: no ReactNativeJS line in the log/,
    },
    {
      name: 'no ad units line',
      log: without(/Ad units: /),
      reason: /^no "Ad units: …" line/,
    },
    {
      name: 'an ad units line that does not begin its message',
      log: replaced(
        'Ad units: test (EXPO_PUBLIC_KALVORA_ADS=test)',
        'Seen: Ad units: test (EXPO_PUBLIC_KALVORA_ADS=test)',
      ),
      reason: /^no "Ad units: …" line/,
    },
    {
      name: 'an ad units line with more after its reason',
      log: replaced(
        'Ad units: test (EXPO_PUBLIC_KALVORA_ADS=test)',
        'Ad units: test (EXPO_PUBLIC_KALVORA_ADS=test) and more',
      ),
      reason: /^no "Ad units: …" line/,
    },
    {
      name: 'an ANR of the app without its PID line',
      log: inserted(
        'Result on showing of GDPR Form',
        anr(PKG, 4242).filter((line) => !line.includes('PID: ')),
      ),
      reason: /^com\.brisande\.kalvora \(pid \?\) did not respond \(ANR, Reason: Input/,
    },
    {
      name: "the app's JavaScript reporting a fatal error",
      log: inserted(GDPR_LINE, [
        '12-21 10:15:03.705  4242  4290 F ReactNativeJS: Fatal: the bundle stopped',
      ]),
      reason: "the app's JavaScript reported an error at start: Fatal: the bundle stopped",
    },
    {
      name: 'two JavaScript errors with one header, not one after the other',
      log: inserted(GDPR_LINE, [
        '12-21 10:15:03.705  4242  4290 E ReactNativeJS: Unhandled error: first',
        '12-21 10:15:03.705  4242  4290 I ReactNativeJS: a line between',
        '12-21 10:15:03.705  4242  4290 E ReactNativeJS: Unhandled error: second',
        '12-21 10:15:03.705  4242  4290 E ReactNativeJS: → Caused by: the second cause',
      ]),
      reason: "the app's JavaScript reported an error at start: Unhandled error: first",
    },
    {
      name: 'a JavaScript error with an indented cause',
      log: inserted(GDPR_LINE, [
        '12-21 10:15:03.705  4242  4290 E ReactNativeJS: Unhandled error: first',
        '12-21 10:15:03.705  4242  4290 E ReactNativeJS:   → Caused by: its own cause',
      ]),
      reason:
        "the app's JavaScript reported an error at start: Unhandled error: first → Caused by: its own cause",
    },
    {
      name: 'the live ad units',
      log: replaced(
        'Ad units: test (EXPO_PUBLIC_KALVORA_ADS=test)',
        'Ad units: live (release build)',
      ),
      reason:
        'the emulator\'s APK requests live ad units ("Ad units: live (release build)"): it must be built with EXPO_PUBLIC_KALVORA_ADS=test',
    },
    {
      name: 'a live ad unit id in a line of the app',
      log: replaced(
        'AppOpenAd(adUnitId: ca-app-pub-3940256099942544/9257395921)',
        'AppOpenAd(adUnitId: ca-app-pub-1234567890123456/2000000000)',
      ),
      reason:
        /^a live ad unit \(ca-app-pub-1234567890123456\/2000000000\) on the emulator: "AppOpenAd/,
    },
  ];
  // Registers one test per entry, so a broken rule shows up under the name of its fault and the
  // other cases still run.
  for (const { name, log, reason } of faults) {
    test(`fails on ${name}, with its reason`, () => {
      const result = checkStartupLog(log, PKG);
      // The summary serves as the message: if the check wrongly passes, the failure shows what it
      // took for a healthy start.
      assert.equal(result.ok, false, result.summary);
      // A string has to equal the whole reason, which also pins where the quoted text stops. A
      // regular expression pins the part it spells out and leaves the rest of a long message open.
      if (typeof reason === 'string') assert.equal(result.reason, reason);
      else assert.match(result.reason, reason);
      assert.doesNotMatch(result.reason, /\n/);
    });
  }

  // These deaths must not fail the start. The native crash carries pid 4242, the app's own, yet
  // belongs to the cameraserver: once a report gives a name, the name decides and the pid is not
  // looked at. The package ending in 2 guards against a plain prefix comparison, as the app's own
  // processes need a colon after the package.
  const notTheApp = [
    {
      name: 'an ANR of another process',
      log: inserted(GDPR_LINE, anr('com.android.systemui', 911)),
    },
    {
      name: 'a native crash of another process',
      log: inserted(GDPR_LINE, tombstone('/system/bin/cameraserver')),
    },
    {
      name: "a crash of a package whose name begins like the app's",
      log: inserted(GDPR_LINE, appCrash(`${PKG}2`, 4600)),
    },
  ];
  for (const { name, log } of notTheApp) {
    test(`passes ${name}, and lists it`, () => {
      const result = checkStartupLog(log, PKG);
      assert.equal(result.ok, true, result.reason);
      // The healthy log already brings one foreign crash, so the second "; " is the separator
      // between that one and the death added here.
      assert.match(result.summary, /; not the app: .*; /);
    });
  }

  test("passes a warning of the app's JavaScript, and lists it as one", () => {
    // Level W is neither E nor F, so it is not collected as an error; the line stays in the
    // summary at its place in the log.
    const result = checkStartupLog(
      inserted(GDPR_LINE, [
        '12-21 10:15:03.710  4242  4290 W ReactNativeJS: Sending `onAnimatedValueUpdate` with no listeners registered.',
      ]),
      PKG,
    );
    assert.equal(result.ok, true, result.reason);
    // The separators on both sides show that the prefix goes to this message alone and that its
    // neighbours keep their order.
    assert.match(
      result.summary,
      / \| Got a GDPR status: UNKNOWN \| warning: Sending `onAnimatedValueUpdate` with no listeners registered\. \| /,
    );
  });

  test("a process is the app's by its package, or as one of the package's own processes", () => {
    assert.equal(isAppProcess(PKG, PKG), true);
    assert.equal(isAppProcess(`${PKG}:remote`, PKG), true);
    assert.equal(isAppProcess(`${PKG}2`, PKG), false);
    // The reverse of the case before: here the process name is the beginning of the package, which
    // does not make it the app's either.
    assert.equal(isAppProcess(`com.brisande`, PKG), false);
  });
});

describe('the process deaths a log reports', () => {
  /** A threadtime line at the given time of second 03, from process `pid` (thread `tid`). */
  const at = (ms, pid, tid, level, tag, message) =>
    `12-21 10:15:03.${String(ms).padStart(3, '0')}  ${pid}  ${tid} ${level} ${tag.padEnd(8)}: ${message}`;
  // Goes through the real reader, so these cases also depend on how it splits a line. Each call is
  // a log of its own, without the healthy one.
  const deaths = (...lines) => processDeaths(parseThreadtime(lines.join('\n')));
  // The extra lines go between the first line and the "Process:" line, where a careless search
  // would pick them up. They must leave the result equal to javaCrash.
  const crash = (...extra) => [
    at(1, 900, 900, 'E', 'AndroidRuntime', 'FATAL EXCEPTION: main'),
    ...extra,
    at(1, 900, 900, 'E', 'AndroidRuntime', 'Process: com.example.app, PID: 900'),
    at(1, 900, 900, 'E', 'AndroidRuntime', 'java.lang.IllegalStateException: boom'),
  ];
  const javaCrash = {
    process: 'com.example.app',
    pid: 900,
    what: 'crashed (FATAL EXCEPTION in thread main: java.lang.IllegalStateException: boom)',
  };

  test('a Java crash, an ANR and a native crash, each read from the lines of its own report', () => {
    const cases = [
      ['a Java crash', crash(), [javaCrash]],
      [
        "another process's lines between, under the same tag",
        crash(at(1, 901, 901, 'E', 'AndroidRuntime', 'Process: com.other, PID: 901')),
        [javaCrash],
      ],
      [
        'a line that only quotes a Process line, between',
        crash(at(1, 900, 900, 'E', 'AndroidRuntime', 'Seen: Process: com.other, PID: 901')),
        [javaCrash],
      ],
      [
        'the same process under another tag between',
        crash(at(1, 900, 900, 'E', 'Other', 'Process: com.other, PID: 900')),
        [javaCrash],
      ],
      [
        'no Process line among the report',
        [
          at(0, 1, 1, 'E', 'AndroidRuntime', 'Process: com.before, PID: 1'),
          at(1, 900, 900, 'E', 'AndroidRuntime', 'FATAL EXCEPTION: main'),
          at(
            1,
            900,
            900,
            'E',
            'AndroidRuntime',
            'Process: com.example.app, PID: 900 (in a sentence)',
          ),
        ],
        // Without one, the line after the first is read as the exception.
        [
          {
            process: null,
            pid: 900,
            what: 'crashed (FATAL EXCEPTION in thread main: Process: com.example.app, PID: 900 (in a sentence))',
          },
        ],
      ],
      [
        'a Process line as far after the first line as a report reaches',
        [
          at(1, 900, 900, 'E', 'AndroidRuntime', 'FATAL EXCEPTION: main'),
          ...Array.from({ length: 59 }, (_, i) =>
            at(2, 900, 900, 'E', 'AndroidRuntime', `\tat f${i}`),
          ),
          at(3, 900, 900, 'E', 'AndroidRuntime', 'Process: com.example.app, PID: 900'),
        ],
        [
          {
            process: 'com.example.app',
            pid: 900,
            what: 'crashed (FATAL EXCEPTION in thread main: )',
          },
        ],
      ],
      [
        'a Process line too far after the first line',
        [
          at(1, 900, 900, 'E', 'AndroidRuntime', 'FATAL EXCEPTION: main'),
          ...Array.from({ length: 60 }, (_, i) =>
            at(2, 900, 900, 'E', 'AndroidRuntime', `\tat f${i}`),
          ),
          at(3, 900, 900, 'E', 'AndroidRuntime', 'Process: com.example.app, PID: 900'),
        ],
        [{ process: null, pid: 900, what: 'crashed (FATAL EXCEPTION in thread main: at f0)' }],
      ],
      [
        'a Java crash whose report ends at its Process line',
        crash().slice(0, 2),
        [
          {
            process: 'com.example.app',
            pid: 900,
            what: 'crashed (FATAL EXCEPTION in thread main: )',
          },
        ],
      ],
      [
        'an ANR',
        [
          at(
            5,
            500,
            520,
            'E',
            'ActivityManager',
            'ANR in com.example.app (com.example.app/.MainActivity)',
          ),
          at(5, 500, 521, 'E', 'ActivityManager', 'PID: 1'),
          at(5, 500, 520, 'E', 'ActivityManager', 'PID: 900'),
          at(5, 500, 520, 'E', 'ActivityManager', 'Reason: Input dispatching timed out'),
        ],
        [
          {
            process: 'com.example.app',
            pid: 900,
            what: 'did not respond (ANR, Reason: Input dispatching timed out)',
          },
        ],
      ],
      [
        'an ANR whose PID line is not one',
        [
          at(5, 500, 520, 'E', 'ActivityManager', 'ANR in com.example.app'),
          at(5, 500, 520, 'E', 'ActivityManager', 'PPID: 900'),
          at(5, 500, 520, 'E', 'ActivityManager', 'PID: 900 and more'),
        ],
        [{ process: 'com.example.app', pid: null, what: 'did not respond (ANR)' }],
      ],
      [
        'a native crash',
        [
          at(
            7,
            700,
            700,
            'F',
            'DEBUG',
            'pid: 900, tid: 930, name: RenderThread  >>> com.example.app <<<',
          ),
          at(
            7,
            700,
            700,
            'F',
            'DEBUG',
            'signal 11 (SIGSEGV),  code 1 (SEGV_MAPERR),\tfault addr 0x0',
          ),
        ],
        [
          {
            process: 'com.example.app',
            pid: 900,
            what: 'died of a native crash (signal 11 (SIGSEGV), code 1 (SEGV_MAPERR), fault addr 0x0, thread RenderThread)',
          },
        ],
      ],
      [
        'a native crash without its signal line',
        [
          at(
            7,
            700,
            700,
            'F',
            'DEBUG',
            'pid: 900, tid: 930, name: RenderThread  >>> com.example.app <<<',
          ),
        ],
        [
          {
            process: 'com.example.app',
            pid: 900,
            what: 'died of a native crash (no signal line, thread RenderThread)',
          },
        ],
      ],
    ];
    // Compares the whole list strictly, so an additional death fails a case just as a wrong field
    // does.
    for (const [name, lines, expected] of cases) assert.deepEqual(deaths(...lines), expected, name);
  });

  test('what only looks like a report is none: another tag, or the words inside a line', () => {
    // The lines under MyApp have the right words but the wrong tag. The others have the right tag,
    // but extra words before or after the pattern, which is anchored at the start and, for a
    // native crash, at the end too.
    const lines = [
      at(1, 900, 900, 'E', 'MyApp', 'FATAL EXCEPTION: main'),
      at(1, 900, 900, 'E', 'AndroidRuntime', 'Note: FATAL EXCEPTION: main'),
      at(5, 500, 520, 'E', 'MyApp', 'ANR in com.example.app'),
      at(5, 500, 520, 'E', 'ActivityManager', 'Seen: ANR in com.example.app'),
      at(
        7,
        700,
        700,
        'F',
        'MyApp',
        'pid: 900, tid: 930, name: RenderThread  >>> com.example.app <<<',
      ),
      at(
        7,
        700,
        700,
        'F',
        'DEBUG',
        'Note: pid: 900, tid: 930, name: RenderThread  >>> com.example.app <<<',
      ),
      at(
        7,
        700,
        700,
        'F',
        'DEBUG',
        'pid: 900, tid: 930, name: RenderThread  >>> com.example.app <<< later',
      ),
    ];
    // Fed in one at a time, so that no line can serve as the continuation of another and a failure
    // names the line at fault.
    for (const line of lines) assert.deepEqual(deaths(line), [], line);
  });
});

describe('the log reader', () => {
  test('reads the threadtime header of each entry, and leaves out the lines of none', () => {
    // Joined with CRLF, while the expected messages hold no carriage return: the reader must
    // remove it, or patterns anchored at the end of a message would not match.
    const entries = parseThreadtime(
      [
        '--------- beginning of main',
        '12-21 10:15:05.101  4242  4290 I ReactNativeJS:  THIS IS THE Adapter status for a: ',
        '12-21 10:15:03.210  4242  4242 W unknown:ReactNative: ReactHost: attaching',
        '12-21 10:15:03.004  1877  1877 E AndroidRuntime: 	at android.app.ContextImpl.startService(ContextImpl.java:1900)',
        '12-21 10:15:03.004   631   631 I Ads     : Ad finished loading.',
        '12-21 10:15:03.004   631   631 I chatty  :',
        // A header that does not begin its line belongs to no entry.
        'adb: 12-21 10:15:03.004   631   631 I Ads     : not an entry',
      ].join('\r\n'),
    );
    assert.deepEqual(
      entries.map(({ line, pid, tid, level, tag, message }) => [
        line,
        pid,
        tid,
        level,
        tag,
        message,
      ]),
      [
        [2, 4242, 4290, 'I', 'ReactNativeJS', ' THIS IS THE Adapter status for a: '],
        [3, 4242, 4242, 'W', 'unknown:ReactNative', 'ReactHost: attaching'],
        [
          4,
          1877,
          1877,
          'E',
          'AndroidRuntime',
          '\tat android.app.ContextImpl.startService(ContextImpl.java:1900)',
        ],
        [5, 631, 631, 'I', 'Ads', 'Ad finished loading.'],
        [6, 631, 631, 'I', 'chatty', ''],
      ],
    );
    // The time stays text with its date, to the millisecond; it is a mark for matching lines and
    // not a number to calculate with.
    assert.equal(entries[0].time, '12-21 10:15:05.101');
  });

  test('a line continues a message when its time, process, thread and tag are the same', () => {
    const [first] = parseThreadtime('12-21 10:15:03.004  1877  1878 E AndroidRuntime: FATAL');
    // Each line differs from the first in its message and at most one header field, so a wrong
    // answer points at that field. The level does not count, which is why the collector of
    // JavaScript errors filters by level itself and also asks for adjacent line numbers.
    const cases = [
      ['12-21 10:15:03.004  1877  1878 E AndroidRuntime: 	at a.b(C.java:1)', true],
      ['12-21 10:15:03.004  1877  1878 I AndroidRuntime: another level', true],
      ['12-21 10:15:03.005  1877  1878 E AndroidRuntime: another time', false],
      ['12-21 10:15:03.004  1876  1878 E AndroidRuntime: another process', false],
      ['12-21 10:15:03.004  1877  1877 E AndroidRuntime: another thread', false],
      ['12-21 10:15:03.004  1877  1878 E Another       : another tag', false],
    ];
    for (const [line, same] of cases) {
      assert.equal(sameMessage(first, parseThreadtime(line)[0]), same, line);
    }
  });
});

describe('node check-startup-log.mjs LOGCAT_FILE', () => {
  // Starts the script as a program of its own, since its command-line part runs only when it is
  // the file node was given; importing it above does not trigger that. The encoding makes the
  // outputs strings instead of buffers.
  const run = (...args) => spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8' });

  test('prints one summary line and exits 0 on a healthy start', () => {
    const out = run(HEALTHY_FILE);
    assert.equal(out.status, 0, out.stderr);
    assert.match(
      out.stdout,
      /^com\.brisande\.kalvora started, 11 lines of its JavaScript: Ad units: test/,
    );
    // trim() drops the final line break, which would otherwise count as a second, empty line.
    assert.equal(out.stdout.trim().split('\n').length, 1);
  });

  test('prints the reason and exits 1 on a fault, taking the package from app.json', () => {
    const dir = mkdtempSync(join(tmpdir(), 'startup-log-'));
    try {
      const file = join(dir, 'logcat.txt');
      // The text is complete before the script starts, as the write is synchronous.
      writeFileSync(file, inserted(GDPR_LINE, appCrash(PKG)));
      const out = run(file);
      assert.equal(out.status, 1);
      // The reason goes to the error output alone, so a caller that reads standard output gets
      // nothing on a fault.
      assert.equal(out.stdout, '');
      assert.match(
        out.stderr,
        /^Start-up check failed: com\.brisande\.kalvora \(pid 4242\) crashed/,
      );
      assert.equal(out.stderr.trim().split('\n').length, 1);
    } finally {
      // In finally, so the directory goes even when an assertion above throws; recursive is needed
      // because the log is still inside it.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Both calls break the rule of exactly one file. The second passes a healthy log twice, so its
  // exit code can come only from the number of arguments and not from a fault in the content.
  for (const [name, args] of [
    ['without a file', []],
    ['with a second file', [HEALTHY_FILE, HEALTHY_FILE]],
  ]) {
    test(`exits 2 with the usage, checking nothing, ${name}`, () => {
      const out = run(...args);
      // Compared as one list, so a failure shows the exit code and both outputs together. Code 2
      // keeps a wrong call apart from the 1 of a failed check, and the empty standard output shows
      // that no summary was made.
      assert.deepEqual(
        [out.status, out.stdout, out.stderr],
        [2, '', 'usage: check-startup-log.mjs LOGCAT_FILE\n'],
      );
    });
  }
});
