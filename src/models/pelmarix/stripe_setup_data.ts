import { StrictReader, type JsonObject, type JsonValue } from '../json';

const record = 'StripeSetupData';

/** What the client needs to register a new card with Stripe. */
export class StripeSetupData {
  constructor(
    /** Client secret of the Stripe set-up intent. */
    readonly setupIntent: string,
    /** Stripe ephemeral key of the customer. */
    readonly ephemeralKey: string,
    readonly customerId: string,
    readonly publishableKey: string,
  ) {}

  static fromJson(json: JsonObject): StripeSetupData {
    const r = new StrictReader(json, record);
    return new StripeSetupData(
      r.requiredText('setupIntent'),
      r.requiredText('ephemeralKey'),
      r.requiredText('customerId'),
      r.requiredText('publishableKey'),
    );
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      setupIntent: this.setupIntent,
      ephemeralKey: this.ephemeralKey,
      customerId: this.customerId,
      publishableKey: this.publishableKey,
    };
  }

  /** The two secrets are never part of the log form. */
  toString(): string {
    return `StripeSetupData{customerId: ${this.customerId}, publishableKey: ${this.publishableKey}}`;
  }
}
