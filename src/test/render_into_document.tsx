import { act, type ReactElement, type ReactNode } from 'react';

// The browser preview's forms render DOM elements (an iframe, react-native-web's divs), which
// the test renderer of @testing-library/react-native cannot hold: these tests render them with
// react-dom into jsdom's document, each update inside React's act.

// react-dom comes without its type declarations here (no @types/react-dom): what these tests
// use of it, typed by hand.
type Root = { render(children: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

const mounted: (() => void)[] = [];

/**
 * Takes away everything renderIntoDocument rendered. A test file that renders registers it:
 * `afterEach(unmountRendered)`.
 */
export function unmountRendered() {
  for (const unmount of mounted.splice(0)) unmount();
}

/** Renders `element` into a div of document.body, until unmountRendered() takes it away. */
export function renderIntoDocument(element: ReactElement) {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  mounted.push(() => {
    act(() => root.unmount());
    host.remove();
  });
  return {
    host,
    rerender(next: ReactElement) {
      act(() => root.render(next));
    },
  };
}
