import { useEffect, useRef, useState } from 'react';
import type { Stripe, StripeElements } from '@stripe/stripe-js';
import { useNavigator, useRoute } from '../../../navigation/navigator_context';
import { appTheme } from '../../theme/app_theme';
import { tr } from '../../utils/translations';
import { GeneralActionButton } from '../../widgets/buttons/general_action_button';
import { CircularProgress } from '../../widgets/other/circular_progress';
import type { PaymentSheetParameters } from './payment_gateway';

/** How the sheet ended when its content closed it. */
export type StripeSheetResult = { kind: 'succeeded' } | { kind: 'failed'; error: unknown };

type Confirmation = { ok: true } | { ok: false; message: string };

/**
 * What outlives the sheet: a confirmation still running when the user closed it decides the
 * outcome, so that a payment taken is never reported as cancelled.
 */
export class PaymentSheetSession {
  pending: Promise<Confirmation> | null = null;

  /** The outcome once the sheet was closed without a result: null is a cancel. */
  async settled(): Promise<StripeSheetResult | null> {
    const confirmation = await this.pending;
    return confirmation?.ok ? { kind: 'succeeded' } : null;
  }
}

async function confirm(
  stripe: Stripe,
  elements: StripeElements,
  mode: PaymentSheetParameters['mode'],
): Promise<Confirmation> {
  try {
    // Only payment means that leave the page for a bank come back through this address.
    const confirmParams = { return_url: window.location.href };
    const { error } =
      mode === 'payment'
        ? await stripe.confirmPayment({ elements, confirmParams, redirect: 'if_required' })
        : await stripe.confirmSetup({ elements, confirmParams, redirect: 'if_required' });
    return error ? { ok: false, message: error.message ?? tr('stripe_unknown_error') } : { ok: true };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Stripe's Payment Element in our sheet, with the pay button. A refused card is told in the
 * sheet and may be tried again; card data stays inside Stripe's frames.
 */
export function StripePaymentSheet({
  parameters,
  stripe,
  session,
}: {
  parameters: PaymentSheetParameters;
  stripe: Promise<Stripe>;
  session: PaymentSheetSession;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<{ stripe: Stripe; elements: StripeElements } | null>(null);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    let destroy = () => undefined as void;
    const clientSecret =
      parameters.mode === 'payment'
        ? parameters.paymentIntentClientSecret
        : parameters.setupIntentClientSecret;
    stripe.then(
      (instance) => {
        if (!live.current || !host.current) return;
        const elements = instance.elements({ clientSecret, appearance: { theme: 'stripe' } });
        const element = elements.create('payment', { layout: 'tabs' });
        element.on('ready', () => setReady(true));
        element.mount(host.current);
        destroy = () => element.destroy();
        setLoaded({ stripe: instance, elements });
      },
      (loadError: unknown) => {
        if (live.current && route) navigator.popEntry(route, { kind: 'failed', error: loadError });
      },
    );
    return () => {
      live.current = false;
      destroy();
    };
  }, [stripe, parameters, navigator, route]);

  const pay = async () => {
    if (!loaded || busy) return;
    setBusy(true);
    setError(null);
    const confirmation = confirm(loaded.stripe, loaded.elements, parameters.mode);
    session.pending = confirmation;
    const result = await confirmation;
    if (result.ok) {
      if (route) navigator.popEntry(route, { kind: 'succeeded' });
      return;
    }
    session.pending = null;
    if (!live.current) return;
    setBusy(false);
    setError(result.message);
  };

  return (
    <div data-testid="StripePaymentSheet" style={{ padding: '8px 20px 20px' }}>
      {!ready && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <CircularProgress size={40} strokeWidth={3} color="#000" testId="stripe-loading" />
        </div>
      )}
      <div ref={host} data-testid="stripe-payment-element" style={{ minHeight: ready ? 0 : 1 }} />
      {error !== null && (
        <p role="alert" style={{ ...appTheme.textTheme.bodyMedium, color: '#d32f2f', margin: '12px 0 0' }}>
          {error}
        </p>
      )}
      <div style={{ height: 20 }} />
      <GeneralActionButton
        testId="stripe-pay"
        label={tr(parameters.mode === 'payment' ? 'payment_sheet.pay' : 'payment_sheet.save_card')}
        backgroundColor={0xff000000}
        textColor={0xffffffff}
        isLoading={busy}
        margin={{ bottom: 0 }}
        onPressed={() => {
          if (ready) void pay();
        }}
      />
    </div>
  );
}
