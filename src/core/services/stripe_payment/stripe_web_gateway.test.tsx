import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { NavigatorDriver } from '../../../test/navigator_driver';
import { CustomLogger } from '../../utils/custom_logger';
import { LocalPaymentGateway } from './local_payment_gateway';
import { PaymentService } from './payment_service';
import { StripeWebGateway } from './stripe_web_gateway';

let driver: NavigatorDriver;

beforeEach(() => {
  PaymentService.setGateway(new StripeWebGateway());
  PaymentService.initStripe('pk_test_web');
  driver = new NavigatorDriver();
  for (const level of ['d', 'i', 'w', 'e'] as const)
    vi.spyOn(CustomLogger, level).mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  driver.detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
  PaymentService.setGateway(new LocalPaymentGateway());
  document.head.querySelectorAll('script').forEach((script) => script.remove());
});

function recorder() {
  const heard: string[] = [];
  return {
    heard,
    onCancel: () => void heard.push('cancel'),
    onError: (message: string) => void heard.push(`error: ${message}`),
    onSuccess: () => void heard.push('success'),
  };
}

/** What the browser does when Stripe's host cannot be reached: the loader tries twice. */
async function failStripeScript(): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt++) {
    const script = await vi.waitFor(() => {
      const found = document.querySelector<HTMLScriptElement>(
        'script[src*="js.stripe.com"]:not([data-failed])',
      );
      if (!found) throw new Error('no Stripe.js script yet');
      return found;
    });
    script.dataset.failed = 'true';
    script.dispatchEvent(new Event('error'));
  }
}

describe('the web payment gateway without Stripe.js', () => {
  it('opens its sheet at once, then ends with an error when Stripe.js fails to load', async () => {
    const callbacks = recorder();
    await PaymentService.showPaymentSheet('pi_1_secret_2', callbacks);
    await driver.draw();
    expect(screen.getByTestId('StripePaymentSheet')).toBeInTheDocument();
    expect(screen.getByTestId('stripe-loading')).toBeInTheDocument();
    await failStripeScript();
    await vi.waitFor(() => expect(callbacks.heard).toHaveLength(1));
    expect(callbacks.heard).toEqual(['error: Failed to load Stripe.js']);
    expect(driver.names).toEqual(['REDIRECT_VIEW']);
  });

  it('takes a closed sheet as a cancel while Stripe.js is still loading', async () => {
    const callbacks = recorder();
    await PaymentService.showPaymentSheet('pi_1_secret_2', callbacks);
    driver.navigator.popEntry(await driver.waitForTop());
    await vi.waitFor(() => expect(callbacks.heard).toEqual(['cancel']));
  });

  it('gives up on a Stripe.js that never arrives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const callbacks = recorder();
    const done = PaymentService.directlyStartPayment('pi_1_secret_2', 'pm_1', callbacks);
    await vi.advanceTimersByTimeAsync(20_000);
    await done;
    expect(callbacks.heard).toEqual(['error: Stripe.js did not load in time']);
  });
});
