import { PlatformException } from '@/platform/types';
import { FakePlatform, missingPlugin } from '@/test/fake_platform';

import {
  bindGdprDialogPlatform,
  ConsentStatus,
  GdprDialog,
  PrivacyOptionsRequirement,
} from './gdpr_dialog';

let fake: FakePlatform;

beforeEach(() => {
  fake = new FakePlatform();
  bindGdprDialogPlatform(fake.platform);
});

/** The native side answers each method with the given reply; an Error is an error reply. */
function serve(replies: Record<string, unknown>) {
  fake.channelHandlers.set('gdpr_dialog', async (method) => {
    const reply = replies[method];
    if (reply instanceof Error) throw reply;
    return reply ?? null;
  });
}

const calls = () => fake.named('channel.invoke').map((r) => r.args);
const lines = () => fake.logLines('debugPrint');
const dialog = () => GdprDialog.instance;

describe('GdprDialog', () => {
  it('is one object, created on first use and new for each run', () => {
    const first = GdprDialog.instance;
    expect(GdprDialog.instance).toBe(first);
    bindGdprDialogPlatform(new FakePlatform().platform);
    expect(GdprDialog.instance).not.toBe(first);
  });

  it('drops the decision with no argument and logs it', async () => {
    serve({ 'gdpr.reset': 'ignored' });
    await expect(dialog().resetDecision()).resolves.toBeUndefined();
    expect(calls()).toEqual([['gdpr_dialog', 'gdpr.reset', null]]);
    expect(lines()).toEqual(['Successfully dropped GDPR decision']);
  });

  it.each([
    ['REQUIRED', ConsentStatus.required],
    ['NOT_REQUIRED', ConsentStatus.notRequired],
    ['OBTAINED', ConsentStatus.obtained],
    ['UNKNOWN', ConsentStatus.unknown],
    ['required', ConsentStatus.unknown],
    ['Not_Required', ConsentStatus.unknown],
    ['obtained', ConsentStatus.unknown],
    ['toString', ConsentStatus.unknown],
    ['', ConsentStatus.unknown],
    [null, ConsentStatus.unknown],
  ])('reads the status text %p as %p', async (reply, status) => {
    serve({ 'gdpr.getConsentStatus': reply });
    await expect(dialog().getConsentStatus()).resolves.toBe(status);
    expect(calls()).toEqual([['gdpr_dialog', 'gdpr.getConsentStatus', []]]);
    expect(lines()).toEqual([`Got a GDPR status: ${reply ?? ''}`]);
  });

  it('sends both arguments of the form request unchanged, in order', async () => {
    serve({ 'gdpr.activate': true });
    await dialog().showDialog(false, 'ABC123');
    const argument = fake.last('channel.invoke').args[2] as object;
    expect(argument).toEqual({ isForTest: false, testDeviceId: 'ABC123' });
    expect(Object.keys(argument)).toEqual(['isForTest', 'testDeviceId']);
  });

  it.each([
    [true, undefined, true],
    [false, 'NOT_REQUIRED', true],
    [false, 'REQUIRED', false],
    [false, 'OBTAINED', false],
    [false, 'UNKNOWN', false],
    [false, 'not_required', false],
    [null, 'NOT_REQUIRED', true],
    [null, 'OBTAINED', false],
    [null, null, false],
  ])('after the form reply %p and status %p gives %p', async (activate, status, result) => {
    serve({ 'gdpr.activate': activate, 'gdpr.getConsentStatus': status });
    await expect(dialog().showDialog(true, '')).resolves.toBe(result);
    const shownLine = `Result on showing of GDPR Form --- ${activate ?? false}`;
    if (activate === true) {
      expect(calls().map((c) => c[1])).toEqual(['gdpr.activate']);
      expect(lines()).toEqual([shownLine]);
    } else {
      expect(calls().map((c) => c[1])).toEqual(['gdpr.activate', 'gdpr.getConsentStatus']);
      expect(lines()).toEqual([shownLine, `Got a GDPR status: ${status ?? ''}`]);
    }
  });

  const errorReply = new PlatformException('consent-update-failed', 'No network', null);
  const errorLine = 'PlatformException(consent-update-failed, No network, null, null)';
  const operations = [
    ['resetDecision', 'gdpr.reset', () => dialog().resetDecision(), undefined],
    ['showDialog', 'gdpr.activate', () => dialog().showDialog(true, ''), false],
    ['getConsentStatus', 'gdpr.getConsentStatus', () => dialog().getConsentStatus(), 'unknown'],
  ] as const;
  // Off Android (the web preview) a missing handler is said in words, with the fallback taken.
  const noServiceLines = {
    resetDecision: 'The web preview has no consent service: no consent decision to drop',
    showDialog:
      'The web preview has no consent service: no consent form is shown, the result is false',
    getConsentStatus: 'The web preview has no consent service: the consent status is unknown',
  };

  it.each(
    operations.flatMap(([name, method, run, fallback]) => [
      [name, 'Android', errorReply, errorLine, run, fallback],
      [
        name,
        'Android',
        missingPlugin('gdpr_dialog', method),
        `MissingPluginException(No implementation found for method ${method} on channel gdpr_dialog)`,
        run,
        fallback,
      ],
      [name, 'the web preview', errorReply, errorLine, run, fallback],
      [
        name,
        'the web preview',
        missingPlugin('gdpr_dialog', method),
        noServiceLines[name],
        run,
        fallback,
      ],
    ]),
  )(
    '%s on %s logs %s as one line and falls back',
    async (_name, where, failure, line, run, fallback) => {
      fake.android = where === 'Android';
      serve({ 'gdpr.reset': failure, 'gdpr.activate': failure, 'gdpr.getConsentStatus': failure });
      await expect(run()).resolves.toBe(fallback);
      expect(calls()).toHaveLength(1);
      expect(lines()).toEqual([line]);
    },
  );

  it('gives false when the status after the form fails', async () => {
    serve({ 'gdpr.activate': false, 'gdpr.getConsentStatus': errorReply });
    await expect(dialog().showDialog(true, '')).resolves.toBe(false);
    expect(lines()).toEqual(['Result on showing of GDPR Form --- false', String(errorReply)]);
  });

  const boolean = (reply: string) => `gdpr.activate replied ${reply}, expected a boolean or null`;
  const text = (reply: string) => `gdpr.getConsentStatus replied ${reply}, expected a text or null`;
  it.each([
    [
      'showDialog',
      { 'gdpr.activate': 'true' },
      () => dialog().showDialog(true, ''),
      [],
      boolean('"true" (string)'),
    ],
    [
      'showDialog',
      { 'gdpr.activate': 1 },
      () => dialog().showDialog(true, ''),
      [],
      boolean('1 (number)'),
    ],
    [
      'showDialog',
      { 'gdpr.activate': false, 'gdpr.getConsentStatus': 2 },
      () => dialog().showDialog(true, ''),
      ['Result on showing of GDPR Form --- false'],
      text('2 (number)'),
    ],
    [
      'getConsentStatus',
      { 'gdpr.getConsentStatus': 42 },
      () => dialog().getConsentStatus(),
      [],
      text('42 (number)'),
    ],
    [
      'getConsentStatus',
      { 'gdpr.getConsentStatus': true },
      () => dialog().getConsentStatus(),
      [],
      text('true (boolean)'),
    ],
    [
      'getConsentStatus',
      { 'gdpr.getConsentStatus': {} },
      () => dialog().getConsentStatus(),
      [],
      text('{} (object)'),
    ],
  ])(
    '%s passes a reply of the wrong type %j to the caller, named with its type',
    async (_name, replies, run, logged, message) => {
      serve(replies);
      const error: unknown = await run().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TypeError);
      expect((error as TypeError).message).toBe(message);
      expect(lines()).toEqual(logged);
    },
  );

  it('passes other errors of the channel to the caller', async () => {
    serve({ 'gdpr.reset': new RangeError('broken codec') });
    await expect(dialog().resetDecision()).rejects.toBeInstanceOf(RangeError);
    expect(lines()).toEqual([]);
  });
});

