import type { ReactNode } from 'react';

export type SideDrawerProps = {
  /** Whether the drawer is open; the owner keeps it and hears of swipes through onOpenChange. */
  open: boolean;
  onOpenChange(open: boolean): void;
  drawerWidth: number;
  /**
   * Builds the drawer's content, anew with each build of the owner once the drawer has been
   * shown; it is not built (nor its modules evaluated) before the drawer is first opened.
   */
  drawerContent: () => ReactNode;
  children: ReactNode;
};
