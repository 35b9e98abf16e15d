// The web views show pages from the open web: none of them may reach into the app or the phone.
import { readFileSync } from 'fs';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bootstrap } from '@/main';
import { AndroidWebView } from '@/platform/android/web_view';
import { FakePlatform } from '@/test/fake_platform';
import { nativeDrawer } from '@/test/side_drawer';

jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent'),
  Commands: new Proxy({}, { get: () => jest.fn() }),
}));

type Node = ReturnType<typeof screen.getByText>;

function nativeWebViews(): Node[] {
  return screen.UNSAFE_root.findAll((n: Node) => n.type === 'RNCWebView');
}

async function openReaderThenPrivacyPage() {
  const fake = new FakePlatform();
  fake.platform.WebView = AndroidWebView;
  render(bootstrap(fake.platform));
  fireEvent.press(screen.getByRole('button', { name: 'العمق المغربي' }));
  await act(async () => {});
  const reader = nativeWebViews()[0]!;
  act(() => nativeDrawer.userOpened());
  fireEvent.press(nativeDrawer.within().getByText('Privacy Policy'));
  await act(async () => {});
  const privacy = nativeWebViews()[1]!;
  return { reader, privacy };
}

it('gives the reader and the privacy page no bridge into the app and no file access', async () => {
  const { reader, privacy } = await openReaderThenPrivacyPage();
  for (const view of [reader, privacy]) {
    expect(view.props).toEqual(
      expect.objectContaining({
        messagingEnabled: false,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        mixedContentMode: 'never',
        webviewDebuggingEnabled: false,
        setSupportMultipleWindows: false,
      }),
    );
    expect(view.props.injectedJavaScriptObject).toBeUndefined();
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  }
  expect(reader.props.javaScriptEnabled).toBe(true);
  expect(privacy.props.javaScriptEnabled).toBe(false);
});

it('relies on a web view library that keeps content:// access off', () => {
  const manager = readFileSync(
    require.resolve('react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt'),
    'utf8',
  );
  expect(manager).toMatch(/settings\.allowContentAccess = false/);
  expect(manager).not.toMatch(/allowContentAccess = true/);
});
