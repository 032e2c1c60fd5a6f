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
    // The underlying client error holds the request headers (tokens): keep it out of JSON dumps.
    Object.defineProperty(this, 'cause', { enumerable: false });
  }

  /** False when the failure carries no message of its own. */
  readonly hasMessage: boolean;

  get isTimeout(): boolean {
    return this.kind === 'connectionTimeout' || this.kind === 'sendTimeout' || this.kind === 'receiveTimeout';
  }

  /**
   * The backend was not reached or did not answer in time: the connection failed or timed out and
   * no answer came back. A cancelled request is not one: the page itself stopped it.
   */
  get isNoAnswer(): boolean {
    return !this.response && (this.isTimeout || this.kind === 'connectionError');
  }

  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      kind: this.kind,
      message: this.message,
      request: this.request,
      response: this.response,
    };
  }

  /**
   * The full text form: kind, request, status and message, then the underlying error when it
   * says more. Built from the path only, so query values (share tokens) never show.
   */
  override toString(): string {
    const status = this.response ? ` ${this.response.status}` : '';
    let text = `ApiFailure [${this.kind}] ${this.request.method} ${this.request.path}${status}`;
    if (this.hasMessage) text += `: ${this.message}`;
    const cause = this.cause instanceof Error ? this.cause.message : undefined;
    if (cause && cause !== this.message) text += ` (${cause})`;
    return text;
  }
}
