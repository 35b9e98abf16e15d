import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, waitForLog } from './harness.mjs';

// The web preview has no consent service: each of the three consent requests finds no handler,
// the bridge says so in words with what the call gives instead, and the app runs on.
let app;
before(async () => {
  app = await openApp();
});
after(() => app?.close());

const noService = (fallback) => `The web preview has no consent service: ${fallback}`;

test('the consent steps fail quietly where no consent service exists', async () => {
  await app.page.getByText('Kalvora أخبار المغرب').waitFor();
  await waitForLog(app.logs, noService('the consent status is unknown'));
  const consentLines = app.logs.filter((l) => /GDPR|gdpr|consent|Exception/i.test(l));
  assert.deepEqual(consentLines, [
    noService('no consent decision to drop'),
    noService('no consent form is shown, the result is false'),
    noService('the consent status is unknown'),
  ]);
  assert.deepEqual(app.errors, []);
  assert.equal(app.logs.filter((l) => l.startsWith('Unhandled error')).length, 0);
  await app.page.getByRole('tab', { name: 'Journaux Français' }).click();
  await app.page.getByText('Le Site Info').first().waitFor();
});
