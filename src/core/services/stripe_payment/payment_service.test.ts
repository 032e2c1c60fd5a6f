/*
 * Checks that `PaymentService` turns what the gateway does into a single callback with the right
 * text, and keeps client secrets out of the logs. A `ScriptedPaymentGateway` succeeds or fails at
 * the chosen step and records its calls and parameters. `PaymentService` holds its gateway
 * statically, so each test installs a new one and a `LocalPaymentGateway` is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedPaymentGateway, type ScriptedStep } from '../../../test/scripted_payment_gateway';
import { CustomLogger } from '../../utils/custom_logger';
import { LocalPaymentGateway } from './local_payment_gateway';
import { PaymentService } from './payment_service';
import { PlatformFailure } from './platform_failure';
import { StripeFailure } from './stripe_failure';

const secret = 'pi_123_secret_456';
let gateway: ScriptedPaymentGateway;
/**
 * Filled by the logger spies as 'tag|message', so a test can look for an exact line or for a
 * secret that must not appear.
 */
let logs: string[];

/**
 * Keeps the callbacks in the order they arrive; comparing the whole list also catches a second
 * outcome or the wrong one.
 */
function recorder() {
  const heard: string[] = [];
  return {
    heard,
    onCancel: () => void heard.push('cancel'),
    onError: (message: string) => void heard.push(`error: ${message}`),
    onSuccess: () => void heard.push('success'),
  };
}

beforeEach(() => {
  gateway = new ScriptedPaymentGateway();
  PaymentService.setGateway(gateway);
  logs = [];
  for (const level of ['d', 'i', 'w', 'e'] as const)
    vi.spyOn(CustomLogger, level).mockImplementation(
      (tag: string, message: unknown) => void logs.push(`${tag}|${String(message)}`),
    );
});

afterEach(() => {
  vi.restoreAllMocks();
  PaymentService.setGateway(new LocalPaymentGateway());
});

/**
 * Wraps an error as a scripted step. A step that a row leaves out succeeds, which is why `{}`
 * stands for a paid sheet.
 */
const fails = (error: unknown): ScriptedStep => ({ fails: error });

describe('PaymentService.showPaymentSheet', () => {
  // The wording depends on the step that fails. While the sheet is shown, the user gets the
  // failure's second argument, or a general sentence when it is null. While it is prepared, the
  // third argument is used: 'Localised' with 'No such payment_intent' gives 'Stripe error: No such
  // payment_intent'. Likewise a plain error keeps its bare message when shown but gains 'General
  // error: ' when prepared.
  it.each<[string, Partial<Record<'init' | 'present', ScriptedStep>>, string]>([
    ['a paid sheet', {}, 'success'],
    ['a sheet closed by the user', { present: fails(StripeFailure.canceled()) }, 'cancel'],
    [
      'a refusal with its text for the user',
      { present: fails(new StripeFailure('Failed', 'Your card was declined.', 'card_declined')) },
      'error: Your card was declined.',
    ],
    [
      'a refusal without a text for the user',
      { present: fails(new StripeFailure('Timeout', null, 'timeout')) },
      'error: The payment could not be completed. Please try again.',
    ],
    [
      'another failure while shown',
      { present: fails(new Error('Failed to load Stripe.js')) },
      'error: Failed to load Stripe.js',
    ],
    ['a sheet closed while prepared', { init: fails(StripeFailure.canceled()) }, 'cancel'],
    [
      'an Apple Pay failure',
      { init: fails(new StripeFailure('Failed', null, 'Apple Pay merchant invalid')) },
      'error: Apple Pay error: Apple Pay merchant invalid',
    ],
    [
      'a Google Pay failure',
      { init: fails(new StripeFailure('Failed', null, 'Google Pay refused')) },
      'error: Google Pay error: Google Pay refused',
    ],
    [
      'another Stripe failure',
      { init: fails(new StripeFailure('Unknown', 'Localised', 'No such payment_intent')) },
      'error: Stripe error: No such payment_intent',
    ],
    [
      'a device without Apple Pay',
      { init: fails(new PlatformFailure('ApplePayNotAvailable')) },
      'error: Apple Pay is not available or not configured on this device.',
    ],
    [
      'a device without Google Pay',
      { init: fails(new PlatformFailure('GooglePayNotAvailable')) },
      "error: Google Pay n'est pas disponible ou non configuré sur cet appareil.",
    ],
    [
      'another platform failure',
      { init: fails(new PlatformFailure('ActivityNotFound', 'no activity')) },
      'error: Platform error: no activity',
    ],
    ['any other failure', { init: fails(new TypeError('boom')) }, 'error: General error: boom'],
  ])('reports %s through one callback', async (_name, steps, expected) => {
    Object.assign(gateway, steps);
    const callbacks = recorder();
    await PaymentService.showPaymentSheet(secret, callbacks);
    // The callback may come after `showPaymentSheet` has resolved, so the first one is waited for.
    await vi.waitFor(() => expect(callbacks.heard).toHaveLength(1));
    // One more turn of the event loop gives a late second callback time to arrive before the list
    // is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callbacks.heard).toEqual([expected]);
    // A failed preparation must end the flow: 'present' may not follow it.
    expect(gateway.calls).toEqual(steps.init ? ['init payment'] : ['init payment', 'present']);
    expect(logs.join('\n')).not.toContain(secret);
  });

  it('prepares a payment sheet with the merchant settings and the secret', async () => {
    PaymentService.initStripe('pk_test_1');
    await PaymentService.showPaymentSheet(secret, recorder());
    // The merchant identifier depends on the deployment, so only its type is checked.
    expect(gateway.settings).toEqual({ publishableKey: 'pk_test_1', merchantIdentifier: expect.any(String) });
    expect(gateway.parameters).toEqual({
      mode: 'payment',
      paymentIntentClientSecret: secret,
      merchantDisplayName: 'Pelmarix',
      merchantCountryCode: 'FR',
      allowsDelayedPaymentMethods: true,
    });
    expect(logs.join('\n')).not.toContain('pk_test_1');
  });

  it('does not turn a failing success callback into a second outcome', async () => {
    const heard: string[] = [];
    await PaymentService.displayPaymentSheet({
      onCancel: () => heard.push('cancel'),
      onError: () => heard.push('error'),
      // The callback throws after a successful payment. If that error were handled like a gateway
      // failure, the list would read success, error; the awaited call must not reject either.
      onSuccess: () => {
        heard.push('success');
        throw new Error('caller broke');
      },
    });
    expect(heard).toEqual(['success']);
  });
});

