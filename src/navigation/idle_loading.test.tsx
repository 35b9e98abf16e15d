// The pages loaded in idle moments, watched from a fresh start: the modules of this file's
// registry are evaluated once, so that one test sees them evaluated.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pendingIdleCallbacks } from '@/test/idle_callbacks';
import { loadPagesInIdle, renderApp } from '@/test/render_app';

// Which of the pages' modules have been evaluated, in order.
const mockEvaluated: string[] = [];
const mockTracked = (name: string, path: string) => {
  mockEvaluated.push(name);
  return jest.requireActual(path);
};
jest.mock('@/navigation/page_stack', () => mockTracked('page stack', '@/navigation/page_stack'));
jest.mock('@/views/home_webview', () => {
  const reader = mockTracked('reader', '@/views/home_webview');
  return {
    ...reader,
    evaluateRenderModules: () => {
      mockEvaluated.push('reader render modules');
      return reader.evaluateRenderModules();
    },
  };
});
jest.mock('@/views/privacy_policy_page', () =>
  mockTracked('privacy page', '@/views/privacy_policy_page'),
);

/** The app at start, with the web view's module watched: the platform gives it when read. */
function startApp() {
  const app = renderApp({ idle: false });
  const { platform } = app.fake;
  const { WebView } = platform;
  Object.defineProperty(platform, 'WebView', {
    get: () => {
      if (!mockEvaluated.includes('web view')) mockEvaluated.push('web view');
      return WebView;
    },
  });
  return app;
}

const requestsOf = (app: ReturnType<typeof renderApp>) =>
  app.fake.requests.map(({ name, args }) => ({ name, args }));

it('evaluates the stack, the pages, the web view and what the reader renders, one per idle moment, then mounts the stack; it asks nothing, and the first push finds it all ready', () => {
  const app = startApp();
  const atStart = requestsOf(app);
  expect(mockEvaluated).toEqual([]);

  const steps = ['page stack', 'reader', 'privacy page', 'web view', 'reader render modules'];
  steps.forEach((_, index) => {
    expect(loadPagesInIdle(1)).toBe(1);
    expect(mockEvaluated).toEqual(steps.slice(0, index + 1));
  });
  expect(screen.queryByTestId('page-layer', { includeHiddenElements: true })).toBeNull();
  expect(loadPagesInIdle(1)).toBe(1);
  expect(screen.getByTestId('page-layer', { includeHiddenElements: true })).toBeTruthy();
  expect(pendingIdleCallbacks()).toBe(0);

  // No ad, no web view, no channel call, no log line: the same requests as at start.
  expect(requestsOf(app)).toEqual(atStart);
  expect(app.fake.webViews).toEqual([]);
  expect(screen.getByText('Kalvora أخبار المغرب')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'العمق المغربي' }));
  expect(screen.getByLabelText('Show menu')).toBeTruthy();
  expect(mockEvaluated).toEqual(steps);
});

it('stops waiting for idle moments when the app goes before them', () => {
  const app = startApp();
  expect(pendingIdleCallbacks()).toBe(1);
  act(() => app.screen.unmount());
  expect(pendingIdleCallbacks()).toBe(0);
});

it('names only parts that exist, so that a renamed one after an upgrade shows here', () => {
  const reader: typeof import('@/views/home_webview') = jest.requireActual('@/views/home_webview');
  const parts = reader.evaluateRenderModules();
  expect(parts.length).toBeGreaterThan(0);
  parts.forEach((part) => expect(part).toBeDefined());
});
