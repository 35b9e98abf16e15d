// On Android the splash screen (expo-splash-screen) stays until React Native mounts the app's
// first views, then fades out over them: the library hides it on its own at that moment (the
// "content appeared" marker) unless the app holds it, which it does not. So the first commit
// of the app must already be the Arabic list, not a blank or partial screen that a later
// render fills in.
import { useLayoutEffect, type ReactElement } from 'react';

import { bootstrap } from '@/main';
import { FakePlatform } from '@/test/fake_platform';

// The few parts of react-test-renderer used here (the package has no types of its own).
type TestInstance = {
  type: unknown;
  props: Record<string, unknown>;
  findAll(match: (node: TestInstance) => boolean): TestInstance[];
};
type ReactTestRenderer = { root: TestInstance; unmount(): void };
const { act, create } = jest.requireActual<{
  act(work: () => void): void;
  create(element: ReactElement): ReactTestRenderer;
}>('react-test-renderer');

/** The labels and texts of the host views in the renderer's tree, in order. */
function shown(renderer: ReactTestRenderer): string[] {
  const out: string[] = [];
  for (const node of renderer.root.findAll((n) => typeof n.type === 'string')) {
    const label = node.props.accessibilityLabel as unknown;
    if (typeof label === 'string') out.push(label);
    if (node.type === 'Text') {
      const text = ([] as unknown[]).concat(node.props.children as unknown);
      if (text.every((part) => typeof part === 'string')) out.push(text.join(''));
    }
  }
  return out;
}

it("the app's first commit is the Arabic list: its title, its first rows and the tabs", () => {
  const fake = new FakePlatform();
  let renderer: ReactTestRenderer | undefined;
  let firstCommit: string[] | undefined;
  // A layout effect runs once the views of its commit are in place, before any later render:
  // this one, the app's last sibling, reads what the first commit put on screen.
  function FirstCommit() {
    useLayoutEffect(() => {
      firstCommit = shown(renderer!);
    }, []);
    return null;
  }
  act(() => {
    renderer = create(
      <>
        {bootstrap(fake.platform)}
        <FirstCommit />
      </>,
    );
  });
  try {
    expect(firstCommit).toEqual(
      expect.arrayContaining([
        'Kalvora أخبار المغرب',
        'Open navigation menu',
        'العمق المغربي',
        'الأخبار',
        'الجرائد العربية ',
        'Journaux Français',
      ]),
    );
  } finally {
    act(() => renderer!.unmount());
  }
});
