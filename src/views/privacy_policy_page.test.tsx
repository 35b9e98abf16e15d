import { Header } from '@react-navigation/elements';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { developerAccountName, privacyPolicyUrl } from '@/settings';
import type { FakePlatform } from '@/test/fake_platform';
import { renderApp } from '@/test/render_app';
import { nativeDrawer, pressBack } from '@/test/side_drawer';

function openPolicy() {
  const app = renderApp();
  nativeDrawer.openByMenuButton();
  fireEvent.press(nativeDrawer.within().getByText('Privacy Policy'));
  nativeDrawer.settle();
  return app;
}

const listTitle = 'Kalvora أخبار المغرب';
const arrow = () => screen.getByRole('button', { name: 'Navigate up' });

describe('PrivacyPolicyPage', () => {
  it('shows the developer account name ("Brisande") with a back arrow over the policy, scripts off, nothing handled', () => {
    const { fake } = openPolicy();
    expect(screen.getByText(developerAccountName)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Navigate up' })).toBeTruthy();
    // The bar is in the theme's primary colour; it is the last one built, over the list's.
    const bar = screen.UNSAFE_getAllByType(Header).pop()!;
    const background = bar.findAll(
      (n: ReturnType<typeof screen.getByText>) =>
        typeof n.type === 'string' &&
        StyleSheet.flatten(n.props.style)?.backgroundColor === '#0C34C7',
    );
    expect(background).toHaveLength(1);
    expect(fake.named('webview.create').map((r) => r.args)).toEqual([[privacyPolicyUrl]]);
    const { props } = fake.webView();
    // A rule for the links that are not web pages, and the controller for an intent's
    // fallback page; no page events, no full-screen video.
    expect(props).toEqual({
      initialUrl: privacyPolicyUrl,
      javaScriptEnabled: false,
      onNavigationRequest: expect.any(Function),
      onWebViewCreated: expect.any(Function),
    });
    expect(privacyPolicyUrl).toMatch(/^https:\/\/[^/?#]+\/p\/privacy-policy\.html$/);
    // Its own drawer, banner or actions: none. The list's drawer stays the only one.
    expect(nativeDrawer.count()).toBe(1);
    expect(screen.queryByLabelText('Show menu')).toBeNull();
  });

  it.each([
    { way: 'the back key', leave: (fake: ReturnType<typeof renderApp>['fake']) => pressBack(fake) },
    {
      way: 'the back arrow',
      leave: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Navigate up' }));
        // The arrow lets its ripple start, and goes back on the next frame.
        await act(() => new Promise((frame) => requestAnimationFrame(frame)));
      },
    },
  ])('leaves at once by $way, even after links were followed', async ({ leave }) => {
    const { fake } = openPolicy();
    const view = fake.webView();
    act(() => {
      view.loadInitial();
      view.followLink('https://www.blogger.com/about');
      view.followLink('https://policies.google.com/privacy');
    });
    const asked = fake.requests.length;

    await leave(fake);
    expect(screen.queryByText(developerAccountName)).toBeNull();
    expect(screen.getByText(listTitle)).toBeTruthy();
    expect(view.mounted).toBe(false);
    expect(fake.requests.slice(asked).map((r) => r.name)).toEqual(['webview.dispose']);
    expect(nativeDrawer.isOpen()).toBe(false);
  });

  it.each([
    { then: 'the arrow again', second: () => fireEvent.press(arrow()) },
    { then: 'the back key', second: (fake: FakePlatform) => pressBack(fake) },
  ])(
    'leaves once when the arrow is followed by $then before the next frame',
    async ({ second }) => {
      const { fake } = openPolicy();
      const errors = jest.spyOn(console, 'error');
      try {
        fireEvent.press(arrow());
        second(fake);
        await act(() => new Promise((frame) => requestAnimationFrame(frame)));
        expect(screen.getByText(listTitle)).toBeTruthy();
        expect(screen.queryByText(developerAccountName)).toBeNull();
        expect(errors.mock.calls).toEqual([]);
      } finally {
        errors.mockRestore();
      }
    },
  );

  it('loads the page again from the start on a later visit', () => {
    const { fake } = openPolicy();
    act(() => {
      fake.webView().loadInitial();
      fake.webView().followLink('https://www.blogger.com/about');
    });
    pressBack(fake);
    nativeDrawer.openByMenuButton();
    fireEvent.press(nativeDrawer.within().getByText('Privacy Policy'));
    expect(fake.named('webview.create').map((r) => r.args[0])).toEqual([
      privacyPolicyUrl,
      privacyPolicyUrl,
    ]);
    expect(fake.webView().url).toBeNull();
  });
});
