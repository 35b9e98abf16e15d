import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import type { Catalogue } from '@/data/catalogue';
import { usePageNavigator } from '@/navigation/page_navigator';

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
 * From this window width on (dp, Android's own line between phones and larger screens), the
 * rows keep a phone's width.
 */
const wideWindowWidth = 600;
/**
 * The width of a phone held upright (a Pixel's, 412 dp): the rows' column in a wide window, so
 * that each logo's box, half a row less its margins, has the proportions it has on a phone.
 */
const phoneColumnWidth = 412;

/**
 * The rows of a newspaper list, built as they scroll into view. The list is short, and its
 * window covers all of it, so a row once built stays mounted: a banner slot that scrolls away
 * and back keeps its view and asks for no second ad.
 *
 * In a window at least `wideWindowWidth` wide (a tablet, an unfolded foldable, a wide split
 * screen) the rows stand in a centred column of a phone's width; the list itself still fills
 * the window, so that it scrolls from anywhere in it. The window is the one React Native
 * reports, and it follows every change of size (a turn, a resized split); only the content's
 * style changes then, so no row is built again and no banner asks for a second ad.
 */
export function NewspaperList({ catalogue, slotRows, slotView, look }: Props) {
  const navigation = usePageNavigator();
  const wide = useWindowDimensions().width >= wideWindowWidth;
  // Stryker disable next-line ArrayDeclaration: the screen's navigator is the same at every build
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
      // Stryker disable next-line ArithmeticOperator: a window of more screen heights than the list has rows holds all of them either way
      windowSize={2 * catalogue.names.length + 1}
      removeClippedSubviews={false}
      contentContainerStyle={wide ? styles.phoneColumn : undefined}
    />
  );
}

const keyOfRow = (_: string, index: number) => String(index);

const styles = StyleSheet.create({
  // Never wider than the list: the column stays whole even where the reported window is wider
  // than the list's own.
  phoneColumn: { width: '100%', maxWidth: phoneColumnWidth, alignSelf: 'center' },
});

export type { ListLook };
