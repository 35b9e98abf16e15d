import { forwardRef, useImperativeHandle, type ReactNode } from 'react';

export type DrawerHostHandle = { open(): void; close(): void };

/** Placeholder host: shows the screen; the side drawer comes next. */
export const DrawerHost = forwardRef<DrawerHostHandle, { drawer: ReactNode; children: ReactNode }>(
  function DrawerHost({ children }, ref) {
    useImperativeHandle(ref, () => ({ open() {}, close() {} }), []);
    return <>{children}</>;
  },
);
