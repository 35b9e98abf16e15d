// A covered view in the browser preview: inert (no focus, no click reaches it) and hidden from
// the accessibility tree while a page covers it, itself again when the page goes.
import { Text } from 'react-native';

import { renderIntoDocument, unmountRendered } from '@/test/render_into_document';

import { Coverable, type Cover } from './coverable';

afterEach(unmountRendered);

it('is inert and hidden while covered or being covered, and neither once uncovered', () => {
  const view = (cover: Cover) => (
    <Coverable cover={cover} testID="root">
      <Text>Kalvora</Text>
    </Coverable>
  );
  const { host, rerender } = renderIntoDocument(view('uncovered'));
  const box = () => host.querySelector<HTMLElement>('[data-testid="root"]')!;
  const states = (['covering', 'covered', 'uncovered'] as const).map((cover) => {
    rerender(view(cover));
    return [cover, box().hasAttribute('inert'), box().getAttribute('aria-hidden')];
  });
  expect(states).toEqual([
    ['covering', true, 'true'],
    ['covered', true, 'true'],
    ['uncovered', false, null],
  ]);
});
