import type { PaymentGateway, PaymentSettings, PaymentSheetParameters } from './payment_gateway';

/**
 * A gateway loaded at its first payment: the sheets and the provider's script stay out of the
 * first screen's JavaScript. The settings given before are handed over once it is loaded; a failed
 * load is tried again at the next use.
 */
export class LazyPaymentGateway implements PaymentGateway {
  private gateway: Promise<PaymentGateway> | null = null;
  private ready: PaymentGateway | null = null;
  private settings: PaymentSettings | null = null;

  constructor(private readonly load: () => Promise<PaymentGateway>) {}

  configure(settings: PaymentSettings): void {
    this.settings = settings;
    this.ready?.configure(settings);
  }

  async initPaymentSheet(parameters: PaymentSheetParameters): Promise<void> {
    return (await this.loaded()).initPaymentSheet(parameters);
  }

  async presentPaymentSheet(): Promise<void> {
    return (await this.loaded()).presentPaymentSheet();
  }

  async confirmPayment(paymentIntentClientSecret: string, paymentMethodId: string): Promise<void> {
    return (await this.loaded()).confirmPayment(paymentIntentClientSecret, paymentMethodId);
  }

  private loaded(): Promise<PaymentGateway> {
    this.gateway ??= this.load().then(
      (gateway) => {
        if (this.settings) gateway.configure(this.settings);
        this.ready = gateway;
        return gateway;
      },
      (error: unknown) => {
        this.gateway = null;
        throw error;
      },
    );
    return this.gateway;
  }
}
