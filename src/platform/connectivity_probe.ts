// Whether the internet can be reached: TCP connections to port 53 of six public DNS resolvers
// (two addresses, IPv4 and IPv6, of each of three services), all tried at once. Yes as soon as
// one connects; no once every attempt has failed or the time limit has passed.

export type ProbeTarget = { host: string; port: number };

/** What an attempt reports back; at most one of the two is called. */
export type AttemptEvents = {
  connected(): void;
  failed(reason: string): void;
};

/** One open attempt; `close` ends it, connected or not. */
export type Attempt = { close(): void };

/**
 * Opens one TCP connection. The seam between the probe and a socket library: the Android form
 * uses react-native-tcp-socket, the probe's own tests use Node's `net`.
 */
export type OpenSocket = (
  target: ProbeTarget & { timeoutMs: number },
  events: AttemptEvents,
) => Attempt;

export const resolverTargets: readonly ProbeTarget[] = [
  '1.1.1.1',
  '8.8.8.8',
  '9.9.9.9',
  '2606:4700:4700::1111',
  '2001:4860:4860::8888',
  '2620:fe::fe',
].map((host) => ({ host, port: 53 }));

export const probeTimeoutMs = 10_000;

export function probeConnection(
  open: OpenSocket,
  targets: readonly ProbeTarget[] = resolverTargets,
  timeoutMs: number = probeTimeoutMs,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const attempts: (Attempt | null)[] = [];
    let failures = 0;
    let settled = false;

    const closeAll = () => {
      attempts.forEach((attempt, i) => {
        attempts[i] = null;
        attempt?.close();
      });
    };
    const finish = (answer: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      closeAll();
      resolve(answer);
    };
    // Each attempt gives up after the limit; since they all start together, one timer ends
    // whatever is still pending.
    const timer = setTimeout(() => finish(false), timeoutMs);

    targets.forEach((target, i) => {
      if (settled) return;
      let done = false;
      const events: AttemptEvents = {
        connected() {
          if (done) return;
          done = true;
          // A connection that answers after the probe has ended is closed at once too.
          const attempt = attempts[i];
          attempts[i] = null;
          attempt?.close();
          finish(true);
        },
        failed() {
          if (done) return;
          done = true;
          attempts[i] = null;
          failures += 1;
          if (failures === targets.length) finish(false);
        },
      };
      try {
        const attempt = open({ ...target, timeoutMs }, events);
        if (done || settled) attempt.close();
        else attempts[i] = attempt;
      } catch (error) {
        events.failed(String(error));
      }
    });
    if (targets.length === 0) finish(false);
  });
}
