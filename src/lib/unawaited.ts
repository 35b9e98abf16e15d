import type { LogService } from '@/platform/types';

/** Starts a request without waiting; a failure goes to the report of uncaught errors. */
export function unawaited(request: Promise<unknown>, log: LogService) {
  request.catch((error: unknown) => log.reportError(error));
}
