import type { Stripe, StripeError } from '@stripe/stripe-js';
import { globalNavigatorKey } from '../../../navigation/global_navigator_key';
import { tr } from '../../utils/translations';
import { displaySheet } from '../../utils/utils_sheets';
import type { PaymentGateway, PaymentSettings, PaymentSheetParameters } from './payment_gateway';
import { StripeFailure } from './stripe_failure';
import { PaymentSheetSession, StripePaymentSheet, type StripeSheetResult } from './stripe_payment_sheet';

// Past this, a Stripe.js that never arrives is a failure rather than a sheet that spins for ever.
const loadLimitMs = 20_000;

/** Stripe.js, fetched from Stripe when first needed; never part of the app's own bundle. */
async function loadStripeJs(publishableKey: string): Promise<Stripe> {
  const { loadStripe } = await import('@stripe/stripe-js/pure');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Stripe.js did not load in time')), loadLimitMs);
  });
  try {
    const stripe = await Promise.race([loadStripe(publishableKey), late]);
    if (!stripe) throw new Error('Stripe.js is not available here');
    return stripe;
  } finally {
    clearTimeout(timer);
  }
}

function stripeFailureOf(error: StripeError): StripeFailure {
  return new StripeFailure('Failed', error.message ?? null, error.message ?? error.code ?? error.type);
}

/**
 * The web's payment provider: Stripe.js, with its Payment Element (card fields and the wallets
 * the browser offers, all in Stripe's frames) shown in our own sheet. Closing the sheet is the
 * cancel, since Stripe.js has no cancel result of its own.
 */
export class StripeWebGateway implements PaymentGateway {
  private settings: PaymentSettings | null = null;
  private stripe: Promise<Stripe> | null = null;
  private prepared: PaymentSheetParameters | null = null;

  configure(settings: PaymentSettings): void {
    this.settings = settings;
  }

  initPaymentSheet(parameters: PaymentSheetParameters): Promise<void> {
    if (!this.settings) return Promise.reject(new StripeFailure('Failed', null, 'Stripe is not set up'));
    this.prepared = parameters;
    // Fetched while the sheet opens; a failure is told by the sheet.
    this.loadStripe().catch(() => undefined);
    return Promise.resolve();
  }

  async presentPaymentSheet(): Promise<void> {
    const prepared = this.prepared;
    const navigator = globalNavigatorKey.currentState;
    if (!prepared) throw new StripeFailure('Failed', null, 'The payment sheet was not prepared');
    if (!navigator) throw new Error('No screen to show the payment sheet on');
    this.prepared = null;
    const session = new PaymentSheetSession();
    const result = await displaySheet<StripeSheetResult>(
      <StripePaymentSheet parameters={prepared} stripe={this.loadStripe()} session={session} />,
      navigator,
      0.75,
      { title: tr(prepared.mode === 'payment' ? 'payment_sheet.title' : 'payment_sheet.setup_title') },
    );
    const outcome = result ?? (await session.settled());
    if (outcome === null) throw StripeFailure.canceled();
    if (outcome.kind === 'failed') throw outcome.error;
  }

  async confirmPayment(paymentIntentClientSecret: string, paymentMethodId: string): Promise<void> {
    const stripe = await this.loadStripe();
    const { error } = await stripe.confirmCardPayment(paymentIntentClientSecret, {
      payment_method: paymentMethodId,
    });
    if (error) throw stripeFailureOf(error);
  }

  /** Loaded once; a failed load is tried again at the next payment. */
  private loadStripe(): Promise<Stripe> {
    const key = this.settings?.publishableKey ?? '';
    this.stripe ??= loadStripeJs(key).catch((error: unknown) => {
      this.stripe = null;
      throw error;
    });
    return this.stripe;
  }
}
