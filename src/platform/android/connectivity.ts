// Whether the internet can be reached: TCP connections to port 53 of six public DNS resolvers
// (an IPv4 and an IPv6 address of each of three services), all tried at once by the app's own
// native probe. Yes as soon as one connects; no once every attempt has failed or the time
// limit has passed.
import { probeConnection } from '../../../modules/connectivity-probe';
import type { ConnectivityService } from '../types';

export const resolverHosts: readonly string[] = [
  '1.1.1.1',
  '8.8.8.8',
  '9.9.9.9',
  '2606:4700:4700::1111',
  '2001:4860:4860::8888',
  '2620:fe::fe',
];
export const resolverPort = 53;
export const probeTimeoutMs = 10_000;

export function androidConnectivity(probe = probeConnection): ConnectivityService {
  return { hasConnection: () => probe([...resolverHosts], resolverPort, probeTimeoutMs) };
}
