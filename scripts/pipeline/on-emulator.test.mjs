// Tests of what the pipeline runs on the emulator (on-emulator.sh), with stand-ins for adb and
// Maestro on the PATH: each records its calls, adb answers `logcat -d` with a log given by the
// test, and Maestro exits with the status the test gives each run. Run with
// `node --test "scripts/pipeline/*.test.mjs"`.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { ROOT } from './app_config.mjs';

const SCRIPT = join(ROOT, 'scripts/pipeline/on-emulator.sh');
const HEALTHY = readFileSync(
  join(ROOT, 'scripts/pipeline/fixtures/startup-healthy.logcat.txt'),
  'utf8',
);
const tmp = mkdtempSync(join(tmpdir(), 'on-emulator-'));
after(() => rmSync(tmp, { recursive: true, force: true }));

const STAND_INS = {
  adb: `#!/usr/bin/env bash
echo "adb $*" >>"$CALLS"
if [[ $1 == logcat && $2 == -d ]]; then cat "$DEVICE_LOG"; fi
`,
  maestro: `#!/usr/bin/env bash
echo "maestro $*" >>"$CALLS"
# The listing's flow takes its two shots where it runs.
if [[ $2 == */listing_readers.yaml ]]; then
  touch listing_reader_arabic.png listing_reader_french.png
fi
n=$(grep -c '^maestro ' "$CALLS")
status=$(sed -n "\${n}p" "$MAESTRO_STATUS")
exit "\${status:-0}"
`,
};

/**
 * Runs the script in a folder of its own, with the device log, Maestro's exit statuses and the
 * stand-ins' bodies given.
 */
function run(name, { log = HEALTHY, maestro = [0, 0, 0], wait = 30, standIns = STAND_INS } = {}) {
  const dir = join(tmp, name);
  const bin = join(dir, 'bin');
  mkdirSync(bin, { recursive: true });
  for (const [tool, body] of Object.entries(standIns)) {
    writeFileSync(join(bin, tool), body);
    chmodSync(join(bin, tool), 0o755);
  }
  writeFileSync(join(dir, 'logcat.txt'), log);
  writeFileSync(join(dir, 'maestro-status'), maestro.join('\n') + '\n');
  writeFileSync(join(dir, 'calls'), '');
  const out = join(dir, 'out');
  const result = spawnSync(
    'bash',
    [SCRIPT, 'android/app/build/outputs/apk/release/app-release.apk', out],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        PATH: `${bin}:${process.env.PATH}`,
        CALLS: join(dir, 'calls'),
        DEVICE_LOG: join(dir, 'logcat.txt'),
        MAESTRO_STATUS: join(dir, 'maestro-status'),
        STARTUP_LOG_WAIT: String(wait),
      },
    },
  );
  const calls = readFileSync(join(dir, 'calls'), 'utf8').trim().split('\n');
  return { ...result, calls, out };
}

const APK = join(ROOT, 'android/app/build/outputs/apk/release/app-release.apk');

