import { throttledPrinter } from './throttled_print';
import type { LogService } from './types';

/**
 * An error as the report of uncaught errors writes it: its stack (or name and message), after
 * its code when it has one. A native module's rejection carries its code apart from its message
 * (for example ERR_AUDIENCE_NETWORK_UNAVAILABLE), and the device log must name it.
 */
export function errorText(error: unknown): string {
  const text =
    error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && code !== '' ? `(${code}) ${text}` : text;
}

export function consoleLog(): LogService {
  return {
    print: (line) => console.log(line),
    debugPrint: throttledPrinter((line) => console.log(line)),
    reportError: (error) => console.error(`Unhandled error: ${errorText(error)}`),
  };
}
