// Links that are not web pages, in the reader and on the privacy page: what stays on screen,
// what starts, what is handed to the phone, and what comes of the phone's answer.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OtherAppOutcome } from '@/platform/types';
import { privacyPolicyUrl } from '@/settings';
import type { FakePlatform, FakeWebView } from '@/test/fake_platform';
import { flush, renderApp } from '@/test/render_app';
import { nativeDrawer, pressBack } from '@/test/side_drawer';

const home = 'https://al3omk.com/';
const row = 'العمق المغربي';
const article = `${home}article`;

const whatsappFallback = 'https://api.whatsapp.com/send?text=Le%20titre';
const intentWithFallback =
  'intent://send?text=Le%20titre#Intent;scheme=whatsapp;package=com.whatsapp;' +
  `S.browser_fallback_url=${encodeURIComponent(whatsappFallback)};end`;
const intentWithoutFallback = 'intent://page/123#Intent;scheme=fb;package=com.facebook.katana;end';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const since = (fake: FakePlatform, from: number) => fake.requests.slice(from).map((r) => r.name);
const handedOn = (fake: FakePlatform, from: number) =>
  fake.requests
    .slice(from)
    .filter((r) => r.name === 'otherApps.open')
    .map((r) => r.args[0]);
const readerShown = () => screen.queryByLabelText('Show menu') !== null;

/** The reader on its first page, loaded; `from` is where the test's own requests begin. */
function readerOnItsFirstPage(options: { otherAppsByWebView?: boolean } = {}) {
  const { fake } = renderApp(options);
  fireEvent.press(screen.getByRole('button', { name: row }));
  const view = fake.webView();
  act(() => view.loadInitial());
  act(() => jest.advanceTimersByTime(1000));
  return { fake, view, from: fake.requests.length };
}

function policyOnItsFirstPage() {
  const { fake } = renderApp();
  nativeDrawer.openByMenuButton();
  fireEvent.press(nativeDrawer.within().getByText('Privacy Policy'));
  nativeDrawer.settle();
  const view = fake.webView();
  act(() => view.loadInitial());
  return { fake, view, from: fake.requests.length };
}

type Screen = { fake: FakePlatform; view: FakeWebView; from: number };

const answer = (fake: FakePlatform, outcome: OtherAppOutcome) =>
  act(async () => fake.otherAppAnswers(outcome));

/** A tapped link: the page stays or a page starts, and the phone gets what it gets. */
type LinkCase = { link: string; handed: boolean; starts: boolean };

const forOtherApps: LinkCase[] = [
  'tel:+212522000000',
  'mailto:redaction@al3omk.com?subject=Bonjour',
  'sms:+212600000000?body=Salut',
  'geo:33.5731,-7.5898?q=Casablanca',
  'whatsapp://send?text=Le%20titre',
  'market://details?id=com.whatsapp',
  'fb://page/123',
  intentWithFallback,
  intentWithoutFallback,
].map((link) => ({ link, handed: true, starts: false }));

const webPages: LinkCase[] = [
  { link: article, handed: false, starts: true },
  { link: 'https://twitter.com/intent/tweet?text=x', handed: false, starts: true },
  { link: 'about:blank', handed: false, starts: true },
];

/** What the phone's files are: never loaded, never handed on. */
const phoneFiles: LinkCase[] = [
  'file:///sdcard/Download/edition.pdf',
  'content://com.brisande.kalvora.fileprovider/x',
].map((link) => ({ link, handed: false, starts: false }));

const youtube: LinkCase[] = [
  'intent://www.youtube.com/watch?v=abc#Intent;scheme=https;package=com.google.android.youtube;end',
  'intent://watch?v=abc#Intent;scheme=vnd.youtube;end',
  'intent://watch?v=abc#Intent;scheme=https;package=com.google.android.youtube;end',
  'intent://x#Intent;package=com.google.android.apps.youtube.music;end',
  // The phone lower-cases a scheme, and YouTube's package is read in any case too.
  'intent://watch?v=abc#Intent;scheme=VND.YOUTUBE;end',
  'intent://watch?v=abc#Intent;scheme=Vnd.YouTube.Launch;end',
  'intent://watch?v=abc#Intent;scheme=https;package=COM.GOOGLE.ANDROID.YOUTUBE;end',
  'VND.YOUTUBE:abc',
  'vnd.youtube:abc',
  'vnd.youtube://www.example.com/abc',
  'youtube://watch?v=abc',
].map((link) => ({ link, handed: false, starts: false }));

