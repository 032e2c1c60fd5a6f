// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { operationTestBed } from '../../../../test/operation_test_bed';
import { IsoDateTime } from '../../../../models/json';
import { UpdateCartRequest } from '../../../../models/pelmarix/update_cart_request';
import { UseVoucher } from '../../../../models/pelmarix/use_voucher';
import { ApiFailure } from '../api_failure';
import { PelmarixServicesBase } from '../pelmarix_services_base';
import { serializeQuery } from '../query_string';
import { PelmarixCart } from './pelmarix_cart';
import { CannedAnswerProbe } from '../../../../test/canned_answer_probe';

/**
 * The canned layer sits outside the cart mixin: answer decides what a request gives, and sent
 * keeps the requests in order.
 */
class Probe extends CannedAnswerProbe(PelmarixCart(PelmarixServicesBase)) {}

/**
 * Holds the word "secret" in lower case, which the log checks below search for.
 */
const secret = 'pi_3PqLocal_secret_Abc123';
/**
 * The text of a valid cart. Some tests break it by replacing a piece of this text, so the key
 * order and compact form matter. extra goes in just before the last brace and needs its own
 * leading comma.
 */
const cartText = (secretValue: string | null = secret, extra = '') =>
  JSON.stringify({
    id: 'cart-1',
    paymentDetails: {
      priceFMT: '€40.00',
      price: 4000,
      commissionFMT: '€0.00',
      commission: 0,
      amountToBePaidFMT: '€40.00',
      amountToBePaid: 4000,
    },
    status: 'OPEN',
    items: [
      {
        id: 'item-1',
        type: 'CUSTOMER_MATCH',
        centerId: 'c1',
        priceFMT: '€40.00',
        price: 4000,
        data: {
          activityId: 'padel',
          supportedPaymentPlans: ['FULL'],
          paymentPlan: 'FULL',
          dateFMT: 'Mon 18:30',
          matchType: [4],
          nbPlayers: 4,
          serviceName: 'Court 1',
          cancellationCondition: '',
          duration: 90,
          startDateTime: '2026-03-02T18:30:00',
        },
      },
    ],
    createdAt: '2026-03-02T08:00:00.000Z',
    updatedAt: '2026-03-02T08:00:00.000Z',
    stripeClientSecret: secretValue,
    paymentIntentProvider: 'STRIPE',
  }).replace(/}$/, extra + '}');

const bed = operationTestBed();
let probe: Probe;
beforeEach(() => {
  probe = bed.stubClient(Probe);
});

/**
 * Carries two messages, its own and the server's in data; the toast test shows which one the user
 * sees.
 */
const failure = new ApiFailure(
  'badResponse',
  'Request failed with status code 409',
  { method: 'POST', path: '/v1/carts' },
  {
    status: 409,
    data: { message: 'This slot is no longer available' },
  },
);