describe('PaymentService.directlyStartPayment', () => {
  it.each<[string, ScriptedStep, string]>([
    ['a payment with the saved card', 'ok', 'success'],
    [
      'a declined card',
      fails(new StripeFailure('Failed', 'Your card was declined.')),
      'error: Your card was declined.',
    ],
    [
      'a Stripe.js that did not load',
      fails(new Error('Failed to load Stripe.js')),
      'error: Failed to load Stripe.js',
    ],
  ])('reports %s', async (_name, step, expected) => {
    gateway.confirm = step;
    const callbacks = recorder();
    await PaymentService.directlyStartPayment(secret, 'pm_1', callbacks);
    // No waiting is needed here: the callback has run by the time `directlyStartPayment` resolves.
    expect(callbacks.heard).toEqual([expected]);
    // A single confirm and no 'init' or 'present' shows that a saved card is charged without a
    // sheet.
    expect(gateway.calls).toEqual([`confirm ${secret} pm_1`]);
  });
});

describe('PaymentService.saveCardForFutureUse', () => {
  // Here a Stripe failure without a user text gets the general sentence even when preparing fails,
  // whereas `showPaymentSheet` would answer with a 'Stripe error: ' text. Other errors keep the
  // 'General error: ' prefix.
  it.each<[string, Partial<Record<'init' | 'present', ScriptedStep>>, string]>([
    ['a saved card', {}, 'success'],
    ['a closed sheet', { present: fails(StripeFailure.canceled()) }, 'cancel'],
    // The caller hears of a refusal too, rather than waiting for ever.
    [
      'a refused card',
      { present: fails(new StripeFailure('Failed', 'Card refused')) },
      'error: Card refused',
    ],
    [
      'a refusal without a text for the user',
      { init: fails(new StripeFailure('Unknown')) },
      'error: The payment could not be completed. Please try again.',
    ],
    ['any other failure', { init: fails(new Error('offline')) }, 'error: General error: offline'],
  ])('reports %s once', async (_name, steps, expected) => {
    Object.assign(gateway, steps);
    const callbacks = recorder();
    await PaymentService.saveCardForFutureUse('cus_1', 'seti_1_secret_2', callbacks);
    expect(callbacks.heard).toEqual([expected]);
    // Holds for the rows whose preparation fails too, as the gateway records the parameters before
    // it fails.
    expect(gateway.parameters).toEqual({
      mode: 'setup',
      setupIntentClientSecret: 'seti_1_secret_2',
      customerId: 'cus_1',
      merchantDisplayName: 'Pelmarix',
      allowsDelayedPaymentMethods: false,
    });
    // Works both ways: the line must be logged after a success and must be missing after a cancel
    // or a failure.
    expect(logs.some((line) => line === 'STRIPE__SAVE|✅ Card saved for future use!')).toBe(
      expected === 'success',
    );
    expect(logs.join('\n')).not.toContain('seti_1_secret_2');
  });
});
