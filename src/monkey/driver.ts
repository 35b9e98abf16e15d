// Drives the whole app on the fake platform with random events, as a restless user and a
// capricious phone would, and checks what must always hold.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bootstrap } from '@/main';
import { FakePlatform, missingPlugin, type FakeBanner, type Recorded } from '@/platform/fake';
import { PlatformException, type AdapterStatus } from '@/platform/types';
import { screenStateChecks } from '@/widgets/screen_state';
import { Random } from './random';

type Node = ReturnType<typeof screen.getByText>;

export type EventKind =
  'tap' | 'back' | 'answer' | 'adOutcome' | 'web' | 'timers' | 'drawerSwipe' | 'scroll' | 'type';

/** One event: what kind, and a number that picks among what is there to act on. */
export type MonkeyEvent = { kind: EventKind; pick: number; variant: number };

const weights: [EventKind, number][] = [
  ['tap', 30],
  ['back', 6],
  ['answer', 22],
  ['adOutcome', 8],
  ['web', 14],
  ['timers', 10],
  ['drawerSwipe', 4],
  ['scroll', 3],
  ['type', 3],
];
const totalWeight = weights.reduce((sum, [, w]) => sum + w, 0);

export function randomEvents(random: Random, count: number): MonkeyEvent[] {
  return Array.from({ length: count }, () => {
    let roll = random.int(totalWeight);
    let kind: EventKind = 'tap';
    for (const [k, w] of weights) {
      if (roll < w) {
        kind = k;
        break;
      }
      roll -= w;
    }
    return { kind, pick: random.int(1 << 30), variant: random.int(1 << 30) };
  });
}

const links = [
  'https://www.hespress.com/politique',
  'https://www.youtube.com/watch?v=abc',
  'https://m.youtube.com/',
  'https://example.com/?next=youtube.com',
  'https://lematin.ma/actualite',
  'https://www.facebook.com/share',
];

const statuses: AdapterStatus[] = [
  {
    name: 'com.google.android.gms.ads.MobileAds',
    state: 'ready',
    description: 'Ready',
    latency: 4,
  },
];

/** A violation of something that must always hold. */
export class Violation extends Error {}

/** One run of the app: events go in, checks run after each. */
export class AppUnderTest {
  readonly fake = new FakePlatform();
  private readonly injected = new Set<unknown>();
  private wrongTypesSent = 0;
  private readonly spinnerHidden = new Set<number>();
  /** Reader (by its web view's index) that was told there is no connection. */
  private readonly offlineReaders = new Set<number>();
  closed = false;
  private webDone = '';

  constructor() {
    screenStateChecks.problems.length = 0;
    render(bootstrap(this.fake.platform));
  }

  unmount() {
    screen.unmount();
  }

  // ---- what is on screen

  private screens(): Node[] {
    return screen.UNSAFE_root.findAll((n: Node) => n.type === 'RNSScreen');
  }

  private routeName(s: Node): string | undefined {
    const config = s.findAll((n: Node) => n.type === 'RNSScreenStackHeaderConfig')[0];
    return config?.props.title as string | undefined;
  }

  private topScreen(): Node | undefined {
    const all = this.screens();
    return all[all.length - 1];
  }

  /** What a finger can reach: the top modal of the top screen, or the top screen. */
  private scope(): Node | undefined {
    const top = this.topScreen();
    if (!top) return undefined;
    const modals = top.findAll((n: Node) => n.type === 'Modal');
    if (modals.length > 0) return modals[modals.length - 1];
    // An open drawer covers its screen: a tap beside it lands on the scrim (a swipe, here).
    const openDrawer = top.findAll(
      (n: Node) =>
        n.type === 'View' &&
        n.props.testID === 'side-drawer' &&
        n.props.importantForAccessibility === 'auto',
    );
    return openDrawer[0] ?? top;
  }

  private drawers(): Node[] {
    const top = this.topScreen();
    return top ? top.findAll((n: Node) => n.type === 'AndroidDrawerLayout') : [];
  }

  private liveWebViewIndex(): number {
    const live = this.fake.webViews.filter((w) => w.mounted);
    const last = live[live.length - 1];
    return last ? this.fake.webViews.indexOf(last) : -1;
  }

  // ---- events

  /** Runs one event; returns what it did, for the report. */
  async run(event: MonkeyEvent): Promise<string> {
    const perform = this.handlers[event.kind];
    let done: string | void = undefined;
    await act(async () => {
      done = perform(event);
    });
    await act(async () => {});
    this.check(event);
    return done ?? `${event.kind}: nothing to do`;
  }

