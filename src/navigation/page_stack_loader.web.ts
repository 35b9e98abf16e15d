// How the browser preview has the stack's module: the web export puts what `import()` loads in
// a chunk of its own, so that the navigation library and the pages pushed over the root are not
// downloaded before the first paint. The idle loading fetches it; a push that comes first waits
// for it.
import type { PageStackModule } from './page_stack_loader';

let stack: PageStackModule | null = null;
let fetching: Promise<PageStackModule> | null = null;

/** The stack's module once its chunk has come, else null. */
export function loadedPageStack(): PageStackModule | null {
  return stack;
}

/** Fetches the stack's chunk (once), then gives its module to `then`. */
export function fetchPageStack(then: (stack: PageStackModule) => void) {
  if (stack) return then(stack);
  fetching ??= import('@/navigation/page_stack').then((loaded) => (stack = loaded));
  void fetching.then(then);
}
