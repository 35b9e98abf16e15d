// The reader's web view of the browser preview, in jsdom. jsdom gives the frame a window of its
// address (of the app's origin here, so the controller can read it) but loads nothing into it:
// a test writes the page into the frame's document and fires the frame's load event itself. A
// link followed inside the frame is played by pointing the frame at the link's address, which
// makes a new window as a new document would (jsdom follows no link to another document).
import { act } from 'react';

import { renderIntoDocument, unmountRendered } from '@/test/render_into_document';

import type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
  WebViewProps,
} from '../types';
import { WebFrame } from './web_frame';

/**
 * Relative addresses of the page resolve against this one, so `/site/article.html` gives
 * `article`, and a `?page=2` pushed in the frame gives `home` with that tail.
 */
const home = 'http://localhost/site/home.html';
const article = 'http://localhost/site/article.html';
const video = 'https://www.youtube.com/watch?v=kalvora';

/**
 * The tests find these links by id. The span gives a click whose target lies inside a link, and
 * `to-query` carries the video site's name only in its query.
 */
const page = `<!doctype html>
<header id="site-header">Header</header>
<main>
  <h1>Article</h1>
  <a id="to-article" href="/site/article.html">article</a>
  <a id="to-video" href="${video}"><span id="video-thumb">video</span></a>
  <a id="to-query" href="/site/article.html?from=youtube.com">named</a>
  <a id="to-comments" href="#comments">comments</a>
</main>
<section id="comments">comments</section>`;

/** The reader's rule: nothing of the video site. */
function readerRule({ url }: NavigationRequest): NavigationDecision {
  // The whole address is searched, not just its host: `/site/article.html?from=youtube.com` is
  // refused too, although it stays on the page's own site.
  return url.includes('youtube.com') ? 'prevent' : 'navigate';
}

/** A frame with handlers that write what they hear into `events`. */
function show(overrides: Partial<WebViewProps> = {}) {
  // Only the default handlers below write here. The overrides are spread last, so a test that
  // passes its own `onPageStarted` finds no starts in this list.
  const events: string[] = [];
  const created = jest.fn<void, [WebViewController]>();
  const rule = jest.fn(readerRule);
  const props: WebViewProps = {
    initialUrl: home,
    javaScriptEnabled: true,
    onNavigationRequest: rule,
    onWebViewCreated: created,
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    ...overrides,
  };
  const { host, rerender } = renderIntoDocument(<WebFrame {...props} />);
  const frame = host.querySelector('iframe');
  if (!frame) throw new Error('no iframe');
  return {
    props,
    events,
    created,
    rule,
    frame,
    rerender: (next: WebViewProps) => rerender(<WebFrame {...next} />),
    controller(): WebViewController {
      // Read when asked, not when rendered. It is the controller of the first call, so it stays
      // the same one across a rerender.
      const controller = created.mock.calls[0]?.[0];
      if (!controller) throw new Error('no controller yet');
      return controller;
    },
    // Window and document are looked up at each call, because a followed link gives the frame new
    // ones and a kept reference would still point at the page before.
    win: () => frame.contentWindow!,
    doc: () => frame.contentDocument!,
  };
}

