// Fails on a high or critical advisory of a runtime dependency, unless the security page of the
// docs explains it (a line "audit: <package>: <why>" in docs/security.md). Where the registry's audit
// service cannot be reached, it says so plainly: nothing was checked then. What it decides is in
// audit_decision.mjs.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { auditVerdict } from './audit_decision.mjs';

const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' });
const securityPage = readFileSync(new URL('../docs/security.md', import.meta.url), 'utf8');
const { lines, exitCode } = auditVerdict(run.stdout, securityPage);
for (const line of lines) console.log(line);
process.exit(exitCode);
