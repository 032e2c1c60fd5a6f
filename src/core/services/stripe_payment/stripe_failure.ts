export type StripeFailureCode = 'Failed' | 'Canceled' | 'Timeout' | 'Unknown';

/** A failure the payment SDK reports, with its texts for the user and for the log. */
export class StripeFailure extends Error {
  constructor(
    readonly code: StripeFailureCode,
    /** The text to show, in the user's language; may be absent. */
    readonly localizedMessage: string | null = null,
    message: string | null = null,
  ) {
    super(message ?? localizedMessage ?? code);
    this.name = 'StripeFailure';
  }

  static canceled(): StripeFailure {
    return new StripeFailure('Canceled', null, 'The payment sheet was closed');
  }

  override toString(): string {
    return `StripeFailure(${this.code}): ${this.message}`;
  }
}
