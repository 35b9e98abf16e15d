// The browser preview's back key against a model of a browser's session history: the steps of
// the joint history (a page followed in a frame is a step of its own, under the same entry of
// the app's page), the History API, the Navigation API of the app's page, and the back and
// forward buttons.
import type { NavigationStack } from '../types';
import { webBackKey, type BrowserWindow } from './back_key';

type Listener = (event: { state: unknown }) => void;

class Browser {
  /** Each step names the entry of the app's page that it shows. */
  steps: number[] = [0];
  index = 0;
  states = new Map<number, unknown>([[0, null]]);
  /** The app's own moves: 'go -1', 'traverseTo 0'. */
  moves: string[] = [];
  /** The browser went to the page before the app. */
  left = false;
  private nextEntry = 1;
  private listeners = new Set<Listener>();

  constructor(private readonly withNavigationApi = true) {}

  get entry() {
    return this.steps[this.index]!;
  }

  /** The entries of the app's page, oldest first. */
  entries() {
    return [...new Set(this.steps)];
  }

  /** How many layers the current entry says were open. */
  depth() {
    return (this.states.get(this.entry) as { kalvoraDepth?: number } | null)?.kalvoraDepth ?? 0;
  }

  readonly window: BrowserWindow = {
    history: {
      get state() {
        return browser().states.get(browser().entry) ?? null;
      },
      pushState: (state: unknown, _title: string, url?: string | URL | null) => {
        if (url !== undefined) throw new Error(`the address changed to ${url}`);
        const entry = this.nextEntry++;
        this.steps.splice(this.index + 1, Infinity, entry);
        this.index += 1;
        this.states.set(entry, state);
      },
      replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
        if (url !== undefined) throw new Error(`the address changed to ${url}`);
        this.states.set(this.entry, state);
      },
      go: (delta = 0) => {
        this.moves.push(`go ${delta}`);
        this.traverse(this.index + delta);
      },
    },
    addEventListener: (_type, listener) => this.listeners.add(listener),
    removeEventListener: (_type, listener) => this.listeners.delete(listener),
  };

  private readonly navigationApi = {
    get currentEntry() {
      return { index: browser().entries().indexOf(browser().entry) };
    },
    entries: () => this.entries().map((entry) => ({ key: String(entry) })),
    traverseTo: (key: string) => {
      this.moves.push(`traverseTo ${key}`);
      // The nearest step of that entry.
      const steps = this.steps.map((entry, index) => ({ entry, index }));
      const target = steps
        .filter(({ entry }) => String(entry) === key)
        .sort((a, b) => Math.abs(a.index - this.index) - Math.abs(b.index - this.index))[0]!;
      this.traverse(target.index);
      return { committed: Promise.resolve() };
    },
  };

  /** A page followed inside a frame: a new step under the same entry of the app's page. */
  followLinkInFrame() {
    this.steps.splice(this.index + 1, Infinity, this.entry);
    this.index += 1;
  }

  back() {
    this.traverse(this.index - 1);
  }

  forward() {
    this.traverse(this.index + 1);
  }

  /** A traversal is applied later, as browsers do; the app's page hears of a change of its entry. */
  private traverse(index: number) {
    setTimeout(() => {
      if (index < 0) {
        this.left = true;
        return;
      }
      if (index >= this.steps.length) return;
      const before = this.entry;
      this.index = index;
      if (this.entry === before) return;
      const state = this.states.get(this.entry) ?? null;
      this.listeners.forEach((listener) => listener({ state }));
    }, 5);
  }

  static make(withNavigationApi = true) {
    const made = new Browser(withNavigationApi);
    current = made;
    if (withNavigationApi) made.window.navigation = made.navigationApi;
    return made;
  }
}

let current: Browser;
const browser = () => current;

