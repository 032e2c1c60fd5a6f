import type { JsonValue } from '../../../models/json';

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A failed backend request as operations and the error handler read it. */
export class ApiFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string | null,
    readonly request: { method: HttpMethod; path: string },
    readonly response?: { status: number; data: JsonValue | string | null },
    readonly cause?: unknown,
  ) {
    super(message ?? '');
    this.name = 'ApiFailure';
    this.hasMessage = message !== null;
  }

  /** False when the failure carries no message of its own. */
  readonly hasMessage: boolean;
}
