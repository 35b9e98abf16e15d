/// <reference types="node" />
// The probe against real TCP sockets of Node, all on 127.0.0.1: a listener that accepts, and
// ports where nothing listens (refused at once). An attempt that never answers, which the
// loopback cannot produce, is a stand-in that stays silent until it is closed.
import net from 'net';

import {
  probeConnection,
  probeTimeoutMs,
  resolverTargets,
  type Attempt,
  type OpenSocket,
  type ProbeTarget,
} from './connectivity_probe';

const loopback = '127.0.0.1';

type Opened = { target: ProbeTarget & { timeoutMs: number }; closed: boolean };

/** Node's `net` for real ports; port 0 stands for an attempt that never answers. */
function nodeSockets() {
  const opened: Opened[] = [];
  const open: OpenSocket = (target, events) => {
    const record: Opened = { target, closed: false };
    opened.push(record);
    if (target.port === 0) {
      return { close: () => void (record.closed = true) };
    }
    const socket = net.connect({ host: target.host, port: target.port });
    socket.once('connect', () => events.connected());
    socket.once('error', (error) => events.failed(error.message));
    const attempt: Attempt = {
      close() {
        record.closed = true;
        socket.destroy();
      },
    };
    return attempt;
  };
  return { open, opened };
}

let server: net.Server;
let listening: number;
let refused: number;
const accepted: net.Socket[] = [];

beforeAll(async () => {
  server = net.createServer((socket) => {
    accepted.push(socket);
    socket.on('error', () => {});
  });
  await new Promise<void>((ok) => server.listen(0, loopback, ok));
  listening = (server.address() as net.AddressInfo).port;
  // A port that was just free: nothing listens there.
  const probe = net.createServer();
  await new Promise<void>((ok) => probe.listen(0, loopback, ok));
  refused = (probe.address() as net.AddressInfo).port;
  await new Promise((ok) => probe.close(ok));
});
afterAll(() => new Promise((ok) => server.close(ok)));

beforeEach(() => {
  accepted.length = 0;
  // Node's sockets keep their own ticks; only the probe's time limit is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const at = (port: number): ProbeTarget => ({ host: loopback, port });
const silent = at(0);

/** Whether the promise has settled, without waiting for it. */
async function settledValue<T>(promise: Promise<T>): Promise<{ value?: T; settled: boolean }> {
  const marker = Symbol('pending');
  const value = await Promise.race([promise, new Promise((ok) => setImmediate(() => ok(marker)))]);
  return value === marker ? { settled: false } : { settled: true, value: value as T };
}

const closedOnServer = (socket: net.Socket) =>
  new Promise<void>((ok) => {
    if (socket.destroyed || socket.readableEnded) ok();
    else socket.once('close', () => ok());
  });

describe('the connection probe', () => {
  it('answers yes at the first connection, at once, and closes every attempt', async () => {
    const { open, opened } = nodeSockets();
    const answer = probeConnection(open, [silent, at(refused), at(listening), silent, silent]);
    await expect(answer).resolves.toBe(true);
    expect(opened.map((o) => o.target.port)).toEqual([0, refused, listening, 0, 0]);
    // The silent ones are given up, and the connection that answered is closed.
    expect(opened.filter((o) => o.target.port !== refused).every((o) => o.closed)).toBe(true);
    expect(accepted).toHaveLength(1);
    await closedOnServer(accepted[0]!);
    // The time limit is not left running.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('answers no as soon as every attempt has failed, well within the time limit', async () => {
    const { open } = nodeSockets();
    const answer = probeConnection(
      open,
      Array.from({ length: 6 }, () => at(refused)),
    );
    await expect(answer).resolves.toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('answers no when the time limit passes with attempts still open, and closes them', async () => {
    const { open, opened } = nodeSockets();
    const answer = probeConnection(open, [at(refused), silent, silent, silent, silent, silent]);
    jest.advanceTimersByTime(probeTimeoutMs - 1);
    expect(await settledValue(answer)).toEqual({ settled: false });
    expect(opened.some((o) => o.closed)).toBe(false);

    jest.advanceTimersByTime(1);
    expect(await settledValue(answer)).toEqual({ settled: true, value: false });
    expect(opened.filter((o) => o.target.port === 0).every((o) => o.closed)).toBe(true);
  });

  it('counts an attempt that cannot even start as failed', async () => {
    const open: OpenSocket = (target) => {
      throw new Error(`no route to ${target.host}`);
    };
    await expect(probeConnection(open, [silent, silent])).resolves.toBe(false);
  });

  it('tries port 53 of six resolvers of three services, all at once, each for 10 s', async () => {
    const { open, opened } = nodeSockets();
    // Every attempt stays silent here: the stand-in never reaches the network.
    const answer = probeConnection((target, events) => open({ ...target, port: 0 }, events));
    expect(resolverTargets.map((t) => `${t.host} ${t.port}`)).toEqual([
      '1.1.1.1 53',
      '8.8.8.8 53',
      '9.9.9.9 53',
      '2606:4700:4700::1111 53',
      '2001:4860:4860::8888 53',
      '2620:fe::fe 53',
    ]);
    expect(opened.map((o) => o.target.host)).toEqual(resolverTargets.map((t) => t.host));
    expect(opened.every((o) => o.target.timeoutMs === 10_000)).toBe(true);
    jest.advanceTimersByTime(10_000);
    await expect(answer).resolves.toBe(false);
  });
});