/** The app's navigation stack: screens by name, the root first. */
function stack(): NavigationStack & { routes: string[]; push(name: string): void } {
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((listener) => listener());
  const routes = ['Root'];
  return {
    routes,
    push(name) {
      routes.push(name);
      emit();
    },
    isReady: () => true,
    getRootState: () => ({ routes }),
    canGoBack: () => routes.length > 1,
    goBack() {
      routes.pop();
      emit();
    },
    addListener(_event, listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A modal that closes on the back key, as the drawer and the dialogs do. */
function openModal(backKey: ReturnType<typeof webBackKey>) {
  const modal = {
    presses: 0,
    close: () => {},
  };
  const unsubscribe = backKey.subscribe(() => {
    modal.presses += 1;
    modal.close();
    return true;
  }, 'modal');
  modal.close = unsubscribe;
  return modal;
}

const settle = () => jest.advanceTimersByTimeAsync(3000);

function start(withNavigationApi = true) {
  const b = Browser.make(withNavigationApi);
  const backKey = webBackKey(b.window);
  const navigation = stack();
  const stop = backKey.followNavigation!(navigation);
  return { browser: b, backKey, navigation, stop };
}

let stopFollowing: (() => void) | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  stopFollowing?.();
  jest.useRealTimers();
});

describe('the browser preview back key', () => {
  it('keeps one entry for an open modal; back closes it with one press', async () => {
    const app = start();
    stopFollowing = app.stop;
    const modal = openModal(app.backKey);
    await settle();
    expect([app.browser.entries().length, app.browser.depth()]).toEqual([2, 1]);

    app.browser.back();
    await settle();
    expect(modal.presses).toBe(1);
    expect([app.browser.index, app.browser.moves]).toEqual([0, []]);
    app.browser.back();
    await settle();
    expect(app.browser.left).toBe(true);
  });

  it('takes the entry off when the app closes the modal itself, without a press', async () => {
    const app = start();
    stopFollowing = app.stop;
    const modal = openModal(app.backKey);
    await settle();
    modal.close();
    await settle();
    expect([app.browser.index, modal.presses, app.browser.moves]).toEqual([0, 0, ['traverseTo 0']]);
  });

  it('pops a pushed screen when no subscriber takes the press; a screen handler adds no entry', async () => {
    const app = start();
    stopFollowing = app.stop;
    app.navigation.push('PrivacyPolicyPage');
    const handler = jest.fn(() => false);
    app.backKey.subscribe(handler);
    await settle();
    expect(app.browser.depth()).toBe(1);

    app.browser.back();
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(app.navigation.routes).toEqual(['Root']);
    expect(app.browser.moves).toEqual([]);
  });

  it('gives the entry back when the screen stays after a press (the reader went back)', async () => {
    const app = start();
    stopFollowing = app.stop;
    app.navigation.push('PageHome');
    const handler = jest.fn(() => true);
    app.backKey.subscribe(handler);
    await settle();

    app.browser.back();
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
    expect([app.browser.index, app.browser.depth()]).toEqual([1, 1]);
  });

  it.each([
    ['the Navigation API', true, ['traverseTo 0']],
    ['history.go alone', false, ['go -1', 'go -1', 'go -1']],
  ])(
    "leaving a screen by the app's controls passes the frame's pages, with %s",
    async (_, withNavigationApi, moves) => {
      const app = start(withNavigationApi);
      stopFollowing = app.stop;
      app.navigation.push('PageHome');
      await settle();
      app.browser.followLinkInFrame();
      app.browser.followLinkInFrame();

      app.navigation.goBack();
      await settle();
      expect([app.browser.index, app.browser.left, app.browser.moves]).toEqual([0, false, moves]);
    },
  );

  it('walks nothing back when one layer takes the place of another in one update', async () => {
    const app = start();
    stopFollowing = app.stop;
    const drawer = openModal(app.backKey);
    await settle();
    drawer.close();
    app.navigation.push('PrivacyPolicyPage');
    await settle();
    expect([app.browser.index, app.browser.depth(), app.browser.moves]).toEqual([1, 1, []]);
  });

  it('undoes a step forward: what back closed stays closed', async () => {
    const app = start();
    stopFollowing = app.stop;
    const modal = openModal(app.backKey);
    await settle();
    app.browser.back();
    await settle();

    app.browser.forward();
    await settle();
    expect([app.browser.index, modal.presses, app.browser.moves]).toEqual([0, 1, ['traverseTo 0']]);
  });

  it('after a reload with layers open, goes back to the entry where the app started', async () => {
    const b = Browser.make();
    b.window.history.replaceState({ kalvoraDepth: 0 }, '');
    b.window.history.pushState({ kalvoraDepth: 1 }, '');
    b.window.history.pushState({ kalvoraDepth: 2 }, '');
    const backKey = webBackKey(b.window);
    stopFollowing = backKey.followNavigation!(stack());
    await settle();
    expect([b.index, b.depth(), b.moves]).toEqual([0, 0, ['traverseTo 0']]);
  });
});
