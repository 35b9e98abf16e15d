// The drawer's way back to the consent choices, through the consent channel of the fake
// platform: it shows while the consent service says privacy options are required, and its tap
// asks the service for its privacy options form.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PlatformException } from '@/platform/types';
import type { FakePlatform } from '@/test/fake_platform';
import { missingPlugin } from '@/test/fake_platform';
import { renderApp } from '@/test/render_app';
import { nativeDrawer } from '@/test/side_drawer';

const entryText = 'Paramètres de confidentialité';
const requirementMethod = 'gdpr.getPrivacyOptionsRequirementStatus';
const formMethod = 'gdpr.showPrivacyOptionsForm';

/** The channel calls of one method, in order. */
const calls = (fake: FakePlatform, method: string) =>
  fake.named('channel.invoke').filter((r) => r.args[0] === 'gdpr_dialog' && r.args[1] === method);

/** The drawer's entries' texts, top to bottom. */
const entryTexts = () => nativeDrawer.within().queryAllByRole('button').map(textOf);

/**
 * Gathers the strings below a node depth first, so text nested in inner elements is joined in
 * reading order.
 */
function textOf(node: ReturnType<typeof screen.getByText>): string {
  const texts: string[] = [];
  const walk = (n: typeof node | string) => {
    if (typeof n === 'string') texts.push(n);
    else n.children.forEach(walk);
  };
  walk(node);
  return texts.join('');
}

/** Answers the last requirement question: a text, or an error reply when given an Error. */
async function answerRequirement(fake: FakePlatform, reply: unknown) {
  // The filter in calls returns a new array, so pop takes the latest question without removing it
  // from the fake's record.
  const call = calls(fake, requirementMethod).pop();
  if (!call) throw new Error(`no ${requirementMethod} call; got ${fake.names().join(', ')}`);
  // The async act lets the promise chain behind the reply and the state update it causes finish
  // before the caller looks at the drawer.
  await act(async () => {
    if (reply instanceof Error) call.reply!.reject(reply);
    else call.reply!.resolve(reply);
  });
}

/**
 * Each test starts with the drawer open, because opening is what makes it ask for the requirement.
 */
function openDrawer(options: { android?: boolean } = {}) {
  const { fake } = renderApp(options);
  nativeDrawer.openByMenuButton();
  expect(nativeDrawer.isOpen()).toBe(true);
  return fake;
}

