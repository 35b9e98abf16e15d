// A covered view on Android: hidden from TalkBack and from touches from the push on, and once
// the page is in place its content is moved out of its box, whose clipping takes the content's
// native views off the window (a box Android may flatten away clips nothing).
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Coverable, type Cover } from './coverable';

it.each<[Cover, object, number | undefined]>([
  ['uncovered', { importantForAccessibility: 'auto', pointerEvents: 'auto' }, undefined],
  [
    'covering',
    { importantForAccessibility: 'no-hide-descendants', pointerEvents: 'none' },
    undefined,
  ],
  ['covered', { importantForAccessibility: 'no-hide-descendants', pointerEvents: 'none' }, 30_000],
])('%s: the box and its content as Android gets them', (cover, boxProps, contentTop) => {
  render(
    <Coverable cover={cover} testID="root">
      <Text>Kalvora</Text>
    </Coverable>,
  );
  const box = screen.getByTestId('root', { includeHiddenElements: true });
  expect(box.props).toMatchObject({ ...boxProps, removeClippedSubviews: true, collapsable: false });
  const content = screen.getByText('Kalvora', { includeHiddenElements: true }).parent!.parent!;
  expect(content.props.collapsable).toBe(false);
  expect(StyleSheet.flatten(content.props.style).top).toBe(contentTop);
});
