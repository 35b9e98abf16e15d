import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { I18nManager, StyleSheet } from 'react-native';

import { bootstrap, startApp } from '@/main';
import type { AdapterStatus, NavigationStack } from '@/platform/types';
import { FakePlatform } from '@/test/fake_platform';
import { flush, loadPagesInIdle, renderApp } from '@/test/render_app';

jest.mock('@/views/home_webview', () => ({
  PageHome: ({ navigation }: { navigation: { goBack(): void } }) => {
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="leave"
        onPress={() => navigation.goBack()}
      >
        <Text>reader</Text>
      </Pressable>
    );
  },
  evaluateRenderModules: () => [],
}));

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const adapterLine = (name: string, description: string) =>
  ` THIS IS THE Adapter status for ${name}: ${description}`;

describe('start-up', () => {
  it('shows the Arabic list while both ads initialisations are still pending', () => {
    const { fake } = renderApp();
    expect(screen.getByText('Kalvora أخبار المغرب')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'الجرائد العربية ' }).props.accessibilityState).toEqual({
      selected: true,
    });
    const [first, second] = fake.requests;
    expect([first!.name, second!.name]).toEqual(['ads.initialize', 'audienceNetwork.initialize']);
    expect(first!.reply!.settled || second!.reply!.settled).toBe(false);
  });

  const statuses: [string, AdapterStatus[]][] = [
    [
      'three adapters',
      [
        {
          name: 'com.google.android.gms.ads.MobileAds',
          state: 'ready',
          description: 'Ready',
          latency: 3,
        },
        {
          name: 'com.google.ads.mediation.facebook.FacebookMediationAdapter',
          state: 'notReady',
          description: 'Timeout.',
          latency: 10,
        },
        { name: 'third', state: 'ready', description: '', latency: 0 },
      ],
    ],
    ['no adapter', []],
  ];

  it.each(statuses)('logs one line per adapter, in order: %s', async (_, list) => {
    const { fake } = renderApp();
    await act(async () => fake.named('ads.initialize')[0]!.reply!.resolve(list));
    expect(fake.logLines('debugPrint').filter((l) => l.startsWith(' THIS IS'))).toEqual(
      list.map((s) => adapterLine(s.name, s.description)),
    );
  });

  it('runs on when the ads initialisation fails, with no adapter line', async () => {
    const { fake } = renderApp();
    const failure = new Error('ads service down');
    await act(async () => fake.named('ads.initialize')[0]!.reply!.reject(failure));
    await act(async () =>
      fake.named('audienceNetwork.initialize')[0]!.reply!.reject(new Error('x')),
    );
    expect(fake.logLines().filter((l) => l.startsWith(' THIS IS'))).toEqual([]);
    expect(fake.errors()).toContain(failure);
    fireEvent.press(screen.getByRole('tab', { name: 'Journaux Français' }));
    expect(screen.getByText('Kalvora')).toBeTruthy();
  });
});

describe('tabs', () => {
  const arabicCreations = (names: string[]) =>
    names.filter((n) => n === 'ads.loadAppOpenAd').length;
  const frenchCreations = (fake: ReturnType<typeof renderApp>['fake']) =>
    fake.named('ads.createBanner').filter((r) => String(r.args[0]).endsWith('/1000000004')).length;

  it('creates the shown list afresh at each switch, and nothing on a tap of the shown tab', () => {
    const { fake } = renderApp();
    const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
    expect(arabicCreations(fake.names())).toBe(1);

    tab('الجرائد العربية ');
    expect([arabicCreations(fake.names()), frenchCreations(fake)]).toEqual([1, 0]);

    tab('Journaux Français');
    expect(screen.queryByText('Kalvora أخبار المغرب')).toBeNull();
    tab('Journaux Français');
    expect([arabicCreations(fake.names()), frenchCreations(fake)]).toEqual([1, 1]);

    tab('الجرائد العربية ');
    expect([arabicCreations(fake.names()), frenchCreations(fake)]).toEqual([2, 1]);
  });

  it('returns from the reader to the same list state', async () => {
    const { fake } = renderApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Journaux Français' }));
    const before = fake.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Le Desk' }));
    fireEvent.press(await screen.findByRole('button', { name: 'leave' }));
    await flush();
    expect(screen.getByText('Kalvora')).toBeTruthy();
    expect(fake.requests.slice(before).filter((r) => r.name.startsWith('ads.'))).toEqual([]);
  });

  it.each(['الجرائد العربية ', 'Journaux Français'])(
    'leaves the app on the back key, with tab %s shown',
    async (name) => {
      const { fake } = renderApp();
      fireEvent.press(screen.getByRole('tab', { name }));
      await flush();
      expect(fake.pressBack()).toBe('exit');
      expect(screen.getByRole('tab', { name }).props.accessibilityState).toEqual({
        selected: true,
      });
    },
  );
});

describe('layout direction', () => {
  it('stays left to right when the phone reports a right-to-left locale', () => {
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const isRTL = jest.replaceProperty(I18nManager, 'isRTL', true);
    try {
      renderApp();
      expect(allowRTL).toHaveBeenCalledWith(false);
      expect(forceRTL).toHaveBeenCalledWith(false);
      let node = screen.getByRole('tab', { name: 'Journaux Français' }).parent;
      let direction: unknown;
      while (node && direction === undefined) {
        direction = StyleSheet.flatten(node.props.style)?.direction;
        node = node.parent;
      }
      expect(direction).toBe('ltr');
    } finally {
      isRTL.restore();
      allowRTL.mockRestore();
      forceRTL.mockRestore();
    }
  });
});

describe("the browser preview's back key", () => {
  it('follows the pages while the app runs, and stops following when it goes', () => {
    const fake = new FakePlatform();
    const stop = jest.fn();
    const followNavigation = jest.fn((_stack: NavigationStack) => stop);
    fake.platform.backKey.followNavigation = followNavigation;
    const view = render(bootstrap(fake.platform));
    expect(followNavigation).toHaveBeenCalledTimes(1);
    expect(followNavigation.mock.calls[0]![0].getRootState()?.routes).toHaveLength(1);
    expect(stop).not.toHaveBeenCalled();
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('walks back through the pages of the stack it follows', async () => {
    const fake = new FakePlatform();
    let followed: NavigationStack | undefined;
    fake.platform.backKey.followNavigation = (stack) => {
      followed = stack;
      return () => {};
    };
    render(bootstrap(fake.platform));
    loadPagesInIdle();
    fireEvent.press(screen.getByRole('button', { name: 'العمق المغربي' }));
    expect(await screen.findByRole('button', { name: 'leave' })).toBeTruthy();
    expect([followed!.getRootState()?.routes.length, followed!.canGoBack()]).toEqual([2, true]);
    act(() => followed!.goBack());
    await flush();
    expect([followed!.getRootState()?.routes.length, followed!.canGoBack()]).toEqual([1, false]);
  });
});

describe('the entry point', () => {
  it('registers as the app the root that the start-up built', () => {
    startApp(new FakePlatform().platform);
    const register = jest.mocked(registerRootComponent);
    expect(register).toHaveBeenCalledTimes(1);
    const App = register.mock.calls[0]![0];
    render(<App />);
    expect(screen.getByText('Kalvora أخبار المغرب')).toBeTruthy();
  });
});
