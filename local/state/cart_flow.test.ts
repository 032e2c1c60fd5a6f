// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../auth/emulator_id_token';
import { createLocalBackend } from '../create_local_backend';

// A Monday morning in Paris; the tick is driven by hand so the 3 s match delay is exact.
const NOW = new Date('2026-03-02T08:00:00Z');
/**
 * The token's name becomes the player's first and last name in the match checked below; BOB does
 * without one.
 */
const ALICE = emulatorIdToken({ uid: 'alice', name: 'Alice Martin', email: 'alice@example.com' });
const BOB = emulatorIdToken({ uid: 'bob' });

// Loose reads of answer bodies keep the assertions short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

function setup() {
  // The backend reads this variable through the closure at each call, so advance moves its time
  // without any waiting.
  let tick = 0;
  const backend = createLocalBackend({ now: NOW, tick: () => tick });
  // Runs the Hono app in process, with no port. A token left out or undefined means ALICE, so a
  // signed-out call must pass null.
  const call = async (method: string, path: string, body?: unknown, token: string | null = ALICE) => {
    const res = await backend.app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  /** A free padel slot at the Batignolles club tomorrow. */
  const freeSlot = async (centerId = 'paris-padel-batignolles', sport = 'padel') => {
    // The window is the whole of 3 March, the day after NOW, so none of its slots has started yet.
    const q = new URLSearchParams({
      'date.from': '2026-03-03T00:00',
      'date.to': '2026-03-04T00:00',
      activity: sport,
      onlyAvailable: 'true',
    });
    const { body } = await call('GET', `/v3/${centerId}/availabilities?${q}`, undefined, null);
    // Takes the first slot listed; a search that finds none makes the read of its services throw,
    // which fails the test here.
    const slot = body.data.slots[0];
    // The start keeps its first 16 characters, as in 2026-03-03T09:00, which drops the seconds and
    // what follows them.
    return {
      serviceId: slot.services[0].id as string,
      startTime: (slot.startDateTime as string).slice(0, 16),
      duration: slot.services[0].offers[0].duration as number,
    };
  };
  const createCart = (slot: Json, token = ALICE) =>
    call('POST', '/v1/carts', { type: 'CUSTOMER_MATCH', ...slot, places: [] }, token);
  const applyPromo = (cart: Json, code: string) =>
    call('PATCH', `/v1/carts/${cart.id}/items/${cart.items[0].id}`, {
      vouchers: { type: 'promo', code1: code, email: '', code2: null },
    });
  const checkout = (cart: Json, token = ALICE) =>
    call(
      'PATCH',
      `/v1/carts/${cart.id}/checkout`,
      { setupFutureUsage: false, automaticPayment: true, paymentMethodType: null },
      token,
    );
  /** An answer of the payment sheet, as the app's local payment gateway reports it. */
  const pay = (checkedOut: Json, outcome = 'succeeded', paymentMethodId?: string) =>
    call('POST', '/local-payments/confirm', {
      clientSecret: checkedOut.stripeClientSecret,
      outcome,
      paymentMethodId,
    });
  return {
    backend,
    call,
    freeSlot,
    createCart,
    applyPromo,
    checkout,
    pay,
    advance: (ms: number) => (tick += ms),
  };
}

describe('cart, voucher and checkout flow', () => {
  it('needs a signed-in user', async () => {
    const { call, freeSlot } = setup();
    const slot = await freeSlot();
    // A missing token and a malformed one get the same 401.
    expect((await call('POST', '/v1/carts', { type: 'CUSTOMER_MATCH', ...slot }, null)).status).toBe(401);
    expect((await call('POST', '/v1/carts', { type: 'CUSTOMER_MATCH', ...slot }, 'not.a.token')).status).toBe(
      401,
    );
    expect((await call('GET', '/v2/vouchers?type=promo&code1=WELCOME10', undefined, null)).status).toBe(401);
  });

  it('goes from an open cart to a paid one that names its match 3 s after its payment', async () => {
    const { backend, call, freeSlot, createCart, applyPromo, checkout, pay, advance } = setup();
    const slot = await freeSlot();
    const created = await createCart(slot);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      status: 'OPEN',
      stripeClientSecret: null,
      vouchers: [],
      paymentIntentProvider: 'STRIPE',
    });
    // Read from the answer, so the test does not depend on the seeded court price.
    const price = created.body.items[0].price as number;
    expect(created.body.paymentDetails.amountToBePaid).toBe(price);

    // The code is sent in lower case, while the answer names it as seeded. At a price of 4800
    // cents the discount is 480, shown as -€4.80.
    const discounted = await applyPromo(created.body, 'welcome10');
    expect(discounted.body.vouchers).toEqual([
      { name: 'WELCOME10', amount: `-€${(Math.round(price / 10) / 100).toFixed(2)}` },
    ]);
    expect(discounted.body.paymentDetails.amountToBePaid).toBe(price - Math.round(price / 10));

    const paid = await checkout(created.body);
    expect(paid.body.status).toBe('AWAITING_PAYMENT');
    expect(paid.body.stripeClientSecret).toMatch(/^pi_\w+_secret_\w+$/);
    // A second checkout (the user retries a failed card) gets the same payment back.
    expect((await checkout(created.body)).body.stripeClientSecret).toBe(paid.body.stripeClientSecret);
    // Once checkout has created the payment, vouchers can no longer change the amount to pay.
    expect((await applyPromo(created.body, 'PADEL5')).status).toBe(409);

    // No match comes before the payment, however long one waits.
    advance(60_000);
    expect((await call('GET', `/v1/carts/${created.body.id}`)).body).toMatchObject({
      status: 'AWAITING_PAYMENT',
    });
    // The payment id is the part of the client secret before _secret_, so pi_1_secret_2 would give
    // pi_1.
    expect(await pay(paid.body)).toEqual({
      status: 200,
      body: { id: paid.body.stripeClientSecret.split('_secret_')[0], status: 'succeeded' },
    });
    expect((await call('GET', `/v1/carts/${created.body.id}`)).body.status).toBe('PROCESSING');
    // The 3 s run from the payment, not from the checkout, or the minute above would have used
    // them up. At 2999 ms the match is still missing, at 3000 it is there.
    advance(2999);
    expect((await call('GET', `/v1/carts/${created.body.id}`)).body.items[0].data.matchId).toBeNull();
    advance(1);
    const done = await call('GET', `/v1/carts/${created.body.id}`);
    expect(done.body.status).toBe('COMPLETED');
    const matchId = done.body.items[0].data.matchId as string;
    const match = backend.state.matches.get(matchId)!;
    // toMatchObject compares array lengths, so this also says the payer is the only player.
    expect(match.players).toMatchObject([
      { userId: 'alice', firstName: 'Alice', lastName: 'Martin', isAdmin: true },
    ]);
    // A completed cart refuses checkout, unlike the one awaiting payment above, which gave back
    // the same secret.
    expect((await checkout(created.body)).status).toBe(409);

    // The booked slot has left the calendar and cannot be booked again.
    const again = await createCart(slot, BOB);
    // The refusal comes when the cart is created, before any checkout.
    expect(again.body).toEqual({ message: 'This slot is no longer available' });
  });

  it('is free when a voucher covers everything: empty client secret', async () => {
    const { freeSlot, createCart, applyPromo, checkout } = setup();
    const { body: cart } = await createCart(await freeSlot());
    expect((await applyPromo(cart, 'FREE100')).body.paymentDetails).toMatchObject({
      amountToBePaid: 0,
      amountToBePaidFMT: '€0.00',
    });
    // Nothing is left to pay, so checkout goes straight to PROCESSING without a payment call. The
    // empty string differs from the null secret of an open cart.
    expect((await checkout(cart)).body).toMatchObject({ status: 'PROCESSING', stripeClientSecret: '' });
  });

  it('keeps carts private to their owner', async () => {
    const { call, freeSlot, createCart, checkout } = setup();
    const { body: cart } = await createCart(await freeSlot());
    // Another user gets 404 and not 403, so the answer does not tell that the cart exists.
    expect(await call('GET', `/v1/carts/${cart.id}`, undefined, BOB)).toEqual({
      status: 404,
      body: { message: 'Cart not found' },
    });
    expect((await checkout(cart, BOB)).status).toBe(404);
  });

  it('lets only one of two carts on the same slot check out', async () => {
    const { freeSlot, createCart, checkout } = setup();
    const slot = await freeSlot();
    const first = await createCart(slot);
    const second = await createCart(slot, BOB);
    // Open carts hold nothing, which is why both could be created. Checkout takes the slot even
    // before payment, as no payment follows here, and the second cart then gets 409.
    expect((await checkout(first.body)).status).toBe(200);
    expect(await checkout(second.body, BOB)).toEqual({
      status: 409,
      body: { message: 'This slot is no longer available' },
    });
  });

  // The columns are label, voucher type, code, e-mail, status and message. The request below is
  // for tennis in Paris in each case, which is why PADEL5 fails on the sport and MADRID15 on the
  // city.
  it.each([
    ['an unknown code', 'promo', 'NOPE1', '', 404, 'voucher NOPE1 not found'],
    ['an expired code', 'promo', 'SUMMER24', '', 400, 'voucher SUMMER24 has expired'],
    ['a code of another sport', 'promo', 'PADEL5', '', 400, 'voucher PADEL5 is not valid for this activity'],
    ['a code of another city', 'promo', 'MADRID15', '', 400, 'voucher MADRID15 is not valid at this centre'],
    ['an unknown pass', 'gymlib', 'GYM99999', 'x@example.com', 404, 'voucher GYM99999 not found'],
    [
      'a pass with the wrong e-mail',
      'gymlib',
      'GYM11111',
      'bob@example.com',
      400,
      'The e-mail address does not match pass GYM11111',
    ],
    ['an expired pass', 'gymlib', 'GYMOLD01', 'old.pass@example.com', 400, 'voucher GYMOLD01 has expired'],
  ])('refuses %s with the server message', async (_label, type, code, email, status, message) => {
    const { call } = setup();
    const q = new URLSearchParams({
      type,
      activity: 'tennis',
      code1: code,
      email,
      centerId: 'paris-bastille-raquettes',
      price: '3000',
      duration: '60',
    });
    // code2 and email2 are sent without a value, and these must not count as a second pass.
    expect(await call('GET', `/v2/vouchers?${q}&code2&email2`)).toEqual({ status, body: { message } });
  });

  it('prices partner passes at one player share each', async () => {
    const { call } = setup();
    // 4000 cents for the four players of a padel booking is 1000 a share, so two passes take 2000.
    // The first e-mail has capitals that the seeded pass lacks, so case must not matter.
    const q = new URLSearchParams({
      type: 'gymlib',
      activity: 'padel',
      code1: 'GYM11111',
      email: 'Alice.Martin@example.com',
      code2: 'GYM22222',
      email2: 'bruno.diaz@example.com',
      price: '4000',
      centerId: 'paris-padel-batignolles',
    });
    expect((await call('GET', `/v2/vouchers?${q}`)).body).toMatchObject({
      type: 'gymlib',
      discountOperation: 'AMOUNT',
      discountAmount: 2000,
    });
  });

  it('joins a seeded match through a JOIN_MATCH cart', async () => {
    const { backend, call, checkout, pay, advance } = setup();
    const join = (matchId: string) => call('POST', '/v1/carts', { type: 'JOIN_MATCH', matchId });
    // These three refusals come when the cart is created, before any payment: 409 for a full
    // match, 403 for a private one and 404 for an unknown one.
    expect(await join('match-seed-5')).toEqual({ status: 409, body: { message: 'This match is full' } });
    expect(await join('match-seed-6')).toEqual({ status: 403, body: { message: 'This match is private' } });
    expect(await join('match-unknown')).toEqual({ status: 404, body: { message: 'Match not found' } });
    const { body: cart } = await join('match-seed-1');
    expect(cart.items[0]).toMatchObject({ type: 'JOIN_MATCH', centerId: 'paris-padel-batignolles' });
    await pay((await checkout(cart)).body);
    // Joining waits the same 3 s after payment; the cart then names the existing match instead of
    // a new one.
    advance(3000);
    expect((await call('GET', `/v1/carts/${cart.id}`)).body.items[0].data.matchId).toBe('match-seed-1');
    expect(backend.state.matches.get('match-seed-1')!.players.map((p) => p.userId)).toContain('alice');
    // The match had three of its four players, so it is now full with her in it, and joining again
    // is a conflict.
    expect((await join('match-seed-1')).status).toBe(409);
  });
});
