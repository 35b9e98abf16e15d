import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { Icon } from './icon';
import { landmark } from './landmark';

const selectedColor = colors.primary;
const unselectedColor = '#757575';

/** The bottom bar of the root: one tab per page, the same icon whether selected or not. */
export function TabBar({
  labels,
  currentIndex,
  onTap,
}: {
  labels: readonly string[];
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  return (
    <View {...landmark('navigation')}>
      <View style={styles.bar} accessibilityRole="tablist">
        {labels.map((label, index) => {
          const selected = index === currentIndex;
          const color = selected ? selectedColor : unselectedColor;
          return (
            <Pressable
              key={index}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => onTap(index)}
              style={styles.tab}
            >
              <Icon name="newspaper" color={color} />
              <Text style={[styles.label, { color, fontSize: selected ? 14 : 12 }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    elevation: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 8 },
  label: { marginTop: 2 },
});