/** The frame's page has arrived: its document is written and the frame's load event fires. */
function pageLoaded(frame: HTMLIFrameElement, html = page) {
  // `open()` empties the document, so a second load, as after a reload, replaces the page instead
  // of adding to it.
  const doc = frame.contentDocument!;
  doc.open();
  doc.write(html);
  doc.close();
  // Within `act`, React has applied whatever the load handler changed before the test looks at the
  // result.
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

/** A link followed inside the frame: a new document at `url`, which then loads. */
function followLink(frame: HTMLIFrameElement, url: string) {
  // The address has to be set first: `pageLoaded` looks up the frame's document afterwards and so
  // writes into the new one.
  frame.src = url;
  pageLoaded(frame);
}

/**
 * Lets jsdom's queued tasks run: hashchange, the load of about:blank, and a history traversal
 * (a task that queues another).
 */
async function settle() {
  // One round runs only the tasks already queued. A traversal's second task needs another round,
  // and the third leaves room for what that task sets off.
  for (let round = 0; round < 3; round++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * A click on the element of the frame's page with that id, made by the page's own window (jsdom
 * follows a link only on a click event of the link's window).
 */
function click(frame: HTMLIFrameElement, id: string) {
  const { MouseEvent } = frame.contentWindow as Window & typeof globalThis;
  // Without `cancelable`, `preventDefault()` would do nothing and `defaultPrevented` would stay
  // false for refused links as well. Bubbling lets a listener higher up in the page hear the
  // click.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  frame.contentDocument!.getElementById(id)!.dispatchEvent(event);
  return event;
}

/** jsdom's console reports: what it leaves out (navigation), the page's own uncaught errors. */
function jsdomReports() {
  // Call this before the step that is expected to report. The function it returns reads the calls
  // made up to that moment, and takes the first argument of each.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([report]) => String(report));
}
const notImplementedNavigation = 'Error: Not implemented: navigation (except hash changes)';

// Web storage belongs to the origin, which the app and the frame's page share here, so items left
// by one test would be seen by the next.
afterEach(() => {
  unmountRendered();
  jest.restoreAllMocks();
  localStorage.clear();
  sessionStorage.clear();
});

describe('the frame, created', () => {
  it.each([
    ['an allowed address', home, home],
    ['a disallowed address', 'about:blank', video],
  ])(
    'with %s: hands over its controller once and reports the start of %s at once',
    async (_, shown, initialUrl) => {
      const view = show({ initialUrl });
      // The first address goes through the rule as well, as a request without a gesture. For the
      // video the answer is `prevent`, and the frame, the start and `currentUrl` all show
      // about:blank instead.
      expect(view.rule.mock.calls).toEqual([
        [{ url: initialUrl, isMainFrame: true, hasGesture: false }],
      ]);
      expect(view.frame.getAttribute('src')).toBe(shown);
      // No load event has been fired yet, so this start can only come from the creation of the
      // frame.
      expect(view.events).toEqual([`started ${shown}`]);
      expect(view.created).toHaveBeenCalledTimes(1);
      await expect(view.controller().currentUrl()).resolves.toBe(shown);
    },
  );

  it('keeps its first address, and hears through the handlers of the latest build', () => {
    const view = show();
    const later: string[] = [];
    const created = jest.fn();
    view.rerender({
      ...view.props,
      initialUrl: article,
      // `readerRule` lets the article through, so the prevented click below can only be the answer
      // of this newer handler.
      onNavigationRequest: () => 'prevent',
      onWebViewCreated: created,
      onPageStarted: (url) => later.push(`started ${url}`),
      onPageFinished: (url) => later.push(`finished ${url}`),
    });
    expect(view.frame.getAttribute('src')).toBe(home);
    pageLoaded(view.frame);
    expect(click(view.frame, 'to-article').defaultPrevented).toBe(true);
    // The start went to the first handlers, before the rerender. The finish came after it and is
    // heard only by the later ones.
    expect(view.events).toEqual([`started ${home}`]);
    expect(later).toEqual([`finished ${home}`]);
    expect(view.created).toHaveBeenCalledTimes(1);
    expect(created).not.toHaveBeenCalled();
  });

  it('reports the blank page that stands for a disallowed address as finished when it loads', async () => {
    const view = show({ initialUrl: video });
    // No page is written by hand here: jsdom loads about:blank itself, in a queued task.
    await settle();
    expect(view.events).toEqual(['started about:blank', 'finished about:blank']);
  });
});

describe('page starts and finishes', () => {
  it('reports a link followed inside the frame once: a start and a finish when it has loaded', () => {
    const view = show();
    pageLoaded(view.frame);
    followLink(view.frame, article);
    // The whole list is compared, so a second start or finish for the same page would fail the
    // test.
    expect(view.events).toEqual([
      `started ${home}`,
      `finished ${home}`,
      `started ${article}`,
      `finished ${article}`,
    ]);
  });

  it("reports a reload's start at once, with the page's address, and not again when it has loaded", async () => {
    const view = show();
    pageLoaded(view.frame);
    // This moves the address without a load. The reload must then report `?page=2`, not the
    // address the frame was created with.
    view.win().history.pushState(null, '', '?page=2');
    const reports = jsdomReports();

    await act(() => view.controller().reload());
    // The first two events are the start and finish of the first page.
    expect(view.events.slice(2)).toEqual([`started ${home}?page=2`]);
    // The frame's page was asked to reload (jsdom says it cannot).
    expect(reports()).toEqual([notImplementedNavigation]);

    pageLoaded(view.frame);
    // The load after a reload brings only a finish, but that holds for one load: the link followed
    // next must report its start again.
    followLink(view.frame, article);
    expect(view.events.slice(2)).toEqual([
      `started ${home}?page=2`,
      `finished ${home}?page=2`,
      `started ${article}`,
      `finished ${article}`,
    ]);
  });

  // Each change keeps the same document. The last tail is one that `readerRule` would refuse as a
  // link, yet the address still follows it.
  it.each<[string, (win: Window) => void, string]>([
    ['a fragment link', (win) => win.document.getElementById('to-comments')!.click(), '#comments'],
    ['location.hash', (win) => (win.location.hash = 'top'), '#top'],
    ['history.pushState', (win) => win.history.pushState(null, '', '?page=2'), '?page=2'],
    [
      'history.replaceState',
      (win) => win.history.replaceState(null, '', '?from=youtube.com'),
      '?from=youtube.com',
    ],
  ])(
    'reports no start and no finish for %s, and the address follows it',
    async (_, change, tail) => {
      const view = show();
      pageLoaded(view.frame);
      // A copy, because `events` is the live list and would be equal to itself whatever was added.
      const before = [...view.events];

      change(view.win());
      // `hashchange` is fired from a queued task, so a report made in answer to it would show up
      // only after this wait.
      await settle();
      expect(view.events).toEqual(before);
      await expect(view.controller().currentUrl()).resolves.toBe(`${home}${tail}`);
    },
  );
});

describe('the controller', () => {
  it.each([
    [false, "without the frame's Navigation API (jsdom has none)", undefined],
    [false, 'on the first page, as the Navigation API says', { canGoBack: false }],
    [true, 'after a link, as the Navigation API says', { canGoBack: true }],
  ])('can go back: %s %s', async (answer, _, navigation) => {
    const view = show();
    pageLoaded(view.frame);
    if (navigation) {
      // Defined once the page is loaded, on the window the controller will find. The row with
      // `undefined` leaves that window as jsdom made it.
      Object.defineProperty(view.win(), 'navigation', { value: navigation, configurable: true });
    }
    await expect(view.controller().canGoBack()).resolves.toBe(answer);
  });

  it.each([
    [true, 'at the entry of the screen that shows it', 1, 1],
    [true, 'above that entry (a drawer open over the reader)', 1, 2],
    [false, 'once the browser has gone below that entry (a jump of several entries)', 1, 0],
    [true, 'when it was shown at the first entry', 0, 0],
  ])('can go back after a link: %s %s', async (answer, _, shownAt: number, now: number) => {
    // The same key that the back key service writes into `history.state`. The depth has to be
    // there before `show`, since the answer compares the entry at that time with the current one:
    // 1 then 2 is still yes, 1 then 0 is no.
    window.history.replaceState({ kalvoraDepth: shownAt }, '');
    const view = show();
    pageLoaded(view.frame);
    // The frame itself says yes in every row, so a false answer can only come from the app's
    // depth.
    Object.defineProperty(view.win(), 'navigation', {
      value: { canGoBack: true },
      configurable: true,
    });
    window.history.replaceState({ kalvoraDepth: now }, '');
    await expect(view.controller().canGoBack()).resolves.toBe(answer);
    // The window's history is shared by the tests, so the state is put back to null.
    window.history.replaceState(null, '');
  });

  it("goes back through the frame's history", async () => {
    const view = show();
    pageLoaded(view.frame);
    view.win().history.pushState(null, '', '?page=2');

    await act(() => view.controller().goBack());
    // The traversal is queued, so the address is still `?page=2` until these tasks have run.
    await settle();
    await expect(view.controller().currentUrl()).resolves.toBe(home);
    expect(view.win().location.href).toBe(home);
  });

  it.each([
    [true, ['navigation.back']],
    [false, []],
  ])(
    "with the frame's Navigation API (can go back: %s) goes back with it alone: %j",
    async (canGoBack, calls) => {
      const view = show();
      pageLoaded(view.frame);
      const called: string[] = [];
      const navigation = {
        canGoBack,
        back: () => {
          // An error passed on from either promise would make the `goBack()` call below throw, so
          // the test also shows that an interrupted step back is taken quietly.
          called.push('navigation.back');
          // Interrupted by a newer navigation.
          const rejected = Promise.reject(new Error('interrupted'));
          return { committed: rejected, finished: rejected };
        },
      };
      Object.defineProperty(view.win(), 'navigation', { value: navigation, configurable: true });
      // Recorded as well, so a fall back on the history would appear in the list. With `canGoBack`
      // false, the empty list means neither way was tried.
      view.win().history.back = () => called.push('history.back');

      await act(() => view.controller().goBack());
      expect(called).toEqual(calls);
    },
  );

  it('runs a script in the page, against its document, and leaves no script element there', async () => {
    const view = show();
    pageLoaded(view.frame);
    // A marker on the app's own body: a script run against the wrong document would overwrite it
    // with an address.
    document.body.dataset.address = 'app';

    await act(() =>
      view
        .controller()
        .runJavaScript(
          "document.getElementById('site-header').remove(); document.body.dataset.address = location.href;",
        ),
    );
    expect(view.doc().getElementById('site-header')).toBeNull();
    expect(view.doc().body.dataset.address).toBe(home);
    expect(view.doc().querySelectorAll('script')).toHaveLength(0);
    expect(document.body.dataset.address).toBe('app');
    delete document.body.dataset.address;
  });

  it("keeps a failing script's error in the page: the app hears nothing, the next script runs", async () => {
    const view = show();
    pageLoaded(view.frame);
    const inPage: string[] = [];
    const inApp: string[] = [];
    // One listener on each window shows where the error surfaces: the page's must hear it and the
    // app's must not.
    view.win().addEventListener('error', (event) => inPage.push(event.message));
    const onAppError = (event: ErrorEvent) => inApp.push(event.message);
    window.addEventListener('error', onAppError);
    const reports = jsdomReports();

    await expect(
      view.controller().runJavaScript("throw new Error('no such element')"),
    ).resolves.toBeUndefined();
    // Run after the failure, to show that a throwing script does not stop later ones.
    await view.controller().runJavaScript("document.title = 'cleaned'");
    window.removeEventListener('error', onAppError);

    expect(inPage).toEqual(['no such element']);
    expect(inApp).toEqual([]);
    expect(reports()).toEqual(['Error: Uncaught [Error: no such element]']);
    expect(view.doc().title).toBe('cleaned');
  });

  it("clears the page's web storage, and then reloads it", async () => {
    // The frame is looked up in the document because the first start is reported while `show` is
    // still running, before `view` has a value.
    const stored = () => {
      const win = document.querySelector('iframe')?.contentWindow;
      return win ? win.localStorage.length + win.sessionStorage.length : -1;
    };
    const starts: string[] = [];
    const view = show({ onPageStarted: (url) => starts.push(`${url} with ${stored()} items`) });
    pageLoaded(view.frame);
    view.win().localStorage.setItem('visited', 'yes');
    view.win().sessionStorage.setItem('scroll', '1200');
    jsdomReports();

    await act(() => view.controller().clearCache());
    // The first start is the creation, before anything was stored. The second is the reload's, and
    // it counts 0 items only if the storage was cleared before the reload began.
    expect(starts).toEqual([`${home} with 0 items`, `${home} with 0 items`]);
    expect(stored()).toBe(0);
  });

  it('falls back on the frame element for a page of another origin, and drops the access errors', async () => {
    const site = 'https://www.hespress.example/';
    const view = show({ initialUrl: site });
    // What a browser gives the app of a frame of another origin: reading its address throws;
    // its location can only be replaced.
    const replace = jest.fn();
    const foreign = {
      location: {
        get href(): never {
          throw new DOMException(
            'Blocked a frame from accessing a cross-origin frame.',
            'SecurityError',
          );
        },
        replace,
      },
    };
    // Replaced after `show`, so the frame was created with its real window and only the load event
    // and the controller's calls meet the foreign one.
    Object.defineProperty(view.frame, 'contentWindow', { value: foreign, configurable: true });
    act(() => {
      view.frame.dispatchEvent(new Event('load'));
    });
    const src = jest.spyOn(view.frame, 'src', 'set');
    const controller = view.controller();

    // The address cannot be read from the frame, so the answer is the one it was given.
    await expect(controller.currentUrl()).resolves.toBe(site);
    await expect(controller.canGoBack()).resolves.toBe(false);
    await expect(controller.goBack()).resolves.toBeUndefined();
    await expect(controller.runJavaScript('document.title')).resolves.toBeUndefined();
    await act(() => controller.reload());
    // In place: setting the frame's src would add an entry to the browser's history.
    expect([replace.mock.calls, src.mock.calls]).toEqual([[[site]], []]);
    // The load still counts as a finish although the address is unreadable. The last start is the
    // reload's, without a finish because no further load is fired.
    expect(view.events).toEqual([`started ${site}`, `finished ${site}`, `started ${site}`]);
  });
});

describe('an address loaded by the app (an intent link’s fallback page)', () => {
  it.each([
    { refused: false, href: ['https://m.example.ma/'], src: [] },
    { refused: true, href: [], src: ['https://m.example.ma/'] },
  ])(
    'is given to the frame’s page, or to the frame when the page refuses (refused: $refused)',
    async ({ refused, href, src: srcSet }) => {
      const view = show();
      const hrefSet: string[] = [];
      // The location has only a setter, which either records the address or throws as a page of
      // another origin may.
      const page = {
        location: {
          set href(url: string) {
            if (refused) throw new DOMException('Blocked', 'SecurityError');
            hrefSet.push(url);
          },
        },
      };
      Object.defineProperty(view.frame, 'contentWindow', { value: page, configurable: true });
      // The setter is stubbed, so the fallback is recorded without jsdom loading anything.
      const src = jest.spyOn(view.frame, 'src', 'set').mockImplementation(() => undefined);
      await act(() => view.controller().loadUrl('https://m.example.ma/'));
      // Together the two lists show that exactly one way is taken: the frame's `src` is set only
      // when the page has refused.
      expect(hrefSet).toEqual(href);
      expect(src.mock.calls.map(([url]) => url)).toEqual(srcSet);
    },
  );
});

describe('the navigation rule on the links of a page', () => {
  it.each([
    ['a link to the video site', true, 'to-video', video],
    ['an element inside that link', true, 'video-thumb', video],
    ['a link that names the video site', true, 'to-query', `${article}?from=youtube.com`],
    ['a link to an article', false, 'to-article', article],
  ])(
    'a click on %s asks the rule about its address; kept from the frame: %s',
    async (_, prevented, id, url) => {
      const view = show();
      pageLoaded(view.frame);
      // The rule was already asked about `home` when the frame was created; only the question
      // raised by the click should be left.
      view.rule.mockClear();
      const reports = jsdomReports();

      const event = click(view.frame, id);
      expect(view.rule.mock.calls).toEqual([[{ url, isMainFrame: true, hasGesture: true }]]);
      expect(event.defaultPrevented).toBe(prevented);
      // jsdom tries to follow the link that was let through, and says it cannot.
      await settle();
      // The report of a navigation is the proof that the link was really let through; a prevented
      // click must leave none.
      expect(reports()).toEqual(prevented ? [] : [notImplementedNavigation]);
    },
  );
});

describe('the sandbox', () => {
  it.each([
    [true, ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']],
    [false, ['allow-forms', 'allow-popups', 'allow-same-origin']],
  ])('with javaScriptEnabled %s allows %j, never the navigation of the app', (enabled, tokens) => {
    const view = show({ javaScriptEnabled: enabled });
    // Sorted, so the order of the tokens does not matter, but the list must match exactly: an
    // added token such as `allow-top-navigation` would fail. Scripts are the one difference
    // between the rows.
    expect(view.frame.getAttribute('sandbox')!.split(' ').sort()).toEqual(tokens);
  });
});
