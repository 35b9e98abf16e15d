// The preview served from a directory that holds the web export and, under /__site/, the
// fixture pages, so that a newspaper can be sent on to a page of the preview's own origin. (A
// redirect answered by a route is followed by the browser without going through the routes
// again, so the page it leads to must exist on the server.)
import { mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Lays out the served directory and returns the harness that serves it. The harness reads the
 * export's directory when it is loaded, so a test file calls this instead of importing it.
 */
export async function harnessWithSiteFixtures(prefix) {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const exported = resolve(root, process.env.E2E_EXPORT_DIR ?? 'dist-web');
  const served = mkdtempSync(join(tmpdir(), prefix));
  for (const entry of readdirSync(exported)) {
    symlinkSync(join(exported, entry), join(served, entry));
  }
  symlinkSync(join(root, 'e2e/fixtures'), join(served, '__site'));
  process.env.E2E_EXPORT_DIR = served;
  after(() => rmSync(served, { recursive: true, force: true }));
  return import('./harness.mjs');
}
