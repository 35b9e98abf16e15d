import TcpSocket from 'react-native-tcp-socket';

import { probeConnection, type OpenSocket } from '../connectivity_probe';
import type { ConnectivityService } from '../types';

/** A TCP connection attempt through react-native-tcp-socket. */
export const openTcpSocket: OpenSocket = ({ host, port, timeoutMs }, events) => {
  // The library's connect time limit is `connectTimeout`; a key named `timeout` is ignored.
  const socket = TcpSocket.createConnection({ host, port, connectTimeout: timeoutMs }, () =>
    events.connected(),
  );
  // The error event carries a string, not an Error.
  socket.on('error', (error: unknown) => events.failed(String(error)));
  // A socket closed before it connected has failed too (no-op once an answer was given).
  socket.on('close', () => events.failed('closed'));
  return { close: () => socket.destroy() };
};

export function androidConnectivity(open: OpenSocket = openTcpSocket): ConnectivityService {
  return { hasConnection: () => probeConnection(open) };
}
