// The reader's web view in the browser preview: an iframe. A browser tells the embedding page
// little about a frame from another origin, so most of the controller works only for pages of
// the app's own origin (the browser tests serve their pages that way); for other pages it falls
// back to what the frame element itself offers, and errors of cross-origin access are dropped.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { WebViewController, WebViewProps } from '../types';
import { depthOf } from './back_key';

type Traversal = { committed?: Promise<unknown>; finished?: Promise<unknown> };
type FrameWindow = Window & { navigation?: { canGoBack: boolean; back?: () => Traversal } };

/** The frame's window when its document may be read from here, else null. */
function readable(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading the location throws for a document of another origin.
    if (!win || win.location.href === undefined) return null;
    return win;
  } catch {
    return null;
  }
}

/**
 * Loads the address again in a frame whose page is another origin's. A frame's location may be
 * replaced from here though not read; setting the frame's src would add an entry to the
 * browser's history, which the back button would then walk through.
 */
function reloadForeign(frame: HTMLIFrameElement, url: string) {
  try {
    frame.contentWindow!.location.replace(url);
  } catch {
    frame.src = url;
  }
}

/** Runs one script in the frame's page as a classic script: its errors stay in the page. */
function runInPage(win: FrameWindow, script: string) {
  const doc = win.document;
  const element = doc.createElement('script');
  element.text = script;
  (doc.head ?? doc.documentElement).appendChild(element);
  element.remove();
}

function isAllowed(props: WebViewProps, url: string, isMainFrame: boolean, hasGesture: boolean) {
  return (
    (props.onNavigationRequest?.({ url, isMainFrame, hasGesture }) ?? 'navigate') === 'navigate'
  );
}

export function WebFrame(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The latest handlers, for the frame's events (which come after a commit).
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Only a link's click asks the rule after the first load: that is a tap of the user's.
  const allows = (url: string) => isAllowed(latest.current, url, true, true);

  // The initial address is used once, when the frame is created.
  const [src] = useState(() =>
    isAllowed(props, props.initialUrl, true, false) ? props.initialUrl : 'about:blank',
  );
  // shownAt: the app's history depth while the frame's pages were shown (the entry of the
  // screen that holds it).
  const state = useRef({ lastUrl: src, startReported: false, shownAt: 0 });

  const pageStarted = (url: string) => {
    state.current.startReported = true;
    latest.current.onPageStarted?.(url);
  };

  const [controller] = useState<WebViewController>(() => {
    async function reload() {
      const win = readable(frame.current);
      pageStarted(win?.location.href ?? state.current.lastUrl);
      if (win) win.location.reload();
      else if (frame.current) reloadForeign(frame.current, state.current.lastUrl);
    }
    return {
      async canGoBack() {
        // The browser's back button walks back through the frame's pages by itself. Once it
        // has gone below the entry of the frame's screen (a jump of several entries, which the
        // frame may not have followed yet), none of them is left to go back to.
        if (depthOf(window.history.state) < state.current.shownAt) return false;
        return readable(frame.current)?.navigation?.canGoBack ?? false;
      },
      async goBack() {
        const win = readable(frame.current);
        // The frame's Navigation API steps back among the frame's own pages; history.back()
        // steps back the browser's whole history, whose entry before may be the app's own.
        if (win?.navigation?.back) {
          if (!win.navigation.canGoBack) return;
          const traversal = win.navigation.back();
          // A traversal that a newer navigation interrupts rejects: nothing the app awaits.
          traversal.committed?.catch(() => {});
          traversal.finished?.catch(() => {});
        } else {
          win?.history.back();
        }
      },
      async runJavaScript(script) {
        const win = readable(frame.current);
        if (!win) return;
        try {
          runInPage(win, script);
        } catch {
          // The page went away or refused scripts: as in a web view, nothing comes back.
        }
      },
      reload,
      async clearCache() {
        // A page cannot empty the browser's HTTP cache; the frame's web storage can be emptied.
        // As on a phone, the clearing finishes after the request was made; then the page reloads.
        await Promise.resolve();
        const win = readable(frame.current);
        try {
          win?.localStorage.clear();
          win?.sessionStorage.clear();
        } catch {
          // Storage is switched off for the frame.
        }
        await reload();
      },
      async currentUrl() {
        return readable(frame.current)?.location.href ?? state.current.lastUrl;
      },
      async loadUrl(url) {
        const element = frame.current;
        if (!element) return;
        try {
          // A new entry in the frame's history, also for a page of another origin.
          element.contentWindow!.location.href = url;
        } catch {
          element.src = url;
        }
      },
    };
  });

  useEffect(() => {
    latest.current.onWebViewCreated?.(controller);
    // The frame starts loading its address as soon as it is in the page.
    pageStarted(src);
    // Runs once, when the frame is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const win = readable(frame.current);
    const url = win?.location.href ?? state.current.lastUrl;
    state.current.lastUrl = url;
    state.current.shownAt = Math.max(state.current.shownAt, depthOf(window.history.state));
    // A link followed inside the frame is known only once its page has loaded.
    if (!state.current.startReported) latest.current.onPageStarted?.(url);
    state.current.startReported = false;
    if (win) keepRuleOnLinks(win, allows);
    latest.current.onPageFinished?.(url);
  };

  return (
    <iframe
      ref={frame}
      src={src}
      title="page"
      // No page may navigate the preview itself away (sites that break out of frames do);
      // scripts run only where the web view has them on.
      sandbox={
        props.javaScriptEnabled
          ? 'allow-scripts allow-same-origin allow-forms allow-popups'
          : 'allow-same-origin allow-forms allow-popups'
      }
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}

/** Links in a readable page go through the navigation rule before the frame follows them. */
function keepRuleOnLinks(win: FrameWindow, allows: (url: string) => boolean) {
  win.document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (link && !allows(link.href)) event.preventDefault();
    },
    true,
  );
}
