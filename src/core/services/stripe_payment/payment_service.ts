import { CustomLogger } from '../../utils/custom_logger';

/** Stripe set-up for the booking payments. */
export class PaymentService {
  private static publishableKey: string | null = null;

  private constructor() {}

  /** Keeps the publishable key; Stripe.js itself loads when a payment starts. */
  static initStripe(publishableKey: string): void {
    CustomLogger.d('PAYMENT__', 'Initialisation du SDK de paiement');
    PaymentService.publishableKey = publishableKey;
  }

  static get key(): string | null {
    return PaymentService.publishableKey;
  }
}
