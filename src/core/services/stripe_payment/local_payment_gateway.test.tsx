/*
 * Runs `PaymentService` with the `LocalPaymentGateway` against a local backend, answering the
 * sheet as a user would. A test gets a client secret from the backend's routes, hands it to the
 * service, acts on the sheet, then compares the callbacks with what the backend recorded. One
 * backend serves all the tests, so booked courts and saved cards carry over, while the gateway and
 * the navigator driver are new for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { emulatorIdToken, startLocalBackend, type RunningLocalBackend } from '../../../../local';
import { NavigatorDriver } from '../../../test/navigator_driver';
import { resetProcess, testEnvironment } from '../../../test/app_fixture';
import { CustomLogger } from '../../utils/custom_logger';
import { LocalPaymentGateway } from './local_payment_gateway';
import { PaymentService } from './payment_service';

const token = emulatorIdToken({ uid: 'gateway-player', name: 'Gael Way' });
let server: RunningLocalBackend;
let driver: NavigatorDriver;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, read back from `server.url`. The clock given here
  // puts the slots of 4 March 2026, asked for below, two days ahead.
  server = await startLocalBackend({ port: 0, now: new Date('2026-03-02T08:00:00Z'), logRequests: false });
});
afterAll(() => server.close());

beforeEach(() => {
  // The gateway posts its answers to the configured base URL, which is known only once the server
  // has started, so it is written into the environment here.
  resetProcess(testEnvironment.replace('BASE_URL=http://127.0.0.1:1', `BASE_URL=${server.url}`));
  PaymentService.setGateway(new LocalPaymentGateway());
  driver = new NavigatorDriver();
  for (const level of ['d', 'i', 'w', 'e'] as const)
    vi.spyOn(CustomLogger, level).mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  driver.detach();
  vi.restoreAllMocks();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(method: string, path: string, body?: unknown): Promise<any> {
  // Goes straight to the backend's app object, whereas the gateway reaches the same backend
  // through `fetch`.
  const answer = await server.backend.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/** A checked-out padel court at Batignolles, still to pay. */
async function cartToPay(): Promise<{ id: string; secret: string }> {
  const q = 'date.from=2026-03-04T00:00&date.to=2026-03-05T00:00&activity=padel&onlyAvailable=true';
  const slots = await call('GET', `/v3/paris-padel-batignolles/availabilities?${q}`);
  // Tries one service after another until a checkout yields a client secret, so several tests can
  // each take a court from the same day.
  for (const slot of slots.data.slots) {
    for (const service of slot.services) {
      // The first 16 characters of an ISO date-time stop at the minute, as in 2026-03-04T08:00.
      const cart = await call('POST', '/v1/carts', {
        type: 'CUSTOMER_MATCH',
        serviceId: service.id,
        startTime: slot.startDateTime.slice(0, 16),
        duration: service.offers[0].duration,
        places: [],
      });
      // A court booked by an earlier test answers 409 and has no id.
      if (!cart.id) continue;
      const checkedOut = await call('PATCH', `/v1/carts/${cart.id}/checkout`, { setupFutureUsage: false });
      if (checkedOut.stripeClientSecret) return { id: cart.id, secret: checkedOut.stripeClientSecret };
    }
  }
  throw new Error('no court to pay');
}

function recorder() {
  const heard: string[] = [];
  return {
    heard,
    onCancel: () => void heard.push('cancel'),
    onError: (message: string) => void heard.push(`error: ${message}`),
    onSuccess: () => void heard.push('success'),
  };
}

const cart = (id: string) => server.backend.state.carts.get(id)!;

describe('the local payment sheet', () => {
  // After the name come the act on the sheet, the callback heard, the cart's status and the
  // outcome reported to the backend. The last two rows close the sheet without a choice, which the
  // gateway turns into 'canceled'.
  it.each<[string, (d: NavigatorDriver) => Promise<void>, string, string, string]>([
    ['success', tap('succeeded'), 'success', 'PROCESSING', 'succeeded'],
    ['cancel', tap('canceled'), 'cancel', 'AWAITING_PAYMENT', 'canceled'],
    ['error', tap('failed'), 'error: The test payment failed.', 'AWAITING_PAYMENT', 'failed'],
    [
      'a drag',
      async (d) => void d.navigator.popEntry(await d.waitForTop()),
      'cancel',
      'AWAITING_PAYMENT',
      'canceled',
    ],
    [
      'the back action',
      async (d) => void (await d.waitForTop(), d.navigator.handleBack()),
      'cancel',
      'AWAITING_PAYMENT',
      'canceled',
    ],
  ])('answers %s, and the local provider hears it', async (_way, act, heard, status, reported) => {
    const { id, secret } = await cartToPay();
    const callbacks = recorder();
    // This resolves while the sheet is still waiting for its answer, so the test can act next and
    // has to wait for the callback afterwards.
    await PaymentService.showPaymentSheet(secret, callbacks);
    await act(driver);
    await vi.waitFor(() => expect(callbacks.heard).toEqual([heard]));
    expect(cart(id).status).toBe(status);
    expect(cart(id).paymentAttempts.map((a) => a.outcome)).toEqual([reported]);
    // The sheet's entry is gone and only the screen below it remains.
    expect(driver.names).toEqual(['REDIRECT_VIEW']);
  });

  it('pays with the saved card, and hears the bank decline the other one', async () => {
    const cards = await call('GET', '/v2/customer/sources');
    const declined = await cartToPay();
    const declinedCallbacks = recorder();
    await PaymentService.directlyStartPayment(declined.secret, cards[1].id, declinedCallbacks);
    expect(declinedCallbacks.heard).toEqual(['error: Your card was declined.']);
    expect(cart(declined.id).status).toBe('AWAITING_PAYMENT');
    const paid = recorder();
    // The same secret is used again: the decline left the cart at AWAITING_PAYMENT, so the other
    // card can still pay it.
    await PaymentService.directlyStartPayment(declined.secret, cards[0].id, paid);
    expect(paid.heard).toEqual(['success']);
    expect(cart(declined.id).status).toBe('PROCESSING');
    expect(driver.names).toEqual(['REDIRECT_VIEW']);
  });

  it('saves a card once the set-up sheet succeeds, and keeps the list on a cancel', async () => {
    const before = await call('GET', '/v2/customer/sources');
    // Both rounds are measured against one earlier list: the cancel must add nothing and the
    // success exactly one card.
    for (const [choice, expected] of [
      ['canceled', 'cancel'],
      ['succeeded', 'success'],
    ] as const) {
      const setup = await call('POST', '/v2/customer/sources');
      const callbacks = recorder();
      // Not awaited yet: the promise settles only after the sheet is answered, so awaiting it
      // before the tap would hang.
      const done = PaymentService.saveCardForFutureUse(setup.customerId, setup.setupIntent, callbacks);
      await tap(choice)(driver);
      await done;
      expect(callbacks.heard).toEqual([expected]);
      // Unmounts this round's sheet; a second one with the same test ids would make `getByTestId`
      // throw in the next round.
      cleanup();
    }
    const after = await call('GET', '/v2/customer/sources');
    expect(after).toEqual([...before, expect.objectContaining({ numero: '4444', type: 'mastercard' })]);
  });
});

/**
 * As a function declaration it is hoisted, so the table above can already call it while the tests
 * are being registered.
 */
function tap(choice: string) {
  return async (d: NavigatorDriver) => {
    await d.draw();
    fireEvent.click(within(screen.getByTestId(`local-payment-${choice}`)).getByRole('button'));
  };
}