describe('GdprDialog and the privacy options', () => {
  const requirement = 'gdpr.getPrivacyOptionsRequirementStatus';
  const form = 'gdpr.showPrivacyOptionsForm';

  it.each([
    ['REQUIRED', PrivacyOptionsRequirement.required],
    ['NOT_REQUIRED', PrivacyOptionsRequirement.notRequired],
    ['UNKNOWN', PrivacyOptionsRequirement.unknown],
    ['required', PrivacyOptionsRequirement.unknown],
    ['', PrivacyOptionsRequirement.unknown],
    [null, PrivacyOptionsRequirement.unknown],
  ])('reads the requirement text %p as %p, and logs nothing', async (reply, expected) => {
    serve({ [requirement]: reply });
    await expect(dialog().getPrivacyOptionsRequirement()).resolves.toBe(expected);
    expect(calls()).toEqual([['gdpr_dialog', requirement, []]]);
    expect(lines()).toEqual([]);
  });

  it.each([
    new PlatformException('consent-error', 'no information'),
    missingPlugin('gdpr_dialog', requirement),
  ])('reads a failure %s as unknown, in one line', async (error) => {
    serve({ [requirement]: error });
    await expect(dialog().getPrivacyOptionsRequirement()).resolves.toBe(
      PrivacyOptionsRequirement.unknown,
    );
    expect(lines()).toEqual([`The privacy options requirement is unknown: ${String(error)}`]);
  });

  it('passes a requirement reply of the wrong type to the caller', async () => {
    serve({ [requirement]: 1 });
    await expect(dialog().getPrivacyOptionsRequirement()).rejects.toBeInstanceOf(TypeError);
    expect(lines()).toEqual([]);
  });

  it('asks for the form with no argument, and gives true once it has closed', async () => {
    serve({ [form]: true });
    await expect(dialog().showPrivacyOptionsForm()).resolves.toBe(true);
    expect(calls()).toEqual([['gdpr_dialog', form, null]]);
    expect(lines()).toEqual([]);
  });

  it.each([
    new PlatformException('consent-form-error', 'The form could not be loaded'),
    missingPlugin('gdpr_dialog', form),
  ])('gives false on the failure %s, with one line that says so', async (error) => {
    serve({ [form]: error });
    await expect(dialog().showPrivacyOptionsForm()).resolves.toBe(false);
    expect(lines()).toEqual([`The privacy options form could not be shown: ${String(error)}`]);
  });

  it('passes other errors of the form request to the caller', async () => {
    serve({ [form]: new RangeError('broken codec') });
    await expect(dialog().showPrivacyOptionsForm()).rejects.toBeInstanceOf(RangeError);
  });
});