describe('on the emulator', () => {
  test('installs, starts the app once, checks its log, then runs the flows, keeping both logs', () => {
    const { status, stdout, stderr, calls, out } = run('healthy');
    assert.equal(status, 0, stderr);
    assert.deepEqual(calls, [
      `adb install -r ${APK}`,
      'adb logcat -c',
      `maestro test .maestro/startup/first_start.yaml --format junit --output ${out}/startup/report.xml --debug-output ${out}/startup/maestro --flatten-debug-output`,
      'adb logcat -d -v threadtime',
      'adb logcat -c',
      `maestro test .maestro/ --format junit --output ${out}/flows/report.xml --debug-output ${out}/flows/maestro --flatten-debug-output`,
      'adb logcat -d -v threadtime',
      'adb logcat -c',
      'adb shell wm size 1080x1920',
      `maestro test ${ROOT}/.maestro/store/listing_readers.yaml --format junit --output ${out}/listing/report.xml --debug-output ${out}/listing/maestro --flatten-debug-output`,
      'adb shell wm size reset',
      'adb logcat -d -v threadtime',
    ]);
    // The listing's pictures, gathered where the artifact takes them.
    assert.deepEqual(readdirSync(join(out, 'listing/screenshots')).sort(), [
      'listing_reader_arabic.png',
      'listing_reader_french.png',
    ]);
    assert.deepEqual(
      readdirSync(join(out, 'listing')).filter((f) => f.endsWith('.png')),
      [],
    );
    assert.match(stdout, /^com\.brisande\.kalvora started, 11 lines of its JavaScript: /m);
    assert.equal(readFileSync(join(out, 'startup/logcat.txt'), 'utf8'), HEALTHY);
    assert.equal(readFileSync(join(out, 'flows/logcat.txt'), 'utf8'), HEALTHY);
  });

  test('waits for the adapter lines that end the start, for a time', () => {
    const withoutAdapters = HEALTHY.split('\n')
      .filter((l) => !l.includes('THIS IS THE Adapter status'))
      .join('\n');
    const started = Date.now();
    const { status, calls } = run('no-adapters', { log: withoutAdapters, wait: 3 });
    assert.equal(status, 0);
    // Three reads of the start's log a second apart, then the flows' log and the listing's.
    assert.equal(calls.filter((c) => c === 'adb logcat -d -v threadtime').length, 5);
    assert.ok(Date.now() - started >= 2_000);
  });

  test('a failed start-up check fails the run before the flows, and says why in flows/', () => {
    const crashed = HEALTHY.replace(
      'Running "main"',
      'Running "main"\n12-21 10:15:04.500  4242  4290 E ReactNativeJS: Unhandled error: TypeError: x is not a function',
    );
    const { status, stderr, calls, out } = run('crash', { log: crashed });
    assert.equal(status, 1);
    assert.match(
      stderr,
      /^Start-up check failed: the app's JavaScript reported an error at start/m,
    );
    assert.equal(calls.filter((c) => c.startsWith('maestro')).length, 1);
    assert.match(readFileSync(join(out, 'flows/not-run.txt'), 'utf8'), /the start-up check failed/);
  });

  test('a first start that did not reach the list fails the run, after the log is checked', () => {
    const { status, stderr, calls, out } = run('no-list', { maestro: [1, 0] });
    assert.equal(status, 1);
    assert.match(stderr, /the first start did not show the first list \(Maestro exited with 1/);
    assert.equal(calls.filter((c) => c.startsWith('maestro')).length, 1);
    assert.ok(calls.includes('adb logcat -d -v threadtime'));
    assert.ok(existsSync(join(out, 'flows/not-run.txt')));
  });

  test('failing flows fail the run, with their device log kept, once the listing has been shot', () => {
    const { status, calls, out } = run('flows-fail', { maestro: [0, 1, 0] });
    assert.equal(status, 1);
    assert.equal(calls.filter((c) => c.startsWith('maestro')).length, 3);
    assert.equal(calls.at(-1), 'adb logcat -d -v threadtime');
    assert.ok(existsSync(join(out, 'flows/logcat.txt')));
    assert.ok(!existsSync(join(out, 'flows/not-run.txt')));
    assert.equal(readdirSync(join(out, 'listing/screenshots')).length, 2);
  });

  test("a failed listing flow fails the run, and the screen's size is set back all the same", () => {
    const { status, calls, out } = run('listing-fails', { maestro: [0, 0, 1] });
    assert.equal(status, 1);
    const listing = calls.findIndex((c) => c.includes('listing_readers.yaml'));
    assert.equal(calls[listing + 1], 'adb shell wm size reset');
    assert.ok(existsSync(join(out, 'listing/logcat.txt')));
  });

  test('a failed install stops the run', () => {
    const adb = `#!/usr/bin/env bash\necho "adb $*" >>"$CALLS"\nexit 1\n`;
    const { status, calls } = run('install', { standIns: { ...STAND_INS, adb } });
    assert.equal(status, 1);
    assert.deepEqual(calls, [`adb install -r ${APK}`]);
  });
});
