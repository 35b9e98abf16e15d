// The drawer as the reader hosts it: opened by a swipe, kept open while the reader builds
// again as its pages load, and the way to the privacy policy and back.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { developerAccountName, privacyPolicyUrl } from '@/settings';
import type { FakePlatform } from '@/test/fake_platform';
import { renderApp } from '@/test/render_app';
import { nativeDrawer, pressBack } from '@/test/side_drawer';

const home = 'https://al3omk.com/';
const article = 'https://al3omk.com/article-1.html';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const layout = () => {
  const all = screen.UNSAFE_getAllByType('AndroidDrawerLayout' as never);
  return all[all.length - 1];
};

/** The reader of the first Arabic newspaper, its page loaded, its drawer swiped open. */
function readerWithDrawerOpen() {
  const { fake } = renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'العمق المغربي' }));
  const view = fake.webView();
  act(() => view.loadInitial());
  nativeDrawer.userOpened();
  expect(nativeDrawer.isOpen()).toBe(true);
  return { fake, view };
}

const readerBanner = (fake: FakePlatform) => fake.banners[fake.banners.length - 1]!;

describe('the drawer of the reader', () => {
  it('stays open, with the new content, while the reader builds again as pages load', () => {
    const { fake, view } = readerWithDrawerOpen();
    const before = layout();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000)); // the spinner goes: a build
    act(() => view.followLink(article)); // a page start
    act(() => fake.bannerLoaded(readerBanner(fake))); // the top-bar banner: a build
    act(() => jest.advanceTimersByTime(1000));

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(layout()).toBe(before);
    expect(nativeDrawer.commands()).toEqual([]);
    expect(nativeDrawer.isOpen()).toBe(true);
    expect(nativeDrawer.within().getByText('Privacy Policy')).toBeTruthy();
    expect(view.url).toBe(article);
  });

  it('takes the back key before the reader does', () => {
    const { fake, view } = readerWithDrawerOpen();
    act(() => view.followLink(article));
    const asked = fake.requests.length;

    expect(pressBack(fake)).toBe('handled');
    expect(nativeDrawer.isOpen()).toBe(false);
    expect(fake.requests.slice(asked).map((r) => r.name)).toEqual([]);
    expect(view.url).toBe(article);
  });

  it('"Privacy Policy" closes it and covers the reader; back shows the reader, its page still loaded', () => {
    const { fake, view } = readerWithDrawerOpen();
    act(() => view.followLink(article));

    fireEvent.press(nativeDrawer.within().getByText('Privacy Policy'));
    expect(nativeDrawer.commands()).toEqual(['closeDrawer']);
    nativeDrawer.settle();
    expect(screen.getByText(developerAccountName)).toBeTruthy();
    expect(fake.webView().props.initialUrl).toBe(privacyPolicyUrl);
    // Covered, not left: the reader and its web view are still there.
    expect(view.mounted).toBe(true);

    expect(pressBack(fake)).toBe('handled');
    expect(screen.queryByText(developerAccountName)).toBeNull();
    expect(fake.webView()).toBe(view);
    expect(view.url).toBe(article);
    expect(view.history).toEqual([home, article]);
    expect(fake.named('webview.create').map((r) => r.args[0])).toEqual([home, privacyPolicyUrl]);
    expect(nativeDrawer.isOpen()).toBe(false);
    expect(screen.getByLabelText('Show menu')).toBeTruthy();
  });
});
