import { Platform } from 'react-native';

/**
 * What makes a modal a dialog named `name` for screen readers: the props of the `Modal` and of
 * the dialog's own box. In the browser preview react-native-web renders the modal itself as the
 * dialog (role "dialog", aria-modal) and hands it the modal's props, so the name goes there.
 * React Native's modal is a window of its own that takes no accessibility props: there the box
 * carries the name, and `role` unless the box has a role of its own (TalkBack has nothing for
 * "dialog", and a `role` prop would hide the box's `accessibilityRole` from it).
 */
export function dialogAccessibility(name: string, role?: 'dialog') {
  if (Platform.OS === 'web') return { modal: { 'aria-label': name }, box: {} };
  return { modal: {}, box: role ? { role, 'aria-label': name } : { 'aria-label': name } };
}
