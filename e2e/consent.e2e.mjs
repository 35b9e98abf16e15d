import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, waitForLog } from './harness.mjs';

// The web preview has no consent service: each of the three consent requests fails with the
// missing-handler error, whose text is logged, and the app runs on.
let app;
before(async () => {
  app = await openApp();
});
after(() => app?.close());

const missing = (method) =>
  `MissingPluginException(No implementation found for method ${method} on channel gdpr_dialog)`;

test('the consent steps fail quietly where no consent service exists', async () => {
  await app.page.getByText('Kalvora أخبار المغرب').waitFor();
  await waitForLog(app.logs, missing('gdpr.getConsentStatus'));
  const consentLines = app.logs.filter((l) => /GDPR|gdpr/.test(l));
  assert.deepEqual(consentLines, [
    missing('gdpr.reset'),
    missing('gdpr.activate'),
    missing('gdpr.getConsentStatus'),
  ]);
  assert.deepEqual(app.errors, []);
  assert.equal(app.logs.filter((l) => l.startsWith('Unhandled error')).length, 0);
  await app.page.getByRole('tab', { name: 'Journaux Français' }).click();
  await app.page.getByText('Le Site Info').first().waitFor();
});
