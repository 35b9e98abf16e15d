import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation';
import type { Catalogue } from '@/views/catalogue';
import { logoImages } from '@/views/logo_images';

export type ListLook = {
  nameFontSize: number;
  /** 'stretch' fills the box exactly; 'contain' keeps proportions and never enlarges. */
  logoFit: 'stretch' | 'contain';
};

type Props = {
  catalogue: Catalogue;
  slotRows: readonly number[];
  /** The slot view of the n-th slot row. */
  slotView: (slot: number) => ReactElement;
  look: ListLook;
};

/**
 * The rows of a newspaper list, built as they scroll into view. The list is short, and its
 * window covers all of it, so a row once built stays mounted: a banner slot that scrolls away
 * and back keeps its view and asks for no second ad.
 */
export function NewspaperList({ catalogue, slotRows, slotView, look }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const open = useCallback((url: string) => navigation.navigate('PageHome', { url }), [navigation]);

  const renderItem = useCallback(
    ({ index }: { index: number }) => {
      const slot = slotRows.indexOf(index);
      if (slot >= 0) return slotView(slot);
      return (
        <NewspaperRow
          name={catalogue.names[index]!}
          logo={catalogue.logos[index]!}
          url={catalogue.urls[index]!}
          look={look}
          onOpen={open}
        />
      );
    },
    [catalogue, slotRows, slotView, look, open],
  );

  return (
    <FlatList
      testID="newspaper-list"
      data={catalogue.names}
      renderItem={renderItem}
      keyExtractor={keyOfRow}
      initialNumToRender={8}
      windowSize={2 * catalogue.names.length + 1}
      removeClippedSubviews={false}
    />
  );
}

const keyOfRow = (_: string, index: number) => String(index);

const NewspaperRow = memo(function NewspaperRow({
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
          source={logoImages[logo]}
          resizeMode={look.logoFit === 'stretch' ? 'stretch' : 'center'}
          style={styles.logo}
        />
      </View>
      <View style={[styles.half, styles.nameHalf]}>
        <Text style={[styles.name, { fontSize: look.nameFontSize }]}>{name}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 4,
    marginVertical: 4,
    borderRadius: 4,
    elevation: 1,
  },
  half: { flex: 1, justifyContent: 'center' },
  nameHalf: { marginLeft: 10 },
  logo: { height: 80, alignSelf: 'stretch', margin: 15 },
  name: { fontWeight: '700', textAlign: 'center', color: '#000000' },
});
