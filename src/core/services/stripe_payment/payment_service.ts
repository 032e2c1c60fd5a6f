import { CustomLogger } from '../../utils/custom_logger';
import { tr } from '../../utils/translations';
import { LocalPaymentGateway } from './local_payment_gateway';
import type { PaymentGateway } from './payment_gateway';
import { PlatformFailure } from './platform_failure';
import { StripeFailure } from './stripe_failure';

const TAG = 'PAYMENT__';
const merchantDisplayName = 'Pelmarix';
const merchantCountryCode = 'FR';
// The deployment's own Apple Pay merchant; only the native gateway reads it.
const merchantIdentifier = 'merchant.com.pelmarix.app';
const canceledLog = "Paiement annulé par l'utilisateur";

export interface SheetCallbacks {
  onCancel: () => void;
  /** Receives the text to show. */
  onError: (message: string) => void;
  onSuccess: () => void;
}

type Outcome = { kind: 'success' } | { kind: 'cancel' } | { kind: 'error'; message: string };

/** The text of a failure: the SDK's text for the user first, else its message. */
function failureText(error: unknown): string {
  if (error instanceof StripeFailure) return error.localizedMessage ?? error.message;
  return error instanceof Error ? error.message : String(error);
}

/** Exactly one callback per outcome, and a throwing callback is only logged. */
function deliver(outcome: Outcome, callbacks: Partial<SheetCallbacks>): void {
  try {
    if (outcome.kind === 'success') callbacks.onSuccess?.();
    else if (outcome.kind === 'cancel') callbacks.onCancel?.();
    else callbacks.onError?.(outcome.message);
  } catch (error) {
    CustomLogger.e(TAG, `Payment callback failed: ${String(error)}`);
  }
}

/** The preparation's failures, each with the text the caller shows. */
function initFailureOutcome(error: unknown): Outcome {
  if (error instanceof StripeFailure) {
    if (error.code === 'Canceled') {
      CustomLogger.d(TAG, canceledLog);
      return { kind: 'cancel' };
    }
    const message = error.message;
    if (message.includes('Apple Pay')) {
      CustomLogger.e(TAG, `Erreur Apple Pay: ${message}`);
      return { kind: 'error', message: `Apple Pay error: ${message}` };
    }
    if (message.includes('Google Pay')) {
      CustomLogger.e(TAG, `Erreur Google Pay: ${message}`);
      return { kind: 'error', message: `Google Pay error: ${message}` };
    }
    CustomLogger.e(TAG, `Erreur Stripe: ${message}`);
    return { kind: 'error', message: `Stripe error: ${message}` };
  }
  if (error instanceof PlatformFailure) {
    if (error.code === 'ApplePayNotAvailable') {
      CustomLogger.e(TAG, "Apple Pay n'est pas disponible ou non configuré sur cet appareil");
      return { kind: 'error', message: 'Apple Pay is not available or not configured on this device.' };
    }
    if (error.code === 'GooglePayNotAvailable') {
      CustomLogger.e(TAG, "Google Pay n'est pas disponible ou non configuré sur cet appareil");
      return { kind: 'error', message: "Google Pay n'est pas disponible ou non configuré sur cet appareil." };
    }
    CustomLogger.e(TAG, `Erreur de plateforme: ${error.message}`);
    return { kind: 'error', message: `Platform error: ${error.message}` };
  }
  CustomLogger.e(TAG, `Erreur générale: ${String(error)}`);
  return { kind: 'error', message: `General error: ${failureText(error)}` };
}

/**
 * The only bridge to the payment provider: a payment through its sheet, a payment with a saved
 * card, and a card saved for later. Never throws; every outcome is one callback. Client secrets
 * go to the gateway and are never logged.
 */
export class PaymentService {
  private static gateway: PaymentGateway = new LocalPaymentGateway();

  private constructor() {}

  /** Chosen once at start-up; the local gateway serves local runs and tests. */
  static setGateway(gateway: PaymentGateway): void {
    PaymentService.gateway = gateway;
  }