  private readonly handlers: Record<EventKind, (e: MonkeyEvent) => string | void> = {
    tap: (e) => {
      const scope = this.scope();
      if (!scope) return;
      const targets = scope.findAll(
        (n: Node) =>
          typeof n.type !== 'string' &&
          typeof n.props.onPress === 'function' &&
          n.props.disabled !== true &&
          !hiddenFromUser(n, scope),
      );
      // A pressable is often nested in another composite with the same handler.
      const unique = targets.filter(
        (n: Node, i: number) =>
          targets.findIndex((m: Node) => m.props.onPress === n.props.onPress) === i,
      );
      if (unique.length === 0) return;
      const target = unique[e.pick % unique.length]!;
      fireEvent.press(target);
      if (this.fake.named('exitApp').length > 0) this.closed = true;
      return `tap ${describeNode(target)}`;
    },
    back: () => {
      if (this.fake.pressBack() === 'exit') this.closed = true;
      return this.closed ? 'back key: the app closed' : 'back key';
    },
    answer: (e) => {
      const pending = this.fake.requests.filter((r) => r.reply && !r.reply.settled);
      if (pending.length === 0) return;
      const request = pending[e.pick % pending.length]!;
      this.answer(request, e.variant);
      const args = request.args.filter((a) => typeof a === 'string');
      return `answer ${[request.name, ...args].join(' ')} (variant ${e.variant % 6})`;
    },
    adOutcome: (e) => {
      const banners = this.fake.banners.filter((b) => b.loadRequests > 0 && !answered.has(b));
      if (banners.length > 0) {
        const banner = banners[e.pick % banners.length]!;
        answered.add(banner);
        if (e.variant % 3 === 0) this.fake.bannerFailed(banner);
        else
          this.fake.bannerLoaded(banner, e.variant % 2 ? null : { mediationAdapterClassName: 'X' });
        return `${banner} ${e.variant % 3 === 0 ? 'failed' : 'loaded'}`;
      }
    },
    web: (e) => {
      const index = this.liveWebViewIndex();
      if (index < 0) return;
      const view = this.fake.webViews[index]!;
      const what = ['first load', 'link', 'page finished', 'page started', 'main-frame link'][
        e.variant % 5
      ];
      this.webDone = `web view ${index}: ${what}`;
      switch (e.variant % 5) {
        case 0:
          view.loadInitial({ finish: e.pick % 2 === 0 });
          break;
        case 1:
          view.followLink(links[e.pick % links.length]!, e.pick % 4 !== 0);
          break;
        case 2:
          if (view.url) view.props.onPageFinished?.(view.url);
          break;
        case 3:
          view.props.onPageStarted?.(view.url ?? view.props.initialUrl);
          break;
        default:
          view.followLink(links[e.pick % links.length]!);
      }
      return this.webDone;
    },
    timers: (e) => {
      const ms = [100, 500, 999, 1000, 1500, 10_000][e.variant % 6]!;
      jest.advanceTimersByTime(ms);
      return `${ms} ms pass`;
    },
    drawerSwipe: (e) => {
      const drawers = this.drawers();
      const drawer = drawers[drawers.length - 1];
      if (!drawer) return;
      if (e.variant % 2 === 0) drawer.props.onDrawerOpen?.();
      else drawer.props.onDrawerClose?.();
      return e.variant % 2 === 0 ? 'drawer swiped open' : 'drawer swiped closed';
    },
    scroll: (e) => {
      const top = this.topScreen();
      const scroller = top?.findAll((n: Node) => n.type === 'RCTScrollView')[0];
      if (!scroller) return;
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x: 0, y: (e.pick % 22) * 110 },
          contentSize: { width: 400, height: 22 * 110 },
          layoutMeasurement: { width: 400, height: 700 },
        },
      });
      return `scroll to row ${e.pick % 22}`;
    },
    type: (e) => {
      const scope = this.scope();
      const input = scope?.findAll(
        (n: Node) => typeof n.type !== 'string' && typeof n.props.onChangeText === 'function',
      )[0];
      if (!input) return;
      const text = ['', 'Très bien', 'سيء', 'a\nb'][e.variant % 4]!;
      fireEvent.changeText(input, text);
      return `type ${JSON.stringify(text)}`;
    },
  };

  private fail(error: unknown) {
    this.injected.add(error);
    return error;
  }

  private answer(request: Recorded, variant: number) {
    const reply = request.reply!;
    const v = variant % 6;
    switch (request.name) {
      case 'ads.initialize':
        return v === 0
          ? reply.reject(this.fail(new Error('init failed')))
          : reply.resolve(statuses);
      case 'audienceNetwork.initialize':
        return reply.resolve(v % 2 === 0);
      case 'ads.loadAppOpenAd':
        reply.resolve(undefined);
        if (v < 2) this.fake.appOpenFailed(adError(), request);
        else if (v < 5)
          this.fake.appOpenLoaded(v === 2 ? null : { mediationAdapterClassName: 'Y' }, request);
        return;
      case 'connectivity.hasConnection': {
        const online = v % 2 === 0;
        if (!online) {
          const asker = this.fake.requests
            .slice(0, this.fake.requests.indexOf(request))
            .filter((r) => r.name === 'webview.create').length;
          this.offlineReaders.add(asker);
        }
        return reply.resolve(online);
      }
      case 'launcher.canLaunch':
        return reply.resolve(v % 2 === 0);
      case 'channel.invoke':
        return this.answerConsent(request, v);
      default:
        return v === 0
          ? reply.reject(this.fail(new Error(`${request.name} failed`)))
          : reply.resolve(true);
    }
  }

  private answerConsent(request: Recorded, v: number) {
    const reply = request.reply!;
    const method = request.args[1] as string;
    if (v === 0) return reply.reject(new PlatformException('error', 'consent service failed'));
    if (v === 1) return reply.reject(missingPlugin('gdpr_dialog', method));
    if (method === 'gdpr.activate') {
      if (v === 5) {
        this.wrongTypesSent += 1;
        return reply.resolve('yes');
      }
      return reply.resolve([true, false, null][v - 2]);
    }
    if (method === 'gdpr.getConsentStatus') {
      if (v === 5) {
        this.wrongTypesSent += 1;
        return reply.resolve(7);
      }
      return reply.resolve(['NOT_REQUIRED', 'REQUIRED', null][v - 2]);
    }
    return reply.resolve(null);
  }

  // ---- what must always hold

  private check(event: MonkeyEvent) {
    const { fake } = this;
    for (const error of fake.errors()) {
      const expected =
        this.injected.has(error) || (error instanceof TypeError && this.wrongTypesSent > 0);
      if (!expected) throw new Violation(`uncaught error after ${event.kind}: ${String(error)}`);
    }
    if (screenStateChecks.problems.length > 0) {
      throw new Violation(screenStateChecks.problems.join('; '));
    }
    for (const banner of fake.banners) {
      if (banner.loadRequests > 1)
        throw new Violation(`${banner} loaded ${banner.loadRequests} times`);
      if (banner.maxMountedViews > 1) throw new Violation(`${banner} shown in two views at once`);
    }
    if (this.closed) return;
    const screens = this.screens();
    if (screens.length === 0 || this.routeName(screens[0]!) !== 'Root') {
      throw new Violation('the navigation stack lost its root');
    }
    const top = screens[screens.length - 1]!;
    const readerIndex = this.liveWebViewIndex();
    const readers = screens.filter((s) => this.routeName(s) === 'PageHome');
    if (readers.length > 1) throw new Violation('two readers on the stack');
    const reader = readers[0];
    if (reader) {
      const spinner =
        reader.findAll((n: Node) => n.props.accessibilityLabel === 'Loading').length > 0;
      if (!spinner) this.spinnerHidden.add(readerIndex);
      else if (this.spinnerHidden.has(readerIndex)) throw new Violation('the spinner came back');
    }
    const dialogs = screen.UNSAFE_root.findAll(
      (n: Node) =>
        n.type === 'Modal' &&
        n.findAll((m: Node) => m.props.children === 'Pas de connection internet !').length > 0,
    );
    if (dialogs.length > 0) {
      if (this.routeName(top) !== 'PageHome' || !this.offlineReaders.has(readerIndex)) {
        throw new Violation(`the offline dialog shows over ${this.routeName(top)}`);
      }
    }
  }
}

