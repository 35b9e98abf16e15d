import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackKeyDismisses } from './modal_back_key';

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

type Props = {
  visible: boolean;
  title: string;
  content: string;
  /** The label of the one raised button. */
  actionLabel: string;
  onAction: () => void;
  /** A tap outside the dialog or the back key. */
  onDismiss: () => void;
};

/** A modal dialog with a title, a text and one raised button, over a dimmed screen. */
export function MessageDialog({
  visible,
  title,
  content,
  actionLabel,
  onAction,
  onDismiss,
}: Props) {
  useBackKeyDismisses(visible, onDismiss);
  // Named by its title. Its box is an alert, which TalkBack announces as such.
  const a11y = dialogAccessibility(title);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      {...a11y.modal}
    >
      <View style={styles.centre}>
        <Pressable
          testID="dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onDismiss}
        />
        <View accessibilityRole="alert" {...a11y.box} style={styles.dialog}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.content}>{content}</Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={onAction}
              android_ripple={{ color: 'rgba(255,255,255,0.24)' }}
              style={styles.raisedButton}
            >
              <Text style={styles.raisedButtonText}>{actionLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0,0,0,0.87)' },
  content: { marginTop: 20, fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, marginBottom: 8 },
  raisedButton: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: '#0C34C7',
    elevation: 2,
  },
  raisedButtonText: { fontSize: 14, fontWeight: '500', color: '#FFFFFF' },
});
