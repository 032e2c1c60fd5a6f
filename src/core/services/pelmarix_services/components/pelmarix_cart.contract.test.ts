// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { operationTestBed } from '../../../../test/operation_test_bed';
import { IsoDateTime } from '../../../../models/json';
import { AvailabilityQuery } from '../../../../models/pelmarix/availability_query';
import type { CartResponse } from '../../../../models/pelmarix/cart_response';
import { UpdateCartRequest } from '../../../../models/pelmarix/update_cart_request';
import { UseVoucher, type UseVoucherFields } from '../../../../models/pelmarix/use_voucher';
import { PelmarixServices } from '../pelmarix_services';

// The backend's clock for the checkout-to-match delay, driven by hand.
let tickMs = 0;

/**
 * Fixed so that the dates written in the tests, such as 4 March 2026, stay in the backend's
 * future.
 */
const now = new Date('2026-03-02T08:00:00Z');
const uid = 'user-contract';
/**
 * The backend is given a function, not a number, so each later change of tickMs is seen at its
 * next reading.
 */
const bed = operationTestBed({ backend: { now, seed: 1, tick: () => tickMs }, language: 'en-US' });
let services: PelmarixServices;

// The client is new for each test, while the bed and its backend are shared by the whole suite.
// Signing in again here also undoes the test that signs the user out.
beforeEach(() => {
  services = bed.localClient(PelmarixServices, uid, { name: 'Ana Ruiz', email: 'ana.ruiz@example.com' });
});

/** The first bookable slot of a centre's sport on 4 March, as the centre page offers it. */
async function firstSlot(centerId: string, activityId: string) {
  // Months count from 0, so 2 is March; the range runs from local midnight on the 4th to midnight
  // on the 5th.
  const { slots } = await services.getCenterSlots(
    centerId,
    new AvailabilityQuery({
      dateFrom: new Date(2026, 2, 4, 0, 0),
      dateTo: new Date(2026, 2, 5, 0, 0),
      onlyAvailable: true,
      activityId,
    }),
  );
  // A null list is treated as empty, so a failed request ends in the error below, which names the
  // centre.
  for (const slot of slots ?? []) {
    // An available service without offers is passed over, because the duration is read from its
    // first offer.
    const service = slot.services.find((s) => s.state === 'available' && s.offers.length > 0);
    if (service)
      return { start: slot.startDateTime, serviceId: service.id, minutes: service.offers[0].duration };
  }
  throw new Error(`no slot at ${centerId}`);
}

async function slotCart(centerId: string, activityId: string): Promise<CartResponse> {
  const { start, serviceId, minutes } = await firstSlot(centerId, activityId);
  // createCart takes milliseconds: an offer of 90 minutes becomes 5,400,000.
  const cart = await services.createCart(start, minutes * 60_000, serviceId);
  // Checked first, so a refused cart fails here with a clear message and the assertion on the next
  // line holds.
  expect(cart).not.toBeNull();
  return cart!;
}

/** A voucher for the cart's first item, as the recap fills it. */
function voucherFor(
  cart: CartResponse,
  fields: Pick<UseVoucherFields, 'type' | 'code1'> & Partial<UseVoucherFields>,
) {
  // The voucher repeats the slot, price and centre of the item it is meant for. The caller's
  // fields are spread last, so a given email replaces the empty one.
  const item = cart.items[0];
  return new UseVoucher({
    startDate: item.data.startDateTime,
    duration: item.data.duration,
    price: item.price,
    centerId: item.centerId,
    activity: item.data.activityId,
    email: '',
    ...fields,
  });
}

