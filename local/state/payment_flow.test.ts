// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../auth/emulator_id_token';
import { createLocalBackend } from '../create_local_backend';

/**
 * A fixed start of the backend clock; cartToPay looks for slots on the following day, so the two
 * dates must move together.
 */
const NOW = new Date('2026-03-02T08:00:00Z');
const ALICE = emulatorIdToken({ uid: 'alice', name: 'Alice Martin', email: 'alice@example.com' });

// Loose reads of answer bodies keep the assertions short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * Builds a new backend for each test, so carts and cards do not leak between tests. tick is the
 * number of milliseconds added to the clock, raised through advance.
 */
function setup() {
  let tick = 0;
  const backend = createLocalBackend({ now: NOW, tick: () => tick });
  // Passing null as the token drops the Authorization header, whereas leaving it out signs in as
  // Alice.
  const call = async (method: string, path: string, body?: unknown, token: string | null = ALICE) => {
    const res = await backend.app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A 204 answer has no body, and parsing it as JSON would throw.
    return { status: res.status, body: (res.status === 204 ? null : await res.json()) as Json };
  };
  // Sent without a token, because the client secret alone identifies the payment or set-up.
  const confirm = (clientSecret: string, outcome: string, extra: Json = {}) =>
    call('POST', '/local-payments/confirm', { clientSecret, outcome, ...extra }, null);
  /** A checked-out cart to pay: a padel court at the Batignolles club tomorrow. */
  const cartToPay = async () => {
    const q = 'date.from=2026-03-03T00:00&date.to=2026-03-04T00:00&activity=padel&onlyAvailable=true';
    const { body } = await call('GET', `/v3/paris-padel-batignolles/availabilities?${q}`, undefined, null);
    // Takes the first free slot and its first offer, so the seeded schedule must leave at least
    // one padel slot that day.
    const slot = body.data.slots[0];
    const created = await call('POST', '/v1/carts', {
      type: 'CUSTOMER_MATCH',
      serviceId: slot.services[0].id,
      startTime: slot.startDateTime.slice(0, 16),
      duration: slot.services[0].offers[0].duration,
      places: [],
    });
    // Checkout is what yields the client secret; before it there is nothing for confirm to pay.
    const checkedOut = await call('PATCH', `/v1/carts/${created.body.id}/checkout`, {
      setupFutureUsage: false,
    });
    return { id: created.body.id as string, secret: checkedOut.body.stripeClientSecret as string };
  };
  const cards = async () => (await call('GET', '/v2/customer/sources')).body as unknown as Json[];
  const status = async (cartId: string) => (await call('GET', `/v1/carts/${cartId}`)).body.status;
  return { backend, call, confirm, cartToPay, cards, status, advance: (ms: number) => (tick += ms) };
}

