import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { PlatformProvider } from '@/platform/context';
import { FakePlatform } from '@/test/fake_platform';

import { PopupMenuButton } from './popup_menu_button';

const entries = ['Partager', 'Clear cache ', 'Rafraichir ', 'Accueil '];

function show() {
  const onSelected = jest.fn();
  render(
    <PlatformProvider platform={new FakePlatform().platform}>
      <PopupMenuButton entries={entries} onSelected={onSelected} />
    </PlatformProvider>,
  );
  return { onSelected };
}

describe('PopupMenuButton for screen readers', () => {
  it('opens a menu named "Menu" that holds the entries', () => {
    const { onSelected } = show();
    expect(screen.queryByLabelText('Menu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    const menu = screen.getByLabelText('Menu');
    expect(menu.props.accessibilityRole).toBe('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => within(item).getByText(/./).props.children),
    ).toEqual(entries);
    fireEvent.press(within(menu).getByRole('menuitem', { name: 'Rafraichir ' }));
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(screen.queryByLabelText('Menu')).toBeNull();
  });
});
