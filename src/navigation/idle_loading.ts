// The pages pushed above the root shell are made ready while nothing else happens: once the
// start is done, in idle moments, the stack's module, each page's, and those of the libraries
// that the start leaves to their first use (the web view, the banner component, the in-app
// browser, the rating dialog) are evaluated, then the stack is mounted with its bottom route
// alone, which draws nothing. The first push then finds them ready, as a later push does. A push
// that comes first loads and mounts what it needs itself, as it would without this.
import { stepsWhenIdle, whenIdle } from '@/lib/when_idle';
import type { PageNavigation } from '@/navigation/page_navigation';
import { fetchPageStack } from '@/navigation/page_stack_loader';
import type { Platform } from '@/platform/types';
import { loadRatingDialog } from '@/widgets/navigation_drawer';

/**
 * Loads the pages in idle moments, one step in each: it runs the modules' code and mounts the
 * empty stack, and asks nothing of the platform (no ad, no web view, no log line). On Android
 * the modules' evaluation is the bulk of it (there the stack's module brings in the navigation
 * library with it); on web, where each module evaluates what it uses only when it first uses it,
 * the fetch of the stack's chunk and the stack's mount are, and the modules that the reader's
 * first render reaches. Returns a function that cancels the steps left.
 */
export function preloadPages(platform: Platform, pages: PageNavigation): () => void {
  let cancelled = false;
  let cancelSteps = () => {};
  // The first step has the stack's module (on web it fetches its chunk); the others follow it.
  const cancelFetch = whenIdle(() =>
    fetchPageStack((stack) => {
      if (cancelled) return;
      cancelSteps = stepsWhenIdle([
        () => stack.loadReader(),
        () => stack.loadPrivacyPolicyPage(),
        () => platform.WebView,
        () => platform.ads.BannerView,
        () => platform.launcher,
        () => loadRatingDialog(),
        () => stack.loadReaderRenderModules(),
        () => pages.mountStack(),
      ]);
    }),
  );
  return () => {
    cancelled = true;
    cancelFetch();
    cancelSteps();
  };
}
