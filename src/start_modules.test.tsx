// What the phone's start evaluates: the entry point with the Android form of the platform, then
// the first render. The libraries that the first list does not use are left to their first use
// (and to the idle loading, src/navigation/idle_loading.ts): an import of one of them where the
// start reaches it would have it evaluated when the bundle loads, since on Android an import is
// evaluated with the module that imports it, as it is here. The bench checks the same of the
// Android bundle itself (its budget of deferred libraries at load).
import type { ReactElement } from 'react';

// Which of the deferred modules have been evaluated, in order.
const mockEvaluated: string[] = [];
function mockTracked(name: string, path: string) {
  mockEvaluated.push(name);
  return jest.requireActual(path);
}
jest.mock('react-native-webview', () => mockTracked('web view', 'react-native-webview'));
jest.mock('expo-web-browser', () => mockTracked('in-app browser', 'expo-web-browser'));
// The banner component is named by its view's module: Jest evaluates the ads library's index
// whole, its components with it, where the bundler keeps only what the app imports of it (the
// bench's check of the Android bundle holds the component itself).
jest.mock('@/platform/android/banner_view', () =>
  mockTracked('banner component', '@/platform/android/banner_view'),
);
jest.mock('@/widgets/rating_dialog', () => mockTracked('rating dialog', '@/widgets/rating_dialog'));

// The root that the entry point registers: not rendered, since the real platform's requests
// would go unanswered; the first render is the fake platform's.
const mockRegistered: (() => ReactElement)[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (root: () => ReactElement) => mockRegistered.push(root),
}));

// Required here, not imported: an import would be evaluated before the mocks' record exists.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderApp } = require('@/test/render_app') as typeof import('@/test/render_app');

it('evaluates none of the deferred modules when the bundle loads, nor in the first render', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../index');
  expect(mockRegistered).toHaveLength(1);
  expect(mockEvaluated).toEqual([]);

  const app = renderApp({ idle: false });
  expect(app.screen.getByText('Kalvora أخبار المغرب')).toBeTruthy();
  expect(mockEvaluated).toEqual([]);
});

it('evaluates each deferred module where it is first used', () => {
  jest.resetModules();
  mockEvaluated.length = 0;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createPlatform } = require('@/platform') as typeof import('@/platform');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { loadRatingDialog } = require('@/widgets/navigation_drawer');
  const platform = createPlatform();
  const uses: [string, () => unknown][] = [
    ['web view', () => platform.WebView],
    ['banner component', () => platform.ads.BannerView],
    ['in-app browser', () => platform.launcher],
    ['rating dialog', () => loadRatingDialog()],
  ];
  uses.forEach(([name, use]) => {
    expect(mockEvaluated).not.toContain(name);
    expect(use()).toBeDefined();
    expect(mockEvaluated).toContain(name);
  });
});
