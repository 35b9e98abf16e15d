import { act, fireEvent, screen } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

import type { ScreenLife } from '@/lib/screen_state';
import { channelRegistry } from '@/platform/method_channel';
import { PlatformException } from '@/platform/types';
import type { Recorded } from '@/test/fake_platform';
import { flush, renderApp } from '@/test/render_app';

// Each screen state's life, to count the root's rebuilds.
const lives: { state: unknown; life: ScreenLife }[] = [];
jest.mock('@/lib/screen_state', () => {
  const actual = jest.requireActual('@/lib/screen_state');
  return {
    ...actual,
    useScreenState: (create: (life: ScreenLife) => unknown) =>
      actual.useScreenState((life: ScreenLife) => {
        const state = create(life);
        lives.push({ state, life });
        return state;
      }),
  };
});

beforeEach(() => {
  lives.length = 0;
});

function rootRebuilds(): number {
  const roots = lives.filter((l) => (l.state as object).constructor.name === 'RootState');
  expect(roots).toHaveLength(1);
  return roots[0]!.life.getVersion();
}

type App = ReturnType<typeof renderApp>;

const consentCalls = ({ fake }: App) =>
  fake.named('channel.invoke').filter((r) => r.args[0] === 'gdpr_dialog');

/** Answers the oldest unanswered request for `method`; an Error is a failure reply. */
async function answer(app: App, method: string, reply: unknown) {
  const request: Recorded | undefined = consentCalls(app).find(
    (r) => r.args[1] === method && !r.reply!.settled,
  );
  if (!request) throw new Error(`no pending ${method}`);
  if (reply instanceof Error) request.reply!.reject(reply);
  else request.reply!.resolve(reply);
  await flush();
  await flush();
}

/** The failure the channel raises when no native handler is registered. */
async function noHandler(method: string) {
  return channelRegistry()
    .channel('gdpr_dialog')
    .invokeMethod(method)
    .catch((error: unknown) => error);
}

const consentLines = (app: App) =>
  app.fake.logLines('debugPrint').filter((l) => !l.startsWith(' THIS IS THE Adapter'));

