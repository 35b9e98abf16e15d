// How the stack's module is had: on Android it is in the bundle, and a require evaluates it
// there and then. It is a require, not an import: an import would not do on Android, where
// Metro's graph optimisation leaves an import in place, evaluated with the importing module,
// whenever the imported module reaches one it counts as having side effects, and on Android
// `react-native` is one, so nearly every import of the app is evaluated at start, inline
// requires or not. The browser preview fetches it in a chunk of its own (page_stack_loader.web.ts).
export type PageStackModule = typeof import('@/navigation/page_stack');

/** The stack's module if it is here: on Android always, evaluated on the first call. */
export function loadedPageStack(): PageStackModule | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/navigation/page_stack');
}

/** Has the stack's module fetched, then gives it to `then`: on Android at once. */
export function fetchPageStack(then: (stack: PageStackModule) => void) {
  then(loadedPageStack()!);
}
