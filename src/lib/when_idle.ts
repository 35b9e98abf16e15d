/** How long to wait where the platform has no idle callbacks: past the start's own work. */
export const fallbackDelayMs = 300;

type IdleCallbacks = {
  requestIdleCallback?: (callback: () => void) => unknown;
  cancelIdleCallback?: (handle: unknown) => void;
};

/**
 * Runs `task` once the event loop has nothing else to do: by `requestIdleCallback` where the
 * platform has it (React Native's runtime scheduler runs it when no other task waits; chromium
 * between frames), else after `fallbackDelayMs`. Returns a function that cancels it.
 */
export function whenIdle(task: () => void): () => void {
  const idle = idleCallbacks();
  if (idle) {
    const handle = idle.request(task);
    return () => idle.cancel(handle);
  }
  const timer = setTimeout(task, fallbackDelayMs);
  return () => clearTimeout(timer);
}

/**
 * The platform's idle callbacks, if it has them. React Native defines them as globals that look
 * up their native module when first read; a build without that module throws there.
 */
function idleCallbacks() {
  try {
    const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleCallbacks;
    if (!requestIdleCallback || !cancelIdleCallback) return null;
    return {
      request: requestIdleCallback.bind(globalThis),
      cancel: cancelIdleCallback.bind(globalThis),
    };
  } catch {
    return null;
  }
}

/** Runs `steps` one after another, each in an idle moment of its own. Returns a cancel. */
export function stepsWhenIdle(steps: readonly (() => void)[]): () => void {
  let cancel = () => {};
  const from = (index: number) => {
    if (index >= steps.length) return;
    cancel = whenIdle(() => {
      steps[index]!();
      from(index + 1);
    });
  };
  from(0);
  return () => cancel();
}
