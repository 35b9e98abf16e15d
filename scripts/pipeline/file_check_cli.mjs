// The command line of a check that reads one file: `node CHECK.mjs FILE` prints the check's
// summary and exits 0, or prints its reason and exits 1; a wrong call exits 2 with the usage.
import { readFileSync } from 'node:fs';

/**
 * Runs `check(text)` on the file named by the only argument. `check` answers
 * `{ ok: true, summary }` or `{ ok: false, reason }`; `failure(file, reason)` is the line printed
 * on a failure.
 */
export function runFileCheck({ usage, check, failure }) {
  const [file, ...extra] = process.argv.slice(2);
  if (!file || extra.length > 0) {
    console.error(`usage: ${usage}`);
    process.exit(2);
  }
  const result = check(readFileSync(file, 'utf8'));
  if (result.ok) {
    console.log(result.summary);
  } else {
    console.error(failure(file, result.reason));
    process.exit(1);
  }
}