function follows(screen_: Screen, { link, handed, starts }: LinkCase, before: string[]) {
  const { fake, view, from } = screen_;
  act(() => {
    view.followLink(link);
  });
  expect(handedOn(fake, from)).toEqual(handed ? [link] : []);
  const lines = fake.logLines().slice(-1);
  if (starts) {
    expect(view.history).toEqual([...before, link]);
    expect(lines).toEqual([`page Started : ${link}`]);
  } else {
    // The page stays as it was: no entry, no page start, no line, nothing but the hand-off.
    expect(view.history).toEqual(before);
    expect(view.url).toBe(before[before.length - 1]);
    expect(since(fake, from)).toEqual(handed ? ['otherApps.open'] : []);
  }
}

describe('the reader', () => {
  it.each([...forOtherApps, ...webPages, ...phoneFiles, ...youtube])(
    '$link: handed on $handed, a page starts $starts',
    (linkCase) => {
      const reader = readerOnItsFirstPage();
      follows(reader, linkCase, [home]);
      expect(readerShown()).toBe(true);
    },
  );

  it.each<[string, OtherAppOutcome]>([
    ['an app took it', { kind: 'opened' }],
    ['no app took it', { kind: 'none' }],
  ])('shows and logs nothing more when %s', async (_, outcome) => {
    const { fake, view, from } = readerOnItsFirstPage();
    act(() => {
      view.followLink('whatsapp://send?text=x');
    });
    await answer(fake, outcome);
    await flush();
    expect(since(fake, from)).toEqual(['otherApps.open']);
    expect(view.history).toEqual([home]);
    expect(fake.errors()).toEqual([]);
    expect(readerShown()).toBe(true);
  });

  it.each([
    ['secure', whatsappFallback],
    ['plain', 'http://api.whatsapp.com/send?text=Le%20titre'],
  ])(
    'shows the %s fallback page of an intent no app took, as a link followed',
    async (_, fallback) => {
      const { fake, view, from } = readerOnItsFirstPage();
      act(() => {
        view.followLink(intentWithFallback);
      });
      await answer(fake, { kind: 'fallback', url: fallback });
      expect(fake.last('webview.loadUrl').args).toEqual([fallback]);
      expect(view.history).toEqual([home, fallback]);
      expect(fake.logLines().slice(-1)).toEqual([`page Started : ${fallback}`]);
      expect(since(fake, from).slice(0, 3)).toEqual([
        'otherApps.open',
        'webview.loadUrl',
        'log.print',
      ]);
      // The back key walks back to the article, then leaves.
      pressBack(fake);
      await flush();
      expect(view.url).toBe(home);
      pressBack(fake);
      await flush();
      expect(readerShown()).toBe(false);
    },
  );

  it.each([
    ['a YouTube page', 'https://m.youtube.com/watch?v=abc'],
    ['a page that names YouTube', `${home}?next=youtube.com`],
    ['a link for another app', 'tel:+212522000000'],
    ['a script', 'javascript:alert(1)'],
    ['a script that holds a web address', 'javascript:open("https://www.hespress.com/")'],
    ['a file of the phone', 'file:///sdcard/x.html'],
  ])('keeps out a fallback that is %s', async (_, fallback) => {
    const { fake, view, from } = readerOnItsFirstPage();
    act(() => {
      view.followLink(intentWithFallback);
    });
    await answer(fake, { kind: 'fallback', url: fallback });
    expect(since(fake, from)).toEqual(['otherApps.open']);
    expect(view.history).toEqual([home]);
  });

  it('loads no fallback once the reader was left', async () => {
    const { fake, view } = readerOnItsFirstPage();
    act(() => {
      view.followLink(intentWithFallback);
    });
    pressBack(fake);
    await flush();
    expect(readerShown()).toBe(false);
    await answer(fake, { kind: 'fallback', url: whatsappFallback });
    expect(fake.named('webview.loadUrl')).toEqual([]);
    expect(fake.errors()).toEqual([]);
  });

  it.each([
    { isMainFrame: true, gesture: true, handed: true },
    { isMainFrame: false, gesture: true, handed: true },
    { isMainFrame: true, gesture: false, handed: false },
    { isMainFrame: false, gesture: false, handed: false },
  ])(
    'hands a link on only when a tap led to it (main frame $isMainFrame, tap $gesture)',
    ({ isMainFrame, gesture, handed }) => {
      const { fake, view, from } = readerOnItsFirstPage();
      for (const link of ['market://details?id=com.example.game', intentWithoutFallback]) {
        let decision: string | undefined;
        act(() => {
          decision = view.followLink(link, isMainFrame, { gesture });
        });
        expect(decision).toBe('prevent');
      }
      expect(handedOn(fake, from)).toEqual(
        handed ? ['market://details?id=com.example.game', intentWithoutFallback] : [],
      );
      expect(view.history).toEqual([home]);
    },
  );

  it('keeps YouTube out whatever the frame and the tap', () => {
    const { fake, view, from } = readerOnItsFirstPage();
    for (const isMainFrame of [true, false]) {
      for (const gesture of [true, false]) {
        act(() => {
          expect(view.followLink('vnd.youtube:abc', isMainFrame, { gesture })).toBe('prevent');
        });
      }
    }
    expect(since(fake, from)).toEqual([]);
  });

  it('makes the same requests around a link for another app as without it', () => {
    const without = readerOnItsFirstPage();
    act(() => {
      without.view.followLink(`${home}one`);
      without.view.followLink(`${home}two`);
    });
    const expected = since(without.fake, without.from);
    screen.unmount();

    const withLink = readerOnItsFirstPage();
    act(() => {
      withLink.view.followLink(`${home}one`);
      withLink.view.followLink('tel:+212522000000');
      withLink.view.followLink('file:///sdcard/x');
      withLink.view.followLink(`${home}two`);
    });
    const seen = since(withLink.fake, withLink.from);
    const at = seen.indexOf('otherApps.open');
    expect(seen.filter((_, i) => i !== at)).toEqual(expected);
    // Between the first link's scripts and the second link's page start.
    expect(seen.slice(at - 1, at + 2)).toEqual([
      'webview.runJavaScript',
      'otherApps.open',
      'log.print',
    ]);
  });

  describe('in the browser preview, whose frame hands such links on itself', () => {
    it.each([
      { link: 'tel:+212522000000', decision: 'navigate' },
      { link: intentWithFallback, decision: 'navigate' },
      { link: 'vnd.youtube:abc', decision: 'prevent' },
      { link: 'https://www.youtube.com/watch?v=abc', decision: 'prevent' },
      { link: 'file:///sdcard/x', decision: 'prevent' },
      { link: article, decision: 'navigate' },
    ])('$link: $decision, handed to nobody by the app', ({ link, decision }) => {
      const { fake, view } = readerOnItsFirstPage({ otherAppsByWebView: true });
      const rule = view.props.onNavigationRequest!;
      expect(rule({ url: link, isMainFrame: true, hasGesture: true })).toBe(decision);
      expect(fake.named('otherApps.open')).toEqual([]);
    });
  });
});

