import { useCallback, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import type { Catalogue } from '@/data/catalogue';
import { usePageNavigator } from '@/navigation';

import { landmark } from './landmark';
import { NewspaperRow, type ListLook } from './newspaper_row';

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
  const navigation = usePageNavigator();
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
      // The screen's main content; TalkBack hears a list.
      accessibilityRole="list"
      {...landmark('main')}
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

export type { ListLook };
