// The browser preview's back key against a model of a browser's session history: the steps of
// the joint history (a page followed in a frame is a step of its own, under the same entry of
// the app's page), the History API, the Navigation API of the app's page, and the back and
// forward buttons.
import type { NavigationStack } from '../types';
import { depthOf, webBackKey, type BrowserWindow } from './back_key';

type Listener = (event: { state: unknown }) => void;
type NavigationApiKind = 'yes' | 'no' | 'without current entry';

class Browser {
  /** Each step names the entry of the app's page that it shows. */
  steps: number[] = [0];
  index = 0;
  states = new Map<number, unknown>([[0, null]]);
  /** The app's own moves: 'go -1', 'traverseTo 0'. */
  moves: string[] = [];
  /** The browser went to the page before the app. */
  left = false;
  /** The Navigation API's next traversal waits until `interrupt()` ends it without moving. */
  holdNextTraversal = false;
  interrupt = () => {};
  private nextEntry = 1;
  private listeners = new Set<Listener>();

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
      if (this.holdNextTraversal) {
        this.holdNextTraversal = false;
        const committed = new Promise((_resolve, reject) => {
          this.interrupt = () => reject(new DOMException('interrupted', 'AbortError'));
        });
        return { committed };
      }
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

  /** Several steps at once: the back button's long-press menu, or a page's history.go(-2). */
  jump(delta: number) {
    this.traverse(this.index + delta);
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

  /** `withoutCurrentEntry`: a Navigation API that has no current entry (null). */
  static make(navigationApi: NavigationApiKind = 'yes') {
    const made = new Browser();
    current = made;
    if (navigationApi === 'yes') made.window.navigation = made.navigationApi;
    if (navigationApi === 'without current entry') {
      made.window.navigation = {
        currentEntry: null,
        entries: made.navigationApi.entries,
        traverseTo: made.navigationApi.traverseTo,
      };
    }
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

/**
 * A modal that closes on the back key, as the drawer and the dialogs do. `closesAfterMs`: the
 * press only asks it to close, and it goes on the next render, as a React modal does.
 */
function openModal(backKey: ReturnType<typeof webBackKey>, closesAfterMs?: number) {
  const modal = {
    presses: 0,
    open: true,
    close: () => {},
  };
  const unsubscribe = backKey.subscribe(() => {
    modal.presses += 1;
    if (closesAfterMs === undefined) modal.close();
    else setTimeout(modal.close, closesAfterMs);
    return true;
  }, 'modal');
  modal.close = () => {
    modal.open = false;
    unsubscribe();
  };
  return modal;
}

const settle = () => jest.advanceTimersByTimeAsync(3000);

function start(navigationApi: NavigationApiKind = 'yes') {
  const b = Browser.make(navigationApi);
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

  it('makes the entry in the task that opened the layer, before any timer runs', async () => {
    const app = start();
    stopFollowing = app.stop;
    await settle();
    openModal(app.backKey);
    app.navigation.push('PrivacyPolicyPage');
    // Microtasks only: a zero-delay timer set during input may wait for the next frame.
    await Promise.resolve();
    expect([app.browser.entries().length, app.browser.depth()]).toEqual([3, 2]);
  });

  it('a layer opened right after a press has closed another gets its entry at once', async () => {
    const app = start();
    stopFollowing = app.stop;
    openModal(app.backKey);
    await settle();
    app.browser.back();
    // The browser's traversal lands; the press closes the modal.
    await jest.advanceTimersByTimeAsync(6);
    const second = openModal(app.backKey);
    await Promise.resolve();
    expect(app.browser.depth()).toBe(1);

    app.browser.back();
    await settle();
    expect([second.presses, second.open]).toEqual([1, false]);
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

  it.each<[string, NavigationApiKind, string[]]>([
    ['the Navigation API', 'yes', ['traverseTo 0']],
    ['history.go alone', 'no', ['go -1', 'go -1', 'go -1']],
    [
      'a Navigation API without a current entry',
      'without current entry',
      ['go -1', 'go -1', 'go -1'],
    ],
  ])(
    "leaving a screen by the app's controls passes the frame's pages, with %s",
    async (_, navigationApi, moves) => {
      const app = start(navigationApi);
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

    // The old entries are still ahead; a jump forward over them is undone.
    b.jump(2);
    await settle();
    expect([b.index, b.moves]).toEqual([0, ['traverseTo 0', 'traverseTo 0']]);
  });

  it('gives a layer open before the navigation is followed its entry, keeping the page state', async () => {
    const b = Browser.make();
    b.window.history.replaceState({ scroll: 12 }, '');
    const backKey = webBackKey(b.window);
    openModal(backKey);
    stopFollowing = backKey.followNavigation!(stack());
    await settle();
    expect([b.index, b.depth(), b.states.get(0)]).toEqual([1, 1, { scroll: 12, kalvoraDepth: 0 }]);
  });

  it('leaves the browser on an entry of the page from before the app started', async () => {
    const b = Browser.make();
    // A link to an anchor of the page, followed before the app started.
    b.window.history.pushState(null, '');
    const backKey = webBackKey(b.window);
    stopFollowing = backKey.followNavigation!(stack());
    await settle();
    b.back();
    await settle();
    expect([b.index, b.moves]).toEqual([0, []]);
  });

  it('closing layers over a screen by their controls, one after the other, leaves the screen', async () => {
    const app = start();
    stopFollowing = app.stop;
    app.navigation.push('PageHome');
    const drawer = openModal(app.backKey);
    const dialog = openModal(app.backKey);
    await settle();
    dialog.close();
    await Promise.resolve();
    // The browser is on its way back to the drawer's entry when the drawer closes too.
    drawer.close();
    await settle();
    expect([app.navigation.routes, app.browser.index, app.browser.moves]).toEqual([
      ['Root', 'PageHome'],
      1,
      ['traverseTo 2', 'traverseTo 1'],
    ]);
  });

  it('a layer unsubscribed twice leaves the other layers subscribed', async () => {
    const app = start();
    stopFollowing = app.stop;
    const drawer = openModal(app.backKey);
    const dialog = openModal(app.backKey);
    await settle();
    drawer.close();
    drawer.close();
    await settle();
    app.browser.back();
    await settle();
    expect([dialog.presses, dialog.open, app.browser.index]).toEqual([1, false, 0]);
  });

  it('after a step forward was undone, back closes the next layer', async () => {
    const app = start();
    stopFollowing = app.stop;
    const drawer = openModal(app.backKey);
    const dialog = openModal(app.backKey);
    await settle();
    app.browser.back();
    await settle();
    app.browser.forward();
    await settle();
    app.browser.back();
    await settle();
    expect([dialog.presses, drawer.presses, drawer.open, app.browser.index]).toEqual([
      1,
      1,
      false,
      0,
    ]);
  });

  it.each([
    ['stays (its frame went back)', 150, [['Root', 'PageHome'], 1, 1, []]],
    ['leaves a little later', 60, [['Root'], 0, 0, []]],
  ])(
    'waits for the answer to a press while the screen renders again, and the screen %s',
    async (_, leavesAtMs, after) => {
      const app = start();
      stopFollowing = app.stop;
      app.navigation.push('PageHome');
      let unsubscribe = () => {};
      const handler = () => {
        // The screen renders again while it asks its frame: its handler is subscribed anew.
        setTimeout(() => {
          unsubscribe();
          unsubscribe = app.backKey.subscribe(handler);
        }, 20);
        if (leavesAtMs < 150) {
          setTimeout(() => {
            unsubscribe();
            app.navigation.goBack();
          }, leavesAtMs);
        }
        return true;
      };
      unsubscribe = app.backKey.subscribe(handler);
      await settle();

      app.browser.back();
      await settle();
      expect([
        app.navigation.routes,
        app.browser.index,
        app.browser.depth(),
        app.browser.moves,
      ]).toEqual(after);
    },
  );
});

describe('the depth of a history entry', () => {
  it.each<[unknown, number]>([
    [{ kalvoraDepth: 2 }, 2],
    [{ kalvoraDepth: 0 }, 0],
    [{ kalvoraDepth: -1 }, 0],
    [{ kalvoraDepth: '2' }, 0],
    [{ scroll: 3 }, 0],
    [null, 0],
  ])('of the state %j is %d', (state, depth) => {
    expect(depthOf(state)).toBe(depth);
  });
});

type Layer = 'screen' | 'reader' | 'modal';
type App = ReturnType<typeof start>;

/**
 * Opens the layers one after another, as a person does, and says which of them are open. The
 * reader takes the press and leaves a little later (it asks its frame first); modals close on
 * the render after the press.
 */
async function openLayers(app: App, layers: Layer[]) {
  const isOpen: (() => boolean)[] = [];
  for (const [index, layer] of layers.entries()) {
    const name = `${layer}${index}`;
    if (layer === 'modal') {
      const modal = openModal(app.backKey, 10);
      isOpen.push(() => modal.open);
    } else {
      app.navigation.push(name);
      isOpen.push(() => app.navigation.routes.includes(name));
    }
    if (layer === 'reader') {
      const unsubscribe = app.backKey.subscribe(() => {
        setTimeout(() => {
          unsubscribe();
          app.navigation.goBack();
        }, 30);
        return true;
      });
    }
    await settle();
  }
  return () => isOpen.map((open) => open());
}

describe('a jump of several entries at once (long-press on back, history.go(-2))', () => {
  it.each<[string, Layer[], number]>([
    ['a screen and the modal over it', ['reader', 'modal'], 2],
    ['two modals (the rating dialog over the drawer)', ['modal', 'modal'], 2],
    ['two screens (the privacy page over the reader)', ['screen', 'screen'], 2],
    ['every layer, back to the list', ['reader', 'modal', 'modal'], 3],
    ['two of three layers', ['screen', 'modal', 'modal'], 2],
  ])('closes as many layers as it crossed: %s', async (_, layers, crossed) => {
    const app = start();
    stopFollowing = app.stop;
    const open = await openLayers(app, layers);
    expect(app.browser.depth()).toBe(layers.length);

    app.browser.jump(-crossed);
    await settle();
    const left = layers.length - crossed;
    expect(open()).toEqual(layers.map((_, index) => index < left));
    // The browser is already where the layers left open want it: the app moves it no further.
    expect([app.browser.index, app.browser.depth(), app.browser.moves]).toEqual([left, left, []]);
  });
});

describe('once the app has stopped following its navigation', () => {
  it('hears no press from the back button', async () => {
    const app = start();
    const modal = openModal(app.backKey);
    app.navigation.push('PrivacyPolicyPage');
    await settle();
    app.stop();

    app.browser.back();
    await settle();
    expect([modal.presses, app.navigation.routes]).toEqual([0, ['Root', 'PrivacyPolicyPage']]);
  });

  it('hands on no press it had heard and not yet handed on', async () => {
    const app = start();
    const first = openModal(app.backKey, 20);
    const second = openModal(app.backKey, 20);
    await settle();
    app.browser.jump(-2);
    // The browser has moved; the first press is handed on, the second waits for its answer.
    await jest.advanceTimersByTimeAsync(10);
    expect([first.presses, second.presses]).toEqual([0, 1]);
    app.stop();
    const before = [...app.browser.steps];
    await settle();
    expect([first.presses, second.presses]).toEqual([0, 1]);
    expect([app.browser.steps, app.browser.index, app.browser.moves]).toEqual([before, 0, []]);
  });

  it('leaves the presses it had not handed on to the app that stopped, when followed again', async () => {
    const app = start();
    openModal(app.backKey, 20);
    const second = openModal(app.backKey, 20);
    await settle();
    app.browser.jump(-2);
    await jest.advanceTimersByTimeAsync(10);
    expect(second.presses).toBe(1);
    app.stop();

    const again = stack();
    stopFollowing = app.backKey.followNavigation!(again);
    const modal = openModal(app.backKey);
    await settle();
    expect(modal.presses).toBe(0);
  });

  it('takes no step that it had asked for before it stopped', async () => {
    const app = start();
    await settle();
    openModal(app.backKey);
    openModal(app.backKey);
    app.stop();
    await settle();
    expect([app.browser.steps, app.browser.index, app.browser.moves]).toEqual([[0], 0, []]);
  });

  it('adds and takes off no entry as layers open and close', async () => {
    const app = start();
    const modal = openModal(app.backKey);
    await settle();
    app.stop();
    const before = [...app.browser.steps];

    const unchanged = [before, 1, []];
    const history = () => [app.browser.steps, app.browser.index, app.browser.moves];

    modal.close();
    await settle();
    expect(history()).toEqual(unchanged);
    openModal(app.backKey);
    openModal(app.backKey);
    app.navigation.push('PageHome');
    await settle();
    expect(history()).toEqual(unchanged);
  });

  it.each([
    ['is interrupted', (b: Browser) => b.interrupt()],
    ['never reports back', () => {}],
  ])('moves the browser no further when a traversal it had started %s', async (_, end) => {
    const app = start();
    const modal = openModal(app.backKey);
    await settle();
    app.browser.holdNextTraversal = true;
    // Closed by its own controls: the app starts walking back to the entry before it.
    modal.close();
    await jest.advanceTimersByTimeAsync(1);
    expect(app.browser.moves).toEqual(['traverseTo 0']);
    app.stop();

    end(app.browser);
    await settle();
    expect([app.browser.index, app.browser.moves]).toEqual([1, ['traverseTo 0']]);
  });

  it('retries, while it follows, a traversal that was interrupted', async () => {
    const app = start();
    stopFollowing = app.stop;
    const modal = openModal(app.backKey);
    await settle();
    app.browser.holdNextTraversal = true;
    modal.close();
    await jest.advanceTimersByTimeAsync(1);
    app.browser.interrupt();
    // At once, not after the wait for a traversal that never reports back.
    await jest.advanceTimersByTimeAsync(50);
    expect([app.browser.index, app.browser.moves]).toEqual([0, ['traverseTo 0', 'traverseTo 0']]);
  });
});
