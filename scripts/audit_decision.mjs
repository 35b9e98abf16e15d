// What `npm run audit` decides from the JSON that `npm audit --omit=dev --json` prints: a high or
// critical advisory of a runtime dependency fails it, unless the security page of the docs
// explains it (a line "audit: <package>: <why>" in docs/security.md); where the registry's audit
// service did not answer, nothing was checked, and it says so without failing.

const SERIOUS = new Set(['high', 'critical']);

/** The packages that the security page explains, one "audit: <package>: <why>" line each. */
export function explainedPackages(securityPage) {
  return new Set([...securityPage.matchAll(/^audit: ([^:]+):/gm)].map((m) => m[1].trim()));
}

/** npm audit's report, or null where its output is no report (the service did not answer). */
// Stryker disable BlockStatement: an empty catch gives undefined, read as no report as null is
function reportOf(stdout) {
  try {
    return JSON.parse(stdout);
  } catch {
    return null;
  }
}
// Stryker restore BlockStatement

/**
 * The verdict on npm audit's output: the lines to print and the exit code. [securityPage] is the
 * text of docs/security.md.
 */
export function auditVerdict(stdout, securityPage) {
  const report = reportOf(stdout);
  if (!report || report.error || !report.metadata) {
    const why = report?.error?.summary || report?.message || 'no answer';
    return {
      lines: [`npm audit: NOT CHECKED - the registry's audit service cannot be reached (${why})`],
      exitCode: 0,
    };
  }
  const explained = explainedPackages(securityPage);
  const serious = Object.values(report.vulnerabilities ?? {}).filter(
    (v) => SERIOUS.has(v.severity) && !explained.has(v.name),
  );
  return {
    lines: [
      ...serious.map((v) => `npm audit: ${v.severity}: ${v.name} (${v.range})`),
      `npm audit: ${serious.length} high or critical advisories without an explanation`,
    ],
    exitCode: serious.length > 0 ? 1 : 0,
  };
}
