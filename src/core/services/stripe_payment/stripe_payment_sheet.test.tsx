import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { NavigatorDriver } from '../../../test/navigator_driver';
import { CustomLogger } from '../../utils/custom_logger';
import { PlatformPorts } from '../platform_ports';
import { LocalPaymentGateway } from './local_payment_gateway';
import { PaymentService } from './payment_service';
import { StripeWebGateway } from './stripe_web_gateway';

/** A Stripe.js whose Payment Element is ready at once and whose confirmation answers when told. */
const fake = vi.hoisted(() => {
  let answer: (result: { error?: { message: string } }) => void = () => undefined;
  const stripe = {
    elements: () => ({
      create: () => {
        const handlers = new Map<string, () => void>();
        return {
          on: (name: string, handler: () => void) => void handlers.set(name, handler),
          mount: () => handlers.get('ready')?.(),
          destroy: () => undefined,
        };
      },
    }),
    confirmPayment: vi.fn(() => new Promise((resolve) => (answer = resolve))),
  };
  return { stripe, answer: (result: { error?: { message: string } }) => answer(result) };
});

vi.mock('@stripe/stripe-js/pure', () => ({ loadStripe: () => Promise.resolve(fake.stripe) }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  PlatformPorts.install({ paymentGateway: new LocalPaymentGateway() });
});

describe('the web payment sheet', () => {
  it.each([
    ['a payment confirmed after the sheet was closed is a success', {}, 'success'],
    [
      'a payment refused after the sheet was closed is a cancel',
      { error: { message: 'declined' } },
      'cancel',
    ],
  ])('%s', async (_name, confirmation, outcome) => {
    for (const level of ['d', 'i', 'w', 'e'] as const)
      vi.spyOn(CustomLogger, level).mockImplementation(() => {});
    PlatformPorts.install({ paymentGateway: new StripeWebGateway() });
    PaymentService.initStripe('pk_test_web');
    const driver = new NavigatorDriver();
    try {
      const heard: string[] = [];
      await PaymentService.showPaymentSheet('pi_1_secret_2', {
        onSuccess: () => void heard.push('success'),
        onCancel: () => void heard.push('cancel'),
        onError: (message) => void heard.push(`error: ${message}`),
      });
      const sheet = await driver.waitForTop();
      await driver.draw(sheet);
      await vi.waitFor(() => expect(screen.queryByTestId('stripe-loading')).toBeNull());
      await act(async () => fireEvent.click(within(screen.getByTestId('stripe-pay')).getByRole('button')));
      await vi.waitFor(() => expect(fake.stripe.confirmPayment).toHaveBeenCalled());
      // The user closes the sheet while the bank answers.
      act(() => void driver.navigator.popEntry(sheet));
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(heard).toEqual([]);
      fake.answer(confirmation);
      await vi.waitFor(() => expect(heard).toEqual([outcome]));
    } finally {
      driver.detach();
    }
  });
});
