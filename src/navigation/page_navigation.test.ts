/*
 * Drives the page navigation object by hand, with a plain array of routes in place of the
 * navigation container. A test hands the fake over through `stackReady`, then plays the
 * container's part by calling `stackChanged` after a pop and `pageShown` at a transition's end.
 * The first group checks what the root shell and the back key are told at each of these moments.
 * The second connects the same object to the web back key over a fake browser history, where moves
 * take effect only as the fake timers advance.
 */
import { PageNavigation, type LoadedStack } from '@/navigation/page_navigation';
import type { PageRoute } from '@/navigation/page_navigator';
import { webBackKey, type BrowserWindow } from '@/platform/web/back_key';

/** The navigation container, as the loaded stack hands it over: routes by name, root first. */
function loadedStack() {
  const routes = [{ key: 'Root-0', name: 'Root' }];
  const pushed: PageRoute[] = [];
  // Both arrays are exposed live: `routes` shrinks at a pop, while `pushed` keeps every page that
  // was navigated to, with its arguments.
  const stack: LoadedStack & { routes: typeof routes; pushed: PageRoute[] } = {
    routes,
    pushed,
    isReady: () => true,
    getRootState: () => ({ index: routes.length - 1, routes }),
    canGoBack: () => routes.length > 1,
    // Pops without reporting it, so a test that needs the cover or the listeners updated must call
    // `stackChanged` itself.
    goBack: () => void routes.pop(),
    navigate: (...route) => {
      pushed.push(route);
      // The length is read before the push, so the first page above the root gets the key
      // `PageHome-1` and a second one `PrivacyPolicyPage-2`.
      routes.push({ key: `${route[0]}-${routes.length}`, name: route[0] });
    },
  };
  return stack;
}

describe('PageNavigation', () => {
  it('loads the stack on the first page asked for, and pushes the pages asked for meanwhile in order', () => {
    const pages = new PageNavigation();
    const seen: boolean[] = [];
    pages.subscribe(() => seen.push(pages.getSnapshot().stackWanted));
    expect(pages.getSnapshot()).toEqual({ stackWanted: false, cover: 'uncovered' });

    pages.navigate('PageHome', { url: 'https://le360.ma/' });
    pages.navigate('PrivacyPolicyPage');
    expect(pages.getSnapshot()).toEqual({ stackWanted: true, cover: 'uncovered' });
    // One entry for two requests: the second `navigate` only joins the queue, and an update that
    // changes neither field tells the listeners nothing.
    expect(seen).toEqual([true]);

    const stack = loadedStack();
    // Empties the queue into the stack and then reports once: the depth goes from 1 to 3, which
    // turns the cover from uncovered to covering.
    pages.stackReady(stack);
    expect(stack.pushed).toEqual([
      ['PageHome', { url: 'https://le360.ma/' }],
      ['PrivacyPolicyPage'],
    ]);
    expect(pages.getSnapshot().cover).toBe('covering');

    pages.navigate('PrivacyPolicyPage');
    expect(stack.pushed).toHaveLength(3);
  });

  it('covers the root from the push, wholly once the page on top has come in, and uncovers it at the pop', () => {
    const pages = new PageNavigation();
    const stack = loadedStack();
    pages.stackReady(stack);
    const cover = () => pages.getSnapshot().cover;
    // The root alone coming in covers nothing.
    pages.pageShown('Root-0');
    expect(cover()).toBe('uncovered');

    pages.navigate('PageHome', { url: 'https://le360.ma/' });
    expect(cover()).toBe('covering');
    // The bottom route coming in, or a route no longer on top, changes nothing.
    pages.pageShown('Root-0');
    pages.pageShown(undefined);
    expect(cover()).toBe('covering');
    pages.pageShown(stack.routes[1]!.key);
    expect(cover()).toBe('covered');

    pages.navigate('PrivacyPolicyPage');
    // A second push must not go back to covering, since the page beneath already hides the root;
    // only an uncovered root starts to be covered.
    expect(cover()).toBe('covered');
    stack.goBack();
    pages.stackChanged();
    expect(cover()).toBe('covered');
    // The key is taken before the pop, because the route is gone from the array afterwards.
    const reader = stack.routes[1]!.key;
    stack.goBack();
    pages.stackChanged();
    expect(cover()).toBe('uncovered');
    // A transition end that comes after the pop leaves the root uncovered.
    pages.pageShown(reader);
    expect(cover()).toBe('uncovered');
  });

  it('is, for the back key, the root alone until the stack is loaded, then the stack', () => {
    const pages = new PageNavigation();
    const changes: number[] = [];
    pages.addListener('state', () => changes.push(pages.getRootState().routes.length));
    expect(pages.getRootState().routes).toHaveLength(1);
    expect(pages.canGoBack()).toBe(false);
    // With no stack yet this must do nothing: `goBack` asks `canGoBack` first, which is false
    // while the stack is null.
    pages.goBack();

    pages.navigate('PageHome', { url: 'https://le360.ma/' });
    const stack = loadedStack();
    pages.stackReady(stack);
    expect(pages.getRootState().routes.map((r) => r.name)).toEqual(['Root', 'PageHome']);
    expect(pages.canGoBack()).toBe(true);
    pages.goBack();
    pages.stackChanged();
    expect(stack.routes).toHaveLength(1);
    // The push asked for before the stack was loaded reported no state; `stackReady` reported two
    // routes and the pop one.
    expect(changes).toEqual([2, 1]);
  });

  it('tells a listener nothing more once it has unsubscribed', () => {
    const pages = new PageNavigation();
    const heard: string[] = [];
    const unsubscribe = pages.subscribe(() => heard.push('snapshot'));
    const stopListening = pages.addListener('state', () => heard.push('state'));
    unsubscribe();
    stopListening();
    pages.navigate('PageHome', { url: 'https://le360.ma/' });
    pages.stackReady(loadedStack());
    pages.stackChanged();
    expect(heard).toEqual([]);
  });
});

/** A browser's history as the preview's back key uses it: entries and their states. */
function browserWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const win: BrowserWindow & { entries: unknown[]; back(): void } = {
    entries,
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Like a browser, a push drops the entries ahead of the current one: at index 0 of three
        // entries, the last two give way to the new one.
        entries.splice(index + 1, Infinity, state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go(delta: number) {
        // A browser moves through its history asynchronously, so the index and the listeners
        // follow 5 ms after the call, and a test sees nothing until it advances the timers.
        setTimeout(() => {
          index += delta;
          listeners.forEach((listener) => listener({ state: entries[index] }));
        }, 5);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    back() {
      win.history.go(-1);
    },
  };
  return { win, depth: () => index };
}

describe("the browser preview's back key, following the app's navigator", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps an entry for a page of a stack that appeared on the first push, and pops it on back', async () => {
    const { win, depth } = browserWindow();
    const backKey = webBackKey(win);
    const pages = new PageNavigation();
    const stop = backKey.followNavigation!(pages);
    await jest.advanceTimersByTimeAsync(50);
    expect(depth()).toBe(0);

    pages.navigate('PageHome', { url: 'https://le360.ma/' });
    const stack = loadedStack();
    pages.stackReady(stack);
    await jest.advanceTimersByTimeAsync(50);
    expect(depth()).toBe(1);

    win.back();
    // The wait covers the delayed history move and what the back key does in answer to it, which
    // must pop the page and leave the history at its first entry.
    await jest.advanceTimersByTimeAsync(500);
    expect(stack.routes.map((r) => r.name)).toEqual(['Root']);
    expect(depth()).toBe(0);
    stop();
  });
});
