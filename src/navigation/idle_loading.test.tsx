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
jest.mock('@/widgets/rating_dialog', () => mockTracked('rating dialog', '@/widgets/rating_dialog'));

/** Counts a read of `object[key]` as the evaluation of `name`: the platform loads it when read. */
function watchRead<T extends object>(object: T, key: keyof T, name: string) {
  const value = object[key];
  Object.defineProperty(object, key, {
    get: () => {
      if (!mockEvaluated.includes(name)) mockEvaluated.push(name);
      return value;
    },
  });
}

/** The app at start, with the modules that the platform gives through its getters watched. */
function startApp() {
  const app = renderApp({ idle: false });
  const { platform } = app.fake;
  watchRead(platform, 'WebView', 'web view');
  watchRead(platform.ads, 'BannerView', 'banner component');
  watchRead(platform, 'launcher', 'in-app browser');
  return app;
}

const requestsOf = (app: ReturnType<typeof renderApp>) =>
  app.fake.requests.map(({ name, args }) => ({ name, args }));

it('evaluates the stack, the pages, the libraries left to their first use and what the reader renders, one per idle moment, then mounts the stack; it asks nothing, and the first push finds it all ready', () => {
  const app = startApp();
  const atStart = requestsOf(app);
  expect(mockEvaluated).toEqual([]);

  const steps = [
    ...['page stack', 'reader', 'privacy page', 'web view', 'banner component'],
    ...['in-app browser', 'rating dialog', 'reader render modules'],
  ];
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

it('stops waiting for the next idle moments when the app goes after the first', () => {
  const app = startApp();
  expect(loadPagesInIdle(1)).toBe(1);
  expect(pendingIdleCallbacks()).toBe(1);
  act(() => app.screen.unmount());
  expect(pendingIdleCallbacks()).toBe(0);
});
