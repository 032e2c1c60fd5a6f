/** Why an exchange got no answer, in the failure kinds the client reports. */
export type TransportFailureKind =
  'connectionTimeout' | 'receiveTimeout' | 'connectionError' | 'cancel' | 'unknown';

/** An exchange that ended without an answer. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

/** The message of a time-out, as the client has always reported it. */
export function timeoutMessage(timeoutMs: number): string {
  return `timeout of ${timeoutMs}ms exceeded`;
}

/** The message of an exchange that reached no server. */
export const networkErrorMessage = 'Network Error';
