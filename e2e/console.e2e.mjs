// Nothing logged as an error and no uncaught error, on any screen, in both web exports: the
// development one runs React's and react-native-web's checks (props, styles, keys), which
// report through console.error and are left out of the production one. What the pages shown
// in a frame log (another host's) is theirs, not the app's.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openWithFixtures, walkScreens } from './screens.mjs';

let app;
afterEach(() => app?.close());

/** The console errors of the app's own origin (or of nowhere in particular). */
const appConsoleErrors = ({ consoleErrors, baseUrl }) =>
  consoleErrors.filter(({ url }) => !url || new URL(url).origin === baseUrl);

for (const [build, dev] of [
  ['development', true],
  ['production', false],
]) {
  test(`the ${build} export logs no error on any screen`, async () => {
    app = await openWithFixtures({ dev });
    const seen = [];
    await walkScreens(app, (screen) => seen.push(screen));
    assert.equal(seen.length, 8);
    // The development export is the one with React's checks on.
    assert.equal(
      app.logs.some((l) => l.includes('Development-level warnings: ON')),
      dev,
    );
    assert.deepEqual(appConsoleErrors(app), []);
    assert.deepEqual(app.errors, []);
  });
}
