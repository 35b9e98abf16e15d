// The reader's web view on Android: react-native-webview, with the settings the reader relies
// on spelled out, and its events and commands mapped onto the platform's web view interface.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import WebView, { type WebViewNavigation } from 'react-native-webview';

import { deleteAllWebStorage } from '../../../modules/web-storage';
import type { WebViewController, WebViewProps } from '../types';

// Every URL goes through the navigation rule, which decides what is handed to another app:
// the library itself would hand any other origin to Linking, and log a warning when it cannot.
const everyOrigin = ['*'];
const noOverlay = () => <></>;

/**
 * Whether a load-start event of the native view is the start of a new document. An event
 * without the mark (the library unpatched) counts as one, as the library meant it.
 */
function isPageStart(event: WebViewNavigation): boolean {
  return (event as WebViewNavigation & { isPageStart?: boolean }).isPageStart !== false;
}

type Navigation = { url: string; isMainFrame: boolean; hasGesture: boolean };

function isAllowed(props: WebViewProps, request: Navigation) {
  return (props.onNavigationRequest?.(request) ?? 'navigate') === 'navigate';
}

/** A load the web view has already begun: the rule only says whether it may go on. */
const begun = (url: string): Navigation => ({ url, isMainFrame: true, hasGesture: false });

/**
 * What the patched library tells of a navigation request (see patches/react-native-webview+*):
 * WebResourceRequest.isForMainFrame() and hasGesture(). Unpatched, every request looks like
 * the main frame's, and none like a tap: nothing would be handed to another app.
 */
function navigationOf(request: WebViewNavigation): Navigation {
  const told = request as WebViewNavigation & { isForMainFrame?: boolean; hasGesture?: boolean };
  return {
    url: request.url,
    isMainFrame: told.isForMainFrame ?? true,
    hasGesture: told.hasGesture === true,
  };
}

/** The library's handle, with the loadUrl command the patch adds to it. */
type LoadingView = WebView & { loadUrl?: (url: string) => void };

export function AndroidWebView(props: WebViewProps) {
  const ref = useRef<WebView>(null);
  // The latest handlers, for the events of the native view (which come after a commit).
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const page = useRef<{ url: string | null; canGoBack: boolean }>({ url: null, canGoBack: false });

  const allows = (request: Navigation) => isAllowed(latest.current, request);

  // The initial address is used once, when the view is created; later builds do not reload.
  const [source] = useState(() =>
    isAllowed(props, begun(props.initialUrl)) ? { uri: props.initialUrl } : { html: '' },
  );

  const [controller] = useState<WebViewController>(() => {
    const view = () => ref.current;
    return {
      canGoBack: async () => page.current.canGoBack,
      goBack: async () => view()?.goBack(),
      runJavaScript: async (script) => view()?.injectJavaScript(script),
      reload: async () => view()?.reload(),
      async clearCache() {
        // The library clears the HTTP cache (memory and disk) only; web storage is a separate
        // store, and the page is reloaded afterwards.
        view()?.clearCache(true);
        await deleteAllWebStorage();
        view()?.reload();
      },
      currentUrl: async () => page.current.url,
      loadUrl: async (url) => (view() as LoadingView | null)?.loadUrl?.(url),
    };
  });

  // Stryker disable ArrayDeclaration: the controller is made once, so no dependencies means the same
  useEffect(() => {
    latest.current.onWebViewCreated?.(controller);
  }, [controller]);
  // Stryker restore ArrayDeclaration

  const track = (event: WebViewNavigation) => {
    page.current = { url: event.url, canGoBack: event.canGoBack };
  };

  return (
    <WebView
      ref={ref}
      source={source}
      style={styles.view}
      javaScriptEnabled={props.javaScriptEnabled}
      // A site's player may go full screen; the patched library lets the back key leave it.
      allowsFullscreenVideo={props.allowsFullscreenVideo === true}
      // Pinch zoom without the on-screen zoom buttons.
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      domStorageEnabled
      cacheEnabled
      originWhitelist={everyOrigin}
      // Links that ask for a new window open in this one, through the navigation rule (with
      // multiple windows on, the library would open them in a hidden view).
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => allows(navigationOf(request))}
      onNavigationStateChange={track}
      onLoadStart={({ nativeEvent }) => {
        // Two native callbacks send this event (see patches/react-native-webview+*.patch):
        // onPageStarted, once for each new document of the main frame (isPageStart true), and
        // doUpdateVisitedHistory, for every navigation that commits, same-document changes
        // (a fragment, history.pushState or replaceState) included (isPageStart false). Only the
        // first kind is a page start; the second only moves the address, which `track` keeps.
        if (!isPageStart(nativeEvent)) return;
        const { url } = nativeEvent;
        if (!allows(begun(url))) {
          // The rule did not get its say on this load (the initial load's first request, or an
          // answer that came after the native side stopped waiting for it): undo it.
          ref.current?.stopLoading();
          if (nativeEvent.canGoBack) ref.current?.goBack();
          return;
        }
        latest.current.onPageStarted?.(url);
      }}
      onLoad={({ nativeEvent }) => {
        if (!allows(begun(nativeEvent.url))) return;
        latest.current.onPageFinished?.(nativeEvent.url);
      }}
      // A page that fails shows the web view's own error page: no overlay of the library's.
      onError={(event) => event.preventDefault()}
      renderError={noOverlay}
      renderLoading={noOverlay}
    />
  );
}

export const androidWebView = AndroidWebView;

const styles = StyleSheet.create({ view: { flex: 1 } });
