import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * What the pages pushed above a view do to it: nothing; a page is on top and still coming in;
 * the page is in place and covers it all.
 */
export type Cover = 'uncovered' | 'covering' | 'covered';

/**
 * A view that stays mounted, with all its state, while pages cover it. From the push on it is
 * hidden from TalkBack and from the browser's accessibility tree, out of the keyboard's reach in
 * a browser, and takes no touches. Once the page is in place it is not drawn either: its content
 * moves out of its box, whose clipping Android applies by taking the content's native views off
 * the window, as the native stack does with a screen it covers (the banners keep their ads, the
 * list its scroll position). When the page goes, the content is back in place at once, under
 * the page on its way out.
 */
export function Coverable({
  cover,
  testID,
  children,
}: {
  cover: Cover;
  testID?: string;
  children: ReactNode;
}) {
  const covered = cover !== 'uncovered';
  const box = useInert(covered);
  return (
    <View
      ref={box}
      testID={testID}
      style={styles.box}
      aria-hidden={covered}
      {...(Platform.OS === 'web'
        ? null
        : { importantForAccessibility: covered ? 'no-hide-descendants' : 'auto' })}
      pointerEvents={covered ? 'none' : 'auto'}
      removeClippedSubviews={Platform.OS === 'android'}
      collapsable={false}
    >
      <View collapsable={false} style={cover === 'covered' ? styles.away : styles.inPlace}>
        {children}
      </View>
    </View>
  );
}

/** In a browser a covered view is inert: no focus reaches it. */
function useInert(inert: boolean) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    // Stryker disable next-line ConditionalExpression: a native view has no toggleAttribute, which the call below asks first
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as { toggleAttribute?(name: string, on: boolean): void };
    // Stryker disable next-line OptionalChaining: the box is mounted when a layout effect runs
    element?.toggleAttribute?.('inert', inert);
  }, [inert]);
  return ref;
}

/** Far enough to take the content out of its box on any screen. */
const away = 30_000;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  inPlace: { flex: 1 },
  away: { flex: 1, top: away },
});
