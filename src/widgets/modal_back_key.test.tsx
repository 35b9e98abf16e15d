import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformProvider } from '@/platform/context';
import { FakePlatform } from '@/test/fake_platform';
import { pressBack } from '@/test/side_drawer';

import { MessageDialog } from './message_dialog';
import { PopupMenuButton } from './popup_menu_button';

// The modals that take the back key while they are up, each opened as a user opens it.
const modals: [string, (onDismiss: () => void) => React.JSX.Element, () => void][] = [
  [
    'the popup menu',
    () => <PopupMenuButton entries={['Accueil ']} onSelected={() => {}} />,
    () => fireEvent.press(screen.getByRole('button', { name: 'Show menu' })),
  ],
  [
    'the message dialog',
    (onDismiss) => (
      <MessageDialog
        visible
        title="Title"
        content="Content"
        actionLabel="OK"
        onAction={() => {}}
        onDismiss={onDismiss}
      />
    ),
    () => {},
  ],
];

describe.each(modals)('%s', (_, element, openIt) => {
  function show() {
    const fake = new FakePlatform();
    const onDismiss = jest.fn();
    const view = render(
      <PlatformProvider platform={fake.platform}>{element(onDismiss)}</PlatformProvider>,
    );
    openIt();
    return { fake, view, onDismiss };
  }

  it('takes the back key while it is up', () => {
    const { fake } = show();
    expect(pressBack(fake)).toBe('handled');
  });

  it('leaves the back key alone once it is gone while still up', () => {
    const { fake, view, onDismiss } = show();
    view.unmount();
    expect(pressBack(fake)).toBe('exit');
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
