import type {
  PaymentGateway,
  PaymentSettings,
  PaymentSheetParameters,
} from '../core/services/stripe_payment/payment_gateway';

/** A step's answer: nothing for success, else what it fails with. */
export type ScriptedStep = { fails: unknown } | 'ok';

/**
 * A payment gateway that answers as told, for the failures the provider's SDK reports and
 * no local run can produce (wallets missing on a device, SDK codes). Records every call.
 */
export class ScriptedPaymentGateway implements PaymentGateway {
  init: ScriptedStep = 'ok';
  present: ScriptedStep = 'ok';
  confirm: ScriptedStep = 'ok';
  readonly calls: string[] = [];
  settings: PaymentSettings | null = null;
  parameters: PaymentSheetParameters | null = null;

  configure(settings: PaymentSettings): void {
    this.settings = settings;
  }

  initPaymentSheet(parameters: PaymentSheetParameters): Promise<void> {
    this.calls.push(`init ${parameters.mode}`);
    this.parameters = parameters;
    return answer(this.init);
  }

  presentPaymentSheet(): Promise<void> {
    this.calls.push('present');
    return answer(this.present);
  }

  confirmPayment(paymentIntentClientSecret: string, paymentMethodId: string): Promise<void> {
    this.calls.push(`confirm ${paymentIntentClientSecret} ${paymentMethodId}`);
    return answer(this.confirm);
  }
}

function answer(step: ScriptedStep): Promise<void> {
  return step === 'ok' ? Promise.resolve() : Promise.reject(step.fails);
}
