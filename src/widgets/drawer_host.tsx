import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useWindowDimensions } from 'react-native';

import { usePlatform } from '@/platform/context';
import { SideDrawer } from '@/platform/side_drawer';

export type DrawerHostHandle = { open(): void; close(): void };

const DrawerControls = createContext<DrawerHostHandle | null>(null);
// Stryker disable next-line BooleanLiteral: its only reader, the drawer's content, is always inside a host, which gives the value
const DrawerOpen = createContext(false);

/** The host's controls, for the drawer's own content. */
export function useDrawerControls(): DrawerHostHandle {
  const controls = useContext(DrawerControls);
  // Stryker disable next-line StringLiteral: a message for the developer, of a misuse that no screen makes
  if (!controls) throw new Error('useDrawerControls() needs a <DrawerHost> above it');
  return controls;
}

/** Whether the host's drawer is open now, for the drawer's own content. */
export function useDrawerOpen(): boolean {
  return useContext(DrawerOpen);
}

/** The material drawer's width: 304, narrower on a small screen. */
export function drawerWidthFor(screenWidth: number) {
  return Math.max(0, Math.min(304, screenWidth - 56));
}

/**
 * A screen with a side drawer on its start side. The host keeps whether the drawer is open, so
 * that it stays open or closed when the screen builds again, while the drawer shows the content
 * of the latest build. While open, the back key closes it before anything else.
 */
export const DrawerHost = forwardRef<
  DrawerHostHandle,
  { drawer: () => ReactNode; children: ReactNode }
>(function DrawerHost({ drawer, children }, ref) {
  const { backKey } = usePlatform();
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);

  const controls = useMemo<DrawerHostHandle>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false) }),
    // Stryker disable next-line ArrayDeclaration: a constant list of dependencies, whatever it holds
    [],
  );
  // Stryker disable next-line ArrayDeclaration: the controls are made once with the host
  useImperativeHandle(ref, () => controls, [controls]);

  useEffect(() => {
    if (!open) return;
    return backKey.subscribe(() => {
      setOpen(false);
      return true;
    }, 'modal');
  }, [open, backKey]);

  return (
    <DrawerControls.Provider value={controls}>
      <DrawerOpen.Provider value={open}>
        <SideDrawer
          open={open}
          onOpenChange={setOpen}
          drawerWidth={drawerWidthFor(width)}
          drawerContent={drawer}
        >
          {children}
        </SideDrawer>
      </DrawerOpen.Provider>
    </DrawerControls.Provider>
  );
});
