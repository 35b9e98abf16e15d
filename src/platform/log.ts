import { throttledPrinter } from './throttled_print';
import type { LogService } from './types';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

export function consoleLog(): LogService {
  return {
    print: (line) => console.log(line),
    debugPrint: throttledPrinter((line) => console.log(line)),
    reportError: (error) => console.error(`Unhandled error: ${errorText(error)}`),
  };
}