describe('the privacy page', () => {
  /** The maker's page may link anywhere on the web, YouTube included: no YouTube test here. */
  const policyWebPages: LinkCase[] = [
    { link: 'https://www.blogger.com/about', handed: false, starts: true },
    { link: 'https://www.youtube.com/watch?v=abc', handed: false, starts: true },
    { link: 'about:blank', handed: false, starts: true },
  ];
  const policyOtherApps: LinkCase[] = [
    ...forOtherApps,
    { link: 'vnd.youtube:abc', handed: true, starts: false },
  ];

  it.each([...policyOtherApps, ...policyWebPages, ...phoneFiles])(
    '$link: handed on $handed, a page starts $starts',
    (linkCase) => {
      const policy = policyOnItsFirstPage();
      expect(policy.view.props.initialUrl).toBe(privacyPolicyUrl);
      const lines = policy.fake.logLines().length;
      act(() => {
        policy.view.followLink(linkCase.link);
      });
      expect(handedOn(policy.fake, policy.from)).toEqual(linkCase.handed ? [linkCase.link] : []);
      expect(policy.view.history).toEqual(
        linkCase.starts ? [privacyPolicyUrl, linkCase.link] : [privacyPolicyUrl],
      );
      // The page has no page-start handling: it writes nothing either way.
      expect(policy.fake.logLines()).toHaveLength(lines);
    },
  );

  it('hands a link on only when a tap led to it', () => {
    const { fake, view, from } = policyOnItsFirstPage();
    act(() => {
      view.followLink('market://details?id=com.example.game', false, { gesture: false });
      view.followLink('market://details?id=com.example.game', true, { gesture: false });
    });
    expect(since(fake, from)).toEqual([]);
  });

  it('shows the fallback page of an intent no app took, and none once left', async () => {
    const { fake, view } = policyOnItsFirstPage();
    act(() => {
      view.followLink(intentWithFallback);
    });
    await answer(fake, { kind: 'fallback', url: whatsappFallback });
    expect(view.history).toEqual([privacyPolicyUrl, whatsappFallback]);

    act(() => {
      view.followLink(intentWithoutFallback);
    });
    pressBack(fake);
    await flush();
    expect(view.mounted).toBe(false);
    await answer(fake, { kind: 'fallback', url: whatsappFallback });
    expect(fake.named('webview.loadUrl')).toHaveLength(1);
    expect(fake.errors()).toEqual([]);
  });
});
