// The back key of the browser preview is the browser's back button. The page's address never
// changes (a reload on a static host finds the same file); instead the preview keeps one entry
// of the browser's history above its own first entry for each layer of the app that the back
// key would close: each screen pushed above the root, and each open modal (drawer, menu,
// dialog). The back button pops one entry, and the app hears it as one press of the back key.
// When the app closes a layer by its own controls, its entry is taken off again.
//
// Pages followed inside a frame (the reader's site) are entries of the browser's history too:
// the back button walks back through them before it reaches the app's own entries, whether or
// not the frame's page is readable from here. The app's own steps back skip them.
import type { BackKeyService, NavigationStack } from '../types';

/** The part of `history.state` that is the app's: how many layers were open at that entry. */
const depthKey = 'kalvoraDepth';

/** How long the app may take to answer a press (the reader asks its frame first). */
export const settleMs = 150;

type NavigationEntry = { key: string };
type NavigationApi = {
  currentEntry: { index: number } | null;
  entries(): NavigationEntry[];
  traverseTo(key: string): { committed?: Promise<unknown> };
};

/** What the service uses of the browser window. */
export type BrowserWindow = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  navigation?: NavigationApi;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

type Subscriber = { handler: () => boolean; modal: boolean };

/** How many of the app's layers were open at a browser history entry, by its state. */
export function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  // Stryker disable next-line EqualityOperator: a depth of 0 is 0 on either side
  return typeof depth === 'number' && depth > 0 ? depth : 0;
}

export function webBackKey(win: BrowserWindow): BackKeyService {
  const subscribers: Subscriber[] = [];
  let navigation: NavigationStack | null = null;
  /** The depth of the browser's current entry, as far as the app knows. */
  let at = 0;
  /** The depth that a traversal of the app's own is on its way to. */
  let travellingTo: number | null = null;
  /** Presses heard from the browser and not yet handed to the app. */
  let presses = 0;
  /**
   * Until then the app may still be answering a press (the reader asks its frame first): no
   * entry is added or taken off, unless a layer has closed since the press, which answers it.
   */
  let heldUntil = 0;
  /** How many layers were open when the last press was handed to the app. */
  let layersAtPress = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  /** How many steps were asked for: a step runs only if none was asked for after it. */
  let requests = 0;
  let travelTimer: ReturnType<typeof setTimeout> | null = null;

  const layers = () => {
    const screens = navigation?.isReady() ? (navigation.getRootState()?.routes.length ?? 1) : 1;
    return screens - 1 + subscribers.filter((s) => s.modal).length;
  };

  /** The back key: the latest subscriber first, then the navigation stack. */
  const press = () => {
    for (const { handler } of [...subscribers].reverse()) {
      if (handler()) return;
    }
    if (navigation?.isReady() && navigation.canGoBack()) navigation.goBack();
  };

  /**
   * The next step, after `delay` ms; without a delay, in a microtask of the task that asked for
   * it, so that the entries match the app's layers before the browser can take another input (a
   * zero-delay timer set during input may wait for the next frame). Only the latest request
   * runs: a microtask cannot be cleared, so an earlier one finds itself superseded and does
   * nothing.
   */
  const schedule = (delay: number) => {
    const request = ++requests;
    if (timer) clearTimeout(timer);
    timer = null;
    const run = () => {
      if (request !== requests) return;
      timer = null;
      step();
    };
    if (delay > 0) timer = setTimeout(run, delay);
    else queueMicrotask(run);
  };

  // Changes of one update come together (the drawer closes as the privacy page opens, in one
  // commit): the entries follow once they are all in.
  const changed = () => {
    if (navigation) schedule(0);
  };

  /** Goes back (or forward) to the entry of `depth`, past any entries of a frame. */
  const travelTo = (depth: number) => {
    travellingTo = depth;
    const api = win.navigation;
    const index = api?.currentEntry ? api.currentEntry.index - (at - depth) : -1;
    // Stryker disable next-line ConditionalExpression: entries()[-1] is undefined too
    const entry = api && index >= 0 ? api.entries()[index] : undefined;
    if (entry) {
      api!.traverseTo(entry.key).committed?.catch(() => resync());
    } else {
      win.history.go(depth - at);
    }
    // A traversal that lands on an entry of a frame that is gone fires nothing.
    travelTimer = setTimeout(resync, 1000);
  };

  const arrived = (depth: number) => {
    if (travelTimer) clearTimeout(travelTimer);
    travelTimer = null;
    travellingTo = null;
    at = depth;
    schedule(0);
  };

  const resync = () => {
    if (travellingTo !== null) arrived(depthOf(win.history.state));
  };

  /** One move towards the state where the browser's entries match the app's layers. */
  const step = () => {
    if (travellingTo !== null) return;
    const now = Date.now();
    const wanted = layers();
    if (now < heldUntil) {
      // Stryker disable next-line ArithmeticOperator: a delay past the timers' range runs at once: polls to the same end
      if (wanted >= layersAtPress) return schedule(heldUntil - now);
      heldUntil = 0;
    }
    if (presses > 0) {
      presses -= 1;
      heldUntil = now + settleMs;
      layersAtPress = wanted;
      const asked = requests;
      press();
      // A layer that the press closed at once has asked for the next step already.
      if (requests === asked) schedule(settleMs);
      return;
    }
    while (at < wanted) {
      at += 1;
      // Stryker disable next-line StringLiteral: browsers ignore the title argument
      win.history.pushState({ [depthKey]: at }, '');
    }
    if (at > wanted) travelTo(wanted);
  };

  const onPopState = (event: { state: unknown }) => {
    const depth = depthOf(event.state);
    if (travellingTo !== null) return arrived(depth);
    // Stryker disable next-line EqualityOperator: at the same depth, no press and a step with nothing to do
    if (depth < at) {
      presses += at - depth;
      at = depth;
      return schedule(0);
    }
    // Forward: the entries above were layers that are closed now, and stay closed.
    if (depth > at) {
      const back = at;
      at = depth;
      travelTo(back);
    }
  };

  return {
    subscribe(handler, kind) {
      const subscriber = { handler, modal: kind === 'modal' };
      subscribers.push(subscriber);
      changed();
      return () => {
        const index = subscribers.indexOf(subscriber);
        if (index >= 0) subscribers.splice(index, 1);
        changed();
      };
    },
    followNavigation(stack) {
      navigation = stack;
      const stopListening = stack.addListener('state', changed);
      win.addEventListener('popstate', onPopState);
      at = depthOf(win.history.state);
      if (at > 0) {
        // A reload with layers open: the app starts again at its root, so it goes back to the
        // entry where it started.
        travelTo(0);
      } else {
        // Stryker disable next-line StringLiteral: browsers ignore the title argument
        win.history.replaceState({ ...(win.history.state as object | null), [depthKey]: 0 }, '');
        changed();
      }
      return () => {
        // Stryker disable next-line CallExpression: a change of the old stack then asks for no step, or for one that finds nothing to do
        stopListening();
        win.removeEventListener('popstate', onPopState);
        if (timer) clearTimeout(timer);
        requests += 1;
        if (travelTimer) clearTimeout(travelTimer);
        // A traversal under way and presses not yet handed on were the app's that stopped: a
        // traversal that fails later is not retried, and a new follower starts afresh.
        travellingTo = null;
        presses = 0;
        navigation = null;
      };
    },
  };
}
