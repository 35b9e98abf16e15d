// The bottom bar's look, the toolkit's default: the selected tab's label larger and in the
// primary colour, its icon with it; the other tab's in grey.
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { TabBar } from './tab_bar';

const labels = ['الجرائد العربية ', 'Journaux Français'];
const grey = '#757575';

function look(label: string) {
  const tab = screen.getByRole('tab', { name: label });
  const text = StyleSheet.flatten(
    within(tab).getByText(label, { normalizer: (t) => t }).props.style,
  );
  const icon = StyleSheet.flatten(within(tab).getByTestId('icon:newspaper').props.style);
  return { color: text.color, fontSize: text.fontSize, icon: icon.tintColor };
}

it.each([0, 1])('with tab %i shown, its label and icon stand out', (currentIndex) => {
  render(<TabBar labels={labels} currentIndex={currentIndex} onTap={jest.fn()} />);
  expect(labels.map(look)).toEqual(
    labels.map((_, index) =>
      index === currentIndex
        ? { color: colors.primary, fontSize: 14, icon: colors.primary }
        : { color: grey, fontSize: 12, icon: grey },
    ),
  );
});
