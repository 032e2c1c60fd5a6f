import { globalNavigatorKey } from '../../../navigation/global_navigator_key';
import { EnvironmentValues } from '../../utils/environment_values';
import { tr } from '../../utils/translations';
import { displaySheet } from '../../utils/utils_sheets';
import { LocalPaymentSheet, type LocalPaymentChoice } from './local_payment_sheet';
import type { PaymentGateway, PaymentSettings, PaymentSheetParameters } from './payment_gateway';
import { StripeFailure } from './stripe_failure';

type Outcome = 'succeeded' | 'canceled' | 'failed';

/**
 * The payment provider of local runs and tests: a sheet offers success, cancel and error in
 * place of card fields, and the answer goes to the local backend's confirmation, as the
 * provider's own would. No card is ever charged.
 */
export class LocalPaymentGateway implements PaymentGateway {
  private prepared: PaymentSheetParameters | null = null;

  configure(_settings: PaymentSettings): void {}

  initPaymentSheet(parameters: PaymentSheetParameters): Promise<void> {
    this.prepared = parameters;
    return Promise.resolve();
  }

  async presentPaymentSheet(): Promise<void> {
    const prepared = this.prepared;
    const navigator = globalNavigatorKey.currentState;
    if (!prepared) throw new StripeFailure('Failed', null, 'The payment sheet was not prepared');
    if (!navigator) throw new Error('No screen to show the payment sheet on');
    this.prepared = null;
    const choice = await displaySheet<LocalPaymentChoice>(
      <LocalPaymentSheet mode={prepared.mode} />,
      navigator,
      0.45,
      { title: tr(prepared.mode === 'payment' ? 'payment_sheet.title' : 'payment_sheet.setup_title') },
    );
    const secret =
      prepared.mode === 'payment' ? prepared.paymentIntentClientSecret : prepared.setupIntentClientSecret;
    // A drag, a barrier tap or the back action is a cancel, as closing the provider's sheet is.
    const outcome: Outcome = choice ?? 'canceled';
    const message = outcome === 'failed' ? tr('payment_sheet.local_error_message') : null;
    if (outcome === 'succeeded') {
      await confirm({ clientSecret: secret, outcome });
      return;
    }
    // The answer is only reported: the sheet's outcome stands even when the report fails.
    await confirm({ clientSecret: secret, outcome, message }).catch(() => undefined);
    if (outcome === 'canceled') throw StripeFailure.canceled();
    throw new StripeFailure('Failed', message, message);
  }

  confirmPayment(paymentIntentClientSecret: string, paymentMethodId: string): Promise<void> {
    return confirm({ clientSecret: paymentIntentClientSecret, outcome: 'succeeded', paymentMethodId });
  }
}

/** Reports an answer to the local provider; a refusal fails with the provider's message. */
async function confirm(body: {
  clientSecret: string;
  outcome: Outcome;
  paymentMethodId?: string;
  message?: string | null;
}): Promise<void> {
  const answer = await fetch(`${EnvironmentValues.baseUrl}/local-payments/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (answer.ok) return;
  const refusal = (await answer.json().catch(() => null)) as { message?: unknown } | null;
  const message = typeof refusal?.message === 'string' ? refusal.message : `HTTP ${answer.status}`;
  throw new StripeFailure('Failed', message, message);
}
