import { useEffect } from 'react';

import { usePlatform } from '@/platform/context';

/**
 * While `active`, the back key calls `dismiss` and goes no further. On Android a visible RN
 * Modal takes the key itself (its onRequestClose); this covers every other way the back key
 * reaches the app while the modal is up.
 */
export function useBackKeyDismisses(active: boolean, dismiss: () => void) {
  const { backKey } = usePlatform();
  useEffect(() => {
    if (!active) return;
    return backKey.subscribe(() => {
      dismiss();
      return true;
    }, 'modal');
  }, [active, backKey, dismiss]);
}
