import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headerLook } from '@/theme';

import { landmark } from './landmark';

type Props = {
  title: string;
  color: string;
  tintColor: string;
  /** The button at the bar's start. */
  left: ReactNode;
};

/** The material bar's height under the status bar. */
const barHeight = 64;

/**
 * A list's top bar: a coloured bar under the status bar, its button at the start and its title
 * in the middle. It looks as the navigation library's header with a centred title does, without
 * that header's animated views and colour library, which the first list would load for nothing.
 */
export function TopBar({ title, color, tintColor, left }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="top-bar"
      {...landmark('banner')}
      style={[
        styles.bar,
        { height: barHeight + insets.top, paddingTop: insets.top },
        { backgroundColor: color, borderBottomColor: headerLook.border },
      ]}
    >
      <View style={[styles.side, { marginStart: insets.left }]}>{left}</View>
      <View style={styles.titleBox}>
        <Text
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={[{ color: tintColor }, headerLook.titleFont, styles.title]}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.side, { marginEnd: insets.right }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    ...Platform.select({
      android: { elevation: 4 },
      default: { borderBottomWidth: StyleSheet.hairlineWidth },
    }),
  },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  titleBox: { flexShrink: 1, justifyContent: 'center', marginHorizontal: 16 },
  title: { fontSize: Platform.select({ android: 20, default: 18 }) },
});