  static initStripe(publishableKey: string): void {
    CustomLogger.d(TAG, 'Initialisation du SDK de paiement');
    PaymentService.gateway.configure({ publishableKey, merchantIdentifier });
  }

  /** Prepares the sheet, then shows it without waiting: the outcome comes through the callbacks. */
  static async showPaymentSheet(clientSecret: string, callbacks: SheetCallbacks): Promise<void> {
    try {
      CustomLogger.d(TAG, 'Étape 1: Initialisation de la feuille de paiement');
      await PaymentService.gateway.initPaymentSheet({
        mode: 'payment',
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName,
        merchantCountryCode,
        allowsDelayedPaymentMethods: true,
      });
    } catch (error) {
      deliver(initFailureOutcome(error), callbacks);
      return;
    }
    CustomLogger.d(TAG, 'Étape 2: Affichage de la feuille de paiement');
    void PaymentService.displayPaymentSheet(callbacks);
  }

  /** Shows the prepared sheet until it succeeds or is closed. */
  static async displayPaymentSheet(callbacks: SheetCallbacks): Promise<void> {
    let outcome: Outcome;
    try {
      await PaymentService.gateway.presentPaymentSheet();
      CustomLogger.d(TAG, 'Feuille de paiement affichée avec succès');
      outcome = { kind: 'success' };
    } catch (error) {
      if (error instanceof StripeFailure && error.code === 'Canceled') {
        CustomLogger.d(TAG, canceledLog);
        outcome = { kind: 'cancel' };
      } else if (error instanceof StripeFailure) {
        outcome = { kind: 'error', message: error.localizedMessage ?? tr('stripe_unknown_error') };
      } else {
        outcome = { kind: 'error', message: failureText(error) };
      }
    }
    deliver(outcome, callbacks);
  }

  /** Pays with a saved card, without a sheet. */
  static async directlyStartPayment(
    clientSecret: string,
    paymentMethodId: string,
    callbacks: Pick<SheetCallbacks, 'onError' | 'onSuccess'>,
  ): Promise<void> {
    CustomLogger.d('STRIPE__', 'directlyStartPayment');
    let outcome: Outcome;
    try {
      await PaymentService.gateway.confirmPayment(clientSecret, paymentMethodId);
      CustomLogger.d('STRIPE__', 'directPayment success');
      outcome = { kind: 'success' };
    } catch (error) {
      CustomLogger.e('STRIPE__', `directPayment error ${String(error)}`);
      outcome = { kind: 'error', message: failureText(error) };
    }
    deliver(outcome, callbacks);
  }

  /** Opens the sheet in set-up mode: the card is kept for later payments, nothing is paid. */
  static async saveCardForFutureUse(
    customerId: string,
    setupIntentClientSecret: string,
    callbacks: SheetCallbacks,
  ): Promise<void> {
    let outcome: Outcome;
    try {
      await PaymentService.gateway.initPaymentSheet({
        mode: 'setup',
        setupIntentClientSecret,
        customerId,
        merchantDisplayName,
        allowsDelayedPaymentMethods: false,
      });
      await PaymentService.gateway.presentPaymentSheet();
      outcome = { kind: 'success' };
    } catch (error) {
      if (error instanceof StripeFailure) {
        if (error.code === 'Canceled') CustomLogger.d('STRIPE__SAVE', canceledLog);
        CustomLogger.e('STRIPE__SAVE', `❌ Failed to save card: ${String(error)}`);
        // A failure that is no cancel is told too, so that the caller is not left waiting.
        outcome =
          error.code === 'Canceled'
            ? { kind: 'cancel' }
            : { kind: 'error', message: error.localizedMessage ?? tr('stripe_unknown_error') };
      } else {
        CustomLogger.e('STRIPE__SAVE', `Erreur générale: ${String(error)}`);
        outcome = { kind: 'error', message: `General error: ${failureText(error)}` };
      }
    }
    deliver(outcome, callbacks);
    if (outcome.kind === 'success') CustomLogger.d('STRIPE__SAVE', '✅ Card saved for future use!');
  }
}
