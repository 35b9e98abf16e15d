// Tests of what `npm run audit` decides (audit_decision.mjs), from npm audit's JSON: a report with
// advisories of every severity (fixtures/npm-audit-advisories.json, in the form of npm's audit
// report version 2), and the answer recorded here where the registry's audit service refused.
// Run with `node --test "scripts/*.test.mjs"`.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { auditVerdict, explainedPackages } from './audit_decision.mjs';

/**
 * The path resolves against this module's URL, so the fixtures are found from whatever folder the
 * tests start in.
 */
const fixture = (name) => readFileSync(new URL(`fixtures/${name}`, import.meta.url), 'utf8');
const advisories = fixture('npm-audit-advisories.json');
/**
 * Each argument starts a line of its own, which the explanation pattern needs, as it is anchored
 * to line starts. With no arguments the page explains nothing.
 */
const page = (...lines) => ['# Security', '', ...lines, ''].join('\n');
/**
 * The empty metadata object matters: auditVerdict takes a report without metadata as no answer,
 * and would exit 0 whatever the vulnerabilities were.
 */
const report = (vulnerabilities) =>
  JSON.stringify({ auditReportVersion: 2, vulnerabilities, metadata: { vulnerabilities: {} } });
const vuln = (name, severity) => ({ [name]: { name, severity, range: '<1.0.0' } });

describe('npm run audit', () => {
  // The expected lines stand in the report's own order, because the verdict filters without
  // sorting. The explained package is missing from both the lines and the total.
  test('fails on each high or critical advisory that the security page does not explain', () => {
    assert.deepEqual(auditVerdict(advisories, page('audit: explained-high: not reachable')), {
      lines: [
        'npm audit: critical: critical-one (<1.2.3)',
        'npm audit: high: through-high (*)',
        'npm audit: 2 high or critical advisories without an explanation',
      ],
      exitCode: 1,
    });
  });

  test('fails on a high or a critical advisory alone, never on a lower severity', () => {
    // Each report holds one advisory, so the number serves as both exit code and count: 'high'
    // gives exit code 1 and a last line starting with 1, 'low' gives 0 and 0.
    const cases = [
      ['critical', 1],
      ['high', 1],
      ['moderate', 0],
      ['low', 0],
      ['info', 0],
    ];
    for (const [severity, exitCode] of cases) {
      const verdict = auditVerdict(report(vuln('pkg', severity)), page());
      assert.equal(verdict.exitCode, exitCode, severity);
      assert.equal(
        verdict.lines.at(-1),
        `npm audit: ${exitCode} high or critical advisories without an explanation`,
      );
    }
  });

  test('passes once every serious advisory is explained, and with no advisory at all', () => {
    const explainedAll = page(
      'Advisories of the runtime dependencies that are looked at and left:',
      '',
      'audit: explained-high: its pattern reads no input of ours',
      'audit: critical-one: fixed by the patch in patches/',
      'audit: through-high: only through critical-one',
    );
    // The last two reports are judged against the same page, so explanations that no longer match
    // an advisory do not fail the audit. A missing vulnerabilities field counts as an empty one.
    for (const [stdout, why] of [
      [advisories, 'every one explained'],
      [report({}), 'none'],
      [JSON.stringify({ auditReportVersion: 2, metadata: {} }), 'no vulnerabilities field'],
    ]) {
      assert.deepEqual(
        auditVerdict(stdout, explainedAll),
        { lines: ['npm audit: 0 high or critical advisories without an explanation'], exitCode: 0 },
        why,
      );
    }
  });

  test('an explanation is a line of its own that names the package exactly', () => {
    // Extra spaces around the name pass because the pattern captures everything up to the next
    // colon, here " pkg  ", and trims it. Leading spaces, a capital A or text before "audit:"
    // break the match at the line start.
    const cases = [
      ['audit: pkg: why', true],
      ['audit:  pkg  : why', true],
      ['  audit: pkg: why', false],
      ['see the note. audit: pkg: why', false],
      ['audit: pkg-two: why', false],
      ['audit: pk: why', false],
      ['Audit: pkg: why', false],
      ['audit: pkg without a colon', false],
    ];
    for (const [line, explains] of cases) {
      assert.equal(
        explainedPackages(page('text before', line, 'text after')).has('pkg'),
        explains,
        line,
      );
      // The same line goes through the whole verdict too, so a name the parser finds must also be
      // the one that clears the advisory.
      assert.equal(
        auditVerdict(report(vuln('pkg', 'high')), page(line)).exitCode,
        explains ? 0 : 1,
        line,
      );
    }
  });

  test('where the audit service did not answer, it checked nothing and says so without failing', () => {
    // The reason in brackets is the error's summary, else a top-level message, else "no answer".
    // Empty text and plain npm error text are both no JSON, so they end at "no answer".
    const cases = [
      // Recorded here: the registry's proxy refuses the bulk advisory request.
      [
        fixture('npm-audit-unreachable.json'),
        /\(405 Method Not Allowed - POST https:\/\/registry\.npmjs\.org\/-\/npm\/v1\/security\/advisories\/bulk\)$/,
      ],
      [
        JSON.stringify({
          error: {
            code: 'ENOTFOUND',
            summary: 'getaddrinfo ENOTFOUND registry.npmjs.org',
            detail: '',
          },
        }),
        /\(getaddrinfo ENOTFOUND registry\.npmjs\.org\)$/,
      ],
      [
        JSON.stringify({ message: 'request to the audit endpoint failed' }),
        /\(request to the audit endpoint failed\)$/,
      ],
      ['', /\(no answer\)$/],
      ['npm error code ECONNRESET', /\(no answer\)$/],
    ];
    for (const [stdout, why] of cases) {
      const { lines, exitCode } = auditVerdict(stdout, page());
      assert.equal(exitCode, 0);
      // A single line means the usual total is left out, so an unanswered audit cannot be read as
      // one that found 0 advisories.
      assert.equal(lines.length, 1);
      assert.match(
        lines[0],
        /^npm audit: NOT CHECKED - the registry's audit service cannot be reached \(/,
      );
      assert.match(lines[0], why);
    }
  });
});
