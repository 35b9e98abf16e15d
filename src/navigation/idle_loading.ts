// The pages pushed above the root shell are made ready while nothing else happens: once the
// start is done, in idle moments, the stack's module, each page's, and those of the libraries
// that the start leaves to their first use (the web view, the banner component, the in-app
// browser, the rating dialog) are evaluated, then the stack is mounted with its bottom route alone, which draws nothing. The
// first push then finds them ready, as a later push does. A push that comes first loads and
// mounts what it needs itself, as it would without this.
import { stepsWhenIdle } from '@/lib/when_idle';
import type { PageNavigation } from '@/navigation/page_navigation';
import type { Platform } from '@/platform/types';
import { loadRatingDialog } from '@/widgets/navigation_drawer';

/**
 * The stack's module, evaluated here and not with the module that imports this one. An import
 * would not do on Android: there Metro's graph optimisation leaves an import in place, evaluated
 * with the importing module, whenever the imported module reaches one it counts as having side
 * effects, and on Android `react-native` is one, so nearly every import of the app is evaluated
 * at start, inline requires or not (on web, where react-native-web has none, the import is
 * inlined).
 */
export function loadPageStack(): typeof import('@/navigation/page_stack') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/navigation/page_stack');
}

/**
 * Loads the pages in idle moments, one step in each: it runs the modules' code and mounts the
 * empty stack, and asks nothing of the platform (no ad, no web view, no log line). On Android
 * the modules' evaluation is the bulk of it (there the stack's module brings in the navigation
 * library with it); on web, where each module evaluates what it uses only when it first uses it,
 * the stack's mount is, and the modules that the reader's first render reaches. Returns a
 * function that cancels the steps left.
 */
export function preloadPages(platform: Platform, pages: PageNavigation): () => void {
  return stepsWhenIdle([
    () => loadPageStack(),
    () => loadPageStack().loadReader(),
    () => loadPageStack().loadPrivacyPolicyPage(),
    () => platform.WebView,
    () => platform.ads.BannerView,
    () => platform.launcher,
    () => loadRatingDialog(),
    () => loadPageStack().loadReaderRenderModules(),
    () => pages.mountStack(),
  ]);
}