describe('createCart', () => {
  // Columns: start, duration in milliseconds, start text and minutes expected. Both values are
  // cut, not rounded: 18:30:45.123 is sent as 18:30, 89 minutes 59 seconds as 89, and 59,999 ms as
  // 0. A UTC start keeps its own 16:30 and is not moved to local time.
  it.each<[string, IsoDateTime | Date, number, string, number]>([
    [
      'a local date-time with seconds and milliseconds',
      IsoDateTime.parse('2024-05-01T18:30:45.123')!,
      90 * 60_000,
      '2024-05-01T18:30',
      90,
    ],
    [
      'a UTC date-time, kept in its zone',
      IsoDateTime.parse('2024-05-01T16:30:00Z')!,
      60 * 60_000,
      '2024-05-01T16:30',
      60,
    ],
    ['a Date, in local time', new Date(2024, 4, 1, 9, 5, 59), 89 * 60_000 + 59_000, '2024-05-01T09:05', 89],
    ['a duration under a minute', IsoDateTime.parse('2024-12-31T23:59')!, 59_999, '2024-12-31T23:59', 0],
  ])('sends %s', async (_name, start, durationMs, startText, minutes) => {
    probe.answer = cartText();
    await probe.createCart(start, durationMs, 'svc-1');
    expect(probe.sent).toEqual([
      {
        method: 'POST',
        path: '/v1/carts',
        body: {
          type: 'CUSTOMER_MATCH',
          serviceId: 'svc-1',
          startTime: startText,
          duration: minutes,
          places: [],
        },
      },
    ]);
    // toEqual ignores key order, so the order of the body is checked on its own.
    expect(Object.keys(probe.sent[0].body as object)).toEqual([
      'type',
      'serviceId',
      'startTime',
      'duration',
      'places',
    ]);
  });

  it('reads the cart and logs the answer without its client secret', async () => {
    probe.answer = cartText();
    const cart = await probe.createCart(IsoDateTime.parse('2024-05-01T18:30')!, 90 * 60_000, 'svc-1');
    expect(cart?.stripeClientSecret).toBe(secret);
    // The whole log is compared, so a successful call writes exactly this one line.
    expect(bed.levelledLogs).toEqual([expect.stringMatching(/^d\|CART__\|response = \{"id":"cart-1",/)]);
    // The search is case-sensitive: the key stripeClientSecret, with its capital S, does not
    // match, while the secret's value would.
    expect(bed.levelledLogs.join()).not.toContain('secret');
  });

  // The request fails in the first case; in the other two it succeeds and the answer cannot be
  // read as a cart. All three end in the same null.
  it.each<[string, string | ApiFailure]>([
    ['a failed request', failure],
    ['an answer without paymentIntentProvider', cartText().replace(',"paymentIntentProvider":"STRIPE"', '')],
    ['a list answer', '[]'],
  ])('gives null for %s and logs it', async (_name, answer) => {
    probe.answer = answer;
    await expect(probe.createCart(new Date(), 0, 'svc-1')).resolves.toBeNull();
    expect(bed.levelledLogs.at(-1)).toMatch(/^e\|CART__\|Exception: /);
    // createCart stays quiet towards the user, unlike createCartFromMatch, so its caller has to
    // react to the null.
    expect(bed.toastTexts).toEqual([]);
  });
});

describe('createCartFromMatch and getCart', () => {
  it('sends the join body and reads the cart', async () => {
    // An empty secret is a valid value and must come back as '', not as null.
    probe.answer = cartText('');
    const cart = await probe.createCartFromMatch('match-seed-1');
    expect(cart?.stripeClientSecret).toBe('');
    expect(probe.sent[0]).toEqual({
      method: 'POST',
      path: '/v1/carts',
      body: { type: 'JOIN_MATCH', matchId: 'match-seed-1' },
    });
  });

  it('toasts the failure text and gives null', async () => {
    probe.answer = failure;
    await expect(probe.createCartFromMatch('match-seed-5')).resolves.toBeNull();
    // The toast shows the failure's own message, not the server's "This slot is no longer
    // available".
    expect(bed.toastTexts).toEqual(['Request failed with status code 409']);
    expect(bed.levelledLogs.at(-1)).toMatch(/^e\|CART__\|Exception: ApiFailure \[badResponse\]/);
  });

  it('reads a cart by an encoded id, and gives null quietly on failure', async () => {
    probe.answer = cartText();
    expect((await probe.getCart('cart/1'))?.id).toBe('cart-1');
    // The slash in the id becomes %2F; left as it is, it would split the id into two path
    // segments.
    expect(probe.sent[0]).toEqual({ method: 'GET', path: '/v1/carts/cart%2F1' });
    probe.answer = failure;
    await expect(probe.getCart('cart-1')).resolves.toBeNull();
    // getCart shows no toast for the same failure that createCartFromMatch reports.
    expect(bed.toastTexts).toEqual([]);
  });
});

/**
 * The space and the & in centerId are there to prove the query encoding further down. Fields given
 * by a test replace these defaults.
 */
const voucher = (fields: Partial<ConstructorParameters<typeof UseVoucher>[0]> = {}) =>
  new UseVoucher({
    type: 'promo',
    startDate: IsoDateTime.parse('2026-03-02T17:30:00Z')!,
    duration: 90,
    price: 4000,
    centerId: 'c 1&x',
    activity: 'padel',
    code1: 'WELCOME10',
    email: '',
    ...fields,
  });

describe('updateCart', () => {
  it('sends one voucher object and logs the exchange without the client secret', async () => {
    probe.answer = cartText();
    const request = new UpdateCartRequest(
      voucher({ type: 'gymlib', code1: 'GYM11111', email: 'alice@example.com' }),
    );
    const cart = await probe.updateCart('cart-1', 'item-1', request);
    expect(cart.id).toBe('cart-1');
    expect(probe.sent[0]).toMatchObject({ method: 'PATCH', path: '/v1/carts/cart-1/items/item-1' });
    expect((probe.sent[0].body as { vouchers: unknown }).vouchers).toMatchObject({
      code1: 'GYM11111',
      email: 'alice@example.com',
    });
    // Despite its plural name, vouchers is one object holding all the codes, so an array here
    // would change the request format.
    expect(Array.isArray((probe.sent[0].body as { vouchers: unknown }).vouchers)).toBe(false);
    const query = 'DEBUG___|Raw JSON query= /v1/carts/cart-1/items/item-1 body={"vouchers":{"type":"gymlib",';
    expect(bed.levelledLogs[0]).toContain(`d|${query}`);
    expect(bed.levelledLogs[0]).toContain('"code1":"GYM11111","email":"alice@example.com","code2":null');
    // The lines come in a set order: the request, the raw answer, then the cart read from it.
    expect(bed.levelledLogs[1]).toMatch(/ response = \{"id":"cart-1",/);
    expect(bed.levelledLogs[2]).toMatch(/^d\|DEBUG___\|cartResponse = CartResponse\{id: cart-1, /);
    expect(bed.levelledLogs.join()).not.toContain('secret');
  });

  // The replaced text matches the item's price alone, since the price in paymentDetails is
  // followed by commissionFMT. A price of 12.5 is refused because it is not a whole number.
  it.each<[string, string | ApiFailure]>([
    ['the request failure', failure],
    ['a parse failure', cartText().replace('"price":4000,"data"', '"price":12.5,"data"')],
  ])('rethrows %s after logging it', async (_name, answer) => {
    probe.answer = answer;
    const outcome = probe.updateCart('cart-1', 'item-1', new UpdateCartRequest(voucher()));
    // toBe demands the very same failure object, so a caller can still read its status; a wrapped
    // copy would not pass. An unreadable answer gives a TypeError instead.
    if (answer instanceof ApiFailure) await expect(outcome).rejects.toBe(answer);
    else await expect(outcome).rejects.toThrow(TypeError);
    expect(bed.levelledLogs.at(-1)).toMatch(/^e\|CART__\|Exception: /);
  });
});

describe('cartCheckout', () => {
  it('sends the checkout body in order and reads the client secret', async () => {
    probe.answer = cartText();
    const cart = await probe.cartCheckout(true, 'cart-1');
    expect(cart.stripeClientSecret).toBe(secret);
    // The first argument of cartCheckout becomes setupFutureUsage. paymentMethodType is sent as an
    // explicit null, not left out.
    expect(probe.sent[0]).toEqual({
      method: 'PATCH',
      path: '/v1/carts/cart-1/checkout',
      body: { setupFutureUsage: true, automaticPayment: true, paymentMethodType: null },
    });
    expect(Object.keys(probe.sent[0].body as object)).toEqual([
      'setupFutureUsage',
      'automaticPayment',
      'paymentMethodType',
    ]);
    expect(bed.levelledLogs.join()).not.toContain('secret');
  });

  // createCart turns this same broken answer into null; checkout lets the error through, with the
  // missing field named in it.
  it('rethrows an answer without paymentIntentProvider', async () => {
    probe.answer = cartText().replace(',"paymentIntentProvider":"STRIPE"', '');
    await expect(probe.cartCheckout(false, 'cart-1')).rejects.toThrow(/paymentIntentProvider/);
    expect(bed.levelledLogs.at(-1)).toMatch(/^e\|CART__\|Exception: /);
  });
});

describe('checkVoucher', () => {
  const answer =
    '{"information":"10 %","code":"WELCOME10","type":"promo","discountOperation":"PERCENTAGE","discountAmount":10}';

  // The email is empty but present, so it is sent as "email="; the codes that are null appear as
  // keys without "=". In centerId the space becomes + and the & becomes %26, which keeps it from
  // starting a new parameter. The start is sent in UTC with milliseconds.
  it('sends the voucher as query keys in order, absent codes as bare keys', async () => {
    probe.answer = answer;
    const result = await probe.checkVoucher(voucher());
    expect(result.code).toBe('WELCOME10');
    expect(serializeQuery(probe.sent[0].query)).toBe(
      'type=promo&activity=padel&code1=WELCOME10&email=&code2&email2&code3&email3&code4&email4' +
        '&startDate=2026-03-02T17%3A30%3A00.000Z&duration=90&price=4000&centerId=c+1%26x',
    );
    expect(bed.levelledLogs[0]).toMatch(/^d\|PROMO__\|voucher = UseVoucher\{"type":"promo",/);
  });

  it('rethrows the failure after logging it under PROMO__', async () => {
    probe.answer = failure;
    // The caller receives the original failure, so the server's message and status stay available
    // to show why a code was refused.
    await expect(probe.checkVoucher(voucher())).rejects.toBe(failure);
    expect(bed.levelledLogs.at(-1)).toMatch(/^e\|PROMO__\|Exception: /);
  });
});