describe('the local payment provider', () => {
  it('gives a new profile a default card that pays and a second one that is declined', async () => {
    const { call, cards } = setup();
    const [paying, declining] = await cards();
    expect([paying, declining]).toMatchObject([
      { numero: '4242', type: 'visa', default: true },
      { numero: '0002', type: 'visa', default: false },
    ]);
    expect((await call('DELETE', `/v2/customer/sources/${paying.id}`)).status).toBe(204);
    // Removing the default card passes the default on to the one left, here the card that is
    // declined.
    expect(await cards()).toEqual([{ ...declining, default: true }]);
  });

  it.each([
    ['the sheet', null, 'succeeded', 200, 'PROCESSING'],
    ['the default card', 0, 'succeeded', 200, 'PROCESSING'],
    ['the declining card', 1, 'succeeded', 402, 'AWAITING_PAYMENT'],
    ['a cancelled sheet', null, 'canceled', 200, 'AWAITING_PAYMENT'],
    ['a failed sheet', null, 'failed', 200, 'AWAITING_PAYMENT'],
  ])('answers a payment through %s and keeps its cart %s', async (_way, card, outcome, code, after) => {
    const { backend, confirm, cartToPay, cards, status, advance } = setup();
    // The table's card column is an index into the profile's cards: 0 pays, 1 is declined, and
    // null stands for the payment sheet, which sends no card id.
    const paymentMethodId = card === null ? undefined : (await cards())[card].id;
    const { id, secret } = await cartToPay();
    const answer = await confirm(secret, outcome, {
      paymentMethodId,
      message: outcome === 'failed' ? 'No' : null,
    });
    expect(answer.status).toBe(code);
    // The declined row sends "succeeded" as its outcome; the refusal comes from the card itself.
    if (code === 402) expect(answer.body).toEqual({ message: 'Your card was declined.' });
    expect(await status(id)).toBe(after);
    // Three seconds are enough for a paid cart to go from PROCESSING to COMPLETED. An unpaid cart
    // must stay as it was, so time alone completes nothing.
    advance(3000);
    expect(await status(id)).toBe(after === 'PROCESSING' ? 'COMPLETED' : after);
    // Each way leaves exactly one attempt. For the declining card it reads "failed" with the
    // provider's message, although the request said "succeeded".
    expect(backend.state.carts.get(id)!.paymentAttempts).toEqual([
      {
        outcome: code === 402 ? 'failed' : outcome,
        paymentMethodId: paymentMethodId ?? null,
        message: code === 402 ? 'Your card was declined.' : outcome === 'failed' ? 'No' : null,
      },
    ]);
  });

  it('takes a payment once, refuses unknown payments and cards, and lets a refused one be paid again', async () => {
    const { confirm, cartToPay, cards, status } = setup();
    const [, declining] = await cards();
    const { id, secret } = await cartToPay();
    // The steps share one cart on purpose: two refusals must leave it payable, and the success
    // after them must close it.
    expect((await confirm(secret, 'succeeded', { paymentMethodId: declining.id })).status).toBe(402);
    // An id that is not among the owner's cards is a 404, unlike a known card that declines.
    expect((await confirm(secret, 'succeeded', { paymentMethodId: 'pm_other' })).status).toBe(404);
    expect((await confirm(secret, 'succeeded')).status).toBe(200);
    expect(await confirm(secret, 'succeeded')).toEqual({
      status: 409,
      body: { message: 'This payment has already succeeded' },
    });
    expect(await status(id)).toBe('PROCESSING');
    expect((await confirm('pi_unknown_secret_x', 'succeeded')).status).toBe(404);
    // The cart is already paid here, yet the answer is 400 and not 409: an unknown outcome is
    // refused before the payment's state matters.
    expect((await confirm(secret, 'paid')).status).toBe(400);
  });

  it('adds the card of a confirmed set-up only', async () => {
    const { call, confirm, cards } = setup();
    const before = await cards();
    const setup1 = (await call('POST', '/v2/customer/sources')).body.setupIntent;
    // Cancelling does not use up the set-up, so the same secret can still succeed below.
    expect((await confirm(setup1, 'canceled')).body.status).toBe('canceled');
    expect(await cards()).toEqual(before);
    const added = await confirm(setup1, 'succeeded');
    expect(added.body).toMatchObject({
      status: 'succeeded',
      paymentMethodId: expect.stringMatching(/^pm_local/),
    });
    // The new card goes last and is not the default, because the profile already had cards.
    expect(await cards()).toEqual([
      ...before,
      { id: added.body.paymentMethodId, numero: '4444', type: 'mastercard', default: false },
    ]);
    // A second success is refused, which keeps one set-up from adding two cards.
    expect((await confirm(setup1, 'succeeded')).status).toBe(409);
  });

  it('fails the next reads of a cart on demand, then answers again', async () => {
    const { backend, call, cartToPay } = setup();
    const { id } = await cartToPay();
    backend.carts.failNextReads(id, 2);
    const reads = [];
    // Reads run one after the other, as each failing one uses up one of the two planned failures;
    // the third gets through.
    for (let i = 0; i < 3; i++) reads.push((await call('GET', `/v1/carts/${id}`)).status);
    expect(reads).toEqual([503, 503, 200]);
  });
});
