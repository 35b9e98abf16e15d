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
    // The development export is the one with React's checks on: React's development build logs
    // its line about the React DevTools. (react-native-web's AppRegistry logs "Development-level
    // warnings: ON", but the development export of Expo SDK 58 does not log it.)
    assert.equal(
      app.logs.some((l) => l.includes('Download the React DevTools')),
      dev,
    );
    assert.deepEqual(appConsoleErrors(app), []);
    assert.deepEqual(app.errors, []);
    // Every file the page asks of its own host is there (a 404 is also a console error).
    assert.deepEqual(ownFailedRequests(app), []);
  });
}

/** The requests to the app's own host that got an error status or no answer. */
const ownFailedRequests = ({ failedRequests, baseUrl }) =>
  failedRequests.filter((line) => line.split(' ')[1].startsWith(`${baseUrl}/`));

test('the production export has the icon a browser asks for, and a static host’s 404', async () => {
  app = await openWithFixtures();
  await app.page.getByText('Kalvora أخبار المغرب').waitFor();
  const icon = await app.page.request.get(`${app.baseUrl}/favicon.ico`);
  assert.equal(icon.status(), 200);
  assert.equal(icon.headers()['content-type'], 'image/x-icon');
  // An .ico file opens with a reserved zero and the type 1 (icon).
  assert.deepEqual([...(await icon.body()).subarray(0, 4)], [0, 0, 1, 0]);
  const linked = await app.page.evaluate(() =>
    [...document.querySelectorAll('link[rel~="icon"]')].map((l) => l.getAttribute('href')),
  );
  assert.deepEqual(linked, ['/favicon.ico']);
  const missing = await app.page.request.get(`${app.baseUrl}/no-such-file.js`);
  assert.equal(missing.status(), 404);
  for (const path of ['/', '/index.html']) {
    const page = await app.page.request.get(app.baseUrl + path);
    assert.equal(page.status(), 200);
    assert.match(await page.text(), /<div id="root">/);
  }
});