/** The payment sheet's success, as the local payment gateway reports it to the provider. */
async function confirmPayment(clientSecret: string): Promise<void> {
  // Goes straight to the backend with fetch, because a payment is confirmed outside the client
  // under test.
  const answer = await fetch(`${bed.local.url}/local-payments/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clientSecret, outcome: 'succeeded' }),
  });
  expect(answer.status).toBe(200);
}

describe('a paid booking over HTTP', () => {
  it('creates, discounts, checks out and names its match once the payment is confirmed', async () => {
    const slot = await firstSlot('paris-bastille-raquettes', 'tennis');
    const created = await services.createCart(slot.start, slot.minutes * 60_000, slot.serviceId);
    expect(created).not.toBeNull();
    const cart = created!;
    const item = cart.items[0];
    // An open cart has an empty client secret, not null; checkout is what fills it.
    expect([cart.status, cart.vouchers, cart.stripeClientSecret, cart.paymentIntentProvider]).toEqual([
      'OPEN',
      [],
      '',
      'STRIPE',
    ]);
    expect([item.type, item.centerId, item.data.activityId, item.data.duration, item.data.matchId]).toEqual([
      'CUSTOMER_MATCH',
      'paris-bastille-raquettes',
      'tennis',
      slot.minutes,
      null,
    ]);
    // Both are date-time objects, so they are compared with equals and not by identity.
    expect(item.data.startDateTime.equals(slot.start)).toBe(true);
    expect(item.price).toBeGreaterThan(0);
    // The centre charges a service fee.
    expect(cart.paymentDetails.commission).toBeGreaterThan(0);
    // The amount to pay is the item price plus the service fee; this holds while no voucher is
    // applied.
    expect(cart.paymentDetails.amountToBePaid).toBe(item.price + cart.paymentDetails.commission);
    expect(cart.createdAt.isUtc).toBe(true);

    expect((await services.getCart(cart.id!))?.id).toBe(cart.id);

    const welcome = voucherFor(cart, { type: 'promo', code1: 'WELCOME10' });
    // A check returns the discount without changing the cart; updateCart then applies the same
    // voucher.
    const check = await services.checkVoucher(welcome);
    expect([check.code, check.type, check.discountOperation, check.discountAmount]).toEqual([
      'WELCOME10',
      'promo',
      'PERCENTAGE',
      10,
    ]);
    const discounted = await services.updateCart(cart.id!, item.id, new UpdateCartRequest(welcome));
    expect(discounted.vouchers?.map((v) => v.name)).toEqual(['WELCOME10']);
    // The amount is text with its own minus sign, so it is a reduction ready to show and not a
    // number to subtract.
    expect(discounted.vouchers?.[0].amount).toMatch(/^-/);
    expect(discounted.paymentDetails.amountToBePaid).toBeLessThan(cart.paymentDetails.amountToBePaid);

    // Puts the clock back to zero before checkout, so the delays below are counted from a known
    // point.
    tickMs = 0;
    const paid = await services.cartCheckout(false, cart.id!);
    // Something is left to pay, so the cart waits for the payment and carries a secret; the free
    // bookings below go straight to PROCESSING.
    expect(paid.status).toBe('AWAITING_PAYMENT');
    expect(paid.stripeClientSecret).toMatch(/^pi_local.*_secret_/);
    // The secret must be readable as a field yet stay out of the cart's text form and of the log.
    expect(paid.toString()).not.toContain(paid.stripeClientSecret);
    expect(bed.logs.join('\n')).not.toContain(paid.stripeClientSecret);

    // Three readings separate the two conditions. Right after checkout there is no match; 3
    // seconds later there is still none, since time alone is not enough; after the confirmation
    // and another 3 seconds the cart is COMPLETED and names its match.
    expect((await services.getCart(cart.id!))?.matchId).toBeNull();
    tickMs += 3000;
    expect((await services.getCart(cart.id!))?.matchId).toBeNull();
    await confirmPayment(paid.stripeClientSecret);
    tickMs += 3000;
    const completed = await services.getCart(cart.id!);
    expect(completed?.status).toBe('COMPLETED');
    expect(completed?.matchId).toMatch(/^match-\d+$/);
    expect(bed.logs.join('\n')).not.toContain(paid.stripeClientSecret);
  });

  it('rethrows a checkout of a paid cart', async () => {
    const cart = await slotCart('paris-marne-raquettes', 'padel');
    await confirmPayment((await services.cartCheckout(true, cart.id!)).stripeClientSecret);
    tickMs += 3000;
    // The cart is already paid, so the second checkout is refused with 409. The failure must reach
    // the caller, not become null.
    const failure = await bed.failureOf(services.cartCheckout(true, cart.id!));
    expect(failure.response?.status).toBe(409);
  });
});

describe('a free booking over HTTP', () => {
  // A null code means that the court costs nothing by itself; otherwise the voucher has to bring
  // the price down to 0.
  it.each<[string, string, string, string | null]>([
    ['a free court', 'paris-halle-bercy-rives', 'table-tennis', null],
    ['a 100 % promo code', 'paris-padel-batignolles', 'padel', 'FREE100'],
  ])('checks out %s without a client secret', async (_name, centerId, sport, code) => {
    let cart = await slotCart(centerId, sport);
    if (code !== null)
      cart = await services.updateCart(
        cart.id!,
        cart.items[0].id,
        new UpdateCartRequest(voucherFor(cart, { type: 'promo', code1: code })),
      );
    // Both routes must arrive at zero before checkout, or the cart would wait for a payment.
    expect(cart.paymentDetails.amountToBePaid).toBe(0);
    const checkedOut = await services.cartCheckout(false, cart.id!);
    expect([checkedOut.status, checkedOut.stripeClientSecret]).toEqual(['PROCESSING', '']);
    // No payment is confirmed here: for a zero amount the delay is enough for the match to appear.
    tickMs += 3000;
    expect((await services.getCart(cart.id!))?.matchId).toMatch(/^match-\d+$/);
  });
});

describe('vouchers over HTTP', () => {
  let cart: CartResponse;
  beforeEach(async () => {
    // Made once, before the first test of this group, and reused by the rest, so vouchers applied
    // to it can carry over. The outer beforeEach runs first, so services is ready.
    cart ??= await slotCart('paris-padel-batignolles', 'padel');
  });

  // Columns: the code, the HTTP status and the server's message. The last pattern accepts any text
  // that is not empty.
  it.each<[string, string, number, RegExp]>([
    ['an unknown code', 'NOPE', 404, /^voucher NOPE not found$/],
    ['an expired code', 'SUMMER24', 400, /^voucher SUMMER24 has expired$/],
    ['a code for another city', 'MADRID15', 400, /./],
  ])('rethrows the check of %s with the server message', async (_name, code, status, message) => {
    const failure = await bed.failureOf(
      services.checkVoucher(voucherFor(cart, { type: 'promo', code1: code })),
    );
    expect(failure.response?.status).toBe(status);
    expect((failure.response?.data as { message: string }).message).toMatch(message);
    // The failure is logged before it is rethrown, so it is the latest line when the caller
    // receives it.
    expect(bed.logs.at(-1)).toMatch(/^PROMO__\|Exception: /);
  });

  // A function, because cart has no value yet while the tests are being declared; it is filled by
  // beforeEach.
  const twoPasses = () =>
    voucherFor(cart, {
      type: 'gymlib',
      code1: 'GYM11111',
      email: 'alice.martin@example.com',
      code2: 'GYM22222',
      email2: 'bruno.diaz@example.com',
    });

  it('checks and applies two partner passes', async () => {
    const passes = twoPasses();
    const check = await services.checkVoucher(passes);
    expect([check.type, check.discountOperation]).toEqual(['gymlib', 'AMOUNT']);
    expect(check.discountAmount).toBeGreaterThan(0);
    const updated = await services.updateCart(cart.id!, cart.items[0].id, new UpdateCartRequest(passes));
    // One request object with two codes gives two separate vouchers on the cart, in the order of
    // the codes.
    expect(updated.vouchers?.map((v) => v.name)).toEqual(['Gymlib GYM11111', 'Gymlib GYM22222']);
  });

  it('checks passes without printing their codes or e-mail addresses', async () => {
    const passes = twoPasses();
    await services.checkVoucher(passes);
    const lines = bed.logs.filter((line) => line.startsWith('PROMO__|') || line.startsWith('DIO_REQUEST|'));
    // Exactly two lines are expected, the voucher and then the request. Filled codes and addresses
    // are masked, while code3 stays a bare key because it has no value to hide.
    expect(lines).toEqual([
      expect.stringMatching(
        /^PROMO__\|voucher = UseVoucher\{"type":"gymlib",.*"code1":"\*\*\*","email":"\*\*\*"/,
      ),
      expect.stringMatching(
        /^DIO_REQUEST\|URL: .*&code1=\*\*\*&email=\*\*\*&code2=\*\*\*&email2=\*\*\*&code3&/,
      ),
    ]);
    // Searches the whole log, so a code printed under some other tag is found too.
    expect(bed.logs.join('\n')).not.toMatch(/GYM11111|GYM22222|alice\.martin|bruno\.diaz/);
  });

  // Both are refused with 400, whereas an unknown promo code gives 404.
  it.each<[string, Pick<UseVoucherFields, 'code1' | 'email'>]>([
    ['a pass with a wrong e-mail', { code1: 'GYM33333', email: 'someone@example.com' }],
    ['an expired pass', { code1: 'GYMOLD01', email: 'old.pass@example.com' }],
  ])('rethrows %s', async (_name, pass) => {
    const failure = await bed.failureOf(services.checkVoucher(voucherFor(cart, { type: 'gymlib', ...pass })));
    expect(failure.response?.status).toBe(400);
  });

  it('rethrows an update with an unknown code', async () => {
    const request = new UpdateCartRequest(voucherFor(cart, { type: 'promo', code1: 'NOPE' }));
    const failure = await bed.failureOf(services.updateCart(cart.id!, cart.items[0].id, request));
    expect(failure.response?.status).toBe(404);
    // An update logs its failure under CART__, a check under PROMO__, even when the same wrong
    // code causes both.
    expect(bed.logs.at(-1)).toMatch(/^CART__\|Exception: /);
  });
});

describe('joining a match over HTTP', () => {
  it('creates a join cart for a joinable match', async () => {
    const cart = await services.createCartFromMatch('match-seed-1');
    expect(cart?.items[0].type).toBe('JOIN_MATCH');
    expect(cart?.items[0].data.activityId).toBe('padel');
    // A successful join must show no toast; the failing ids below must show at least one.
    expect(bed.toastTexts).toEqual([]);
  });

  it.each([['match-seed-5'], ['match-seed-6'], ['match-unknown']])(
    'toasts and gives null for %s',
    async (id) => {
      // The caller gets null and not a rejection, so the toast is what tells the user that joining
      // failed.
      await expect(services.createCartFromMatch(id)).resolves.toBeNull();
      expect(bed.toastTexts.length).toBeGreaterThan(0);
    },
  );
});

describe('cart failures over HTTP', () => {
  it('gives null without a signed-in user', async () => {
    // Must come after the shared beforeEach, which has just signed the user in.
    bed.auth.setUser(null);
    const start = IsoDateTime.parse('2026-03-04T18:00')!;
    await expect(
      services.createCart(start, 60 * 60_000, 'svc-paris-marne-raquettes-padel-1'),
    ).resolves.toBeNull();
  });

  // Reading a cart gives null for each of these, whereas updateCart and cartCheckout reject, so
  // callers have to handle the two styles differently.
  it.each([['cart-unknown'], ['fixture-500'], ['fixture-200-list']])('reads no cart for %s', async (id) => {
    await expect(services.getCart(id)).resolves.toBeNull();
  });

  it('gives null for a slot the backend refuses', async () => {
    // Same service and day as the signed-out test, but ten minutes past the hour; the refusal also
    // ends in null.
    const start = IsoDateTime.parse('2026-03-04T18:10')!;
    await expect(
      services.createCart(start, 60 * 60_000, 'svc-paris-marne-raquettes-padel-1'),
    ).resolves.toBeNull();
  });
});
