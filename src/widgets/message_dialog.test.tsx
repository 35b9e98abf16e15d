import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlatformProvider } from '@/platform/context';
import { FakePlatform } from '@/test/fake_platform';

import { MessageDialog } from './message_dialog';

const title = 'Pas de connection internet !';
const content = 'Activer le wifi ou les données mobile !';

function show() {
  const onAction = jest.fn();
  const onDismiss = jest.fn();
  render(
    <PlatformProvider platform={new FakePlatform().platform}>
      <MessageDialog
        visible
        title={title}
        content={content}
        actionLabel="Sortir"
        onAction={onAction}
        onDismiss={onDismiss}
      />
    </PlatformProvider>,
  );
  return { onAction, onDismiss };
}

describe('MessageDialog for screen readers', () => {
  it('is an alert named by its title, holding its text and its button', () => {
    const { onAction } = show();
    const dialog = screen.getByLabelText(title);
    expect(dialog.props.accessibilityRole).toBe('alert');
    expect(within(dialog).getByText(title)).toBeTruthy();
    expect(within(dialog).getByText(content)).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Sortir' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('offers the dimmed screen around it as a "Dismiss" button', () => {
    const { onAction, onDismiss } = show();
    const barrier = screen.getByRole('button', { name: 'Dismiss' });
    // The whole screen, dimmed to black at 54 %.
    expect(StyleSheet.flatten(barrier.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.54)',
    });
    fireEvent.press(barrier);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
  });
});
