/** The SDK-wide settings, applied once at start-up. */
export interface PaymentSettings {
  publishableKey: string;
  /** Apple Pay's merchant identifier; the native gateway's, set by the deployment. */
  merchantIdentifier: string;
}

/** What the sheet is prepared for: a payment, or saving a card for later payments. */
export type PaymentSheetParameters =
  | {
      mode: 'payment';
      paymentIntentClientSecret: string;
      merchantDisplayName: string;
      merchantCountryCode: string;
      allowsDelayedPaymentMethods: true;
    }
  | {
      mode: 'setup';
      setupIntentClientSecret: string;
      customerId: string;
      merchantDisplayName: string;
      allowsDelayedPaymentMethods: false;
    };

/**
 * The payment provider's SDK as the payment service uses it. Card fields and wallets live only
 * in the provider's own frames; client secrets go to it and nowhere else. Failures are
 * `StripeFailure` (code "Canceled" when the user closed the sheet), `PlatformFailure`, or any error.
 */
export interface PaymentGateway {
  configure(settings: PaymentSettings): void;
  /** Prepares the sheet; nothing is shown yet. */
  initPaymentSheet(parameters: PaymentSheetParameters): Promise<void>;
  /** Shows the prepared sheet; completes once the payment or the set-up succeeded. */
  presentPaymentSheet(): Promise<void>;
  /** Confirms a payment with a saved card, without a sheet. */
  confirmPayment(paymentIntentClientSecret: string, paymentMethodId: string): Promise<void>;
}
