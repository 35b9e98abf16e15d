// The side drawer of the browser preview: a panel over the screen, a scrim that closes it, and
// a swipe (or mouse drag) in from the left edge that opens it. No animation.
import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import type { SideDrawerProps } from './side_drawer_props';

export type { SideDrawerProps };

/** How far from the left edge a swipe may start, and how far it must go to open the drawer. */
const edgeWidth = 20;
const openDistance = 40;

export function SideDrawer({
  open,
  onOpenChange,
  drawerWidth,
  drawerContent,
  children,
}: SideDrawerProps) {
  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        // Only a horizontal move that starts at the edge is taken; taps reach the screen.
        onMoveShouldSetPanResponderCapture: (_, g) =>
          !open && g.x0 <= edgeWidth && g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (g.dx >= openDistance) onOpenChange(true);
        },
      }),
    [open, onOpenChange],
  );

  return (
    <View style={styles.host} {...edgeSwipe.panHandlers}>
      <View style={styles.screen} aria-hidden={open}>
        {children}
      </View>
      {open ? (
        <Pressable
          testID="side-drawer-scrim"
          accessible={false}
          style={styles.scrim}
          onPress={() => onOpenChange(false)}
        />
      ) : null}
      {/* Kept mounted while closed, as the native drawer keeps its content. */}
      <View
        testID="side-drawer"
        style={[styles.panel, { width: drawerWidth }, !open && styles.closed]}
      >
        {drawerContent}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  screen: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#FFFFFF',
    boxShadow: '0 8px 16px rgba(0, 0, 0, 0.3)',
  },
  closed: { display: 'none' },
});
