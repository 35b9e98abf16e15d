import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { dialogAccessibility } from './dialog_accessibility';
import { useBackKeyDismisses } from './modal_back_key';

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
              // Stryker disable next-line ObjectLiteral,BooleanLiteral: the ripple's colour and shape are only looks, with no contract a test can read
              android_ripple={{ color: colors.rippleOnDark }}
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
  barrier: { backgroundColor: colors.scrim },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: colors.textPrimary },
  content: { marginTop: 20, fontSize: 16, color: colors.textSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, marginBottom: 8 },
  raisedButton: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: colors.primary,
    elevation: 2,
  },
  raisedButtonText: { fontSize: 14, fontWeight: '500', color: colors.white },
});
