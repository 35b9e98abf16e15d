import { BackHandler } from 'react-native';

import type { BackKeyService } from '@/platform/types';

export const backKey: BackKeyService = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};

export function exitApp() {
  BackHandler.exitApp();
}