const answered = new WeakSet<FakeBanner>();

/** Under a closed drawer (hidden from TalkBack too): out of a finger's reach. */
function hiddenFromUser(node: Node, scope: Node): boolean {
  for (let n: Node | null = node; n && n !== scope; n = n.parent) {
    if (n.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

function describeNode(node: Node): string {
  const label = node.props.accessibilityLabel ?? node.props.testID;
  if (label) return JSON.stringify(label);
  const texts = node.findAll((n: Node) => typeof n.props.children === 'string');
  return JSON.stringify(texts[0]?.props.children ?? '(unlabelled)');
}

function adError() {
  return {
    code: 3,
    domain: 'com.google.android.gms.ads',
    message: 'No fill.',
    responseInfo: null,
    toString: () => 'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)',
  };
}

/**
 * Runs `events` on a fresh app, opening it again whenever it was closed; returns the first
 * violation, or null. A console error (React's or the navigation's warnings) counts as one.
 */
export async function runSequence(
  events: readonly MonkeyEvent[],
  trace: string[] = [],
): Promise<Error | null> {
  const consoleErrors: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args.map(String).join(' '));
  });
  let app = new AppUnderTest();
  try {
    for (const event of events) {
      if (app.closed) {
        app.unmount();
        app = new AppUnderTest();
        trace.push('(the app opens again)');
      }
      trace.push(await app.run(event));
      if (consoleErrors.length > 0) {
        throw new Violation(
          `console error after ${event.kind}: ${consoleErrors[0]!.split('\n')[0]}`,
        );
      }
    }
    return null;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  } finally {
    app.unmount();
    spy.mockRestore();
  }
}
