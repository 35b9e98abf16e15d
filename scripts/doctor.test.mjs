// Tests of what `npm run doctor` decides (doctor_decision.mjs), from the output of
// `expo-doctor --verbose` recorded here without internet (fixtures/expo-doctor-offline.txt: the
// two checks that need the network fail, each named twice) and forms of it with other checks
// failed or passed. Run with `node --test "scripts/*.test.mjs"`.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { doctorVerdict, NEEDS_NETWORK } from './doctor_decision.mjs';

const offline = readFileSync(new URL('fixtures/expo-doctor-offline.txt', import.meta.url), 'utf8');
const [schema, directory] = NEEDS_NETWORK;
const passed = (output, check) => output.replaceAll(`✖ ${check}`, `✔ ${check}`);
const failing = (output, check) => output.replace(`✔ ${check}`, `✖ ${check}`);
const online = passed(passed(offline, schema), directory);

describe('npm run doctor', () => {
  test('passes where only the checks that need the network failed, and counts each once', () => {
    assert.deepEqual(doctorVerdict(offline), {
      showOutput: false,
      lines: [
        'doctor: 21 checks, none failed on the project (2 need the network and could not run)',
      ],
      errors: [],
      exitCode: 0,
    });
    assert.deepEqual(doctorVerdict(passed(offline, schema)).lines, [
      'doctor: 21 checks, none failed on the project (1 need the network and could not run)',
    ]);
    assert.deepEqual(doctorVerdict(online).lines, [
      'doctor: 21 checks, none failed on the project',
    ]);
    // A name is read without the spaces that end its line.
    const spaced = offline.replaceAll(`✖ ${schema}\n`, `✖ ${schema}  \n`);
    assert.notEqual(spaced, offline);
    assert.equal(doctorVerdict(spaced).exitCode, 0);
  });

  test('fails on any other failed check, and names it once beside its output', () => {
    const cases = [
      [failing(online, 'Check for lock file'), ['Check for lock file']],
      [failing(offline, 'Check for lock file'), ['Check for lock file']],
      [
        failing(failing(offline, 'Check for lock file'), 'Check npm/yarn versions'),
        ['Check for lock file', 'Check npm/yarn versions'],
      ],
      // The summary names it a second time, as expo-doctor does.
      [
        `${failing(online, 'Check native tooling versions')}\n✖ Check native tooling versions\n`,
        ['Check native tooling versions'],
      ],
    ];
    for (const [output, broken] of cases) {
      assert.deepEqual(
        doctorVerdict(output),
        {
          showOutput: true,
          lines: [],
          errors: [`doctor: ${broken.length} check(s) failed:\n  ${broken.join('\n  ')}`],
          exitCode: 1,
        },
        broken.join(', '),
      );
    }
  });

  test('a check is failed by its own line only', () => {
    // A cross in the middle of a line, or the text of a check in an error, is no failed check.
    const quoted = online.replace(
      'Running 21 checks',
      "Running 21 checks\nnote: '✖ Check for lock file' is how a failure reads",
    );
    assert.equal(doctorVerdict(quoted).exitCode, 0);
    assert.equal(
      doctorVerdict(online.replace('✔ Check for lock file', '✔ ✖ Check for lock file')).exitCode,
      0,
    );
  });

  test('fails where expo-doctor did not run its checks', () => {
    for (const output of [
      '',
      'npm error could not determine executable to run\n',
      online.replace('Running 21 checks', 'Running checks'),
    ]) {
      assert.deepEqual(doctorVerdict(output), {
        showOutput: true,
        lines: [],
        errors: ['doctor: expo-doctor did not run its checks'],
        exitCode: 1,
      });
    }
  });
});
