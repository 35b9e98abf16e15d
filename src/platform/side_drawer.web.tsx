// The side drawer of the browser preview: a panel over the screen, a scrim that closes it, and
// a swipe (or mouse drag) in from the left edge that opens it. No animation.
//
// The swipe is caught by a thin strip along the edge, above the screen: the reader's page is
// an iframe, which keeps the pointer events over it to itself. While the swipe goes on, a
// clear layer covers the screen so that the moves stay with the app's page.
import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import type { SideDrawerProps } from './side_drawer_props';

export type { SideDrawerProps };

/**
 * The edge strip's width (narrow enough to leave the top bar's leading button alone), and how
 * far a swipe must go to open the drawer.
 */
const edgeWidth = 8;
const openDistance = 40;

export function SideDrawer({
  open,
  onOpenChange,
  drawerWidth,
  drawerContent,
  children,
}: SideDrawerProps) {
  const [swiping, setSwiping] = useState(false);
  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => setSwiping(true),
        onPanResponderRelease: (_, g) => {
          setSwiping(false);
          if (g.dx >= openDistance) onOpenChange(true);
        },
        onPanResponderTerminate: () => setSwiping(false),
      }),
    [onOpenChange],
  );

  return (
    <View style={styles.host}>
      <View style={styles.screen} aria-hidden={open}>
        {children}
      </View>
      {open ? (
        <>
          <Pressable
            testID="side-drawer-scrim"
            accessible={false}
            style={styles.scrim}
            onPress={() => onOpenChange(false)}
          />
          {/* Built only while open, so that a closed drawer's texts are not in the page. */}
          <View
            testID="side-drawer"
            // A landmark of its own, named apart from the tab bar's.
            role="navigation"
            aria-label="Navigation drawer"
            style={[styles.panel, { width: drawerWidth }]}
          >
            {drawerContent()}
          </View>
        </>
      ) : (
        <>
          {swiping ? <View style={styles.swipeLayer} /> : null}
          <View testID="side-drawer-edge" style={styles.edge} {...edgeSwipe.panHandlers} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  screen: { flex: 1 },
  swipeLayer: StyleSheet.absoluteFill,
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: edgeWidth },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    boxShadow: '0 8px 16px rgba(0, 0, 0, 0.3)',
  },
});
