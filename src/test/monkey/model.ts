// A small model of what each event must do to the app: which screen ends up on top, which
// screen states are created, and whether the app closes. The exerciser takes a snapshot of
// the app before each event, asks the model what must follow, and compares after the event.

export type Route = 'Root' | 'PageHome' | 'PrivacyPolicyPage';

/** Screen states created since the app started, by screen. */
export type Created = { HomeScreen: number; HomeScreen2: number; PageHome: number };

/** What the exerciser sees of the app between two events. */
export type Snapshot = {
  /** The navigation stack, bottom first. */
  stack: Route[];
  /** The tab shown by the root. */
  tab: number;
  /** A dialog or menu is up (it takes the back key and every tap). */
  modalOpen: boolean;
  /** The side drawer of the screen on top is open. */
  drawerOpen: boolean;
  /** The reader's web view can go back in its history. */
  readerCanGoBack: boolean;
  /** The reader's web view's history and the entry shown; null without a reader. */
  readerHistory: { entries: string[]; index: number } | null;
  /** A site's video is shown full screen (it covers the screen and takes the back key). */
  fullScreen: boolean;
  created: Created;
  closed: boolean;
};

/** What a tap lands on, as far as the model cares. */
export type TapTarget =
  | { kind: 'newspaper' }
  | { kind: 'tab'; index: number }
  | { kind: 'exit' }
  | { kind: 'home' }
  | { kind: 'privacyPolicy' }
  | { kind: 'navigateUp' }
  | { kind: 'other' };

export type ModelEvent =
  | { kind: 'tap'; target: TapTarget }
  | { kind: 'back' }
  /** A page's link for another app (tel:, intent:...) or for YouTube's app, in either web view. */
  | { kind: 'otherAppLink' }
  | { kind: 'other' };

/** What must hold after the event. */
export type Expectation = {
  top: Route;
  tab: number;
  created: Created;
  closed: boolean;
  /** When given: the reader's history must be exactly this. */
  readerHistory?: Snapshot['readerHistory'];
};

const listOfTab = ['HomeScreen', 'HomeScreen2'] as const;

function top(stack: readonly Route[]): Route {
  return stack[stack.length - 1] ?? 'Root';
}

/** The screen under the top one, once the top one is popped. */
function beneath(stack: readonly Route[]): Route {
  return stack[stack.length - 2] ?? 'Root';
}

export function predict(before: Snapshot, event: ModelEvent): Expectation {
  const same: Expectation = {
    top: top(before.stack),
    tab: before.tab,
    created: { ...before.created },
    closed: false,
  };
  if (event.kind === 'back') return afterBack(before, same);
  if (event.kind === 'tap') return afterTap(before, event.target, same);
  // The page stays as it is: the phone gets the link, the web view nothing.
  if (event.kind === 'otherAppLink') return { ...same, readerHistory: before.readerHistory };
  return same;
}

function afterBack(before: Snapshot, same: Expectation): Expectation {
  // A dialog, a menu or an open drawer takes the key first, and only closes.
  if (before.modalOpen || before.drawerOpen) return same;
  // Then a full-screen video, which only leaves full screen.
  if (before.fullScreen) return { ...same, readerHistory: before.readerHistory };
  switch (top(before.stack)) {
    case 'Root':
      // The root has no back handling of its own: the key leaves the app, on either tab.
      return { ...same, closed: true };
    case 'PrivacyPolicyPage':
      return { ...same, top: beneath(before.stack) };
    case 'PageHome':
      // Back through the site's history while it can, else the reader is left.
      return before.readerCanGoBack ? same : { ...same, top: beneath(before.stack) };
  }
}

function afterTap(before: Snapshot, target: TapTarget, same: Expectation): Expectation {
  switch (target.kind) {
    case 'newspaper':
      return {
        ...same,
        top: 'PageHome',
        created: { ...same.created, PageHome: same.created.PageHome + 1 },
      };
    case 'tab': {
      // The shown tab: nothing is made anew. The other: its list's state is made afresh.
      if (target.index === before.tab) return same;
      const list = listOfTab[target.index]!;
      return {
        ...same,
        tab: target.index,
        created: { ...same.created, [list]: same.created[list] + 1 },
      };
    }
    case 'exit':
      return { ...same, closed: true };
    case 'home':
      return { ...same, top: beneath(before.stack) };
    case 'privacyPolicy':
      return { ...same, top: 'PrivacyPolicyPage' };
    case 'navigateUp':
      return { ...same, top: beneath(before.stack) };
    case 'other':
      return same;
  }
}

/** What differs between what must hold and what the app shows; empty when they agree. */
export function differences(expected: Expectation, after: Snapshot): string[] {
  const found: string[] = [];
  if (expected.closed !== after.closed) {
    found.push(expected.closed ? 'the app should have closed' : 'the app closed');
  }
  if (after.closed) return found;
  if (top(after.stack) !== expected.top) {
    found.push(`${top(after.stack)} is on top, ${expected.top} should be`);
  }
  if (after.tab !== expected.tab)
    found.push(`tab ${after.tab} is shown, ${expected.tab} should be`);
  if (
    expected.readerHistory !== undefined &&
    JSON.stringify(after.readerHistory) !== JSON.stringify(expected.readerHistory)
  ) {
    found.push(
      `the reader's history is ${JSON.stringify(after.readerHistory)}, ` +
        `${JSON.stringify(expected.readerHistory)} expected`,
    );
  }
  for (const screen of Object.keys(expected.created) as (keyof Created)[]) {
    if (after.created[screen] !== expected.created[screen]) {
      found.push(
        `${screen}'s state was created ${after.created[screen]} times, ${expected.created[screen]} expected`,
      );
    }
  }
  return found;
}
