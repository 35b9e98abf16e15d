// The Android connection check through react-native-tcp-socket, against its native module as
// stubbed in jest.setup.js: the test reads the connect calls and sends the native events.
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { androidConnectivity } from './connectivity';

type Native = { connect: jest.Mock; destroy: jest.Mock };
const native = () => NativeModules.TcpSockets as Native;

beforeEach(() => {
  jest.useFakeTimers();
  native().connect.mockClear();
  native().destroy.mockClear();
});
afterEach(() => jest.useRealTimers());

/** The attempts sent to the native side: socket id, host, port and options. */
function attempts() {
  return native().connect.mock.calls.map(([id, host, port, options]) => ({
    id: id as number,
    host: host as string,
    port: port as number,
    options: options as Record<string, unknown>,
  }));
}

const connection = {
  localAddress: '10.0.2.15',
  localPort: 40000,
  remoteAddress: '1.1.1.1',
  remotePort: 53,
  remoteFamily: 'IPv4',
};

describe('the Android connection check', () => {
  it('connects to port 53 of the six resolvers with a 10 s connect timeout', async () => {
    const answer = androidConnectivity().hasConnection();
    expect(attempts().map(({ host, port }) => `${host}:${port}`)).toEqual([
      '1.1.1.1:53',
      '8.8.8.8:53',
      '9.9.9.9:53',
      '2606:4700:4700::1111:53',
      '2001:4860:4860::8888:53',
      '2620:fe::fe:53',
    ]);
    for (const { options } of attempts()) {
      expect(options).toMatchObject({ connectTimeout: 10_000 });
      expect(options).not.toHaveProperty('timeout');
    }
    // Silence from all six: no, once the time is up.
    jest.advanceTimersByTime(10_000);
    await expect(answer).resolves.toBe(false);
    expect(native().destroy).toHaveBeenCalledTimes(6);
  });

  it('says yes on the first connect event and destroys every socket', async () => {
    const answer = androidConnectivity().hasConnection();
    const [first, second] = attempts();
    DeviceEventEmitter.emit('error', { id: first!.id, error: 'connect failed: ENETUNREACH' });
    DeviceEventEmitter.emit('connect', { id: second!.id, connection });
    await expect(answer).resolves.toBe(true);
    const destroyed = native().destroy.mock.calls.map(([id]) => id as number);
    expect(destroyed.sort()).toEqual(attempts().map((a) => a.id).sort());
  });

  it('says no once all six report an error (a string)', async () => {
    const answer = androidConnectivity().hasConnection();
    for (const { id } of attempts()) {
      DeviceEventEmitter.emit('error', { id, error: 'failed to connect to /1.1.1.1 after 10000ms' });
    }
    await expect(answer).resolves.toBe(false);
  });
});
