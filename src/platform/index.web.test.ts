// The browser preview's launcher, share and store redirect, against a stubbed window.open and
// navigator.share / navigator.clipboard.
import { createPlatform } from './index.web';

type Tab = { opener: unknown };
const open = jest.fn<Tab | null, [string, string?]>();
const realOpen = window.open;
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function stubNavigator(value: object) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

beforeEach(() => {
  open.mockReset().mockImplementation(() => ({ opener: window }));
  window.open = open as unknown as typeof window.open;
});
afterEach(() => {
  window.open = realOpen;
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('the web launcher', () => {
  it.each([
    ['https://play.google.com/store/apps/developer?id=Brisande', true],
    ['http://example.org/', true],
    ['market://details?id=x', false],
    ['mailto:a@b.c', false],
    // A web address inside another app's link makes it no web page.
    ['market://details?id=x&url=https://example.org/', false],
  ])('can launch %s: %s', async (uri, answer) => {
    await expect(createPlatform().launcher.canLaunch(uri)).resolves.toBe(answer);
  });

  it('opens a new tab cut off from the app, and says whether the browser let it', async () => {
    const { launcher } = createPlatform();
    const tab: Tab = { opener: window };
    open.mockReturnValueOnce(tab);
    await expect(launcher.launch('https://example.org/x')).resolves.toBe(true);
    expect(open.mock.calls).toEqual([['https://example.org/x', '_blank']]);
    expect(tab.opener).toBeNull();

    open.mockReturnValueOnce(null);
    await expect(launcher.launch('https://example.org/y')).resolves.toBe(false);
  });
});

describe('the web share', () => {
  it('hands the text alone to the browser share sheet, where there is one', async () => {
    const share = jest.fn(async () => undefined);
    stubNavigator({ share });
    await createPlatform().share('https://example.org/');
    expect(share.mock.calls).toEqual([[{ text: 'https://example.org/' }]]);
  });

  it('takes the user closing the sheet as an outcome, and passes other failures on', async () => {
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const boom = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
    const share = jest.fn().mockRejectedValueOnce(abort).mockRejectedValueOnce(boom);
    stubNavigator({ share });
    await expect(createPlatform().share('t')).resolves.toBeUndefined();
    await expect(createPlatform().share('t')).rejects.toBe(boom);
  });

  it('copies the text to the clipboard where the browser has no share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    stubNavigator({ clipboard: { writeText } });
    await createPlatform().share('https://example.org/');
    expect(writeText.mock.calls).toEqual([['https://example.org/']]);
  });

  it('does nothing, and fails not, where the browser has neither (a page not served securely)', async () => {
    stubNavigator({});
    await expect(createPlatform().share('https://example.org/')).resolves.toBeUndefined();
  });
});

describe('the web store redirect', () => {
  it("opens the app's web store page in a new tab", async () => {
    await createPlatform().storeRedirect('com.brisande.kalvora', '0000000000');
    expect(open.mock.calls).toEqual([
      ['https://play.google.com/store/apps/details?id=com.brisande.kalvora', '_blank'],
    ]);
  });
});

describe('what the preview has not', () => {
  it('initializes no Audience Network', async () => {
    await expect(createPlatform().audienceNetwork.initialize()).resolves.toBe(false);
  });

  it('leaves the app by closing its window', () => {
    const close = jest.spyOn(window, 'close').mockImplementation(() => {});
    try {
      createPlatform().exitApp();
      expect(close).toHaveBeenCalledTimes(1);
    } finally {
      close.mockRestore();
    }
  });
});

describe('links for other apps in the preview', () => {
  it('are left to the browser: the frame hands them on, the app opens nothing itself', async () => {
    const { otherApps } = createPlatform();
    expect(otherApps.handledByWebView).toBe(true);
    await expect(otherApps.open('tel:+212522000000')).resolves.toEqual({ kind: 'none' });
    expect(open).not.toHaveBeenCalled();
  });
});
