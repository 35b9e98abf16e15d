// What TalkBack hears of the lists on Android: the title as a heading, the tabs as tabs with
// their selected state, the list as a list of its newspapers, each a button named as shown.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { arabicCatalogue, frenchCatalogue } from '@/data/catalogue';
import { showAllRows } from '@/test/list_rows';
import { renderApp } from '@/test/render_app';

type Node = ReturnType<typeof screen.getByText>;

/** The host view of the given accessibility role (a container, which RNTL's queries skip). */
const container = (role: string) =>
  screen.UNSAFE_root.find(
    (n: Node) => typeof n.type === 'string' && n.props.accessibilityRole === role,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tabs = ['الجرائد العربية ', 'Journaux Français'];

describe.each([
  { tab: 0, title: 'Kalvora أخبار المغرب', catalogue: arabicCatalogue, slots: [0, 9, 17] },
  { tab: 1, title: 'Kalvora', catalogue: frenchCatalogue, slots: [0, 9, 16] },
])('on Android, the list of tab $tab', ({ tab, title, catalogue, slots }) => {
  function show() {
    renderApp({ android: true });
    fireEvent.press(screen.getByRole('tab', { name: tabs[tab]! }));
    showAllRows();
  }

  it('has its title as the one heading', () => {
    show();
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([title]);
  });

  it('has two tabs in a tab list, the shown one selected', () => {
    show();
    const tabList = container('tablist');
    const states = within(tabList)
      .getAllByRole('tab')
      .map((t) => [t.props.accessibilityLabel, t.props.accessibilityState.selected]);
    expect(states).toEqual(tabs.map((label, index) => [label, index === tab]));
  });

  it('is a list whose items are its newspapers, each a button named as shown', () => {
    show();
    const list = container('list');
    const names = within(list)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(catalogue.names.filter((_, row) => !slots.includes(row)));
  });

  it("stops at no icon: the tabs' and the drawer button's icons are only looks", () => {
    show();
    const icons = screen.UNSAFE_root.findAll(
      (n: Node) => typeof n.type === 'string' && String(n.props.testID).startsWith('icon:'),
    );
    expect(icons.length).toBeGreaterThanOrEqual(3);
    expect(icons.filter((icon: Node) => icon.props.accessible !== false)).toEqual([]);
  });

  it('sets no landmark role, which has no Android meaning and would hide the accessibility role', () => {
    show();
    const roles: string[] = screen.UNSAFE_root.findAll(
      (n: Node) => typeof n.type === 'string' && typeof n.props.role === 'string',
    ).map((n: Node) => n.props.role);
    expect(roles.filter((role) => ['banner', 'main', 'navigation'].includes(role))).toEqual([]);
    expect(container('list').props.testID).toBe('newspaper-list');
  });
});