describe('the consent steps at start', () => {
  it('sends reset, form and status one after another before anything answers', () => {
    const app = renderApp();
    expect(screen.getByText('Kalvora أخبار المغرب')).toBeTruthy();
    expect(consentCalls(app).map((r) => r.args)).toEqual([
      ['gdpr_dialog', 'gdpr.reset', null],
      ['gdpr_dialog', 'gdpr.activate', { isForTest: true, testDeviceId: '' }],
      ['gdpr_dialog', 'gdpr.getConsentStatus', []],
    ]);
    expect(consentCalls(app).every((r) => !r.reply!.settled)).toBe(true);
    expect(rootRebuilds()).toBe(0);
  });

  it.each([
    ['the Arabic list', 'الجرائد العربية '],
    ['the French list', 'Journaux Français'],
  ])(
    'without a native handler logs three failures and rebuilds twice, keeping %s as it was',
    async (_list, tab) => {
      const app = renderApp();
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      const list = screen.UNSAFE_getByType(VirtualizedList);
      const scroller = list.findAll((n: { type: unknown }) => n.type === 'RCTScrollView')[0]!;
      act(() => {
        fireEvent.scroll(scroller, {
          nativeEvent: {
            contentOffset: { x: 0, y: 900 },
            contentSize: { width: 400, height: 2420 },
            layoutMeasurement: { width: 400, height: 800 },
          },
        });
      });
      // Where the list's own scroll tracking says it is.
      const offset = () =>
        (list.instance as { _scrollMetrics: { offset: number } })._scrollMetrics.offset;
      expect(offset()).toBe(900);
      const before = app.fake.requests.length;
      const states = lives.length;

      const failures = [];
      for (const method of ['gdpr.reset', 'gdpr.activate', 'gdpr.getConsentStatus']) {
        const failure = await noHandler(method);
        failures.push(String(failure));
        await answer(app, method, failure);
      }

      expect(consentLines(app)).toEqual(failures);
      expect(failures[0]).toMatch(/^MissingPluginException\(No implementation found/);
      expect(consentCalls(app)).toHaveLength(3);
      expect(rootRebuilds()).toBe(2);
      expect(app.fake.errors()).toEqual([]);
      // The same list, scrolled where it was, with the same banners: nothing asked anew.
      expect(screen.getByRole('tab', { name: tab }).props.accessibilityState.selected).toBe(true);
      expect(screen.UNSAFE_getByType(VirtualizedList).instance).toBe(list.instance);
      expect(offset()).toBe(900);
      const after = app.fake.requests.slice(before).map((r) => r.name);
      expect(new Set(after)).toEqual(new Set(['log.debugPrint']));
      expect(lives).toHaveLength(states);
    },
  );

  it.each([
    [true, ['Result on showing of GDPR Form --- true', 'Got a GDPR status: OBTAINED']],
    [
      false,
      [
        'Result on showing of GDPR Form --- false',
        'Got a GDPR status: OBTAINED',
        'Got a GDPR status: NOT_REQUIRED',
      ],
    ],
    [
      null,
      [
        'Result on showing of GDPR Form --- false',
        'Got a GDPR status: OBTAINED',
        'Got a GDPR status: NOT_REQUIRED',
      ],
    ],
  ])('after a form reply of %p logs %j', async (shown, lines) => {
    const app = renderApp();
    await answer(app, 'gdpr.activate', shown);
    await answer(app, 'gdpr.getConsentStatus', 'OBTAINED');
    if (shown !== true) {
      expect(rootRebuilds()).toBe(1);
      await answer(app, 'gdpr.getConsentStatus', 'NOT_REQUIRED');
    }
    expect(consentCalls(app)).toHaveLength(shown === true ? 3 : 4);
    expect(consentLines(app)).toEqual(lines);
    expect(rootRebuilds()).toBe(2);
  });

  const ownLine = {
    'gdpr.reset': ['Successfully dropped GDPR decision', 0],
    'gdpr.activate': ['Result on showing of GDPR Form --- true', 1],
    'gdpr.getConsentStatus': ['Got a GDPR status: REQUIRED', 1],
  } as const;
  const replyOf = {
    'gdpr.reset': null,
    'gdpr.activate': true,
    'gdpr.getConsentStatus': 'REQUIRED',
  };
  type Method = keyof typeof ownLine;

  it.each<Method[]>([
    ['gdpr.getConsentStatus', 'gdpr.activate', 'gdpr.reset'],
    ['gdpr.activate', 'gdpr.reset', 'gdpr.getConsentStatus'],
    ['gdpr.reset', 'gdpr.getConsentStatus', 'gdpr.activate'],
    ['gdpr.getConsentStatus', 'gdpr.reset', 'gdpr.activate'],
  ])('replies in the order %s, %s, %s each give their own line and rebuild', async (...order) => {
    const app = renderApp();
    let rebuilds = 0;
    for (const method of order) {
      const linesBefore = consentLines(app).length;
      await answer(app, method, replyOf[method]);
      const [line, rebuild] = ownLine[method];
      rebuilds += rebuild;
      expect(consentLines(app).slice(linesBefore)).toEqual([line]);
      expect(rootRebuilds()).toBe(rebuilds);
    }
    expect(app.fake.errors()).toEqual([]);
  });

  it.each([
    ['a form reply that is a text', [['gdpr.activate', 'yes']], 1],
    ['a status that is a number', [['gdpr.getConsentStatus', 42]], 1],
    [
      'a second status that is a map',
      [
        ['gdpr.activate', false],
        ['gdpr.getConsentStatus', 'REQUIRED'],
        ['gdpr.getConsentStatus', { status: 'REQUIRED' }],
      ],
      1,
    ],
  ] as const)(
    '%s reaches the report of uncaught errors, without a rebuild for it',
    async (_case, replies, rebuilds) => {
      const app = renderApp();
      for (const [method, reply] of replies) await answer(app, method, reply);
      if (!replies.some(([m]) => m === 'gdpr.getConsentStatus')) {
        await answer(app, 'gdpr.getConsentStatus', 'OBTAINED');
      }
      if (!replies.some(([m]) => m === 'gdpr.activate')) {
        await answer(app, 'gdpr.activate', true);
      }
      expect(app.fake.errors()).toEqual([expect.any(TypeError)]);
      expect(rootRebuilds()).toBe(rebuilds);
      expect(screen.getByText('Kalvora أخبار المغرب')).toBeTruthy();
    },
  );

  it('logs an error reply of the service and rebuilds for it', async () => {
    const app = renderApp();
    const failure = new PlatformException('consent-form-error', 'Form unavailable');
    await answer(app, 'gdpr.activate', failure);
    expect(consentLines(app)).toEqual([
      'PlatformException(consent-form-error, Form unavailable, null, null)',
    ]);
    expect(consentCalls(app)).toHaveLength(3);
    expect(rootRebuilds()).toBe(1);
  });
});
