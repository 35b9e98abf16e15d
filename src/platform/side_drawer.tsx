// The side drawer on Android: the platform's own DrawerLayout (edge swipe, scrim, animation).
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { DrawerLayoutAndroid, StyleSheet, View } from 'react-native';

import type { SideDrawerProps } from './side_drawer_props';

export type { SideDrawerProps };

/**
 * A drawer on the start (left) side. The native layout opens and closes on its own when the
 * user swipes or taps the scrim and reports it; a change of `open` from the owner is passed on
 * as a command.
 */
export function SideDrawer({
  open,
  onOpenChange,
  drawerWidth,
  drawerContent,
  children,
}: SideDrawerProps) {
  const layout = useRef<ComponentRef<typeof DrawerLayoutAndroid>>(null);
  // The content is built from the first time the drawer opens or a swipe starts to open it,
  // and kept from then on: until then nothing of it is needed.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  // What the native layout was last told or last reported, so that a report is not echoed
  // back as a command.
  const nativeOpen = useRef(false);

  useEffect(() => {
    if (open === nativeOpen.current) return;
    nativeOpen.current = open;
    if (open) layout.current?.openDrawer();
    else layout.current?.closeDrawer();
  }, [open]);

  const reported = (isOpen: boolean) => {
    nativeOpen.current = isOpen;
    onOpenChange(isOpen);
  };

  return (
    <DrawerLayoutAndroid
      ref={layout}
      drawerPosition="left"
      drawerWidth={drawerWidth}
      onDrawerOpen={() => reported(true)}
      onDrawerClose={() => reported(false)}
      onDrawerStateChanged={(state) => {
        // Stryker disable next-line ConditionalExpression: the drawer comes to rest (Idle) only after it has moved, which built its content already
        if (state !== 'Idle') setShown(true);
      }}
      renderNavigationView={() => (
        <View
          testID="side-drawer"
          style={styles.content}
          // A closed drawer is out of reach of TalkBack (and of tests that ask what is shown).
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          {shown ? drawerContent() : null}
        </View>
      )}
    >
      {children}
    </DrawerLayoutAndroid>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
