/*
 * Answers each connection check by reading navigator.onLine when it is called.
 */
import type { ConnectivityService } from '../types';

export function webConnectivity(): ConnectivityService {
  return { hasConnection: async () => navigator.onLine };
}
