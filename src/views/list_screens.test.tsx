import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';

import { arabicCatalogue, frenchCatalogue } from '@/data/catalogue';
import { catalogueRows } from '@/test/catalogue_rows';
import { listScroller, showAllRows } from '@/test/list_rows';
import { renderApp } from '@/test/render_app';

type Node = ReturnType<typeof screen.getByText>;

jest.mock('@/views/home_webview', () => ({
  PageHome: ({ route }: { route: { params: { url: string } } }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID="reader-url">{route.params.url}</Text>;
  },
  evaluateRenderModules: () => [],
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The rows of the shown list, top to bottom: a newspaper's name, or 'slot'. */
function rows(): string[] {
  const list = screen.getByTestId('newspaper-list');
  return within(list)
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .concat();
}

function rowKinds(): string[] {
  const list = screen.getByTestId('newspaper-list');
  return list
    .findAll(
      (n: Node) =>
        typeof n.type === 'string' &&
        (n.props.accessibilityLabel === 'Advertisement' || n.props.accessibilityRole === 'button'),
    )
    .map((n: Node) =>
      n.props.accessibilityRole === 'button' ? n.props.accessibilityLabel : 'slot',
    );
}

const lists = [
  {
    list: 'Arabic',
    tab: 'الجرائد العربية ',
    title: 'Kalvora أخبار المغرب',
    barColor: '#1565C0',
    catalogue: arabicCatalogue,
    slots: [0, 9, 17],
    fit: 'stretch',
    nameSize: 23,
  },
  {
    list: 'French',
    tab: 'Journaux Français',
    title: 'Kalvora',
    barColor: '#1976D2',
    catalogue: frenchCatalogue,
    slots: [0, 9, 16],
    fit: 'center',
    nameSize: 19,
  },
];

describe.each(lists)(
  'the $title list',
  ({ list, tab, title, barColor, catalogue, slots, fit, nameSize }) => {
    function show() {
      const app = renderApp();
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      showAllRows();
      expect(screen.getByText(title)).toBeTruthy();
      return app;
    }

    it('has its top bar: the title as heading in white on its colour, the drawer button first', () => {
      show();
      const bar = screen.getByTestId('top-bar');
      expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: barColor });
      const heading = within(bar).getByRole('heading', { name: title });
      expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ color: '#FFFFFF' });
      const buttons = within(bar).getAllByRole('button');
      expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Open navigation menu']);
    });

    it('shows 22 rows: the slots at their rows and every newspaper name exactly', () => {
      show();
      const expected = catalogue.names.map((name, row) => (slots.includes(row) ? 'slot' : name));
      expect(rowKinds()).toEqual(expected);
      expect(rows()).toHaveLength(19);
    });

    it('writes each name in bold, centred, at its own size, with a margin of 10', () => {
      show();
      const buttons = within(screen.getByTestId('newspaper-list')).getAllByRole('button');
      expect(buttons).toHaveLength(19);
      for (const button of buttons) {
        const name = within(button).UNSAFE_getByType(Text);
        expect(StyleSheet.flatten(name.props.style)).toMatchObject({
          fontSize: nameSize,
          fontWeight: '700',
          textAlign: 'center',
          marginHorizontal: 10,
        });
      }
    });

    it('fits the logos its own way', () => {
      show();
      const images = within(screen.getByTestId('newspaper-list')).UNSAFE_getAllByType(Image);
      expect(images.length).toBeGreaterThan(0);
      for (const image of images) expect(image.props.resizeMode).toBe(fit);
    });

    it("shows each newspaper's own logo file on its row", () => {
      show();
      const newspapers = catalogueRows.filter((r) => r[0] === list && r[3].startsWith('assets/'));
      expect(newspapers).toHaveLength(19);
      for (const [, , name, logo] of newspapers) {
        const image = within(screen.getByRole('button', { name })).UNSAFE_getByType(Image);
        // Jest's stand-in of a packaged image names the file it was required from.
        expect({ name, file: image.props.source.testUri }).toEqual({
          name,
          file: expect.stringMatching(new RegExp(`/${logo.replace('.', '\\.')}$`)),
        });
      }
    });

    it('opens the reader with the tapped row address, exactly as stored', () => {
      show();
      const row = catalogue === arabicCatalogue ? 14 : 11;
      fireEvent.press(screen.getByRole('button', { name: catalogue.names[row]! }));
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByTestId('reader-url').props.children).toBe(catalogue.urls[row]);
    });

    it('gives the slot rows no tap action', () => {
      const { fake } = show();
      const slotViews = screen.getAllByLabelText('Advertisement');
      expect(slotViews).toHaveLength(3);
      const before = fake.requests.length;
      // A press goes to the nearest handler up the tree: one around a slot would take it.
      for (const slot of slotViews) fireEvent.press(slot);
      act(() => jest.runOnlyPendingTimers());
      expect(fake.requests.slice(before)).toEqual([]);
      expect(screen.queryByTestId('reader-url')).toBeNull();
    });
  },
);

it('places the third slot at row 17 in Arabic and 16 in French', () => {
  renderApp();
  showAllRows();
  const arabic = rowKinds();
  expect(arabic[16]).toBe(' الصباح ');
  expect(arabic[17]).toBe('slot');
  fireEvent.press(screen.getByRole('tab', { name: 'Journaux Français' }));
  showAllRows();
  const french = rowKinds();
  expect(french[16]).toBe('slot');
  expect(french[17]).toBe('Les Eco');
});

describe('the rows in a wide window', () => {
  type Size = { width: number; height: number };
  type Rows = 'fill the window' | 'stand in a phone-wide column';
  const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  afterEach(() => act(() => Dimensions.set(initial)));

  /** The style of the content of the shown list's scroll view: the column of its rows. */
  const content = () => StyleSheet.flatten(listScroller().props.contentContainerStyle);

  // The window decides, not the screen: a split-screen half of a tablet is a phone's window.
  const windows: { name: string; window: Size; screen: Size; rows: Rows }[] = [
    {
      name: 'a phone',
      window: { width: 412, height: 915 },
      screen: { width: 412, height: 915 },
      rows: 'fill the window',
    },
    {
      name: 'a window just under 600',
      window: { width: 599, height: 900 },
      screen: { width: 1280, height: 800 },
      rows: 'fill the window',
    },
    {
      name: 'a narrow split of a tablet',
      window: { width: 412, height: 800 },
      screen: { width: 1280, height: 800 },
      rows: 'fill the window',
    },
    {
      name: 'a window 600 wide',
      window: { width: 600, height: 800 },
      screen: { width: 1280, height: 800 },
      rows: 'stand in a phone-wide column',
    },
    {
      name: 'a tablet held upright',
      window: { width: 800, height: 1280 },
      screen: { width: 800, height: 1280 },
      rows: 'stand in a phone-wide column',
    },
    {
      name: 'a tablet held sideways',
      window: { width: 1280, height: 800 },
      screen: { width: 1280, height: 800 },
      rows: 'stand in a phone-wide column',
    },
  ];

  it.each(windows)('$name: the rows $rows', ({ window, screen: screenSize, rows }) => {
    act(() =>
      Dimensions.set({
        window: { ...initial.window, ...window },
        screen: { ...initial.screen, ...screenSize },
      }),
    );
    renderApp();
    showAllRows();
    if (rows === 'stand in a phone-wide column')
      expect(content()).toMatchObject({ width: '100%', maxWidth: 412, alignSelf: 'center' });
    else expect(content()?.maxWidth).toBeUndefined();
  });
});
