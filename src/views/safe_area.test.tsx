// The reader and the privacy page on a phone drawn edge to edge: their content keeps clear of
// the system bars and of the cut-outs at the screen's sides, by the insets the phone reports
// (here, made up).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderApp } from '@/test/render_app';
import { nativeDrawer } from '@/test/side_drawer';

type Node = ReturnType<typeof screen.getByText>;

const insets = { top: 24, bottom: 16, left: 10, right: 12 };
const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
const setWidth = (width: number) =>
  act(() => Dimensions.set({ window: { ...initial.window, width }, screen: initial.screen }));

beforeEach(() => jest.mocked(useSafeAreaInsets).mockReturnValue(insets));
afterEach(() => act(() => Dimensions.set(initial)));

const style = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};

/** The paddings of the nearest box around the web view that has any. */
function paddingsAroundWebView() {
  for (let node = screen.getByTestId('webview').parent; node; node = node.parent) {
    const { paddingLeft, paddingRight, paddingBottom } = style(node);
    if (paddingLeft ?? paddingRight ?? paddingBottom) {
      return { paddingLeft, paddingRight, paddingBottom };
    }
  }
  return {};
}

function openReader() {
  renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'العمق المغربي' }));
}

it('the reader keeps its page clear of the navigation bar and of the cut-outs', () => {
  openReader();
  expect(paddingsAroundWebView()).toEqual({ paddingLeft: 10, paddingRight: 12, paddingBottom: 16 });
});

it.each([
  [360, 'band', { paddingLeft: 10, paddingRight: 12 }],
  [800, 'titleArea', { top: 24, paddingLeft: 10, paddingRight: 12 }],
])("at %p dp the reader's banner in the %s keeps clear of them too", (width, place, clear) => {
  setWidth(width);
  openReader();
  expect(style(screen.getByTestId(`reader-banner:${place}`))).toMatchObject(clear);
});

it('the privacy page keeps its page clear of the navigation bar', () => {
  renderApp();
  nativeDrawer.openByMenuButton();
  fireEvent.press(nativeDrawer.within().getByText('Privacy Policy'));
  nativeDrawer.settle();
  expect(paddingsAroundWebView()).toEqual({
    paddingLeft: undefined,
    paddingRight: undefined,
    paddingBottom: 16,
  });
});
