import { Header } from '@react-navigation/elements';
import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Catalogue } from '@/data/catalogue';
import { DrawerHost, type DrawerHostHandle } from './drawer_host';
import { Icon } from './icon';
import { MyNavigationDrawer } from './navigation_drawer';
import { NewspaperList, type ListLook } from './newspaper_list';

type Props = {
  title: string;
  barColor: string;
  catalogue: Catalogue;
  slotRows: readonly number[];
  slotView: (slot: number) => ReactElement;
  look: ListLook;
};

/** A newspaper list with its top bar and side drawer. */
export function ListScreen({ title, barColor, ...list }: Props) {
  const drawer = useRef<DrawerHostHandle>(null);
  return (
    <DrawerHost ref={drawer} drawer={<MyNavigationDrawer />}>
      <View style={styles.screen}>
        <Header
          title={title}
          headerTitleAlign="center"
          headerStyle={{ backgroundColor: barColor }}
          headerTintColor="#FFFFFF"
          headerStatusBarHeight={undefined}
          headerLeft={() => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open navigation menu"
              onPress={() => drawer.current?.open()}
              hitSlop={8}
              style={styles.menuButton}
            >
              <Icon name="menu" color="#FFFFFF" />
            </Pressable>
          )}
        />
        <NewspaperList {...list} />
      </View>
    </DrawerHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  menuButton: { padding: 8, marginLeft: 8 },
});
