import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { logoImage } from '@/data/logo_images';
import { colors } from '@/theme';

export type ListLook = {
  nameFontSize: number;
  /** 'stretch' fills the box exactly; 'contain' keeps proportions and never enlarges. */
  logoFit: 'stretch' | 'contain';
};

/** One newspaper: its logo and name on a card; the whole card opens the reader. */
export function NewspaperRowView({
  name,
  logo,
  url,
  look,
  onOpen,
}: {
  name: string;
  logo: string;
  url: string;
  look: ListLook;
  onOpen: (url: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onOpen(url)}
      style={styles.card}
    >
      <View style={styles.half}>
        <Image
          source={logoImage(logo)}
          resizeMode={look.logoFit === 'stretch' ? 'stretch' : 'center'}
          style={styles.logo}
        />
      </View>
      <View style={styles.half}>
        <Text style={[styles.name, { fontSize: look.nameFontSize }]}>{name}</Text>
      </View>
    </Pressable>
  );
}

export const NewspaperRow = memo(NewspaperRowView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: 4,
    marginVertical: 4,
    borderRadius: 4,
    elevation: 1,
  },
  // Two halves of equal width; the margins lie inside them.
  half: { flex: 1, flexBasis: 0, justifyContent: 'center' },
  // As wide as the half less the margins: react-native-web would otherwise give the box the
  // image's own width.
  logo: { width: 'auto', height: 80, alignSelf: 'stretch', margin: 15 },
  // 10 on the name's left, and as much on its right, so that a long name wraps before the
  // card's edge instead of ending against it.
  name: { marginHorizontal: 10, fontWeight: '700', textAlign: 'center', color: colors.black },
});
