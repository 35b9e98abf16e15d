// Idle callbacks in tests: queued until the test runs them, so that a test says when the app's
// idle moments come (before or after a tap). Installed for every test by jest.setup.js; Jest's
// fake timers leave them alone (jest.config.js).

type IdleCallback = (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;
type Queue = Map<number, IdleCallback>;
type QueueHolder = { idleQueue?: Queue };

export function installIdleCallbacks(target: typeof globalThis = globalThis) {
  const queue: Queue = new Map();
  let next = 1;
  const request = (callback: IdleCallback) => {
    const id = next++;
    queue.set(id, callback);
    return id;
  };
  Object.assign(target, {
    requestIdleCallback: Object.assign(request, { idleQueue: queue }),
    cancelIdleCallback: (id: number) => queue.delete(id),
  });
}

function queue(): Queue {
  const queue = (globalThis.requestIdleCallback as QueueHolder | undefined)?.idleQueue;
  if (!queue) throw new Error('idle callbacks not installed: see jest.setup.js');
  return queue;
}

/** How many idle callbacks wait. */
export function pendingIdleCallbacks(): number {
  return queue().size;
}

/**
 * Gives the app idle moments, oldest callback first, up to `limit` of them (callbacks that ask
 * for more are run too). Returns how many ran. Wrap in act() when they change what is shown.
 */
export function runIdleCallbacks(limit = Infinity): number {
  const waiting = queue();
  let ran = 0;
  while (waiting.size > 0 && ran < limit) {
    const [id, callback] = waiting.entries().next().value!;
    waiting.delete(id);
    callback({ didTimeout: false, timeRemaining: () => 50 });
    ran += 1;
  }
  return ran;
}
