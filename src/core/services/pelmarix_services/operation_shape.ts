import type { FailurePolicy } from './failure_policy';

/** How one operation meets a failure of its request or of parsing its answer. */
export interface OperationShape<F> {
  policy: FailurePolicy;
  /** Log tag of the operation. */
  tag: string;
  /** The result on failure for the catching kinds (null, [], {}, false); null for toast-null. */
  fallback: F;
  /** Text of the error toast of a toast-null operation; a function receives the failure. */
  toastText?: string | ((error: unknown) => string);
  /** Put before the error in the failure's log line ("Error registering push token: "). */
  logPrefix?: string;
  /** The failure's whole log line, in place of the prefix and the error's text. */
  logText?: (error: unknown) => string;
  /** No log line: the fallback alone reports the failure. */
  quiet?: boolean;
  /**
   * Also prints the failure straight to the console, before its log line, with this put before
   * the error's text (development builds only, like the log).
   */
  printPrefix?: string;
}
