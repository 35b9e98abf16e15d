// The consent bridge on the browser preview's own platform form, which registers no consent
// handler: what a newcomer reads in the console of `npm run web`.
import { createPlatform } from '@/platform/index.web';

import { bindGdprDialogPlatform, ConsentStatus, GdprDialog } from './gdpr_dialog';

it('says in words that the preview has no consent service, and what each call gives', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    bindGdprDialogPlatform(createPlatform());
    const dialog = GdprDialog.instance;
    await expect(dialog.resetDecision()).resolves.toBeUndefined();
    await expect(dialog.showDialog(true, '')).resolves.toBe(false);
    await expect(dialog.getConsentStatus()).resolves.toBe(ConsentStatus.unknown);
    expect(log.mock.calls).toEqual([
      ['The web preview has no consent service: no consent decision to drop'],
      ['The web preview has no consent service: no consent form is shown, the result is false'],
      ['The web preview has no consent service: the consent status is unknown'],
    ]);
  } finally {
    log.mockRestore();
  }
});
