import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';

import { dialogAccessibility } from './dialog_accessibility';
import { Icon } from './icon';
import { useBackKeyDismisses } from './modal_back_key';

/** What screen readers call the open menu. */
export const menuName = 'Menu';

const iconSize = 24;
const buttonPadding = 8;

/**
 * The button's place at the end of its bar: its square box, its gap to the bar's end edge, and
 * how far its touch area reaches past the box (what a banner beside it must keep clear of).
 */
export const menuButtonLayout = {
  size: iconSize + 2 * buttonPadding,
  endMargin: 4,
  hitSlop: 8,
} as const;

type Props = {
  /** The entries' texts, top to bottom. */
  entries: readonly string[];
  /** Called with the chosen entry's position, after the menu has closed. */
  onSelected: (index: number) => void;
  color?: string;
};

/**
 * A top-bar button with three vertical dots that opens a small popup menu in the top end
 * corner. A tap outside the menu or the back key closes it without a choice.
 */
export function PopupMenuButton({ entries, onSelected, color = colors.white }: Props) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  // Stryker disable next-line ArrayDeclaration: a constant list of dependencies, whatever it holds
  const close = useCallback(() => setOpen(false), []);
  useBackKeyDismisses(open, close);
  // The menu has no title: it is named for what it is. Its box keeps the role of a menu.
  const a11y = dialogAccessibility(menuName);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show menu"
        onPress={() => setOpen(true)}
        hitSlop={menuButtonLayout.hitSlop}
        // Stryker disable next-line ObjectLiteral,BooleanLiteral: the ripple's colour and shape are only looks, with no contract a test can read
        android_ripple={{ color: colors.rippleOnDark, borderless: true, radius: 20 }}
        style={styles.button}
      >
        <Icon name="more_vert" size={iconSize} color={color} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={close}
        {...a11y.modal}
      >
        <Pressable testID="menu-barrier" style={StyleSheet.absoluteFill} onPress={close} />
        <View
          accessibilityRole="menu"
          {...a11y.box}
          style={[styles.menu, { top: insets.top + 4, right: insets.right + 4 }]}
        >
          {entries.map((text, index) => (
            <Pressable
              key={index}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                onSelected(index);
              }}
              // Stryker disable next-line ObjectLiteral,BooleanLiteral: the ripple's colour and shape are only looks, with no contract a test can read
              android_ripple={{ color: colors.divider }}
              style={styles.item}
            >
              <Text style={styles.itemText}>{text}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: buttonPadding, marginRight: menuButtonLayout.endMargin },
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  itemText: { fontSize: 16, color: colors.textPrimary },
});
