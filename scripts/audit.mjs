// Fails on a high or critical advisory of a runtime dependency, unless the security page of the
// docs explains it (a line "audit: <package>: <why>" in docs/security.md). Where the registry's audit
// service cannot be reached, it says so plainly: nothing was checked then.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' });
let report;
try {
  report = JSON.parse(run.stdout);
} catch {
  report = null;
}
if (!report || report.error || !report.metadata) {
  const why = report?.error?.summary || report?.message || 'no answer';
  console.log(`npm audit: NOT CHECKED - the registry's audit service cannot be reached (${why})`);
  process.exit(0);
}

const explained = new Set(
  [
    ...readFileSync(new URL('../docs/security.md', import.meta.url), 'utf8').matchAll(
      /^audit: ([^:]+):/gm,
    ),
  ].map((m) => m[1].trim()),
);
const serious = Object.values(report.vulnerabilities ?? {}).filter(
  (v) => (v.severity === 'high' || v.severity === 'critical') && !explained.has(v.name),
);
for (const v of serious) console.log(`npm audit: ${v.severity}: ${v.name} (${v.range})`);
console.log(`npm audit: ${serious.length} high or critical advisories without an explanation`);
process.exit(serious.length > 0 ? 1 : 0);