describe('the drawer entry "Paramètres de confidentialité"', () => {
  it('shows after "Privacy Policy" while the consent service says privacy options are required', async () => {
    const fake = openDrawer();
    // The one inner list is the argument list of the one call: the question is asked once, with no
    // arguments.
    expect(calls(fake, requirementMethod).map((r) => r.args[2])).toEqual([[]]);
    // While the answer is pending the entry stays out, since the drawer's state starts as not
    // required.
    expect(nativeDrawer.within().queryByText(entryText)).toBeNull();
    await answerRequirement(fake, 'REQUIRED');
    expect(entryTexts().slice(-2)).toEqual(['Privacy Policy', entryText]);
    expect(nativeDrawer.within().getByTestId('icon:manage_accounts')).toBeTruthy();
  });

  // Anything but the exact text REQUIRED leaves the entry hidden, a failed call included; the
  // match is case-sensitive.
  it.each([
    ['not required', 'NOT_REQUIRED'],
    ['unknown', 'UNKNOWN'],
    ['in another letter case', 'required'],
    ['no answer text', null],
    ['an error reply', new PlatformException('consent-error', 'no consent information')],
    ['no native handler', missingPlugin('gdpr_dialog', requirementMethod)],
  ])('is hidden when the requirement is %s', async (_, reply) => {
    const fake = openDrawer();
    await answerRequirement(fake, reply);
    expect(nativeDrawer.within().queryByText(entryText)).toBeNull();
    // Also shows that the list was rendered, so the missing entry is not just an empty drawer.
    expect(entryTexts().pop()).toBe('Privacy Policy');
  });

  it('is hidden in the web preview, which never asks', () => {
    const fake = openDrawer({ android: false });
    // The effect returns before asking when the platform is not Android, so there is no call to
    // answer here.
    expect(calls(fake, requirementMethod)).toEqual([]);
    expect(nativeDrawer.within().queryByText(entryText)).toBeNull();
  });

  it('asks again at each opening, and follows the answer', async () => {
    const fake = openDrawer();
    await answerRequirement(fake, 'REQUIRED');
    // Closing changes the drawer's open state, which is what makes the effect run again at the
    // next opening.
    act(() => nativeDrawer.userClosed());
    nativeDrawer.openByMenuButton();
    expect(calls(fake, requirementMethod)).toHaveLength(2);
    // Answers the second question; the entry shown by the first answer has to go.
    await answerRequirement(fake, 'NOT_REQUIRED');
    expect(nativeDrawer.within().queryByText(entryText)).toBeNull();
  });

  it("follows the latest opening's answer, not a late one of an earlier opening", async () => {
    const fake = openDrawer();
    // Kept before the second opening, so that its reply can be sent after the newer one.
    const [earlier] = calls(fake, requirementMethod);
    act(() => nativeDrawer.userClosed());
    nativeDrawer.openByMenuButton();
    await answerRequirement(fake, 'NOT_REQUIRED');
    // The effect's cleanup cleared this question's current flag when the drawer closed. Without
    // that flag the late REQUIRED would bring the entry back over the newer NOT_REQUIRED.
    await act(async () => earlier!.reply!.resolve('REQUIRED'));
    expect(nativeDrawer.within().queryByText(entryText)).toBeNull();
  });

  it('on a tap, closes the drawer and asks for the privacy options form', async () => {
    const fake = openDrawer();
    await answerRequirement(fake, 'REQUIRED');
    // Counted before the tap, so the log check at the end covers both the tap and the form's
    // reply.
    const before = fake.requests.length;
    fireEvent.press(nativeDrawer.within().getByRole('button', { name: entryText }));
    nativeDrawer.settle();
    expect(nativeDrawer.isOpen()).toBe(false);
    // The slice drops the channel name and leaves the method with its null argument.
    expect(calls(fake, formMethod).map((r) => r.args.slice(1))).toEqual([[formMethod, null]]);
    await act(async () => calls(fake, formMethod)[0]!.reply!.resolve(true));
    expect(fake.requests.slice(before).filter((r) => r.name.startsWith('log.'))).toEqual([]);
  });

  it.each([
    [
      'an error reply',
      new PlatformException('consent-form-error', 'The form could not be loaded'),
      'The privacy options form could not be shown: PlatformException(consent-form-error, The form could not be loaded, null, null)',
    ],
    [
      'no native handler',
      missingPlugin('gdpr_dialog', formMethod),
      `The privacy options form could not be shown: MissingPluginException(No implementation found for method ${formMethod} on channel gdpr_dialog)`,
    ],
  ])('answered by %s, writes one log line and changes nothing else', async (_, error, line) => {
    // The entry must be showing before it can be tapped, so the requirement is answered first even
    // though the test is about the form.
    const fake = openDrawer();
    await answerRequirement(fake, 'REQUIRED');
    fireEvent.press(nativeDrawer.within().getByRole('button', { name: entryText }));
    nativeDrawer.settle();
    // Counted after the tap, so that the drawer's closing and the form call are left out and the
    // list below holds just what the failed reply caused.
    const before = fake.requests.length;
    await act(async () => calls(fake, formMethod)[0]!.reply!.reject(error));
    expect(fake.requests.slice(before).map((r) => [r.name, ...r.args])).toEqual([
      ['log.debugPrint', line],
    ]);
    // The rejection ends in the log line and does not also surface as an uncaught error.
    expect(fake.errors()).toEqual([]);
    expect(nativeDrawer.isOpen()).toBe(false);
    // The closed drawer keeps the entry.
    expect(
      nativeDrawer.within().getByText(entryText, { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
