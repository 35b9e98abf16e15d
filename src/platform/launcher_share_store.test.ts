// The Android forms of the URL launcher, the share sheet and the store redirect, against the
// mocked Linking and Share of React Native and a mocked expo-web-browser.
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform, Share } from 'react-native';

import { createPlatform } from './index';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);
let share: jest.SpiedFunction<typeof Share.share>;

beforeEach(() => {
  canOpenURL.mockReset();
  openURL.mockReset().mockResolvedValue(undefined);
  openBrowser.mockClear();
  share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
});
afterEach(() => share.mockRestore());

const developerPage = 'https://play.google.com/store/apps/developer?id=Brisande';

describe('the platform', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ])('says whether it runs on Android when React Native runs on %s', (os, android) => {
    const real = Object.getOwnPropertyDescriptor(Platform, 'OS')!;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(createPlatform().isAndroid()).toBe(android);
    } finally {
      Object.defineProperty(Platform, 'OS', real);
    }
  });
});

describe('the launcher', () => {
  it.each([true, false])('answers what Linking answers for the URI (%s)', async (answer) => {
    canOpenURL.mockResolvedValue(answer);
    await expect(createPlatform().launcher.canLaunch(developerPage)).resolves.toBe(answer);
    expect(canOpenURL.mock.calls).toEqual([[developerPage]]);
  });

  it.each([
    { uri: developerPage, browser: [[developerPage]], linking: [] },
    { uri: 'http://example.org/a?b=c', browser: [['http://example.org/a?b=c']], linking: [] },
    { uri: 'market://details?id=x', browser: [], linking: [['market://details?id=x']] },
    {
      uri: 'market://details?id=x&url=https://example.org/',
      browser: [],
      linking: [['market://details?id=x&url=https://example.org/']],
    },
  ])(
    'opens $uri in its default mode: Custom Tabs for the web',
    async ({ uri, browser, linking }) => {
      await expect(createPlatform().launcher.launch(uri)).resolves.toBe(true);
      expect(openBrowser.mock.calls).toEqual(browser);
      expect(openURL.mock.calls).toEqual(linking);
    },
  );

  it('passes a failure of the browser on', async () => {
    const boom = new Error('No matching browser activity found');
    openBrowser.mockRejectedValueOnce(boom);
    await expect(createPlatform().launcher.launch(developerPage)).rejects.toBe(boom);
  });
});

describe('the share sheet', () => {
  it('is given the text alone: no title, no url, no options', async () => {
    await createPlatform().share('https://play.google.com/store/apps/details?id=x');
    expect(share.mock.calls).toEqual([
      [{ message: 'https://play.google.com/store/apps/details?id=x' }],
    ]);
  });

  it('resolves when the user dismisses it, and passes a failure on', async () => {
    share.mockResolvedValueOnce({ action: Share.dismissedAction, activityType: undefined });
    await expect(createPlatform().share('t')).resolves.toBeUndefined();
    const boom = new Error('no activity');
    share.mockRejectedValueOnce(boom);
    await expect(createPlatform().share('t')).rejects.toBe(boom);
  });
});

describe('the store redirect', () => {
  it.each([
    { market: 'opens', opened: ['market://details?id=com.brisande.kalvora'] },
    {
      market: 'throws',
      opened: [
        'market://details?id=com.brisande.kalvora',
        'https://play.google.com/store/apps/details?id=com.brisande.kalvora',
      ],
    },
  ])(
    'tries the store app first, and the web store page when it $market',
    async ({ market, opened }) => {
      openURL.mockImplementation(async (url: string) => {
        if (market === 'throws' && url.startsWith('market:')) throw new Error('No Activity found');
      });
      await expect(
        createPlatform().storeRedirect('com.brisande.kalvora', '0000000000'),
      ).resolves.toBeUndefined();
      expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
    },
  );

  it('fails when neither opens', async () => {
    const boom = new Error('no browser either');
    openURL.mockRejectedValueOnce(new Error('no store')).mockRejectedValueOnce(boom);
    await expect(createPlatform().storeRedirect('a.b', '1')).rejects.toBe(boom);
  });
});

describe('links for other apps', () => {
  it('are handed on by the app itself (the web view would show an error page), never through Linking', async () => {
    const { otherApps } = createPlatform();
    expect(otherApps.handledByWebView).toBe(false);
    // Under Jest the native module is absent: nothing opens.
    await expect(otherApps.open('market://details?id=x')).resolves.toEqual({ kind: 'none' });
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});
