import { CustomLogger } from './custom_logger';

/**
 * Runs on without waiting for the promise: its failure, which nothing shows, is logged under the
 * tag instead of escaping as an unhandled rejection.
 */
export function logRejection(run: Promise<unknown>, tag: string): void {
  run.catch((error: unknown) => CustomLogger.e(tag, String(error)));
}
