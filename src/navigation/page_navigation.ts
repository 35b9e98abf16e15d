// The pages pushed above the root shell, as the app's screens and the browser preview's back key
// see them: one object from the start, before and after the navigation stack that shows them is
// loaded. The stack is loaded ahead in idle moments (src/navigation/idle_loading.ts), or by the first page
// asked for before that; the pages asked for until it is ready are pushed in order as soon as
// it is.
import type { PageName, PageNavigator, PageRoute } from '@/navigation/page_navigator';
import type { NavigationStack } from '@/platform/types';
import type { Cover } from '@/widgets/coverable';

export type PagesSnapshot = {
  /** Whether the stack is wanted: a page has been asked for, or the pages were loaded ahead. */
  readonly stackWanted: boolean;
  /** What the pages do to the root shell (on Android a page's push transition runs over it). */
  readonly cover: Cover;
};

type StackState = { index: number; routes: readonly { key: string; name: string }[] };

/** What is used of the loaded stack: its navigation container. */
export interface LoadedStack {
  isReady(): boolean;
  getRootState(): StackState | undefined;
  canGoBack(): boolean;
  goBack(): void;
  navigate(...route: PageRoute): void;
}

const rootOnly: StackState = { index: 0, routes: [{ key: 'Root', name: 'Root' }] };

export class PageNavigation implements PageNavigator, NavigationStack {
  private stack: LoadedStack | null = null;
  private readonly waiting: PageRoute[] = [];
  private current: PagesSnapshot = { stackWanted: false, cover: 'uncovered' };
  private readonly snapshotListeners = new Set<() => void>();
  private readonly stateListeners = new Set<() => void>();

  navigate<Name extends PageName>(...route: PageRoute<Name>) {
    const stack = this.stack;
    if (!stack) {
      this.waiting.push(route as PageRoute);
      this.update({ stackWanted: true });
      return;
    }
    stack.navigate(...(route as PageRoute));
    // The container's router has the new state once it dispatched: the root is covered along
    // with the page's push (the container's report of the change comes after its render).
    this.stackChanged();
  }

  /** Asks for the stack with no page on it, so that the first push finds it mounted. */
  mountStack() {
    this.update({ stackWanted: true });
  }

  /** The stack is loaded and ready to push. */
  stackReady(stack: LoadedStack) {
    this.stack = stack;
    for (const route of this.waiting.splice(0)) stack.navigate(...route);
    this.stackChanged();
  }

  /** A page was pushed or popped. */
  stackChanged() {
    const depth = this.state().routes.length;
    const { cover } = this.current;
    this.update({ cover: depth <= 1 ? 'uncovered' : cover === 'uncovered' ? 'covering' : cover });
    this.stateListeners.forEach((listener) => listener());
  }

  /** The page of `routeKey` has come in (its transition ended): when it is on top, the root is covered. */
  pageShown(routeKey: string | undefined) {
    const state = this.state();
    const top = state.routes[state.index];
    if (state.routes.length > 1 && top?.key === routeKey) this.update({ cover: 'covered' });
  }

  readonly subscribe = (listener: () => void) => {
    this.snapshotListeners.add(listener);
    return () => {
      this.snapshotListeners.delete(listener);
    };
  };

  readonly getSnapshot = (): PagesSnapshot => this.current;

  private update(change: Partial<PagesSnapshot>) {
    const next = { ...this.current, ...change };
    if (next.stackWanted === this.current.stackWanted && next.cover === this.current.cover) return;
    this.current = next;
    this.snapshotListeners.forEach((listener) => listener());
  }

  private state(): StackState {
    return (this.stack?.isReady() && this.stack.getRootState()) || rootOnly;
  }

  // ---- the stack as the browser preview's back key follows it: the root alone until loaded

  isReady() {
    return true;
  }

  getRootState() {
    return this.state();
  }

  canGoBack() {
    return this.stack?.isReady() === true && this.stack.canGoBack();
  }

  goBack() {
    if (this.canGoBack()) this.stack!.goBack();
  }

  addListener(_event: 'state', listener: () => void) {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }
}
