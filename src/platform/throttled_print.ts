/**
 * Writes lines through `write`, at most `budget` characters a second; the rest waits its turn
 * in order, so a burst of lines is spread out instead of being dropped by the Android log.
 */
export function throttledPrinter(
  write: (line: string) => void,
  budget = 12 * 1024,
  schedule: (fn: () => void, ms: number) => unknown = setTimeout,
) {
  const queue: string[] = [];
  let spent = 0;
  let windowOpen = false;

  const flush = () => {
    while (queue.length > 0 && spent < budget) {
      const line = queue.shift()!;
      spent += line.length + 1;
      write(line);
    }
    if (!windowOpen && spent > 0) {
      windowOpen = true;
      const timer = schedule(() => {
        windowOpen = false;
        spent = 0;
        flush();
      }, 1000);
      // Under Node (the tests) the window's timer keeps no process alive on its own.
      (timer as { unref?: () => void } | null)?.unref?.();
    }
  };

  return (line: string) => {
    queue.push(...line.split('\n'));
    flush();
  };
}
