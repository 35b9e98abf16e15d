// Drives the whole app on the fake platform with random events, as a restless user and a
// capricious phone would, and checks what must always hold.
import { act, cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { arabicCatalogue, frenchCatalogue } from '@/data/catalogue';
import { screenStateChecks } from '@/lib/screen_state';
import { bootstrap } from '@/main';
import { PlatformException, type AdapterStatus, type OtherAppOutcome } from '@/platform/types';
import { adPublisherNumber, adUnitNumbers, privacyPolicyUrl } from '@/settings';
import { FakePlatform, missingPlugin, type FakeBanner, type Recorded } from '@/test/fake_platform';
import { runIdleCallbacks } from '@/test/idle_callbacks';
import { layOutRows } from '@/test/list_rows';
import { nativeCommands } from '@/test/side_drawer';

import {
  differences,
  predict,
  type ModelEvent,
  type Route,
  type Snapshot,
  type TapTarget,
} from './model';
import { Random } from './random';

type Node = ReturnType<typeof screen.getByText>;

export type EventKind =
  | 'tap'
  | 'back'
  | 'answer'
  | 'adOutcome'
  | 'web'
  | 'timers'
  | 'drawerSwipe'
  | 'scroll'
  | 'type'
  | 'transition';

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
  ['transition', 4],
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

/** Links for another app (and for YouTube's), as the share buttons and footers of sites have. */
const otherAppLinks = [
  'tel:+212522000000',
  'mailto:redaction@example.ma',
  'whatsapp://send?text=x',
  'market://details?id=com.whatsapp',
  'intent://send?text=x#Intent;scheme=whatsapp;package=com.whatsapp;' +
    'S.browser_fallback_url=https%3A%2F%2Fapi.whatsapp.com%2Fsend;end',
  'intent://page/1#Intent;scheme=fb;package=com.facebook.katana;end',
  'vnd.youtube:abc',
  'file:///sdcard/x.pdf',
];

/** What the phone may answer for a link handed to it. */
const otherAppOutcomes: OtherAppOutcome[] = [
  { kind: 'opened' },
  { kind: 'none' },
  { kind: 'fallback', url: 'https://api.whatsapp.com/send' },
  { kind: 'fallback', url: 'https://m.youtube.com/watch?v=abc' },
  { kind: 'fallback', url: 'tel:+212522000000' },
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

/** What broke a run, and how many of its events had run when it broke (the last included). */
export type Failure = { error: Error; events: number };

const newspaperNames = new Set(
  [...arabicCatalogue.names, ...frenchCatalogue.names].filter((n) => !n.startsWith('index')),
);
const tabLabels = ['الجرائد العربية ', 'Journaux Français'];
const frenchFirstBanner = `ca-app-pub-${adPublisherNumber}/${adUnitNumbers.bannerAdUnitId4}`;

/** The error the consent bridge raises for a reply of the wrong type, and no other. */
const wrongTypeReply =
  /^TypeError: gdpr\.(activate|getConsentStatus) replied .* \((string|number)\), expected a (boolean|text) or null$/;

export type RunOptions = {
  /**
   * Keep one app alive through the whole run: events that would close it (the back key on
   * the root, "Sortir") are held back, so that long-lived state meets many events.
   */
  keepOpen?: boolean;
};

/** One run of the app: events go in, checks run after each. */
export class AppUnderTest {
  readonly fake = new FakePlatform();
  private readonly injected = new Set<unknown>();
  private wrongTypesSent = 0;
  private wrongTypeErrors = 0;
  /** Requests up to here have been looked at (reported errors, share texts). */
  private errorsChecked = 0;
  private readonly spinnerHidden = new Set<number>();
  /** Readers (by number) that were told there is no connection. */
  private readonly offlineReaders = new Set<number>();
  /** Readers whose offline dialog was shown, and those whose dialog was then dismissed. */
  private readonly offlineDialogSeen = new Set<number>();
  private readonly offlineDialogDismissed = new Set<number>();
  /** The event under way is a tap inside the offline dialog. */
  private tappedOfflineDialog = false;
  closed = false;
  private webDone = '';
  /** What the event under way must do, as the model has it. */
  private modelEvent: ModelEvent = { kind: 'other' };
  /** The page on top has come in since it was pushed: the root is no longer drawn. */
  private pageInPlace = false;

  constructor(private readonly options: RunOptions = {}) {
    screenStateChecks.problems.length = 0;
    render(bootstrap(this.fake.platform));
  }

  async unmount() {
    // The testing library keeps every render until the test ends, to unmount it then: the
    // exercise is one test of thousands of apps, so each is unmounted and let go here.
    await cleanupAsync();
    // Timers the app left pending, and the calls that mocked native modules recorded (their
    // arguments hold views), would keep its whole tree alive from one app to the next.
    jest.clearAllTimers();
    jest.clearAllMocks();
  }

  // ---- what is on screen

  /** What one walk through the tree found; dropped whenever the tree may have changed. */
  private walked: {
    rootShell: Node | undefined;
    pageLayer: Node | undefined;
    /** The native screens of the page stack, its bottom route first. */
    stackScreens: Node[];
    modals: Node[];
    tabs: Node[];
    drawerContents: Node[];
  } | null = null;

  /** Walks the rendered tree once for everything the checks and the model look at. */
  private walk() {
    if (this.walked) return this.walked;
    const found = { stackScreens: [] as Node[], modals: [] as Node[], tabs: [] as Node[] };
    const drawerContents: Node[] = [];
    let rootShell: Node | undefined;
    let pageLayer: Node | undefined;
    const stack: Node[] = [screen.UNSAFE_root];
    while (stack.length > 0) {
      const n = stack.pop()!;
      if (n.type === 'RNSScreen') found.stackScreens.push(n);
      else if (n.type === 'Modal') found.modals.push(n);
      else if (n.type === 'View') {
        if (n.props.accessibilityRole === 'tab') found.tabs.push(n);
        else if (n.props.testID === 'side-drawer') drawerContents.push(n);
        else if (n.props.testID === 'root-shell') rootShell = n;
        else if (n.props.testID === 'page-layer') pageLayer = n;
      }
      // In document order: children pushed last first.
      for (let i = n.children.length - 1; i >= 0; i--) {
        const child = n.children[i];
        if (typeof child !== 'string') stack.push(child as Node);
      }
    }
    this.walked = { ...found, drawerContents, rootShell, pageLayer };
    return this.walked;
  }

  /**
   * The screens from the bottom up: the root shell, then the pages of the stack above it (the
   * stack's own bottom route stands for the root shell and is not one of them).
   */
  private screens(): Node[] {
    const { rootShell, stackScreens } = this.walk();
    return rootShell ? [rootShell, ...stackScreens.slice(1)] : stackScreens.slice(1);
  }

  private routeName(s: Node): string | undefined {
    if (s === this.walk().rootShell) return 'Root';
    const config = s.findAll((n: Node) => n.type === 'RNSScreenStackHeaderConfig')[0];
    return config?.props.title as string | undefined;
  }

  private topScreen(): Node | undefined {
    const all = this.screens();
    return all[all.length - 1];
  }

  /** The dialogs and menus up (the test renderer has a Modal only while it is visible). */
  private modals(): Node[] {
    return this.walk().modals;
  }

  /** Whether `node` lies inside `ancestor`. */
  private static inside(node: Node, ancestor: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
    return false;
  }

  /** The open drawer's content on the screen on top, if its drawer is open. */
  private openDrawerContent(): Node | undefined {
    const top = this.topScreen();
    if (!top) return undefined;
    return this.walk().drawerContents.find(
      (n) => n.props.importantForAccessibility === 'auto' && AppUnderTest.inside(n, top),
    );
  }

  /**
   * What a finger can reach: the last dialog or menu up, wherever it was opened (a dialog of
   * the reader comes over the privacy page too), or the top screen.
   */
  private scope(): Node | undefined {
    const top = this.topScreen();
    if (!top) return undefined;
    const modals = this.modals();
    if (modals.length > 0) return modals[modals.length - 1];
    // An open drawer covers its screen: a tap beside it lands on the scrim (a swipe, here).
    return this.openDrawerContent() ?? top;
  }

  private drawerOpen(): boolean {
    return this.openDrawerContent() !== undefined;
  }

  private shownTab(): number {
    return this.walk().tabs.findIndex((t: Node) => t.props.accessibilityState?.selected === true);
  }

  /** The app as the model sees it. */
  snapshot(): Snapshot {
    const readerView = this.readerWebView();
    return {
      stack: this.screens().map((s) => this.routeName(s) as Route),
      tab: this.shownTab(),
      modalOpen: this.modals().length > 0,
      drawerOpen: this.drawerOpen(),
      readerCanGoBack: (readerView?.index ?? 0) > 0,
      readerHistory: readerView
        ? { entries: [...readerView.history], index: readerView.index }
        : null,
      fullScreen: this.videoCovers(),
      created: this.createdSoFar(),
      closed: this.closed,
    };
  }

  private readonly created = { HomeScreen: 0, HomeScreen2: 0, PageHome: 0, seen: 0 };

  /** Screen states created so far, told by the first request of each creation. */
  private createdSoFar(): Snapshot['created'] {
    const { requests } = this.fake;
    const c = this.created;
    for (; c.seen < requests.length; c.seen++) {
      const r = requests[c.seen]!;
      if (r.name === 'ads.loadAppOpenAd') c.HomeScreen += 1;
      else if (r.name === 'ads.createBanner' && r.args[0] === frenchFirstBanner) c.HomeScreen2 += 1;
      else if (r.name === 'connectivity.hasConnection') c.PageHome += 1;
    }
    return { HomeScreen: c.HomeScreen, HomeScreen2: c.HomeScreen2, PageHome: c.PageHome };
  }

  /** What a tap on `node` is, for the model. */
  private tapTarget(node: Node): TapTarget {
    const label = labelOf(node);
    if (node.props.accessibilityRole === 'tab') {
      return { kind: 'tab', index: tabLabels.indexOf(label) };
    }
    if (label === 'Sortir') return { kind: 'exit' };
    if (label === 'Accueil ') return { kind: 'home' };
    if (label === 'Privacy Policy') return { kind: 'privacyPolicy' };
    if (label === 'Navigate up') return { kind: 'navigateUp' };
    if (node.props.accessibilityRole === 'button' && newspaperNames.has(label)) {
      return { kind: 'newspaper' };
    }
    return { kind: 'other' };
  }

  /**
   * The native drawer finishes what the app told it since `from` commands (it opens or closes
   * in a few frames on a phone) and reports it.
   */
  private settleDrawer(from: number) {
    const told = nativeCommands()
      .slice(from)
      .filter((name) => name === 'openDrawer' || name === 'closeDrawer');
    const last = told[told.length - 1];
    const drawer = this.drawers().pop();
    if (!last || !drawer) return;
    if (last === 'openDrawer') drawer.props.onDrawerOpen?.();
    else drawer.props.onDrawerClose?.();
  }

  private drawers(): Node[] {
    const top = this.topScreen();
    return top ? top.findAll((n: Node) => n.type === 'AndroidDrawerLayout') : [];
  }

  /**
   * The reader alive now, by number: the n-th reader opened asked the n-th connection check
   * (readers are made one at a time, and at most one is open).
   */
  private readerNumber(): number {
    return this.createdSoFar().PageHome;
  }

  /** The reader's web view, when a reader is open (the privacy page has one of its own). */
  private readerWebView() {
    const views = this.fake.webViews.filter(
      (w) => w.mounted && w.props.initialUrl !== privacyPolicyUrl,
    );
    return views[views.length - 1];
  }

  /** A video shown full screen covers the screen, under any dialog or menu. */
  private videoCovers(): boolean {
    return this.fake.webViews.some((w) => w.mounted && w.fullScreen);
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
    const before = this.snapshot();
    this.modelEvent = { kind: 'other' };
    this.tappedOfflineDialog = false;
    const commands = dispatchedCommands();
    let done: string | void = undefined;
    await act(async () => {
      done = perform(event);
    });
    await act(async () => {});
    this.walked = null;
    await act(async () => this.settleDrawer(commands));
    this.walked = null;
    const described = done ?? `${event.kind}: nothing to do`;
    this.check(event);
    const wrong = differences(predict(before, this.modelEvent), this.snapshot());
    if (wrong.length > 0) throw new Violation(`after ${described}: ${wrong.join('; ')}`);
    return described;
  }

  private readonly handlers: Record<EventKind, (e: MonkeyEvent) => string | void> = {
    tap: (e) => {
      // A finger lands on the video (its own controls are the web view's, not the app's).
      if (this.videoCovers() && this.modals().length === 0) return 'tap on the full-screen video';
      const scope = this.scope();
      if (!scope) return;
      const targets = scope.findAll(
        (n: Node) =>
          typeof n.type !== 'string' &&
          typeof n.props.onPress === 'function' &&
          n.props.disabled !== true &&
          !hiddenFromUser(n, scope),
      );
      // A pressable is often nested in other composites that hand it their handler: they are
      // one control, the element on screen that they all render. Two controls are two, even
      // when they share a handler.
      const controls = new Set<Node>();
      const unique = targets.filter((n: Node) => {
        const control = elementOnScreen(n);
        if (controls.has(control)) return false;
        controls.add(control);
        return true;
      });
      const reachable = this.options.keepOpen
        ? unique.filter((n: Node) => this.tapTarget(n).kind !== 'exit')
        : unique;
      if (reachable.length === 0) return;
      const target = reachable[e.pick % reachable.length]!;
      this.modelEvent = { kind: 'tap', target: this.tapTarget(target) };
      this.tappedOfflineDialog = isOfflineDialog(scope);
      const from = this.fake.requests.length;
      fireEvent.press(target);
      // Some controls act on the next frame (a header's back arrow): a tap is done by then.
      jest.advanceTimersByTime(frameMs);
      if (this.fake.requests.slice(from).some((r) => r.name === 'exitApp')) this.closed = true;
      return `tap ${describeNode(target)}`;
    },
    back: () => {
      if (this.options.keepOpen && predict(this.snapshot(), { kind: 'back' }).closed) {
        return 'back key held back: it would close the app';
      }
      this.modelEvent = { kind: 'back' };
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
      const what = [
        'first load',
        'link',
        'page finished',
        'page started',
        'main-frame link',
        'link for another app',
        'full screen',
      ][e.variant % 7];
      this.webDone = `web view ${index}: ${what}`;
      switch (e.variant % 7) {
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
        case 5: {
          // Tapped or not, in the main frame or an ad's frame.
          this.modelEvent = { kind: 'otherAppLink' };
          const link = otherAppLinks[e.pick % otherAppLinks.length]!;
          view.followLink(link, e.pick % 3 !== 0, { gesture: e.pick % 5 !== 0 });
          break;
        }
        case 6:
          if (!view.enterFullScreen()) this.webDone += ' (not allowed)';
          break;
        default:
          view.followLink(links[e.pick % links.length]!);
      }
      return this.webDone;
    },
    timers: (e) => {
      const ms = [100, 500, 999, 1000, 1500, 10_000][e.variant % 6]!;
      jest.advanceTimersByTime(ms);
      // Nothing else happened meanwhile: the app had an idle moment (it loads its pages in them).
      const idle = runIdleCallbacks(1);
      return `${ms} ms pass${idle ? ', with an idle moment' : ''}`;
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
      const row = e.pick % 22;
      scrollList(scroller, row);
      return `scroll to row ${row}`;
    },
    transition: (e) => {
      // The native stack tells a screen's transition has ended: mostly the page on top (it has
      // come in, or is uncovered again), at times the stack's bottom route.
      const screens = this.walk().stackScreens;
      if (screens.length === 0) return;
      const target = e.variant % 4 === 0 ? screens[0]! : screens[screens.length - 1]!;
      target.props.onAppear?.({ nativeEvent: {} });
      if (target !== screens[0]) this.pageInPlace = screens.length > 1;
      return `transition of ${this.routeName(target)} ended`;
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
        if (!online) this.offlineReaders.add(this.fake.named(request.name).indexOf(request) + 1);
        return reply.resolve(online);
      }
      case 'launcher.canLaunch':
        return reply.resolve(v % 2 === 0);
      case 'otherApps.open':
        // The native side answers every link; a failure is a fault, reported and nothing more.
        return v === 5
          ? reply.reject(this.fail(new Error('otherApps.open failed')))
          : reply.resolve(otherAppOutcomes[v]);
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

  /**
   * A page on top covers the root shell: hidden from TalkBack, out of touch's reach, and not
   * drawn once the page has come in. With none, the root takes touches again and the page layer
   * lets them through.
   */
  private checkCover(rootShell: Node, pageLayer: Node | undefined, covered: boolean) {
    if (!covered) this.pageInPlace = false;
    const content = rootShell.children[0] as Node | undefined;
    const away = StyleSheet.flatten(content?.props.style)?.top !== undefined;
    const state = {
      hidden: hiddenFromTalkBack(rootShell),
      touchable: rootShell.props.pointerEvents !== 'none',
      drawn: !away,
      layerTouchable: pageLayer !== undefined && pageLayer.props.pointerEvents !== 'none',
    };
    const expected = {
      hidden: covered,
      touchable: !covered,
      drawn: !(covered && this.pageInPlace),
      layerTouchable: covered,
    };
    const wrong = (Object.keys(expected) as (keyof typeof expected)[]).filter(
      (key) => state[key] !== expected[key],
    );
    if (wrong.length > 0) {
      throw new Violation(
        `with ${covered ? 'a page' : 'no page'} over the root shell: ` +
          wrong.map((key) => `${key} ${state[key]}`).join(', '),
      );
    }
  }

  private check(event: MonkeyEvent) {
    const { fake } = this;
    for (; this.errorsChecked < fake.requests.length; this.errorsChecked++) {
      const request = fake.requests[this.errorsChecked]!;
      // The share sheet is always given something to share.
      if (request.name === 'share' && !(typeof request.args[0] === 'string' && request.args[0])) {
        throw new Violation(`the share sheet got ${JSON.stringify(request.args[0])} to share`);
      }
      if (request.name !== 'log.reportError') continue;
      const error = request.args[0];
      if (this.injected.has(error)) continue;
      // A wrong-typed consent reply is a programming error that reaches the report of errors:
      // one report for each such reply, in the bridge's own words.
      if (error instanceof TypeError && wrongTypeReply.test(String(error))) {
        this.wrongTypeErrors += 1;
        if (this.wrongTypeErrors <= this.wrongTypesSent) continue;
      }
      throw new Violation(`uncaught error after ${event.kind}: ${String(error)}`);
    }
    if (screenStateChecks.problems.length > 0) {
      throw new Violation(screenStateChecks.problems.join('; '));
    }
    for (const banner of fake.banners) {
      if (banner.loadRequests > 1)
        throw new Violation(`${banner} loaded ${banner.loadRequests} times`);
      if (banner.maxMountedViews > 1) throw new Violation(`${banner} shown in two views at once`);
      // On Android a view that mounts sends the ad request: each banner gets one view while
      // its screen lives.
      if (banner.views > 1) throw new Violation(`${banner} mounted ${banner.views} times`);
    }
    if (this.closed) return;
    const { rootShell, pageLayer, stackScreens } = this.walk();
    if (!rootShell || (stackScreens[0] && this.routeName(stackScreens[0]) !== 'Root')) {
      throw new Violation('the navigation stack lost its root');
    }
    const screens = this.screens();
    const top = screens[screens.length - 1]!;
    this.checkCover(rootShell, pageLayer, screens.length > 1);
    const readerNumber = this.readerNumber();
    const readers = screens.filter((s) => this.routeName(s) === 'PageHome');
    if (readers.length > 1) throw new Violation('two readers on the stack');
    const reader = readers[0];
    if (reader) {
      const spinner =
        reader.findAll((n: Node) => n.props.accessibilityLabel === 'Loading').length > 0;
      if (!spinner) this.spinnerHidden.add(readerNumber);
      else if (this.spinnerHidden.has(readerNumber)) throw new Violation('the spinner came back');
    }
    const dialogShown = this.modals().some(isOfflineDialog);
    const offline = reader !== undefined && this.offlineReaders.has(readerNumber);
    // The dialog of a reader still open that was told there is no connection, over whatever
    // is on top of it (the privacy page, say); never over the lists alone.
    if (dialogShown && !offline) {
      throw new Violation(`the offline dialog shows over ${this.routeName(top)}`);
    }
    // That reader shows it from the answer on, until the user dismisses it: by the back key,
    // or by a tap on it (outside its box; "Sortir" closes the app).
    if (!offline || this.offlineDialogDismissed.has(readerNumber)) return;
    const seen = this.offlineDialogSeen.has(readerNumber);
    if (dialogShown) this.offlineDialogSeen.add(readerNumber);
    else if (seen && (event.kind === 'back' || this.tappedOfflineDialog)) {
      this.offlineDialogDismissed.add(readerNumber);
    } else {
      throw new Violation(
        `the offline dialog is missing over ${this.routeName(top)}: the reader was told there ` +
          `is no connection${seen ? ' and the dialog was not dismissed' : ''}`,
      );
    }
  }
}

const answered = new WeakSet<FakeBanner>();

/** Whether a view's own props hide it from TalkBack. */
const hiddenFromTalkBack = (n: Node) =>
  n.props.importantForAccessibility === 'no-hide-descendants' ||
  n.props.accessibilityElementsHidden === true;

const offlineTitle = 'Pas de connection internet !';

function isOfflineDialog(modal: Node): boolean {
  return modal.findAll((n: Node) => n.props.children === offlineTitle).length > 0;
}

/** The outermost element on screen that a composite renders: the control a finger touches. */
function elementOnScreen(node: Node): Node {
  let n = node;
  while (typeof n.type !== 'string') {
    const child = (n.children as (Node | string)[]).find((c): c is Node => typeof c !== 'string');
    if (!child) return n;
    n = child;
  }
  return n;
}

/**
 * Out of a finger's reach: under a closed drawer (hidden from TalkBack too), or under a view
 * that takes no touches (the drawer's content until the native drawer says it is open).
 */
function hiddenFromUser(node: Node, scope: Node): boolean {
  for (let n: Node | null = node; n && n !== scope; n = n.parent) {
    if (n.props.importantForAccessibility === 'no-hide-descendants') return true;
    const pointerEvents = n.props.pointerEvents;
    if (pointerEvents === 'none' || (pointerEvents === 'box-only' && n !== node)) return true;
  }
  return false;
}

const dispatchedCommands = () => nativeCommands().length;

/**
 * What a person (or TalkBack) calls a control: its label, else that of the labelled control
 * it is the pressable part of (a header's back button, say), else its first text.
 */
function labelOf(node: Node): string {
  const own = node.props.accessibilityLabel ?? node.props.testID;
  if (typeof own === 'string' && own !== '') return own;
  const texts = node.findAll((n: Node) => typeof n.props.children === 'string');
  const text = texts[0]?.props.children as string | undefined;
  if (text !== undefined) return text;
  let parent = node.parent;
  for (let up = 0; parent && up < 4; up++, parent = parent.parent) {
    const label = parent.props.accessibilityLabel;
    if (typeof label === 'string' && label !== '') return label;
  }
  return '(unlabelled)';
}

function describeNode(node: Node): string {
  return JSON.stringify(labelOf(node));
}

const frameMs = 16;
const viewportRows = 6;

/**
 * Scrolls the list so that `row` is at the top of a viewport six rows tall, as a finger and
 * the phone's layout would: the list and the rows it has built are laid out, so that the list
 * works out its window from where it is scrolled and builds, or drops, rows as a phone would.
 */
function scrollList(scroller: Node, row: number) {
  for (let round = 0; round < 3; round++) {
    layOutRows(scroller, { viewportRows, firstRow: row });
    // The list builds and drops rows in batches, on a short timer.
    jest.advanceTimersByTime(60);
  }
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
  options: RunOptions = {},
): Promise<Failure | null> {
  const consoleErrors: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args.map(String).join(' '));
  });
  let app = new AppUnderTest(options);
  let count = 0;
  try {
    for (const event of events) {
      count += 1;
      if (app.closed) {
        await app.unmount();
        app = new AppUnderTest(options);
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
    return { error: error instanceof Error ? error : new Error(String(error)), events: count };
  } finally {
    await app.unmount();
    spy.mockRestore();
  }
}
