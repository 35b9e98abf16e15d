import type { ReactNode } from 'react';

export type SideDrawerProps = {
  /** Whether the drawer is open; the owner keeps it and hears of swipes through onOpenChange. */
  open: boolean;
  onOpenChange(open: boolean): void;
  drawerWidth: number;
  /** The drawer's content, built anew with each build of the owner. */
  drawerContent: ReactNode;
  children: ReactNode;
};
