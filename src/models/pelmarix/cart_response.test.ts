/*
 * Checks that a cart answer is read strictly, that its defaults apply just where they are meant
 * to, and that the client secret stays out of the text forms. The nested fixtures describe one
 * valid cart, and cartWith derives each variant by changing a single path in a fresh copy.
 * Variants that need number spellings JSON.stringify cannot produce are patched in the JSON text
 * instead. The last two groups cover the voucher request, which is written, and the voucher check
 * answer, which is read.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime, parseJsonText, stringifyJson, type JsonObject } from '../json';
import { CartResponse } from './cart_response';
import { UpdateCartRequest } from './update_cart_request';
import { UseVoucher } from './use_voucher';
import { Voucher } from './voucher';

/**
 * The leak tests search for the lower-case word inside this value, so the word must stay in it.
 */
const secret = 'pi_3Pq_secret_Xyz';

/**
 * The start has no zone on purpose, while the cart's creation date ends in Z; the first test
 * checks that both forms survive.
 */
const data = {
  activityId: 'padel',
  matchId: null,
  supportedPaymentPlans: ['FULL', 'SPLIT'],
  paymentPlan: 'FULL',
  dateFMT: 'Mon 2 Mar, 18:30',
  matchType: [4],
  nbPlayers: 4,
  serviceName: 'Court 1',
  cancellationCondition: 'Free until 24 h before',
  duration: 90,
  startDateTime: '2026-03-02T18:30:00',
};
const item = {
  id: 'item-1',
  type: 'CUSTOMER_MATCH',
  centerId: 'c1',
  priceFMT: '€40.00',
  price: 4000,
  splitPriceFMT: '€10.00',
  serviceFeeText: null,
  data,
};
const cart = {
  id: 'cart-1',
  paymentDetails: {
    priceFMT: '€42.00',
    price: 4200,
    commissionFMT: '€2.00',
    commission: 200,
    wallet: '€0.00',
    amountToBePaidFMT: '€42.00',
    amountToBePaid: 4200,
  },
  status: 'AWAITING_PAYMENT',
  vouchers: [{ name: 'WELCOME10', amount: '-€4.00' }],
  items: [item],
  createdAt: '2026-03-02T08:00:00.000Z',
  updatedAt: '2026-03-02T08:01:00.000Z',
  stripePublicKey: 'pk_test_1',
  stripeClientSecret: secret,
  paymentProviderAccountId: 'acct_1',
  paymentIntentProvider: 'STRIPE',
};

/** The cart with `path` ("items.0.data.duration") set to `value`, or removed when undefined. */
function cartWith(path: string, value: unknown): JsonObject {
  // The round trip through text gives a deep copy, so no case can alter the shared fixture. Using
  // parseJsonText also gives the readers the kind of values they get from a real answer.
  const copy = parseJsonText(JSON.stringify(cart)) as Record<string, unknown>;
  const keys = path.split('.');
  let target = copy;
  // Stops at the parent of the last key: "items.0.data.duration" walks items, 0 and data, leaving
  // duration to be set or deleted. A list index works as a key like the others.
  for (const key of keys.slice(0, -1)) target = target[key] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  // Undefined removes the key, while null is stored as a present null, so a case can test the two
  // separately.
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy as JsonObject;
}

describe('CartResponse.fromJson', () => {
  it('reads a cart with its items, vouchers and amounts', () => {
    // Sets the id to the value it already has, which yields an unchanged copy of the cart.
    const parsed = CartResponse.fromJson(cartWith('id', 'cart-1'));
    expect(parsed).toMatchObject({
      id: 'cart-1',
      status: 'AWAITING_PAYMENT',
      paymentIntentProvider: 'STRIPE',
    });
    expect(parsed.paymentDetails).toMatchObject({ commission: 200, amountToBePaid: 4200, wallet: '€0.00' });
    expect(parsed.vouchers?.map((v) => [v.name, v.amount])).toEqual([['WELCOME10', '-€4.00']]);
    expect(parsed.items[0]).toMatchObject({
      id: 'item-1',
      price: 4000,
      splitPriceFMT: '€10.00',
      serviceFeeText: null,
    });
    expect(parsed.items[0].data).toMatchObject({ matchId: null, matchType: [4], duration: 90, nbPlayers: 4 });
    // Milliseconds are added but no Z, since the input named no zone.
    expect(parsed.items[0].data.startDateTime.toIsoString()).toBe('2026-03-02T18:30:00.000');
    expect(parsed.createdAt.toIsoString()).toBe('2026-03-02T08:00:00.000Z');
    expect(parsed.stripeClientSecret).toBe(secret);
    expect(parsed.matchId).toBeNull();
    // The cart's own matchId follows the one in its item's data: null above, 'match-1' once the
    // item carries it.
    expect(CartResponse.fromJson(cartWith('items.0.data.matchId', 'match-1')).matchId).toBe('match-1');
  });

  // Each row gives a title, the path, the value put there, a function picking the field to check,
  // and the expected result. Null vouchers stay null and an empty list stays empty, so the two
  // remain distinct. A null client secret becomes '', whereas a null cart id stays null.
  it.each<[string, string, unknown, (c: CartResponse) => unknown, unknown]>([
    ['null vouchers', 'vouchers', null, (c) => c.vouchers, null],
    ['absent vouchers', 'vouchers', undefined, (c) => c.vouchers, null],
    ['an empty voucher list', 'vouchers', [], (c) => c.vouchers, []],
    ['a null client secret', 'stripeClientSecret', null, (c) => c.stripeClientSecret, ''],
    ['an absent public key', 'stripePublicKey', undefined, (c) => c.stripePublicKey, ''],
    ['an absent wallet', 'paymentDetails.wallet', undefined, (c) => c.paymentDetails.wallet, '0.0 €'],
    ['a null cart id', 'id', null, (c) => c.id, null],
    ['an absent account id', 'paymentProviderAccountId', undefined, (c) => c.paymentProviderAccountId, null],
    ['an absent split price', 'items.0.splitPriceFMT', undefined, (c) => c.items[0].splitPriceFMT, null],
  ])('takes the default for %s', (_name, path, value, read, expected) => {
    expect(read(CartResponse.fromJson(cartWith(path, value)))).toEqual(expected);
  });

  // Required keys fail alike whether removed or null. The last row swaps in a voucher without an
  // amount, which shows that one bad list entry fails the whole cart.
  it.each<[string, unknown]>([
    ['paymentIntentProvider', undefined],
    ['status', null],
    ['paymentDetails', undefined],
    ['items', null],
    ['createdAt', undefined],
    ['paymentDetails.priceFMT', undefined],
    ['paymentDetails.commission', null],
    ['items.0.id', undefined],
    ['items.0.data', undefined],
    ['items.0.data.nbPlayers', null],
    ['items.0.data.supportedPaymentPlans', undefined],
    ['vouchers', [{ name: 'X' }]],
  ])('fails without the required %s', (path, value) => {
    // toThrow with a class checks by instanceof, so the readers' own error type has to remain a
    // subclass of TypeError.
    expect(() => CartResponse.fromJson(cartWith(path, value))).toThrow(TypeError);
  });

  // Here the keys are present but hold the wrong kind of value. '18:30' is a text, yet it fails
  // because it has no date part.
  it.each<[string, string, unknown]>([
    ['a real item price', 'items.0.price', 12.5],
    ['a numeric voucher amount', 'vouchers', [{ name: 'X', amount: 4 }]],
    ['an unparsable creation date', 'createdAt', 'yesterday'],
    ['an unparsable start', 'items.0.data.startDateTime', '18:30'],
    ['an item that is no object', 'items', ['item-1']],
    ['a voucher that is no object', 'vouchers', ['WELCOME10']],
    ['a number among the payment plans', 'items.0.data.supportedPaymentPlans', ['FULL', 1]],
    ['a text in the match type', 'items.0.data.matchType', ['4']],
    ['a client secret that is no text', 'stripeClientSecret', 1],
    ['a status that is no text', 'status', true],
  ])('fails on %s', (_name, path, value) => {
    expect(() => CartResponse.fromJson(cartWith(path, value))).toThrow(TypeError);
  });

  // The parser tells 90.0 from 90, and integer fields refuse the first. JavaScript itself holds
  // both as the same number, so cartWith could not express these cases.
  it.each([
    ['the duration', '"duration": 90.0'],
    ['the match type', '"matchType": [4.0]'],
    ['the amount to pay', '"amountToBePaid": 4200.0'],
  ])('fails on a whole real in %s', (_name, replacement) => {
    const key = replacement.slice(0, replacement.indexOf(':'));
    // Matches from the quoted key up to the next comma or closing brace. The closing quote in the
    // key matters: "amountToBePaid" must not match the neighbouring "amountToBePaidFMT".
    const text = JSON.stringify(cart).replace(new RegExp(`${key}:[^,}]+\\]?`), replacement);
    // Confirms that the patch took, so a failure on the next line concerns the reading and not the
    // pattern.
    expect(text).toContain(replacement);
    expect(() => CartResponse.fromJson(parseJsonText(text))).toThrow(TypeError);
  });

  it('fails on an answer that is no object', () => {
    expect(() => CartResponse.fromJson(parseJsonText('[]'))).toThrow(TypeError);
  });
});

describe('CartResponse text forms', () => {
  const parsed = CartResponse.fromJson(cartWith('id', 'cart-1'));

  it('shows every field but the client secret', () => {
    // The match is exact, so order, spacing and printed nulls all count. Payment details show as
    // their bare type name, and the item's integer price does not appear.
    expect(parsed.toString()).toBe(
      'CartResponse{id: cart-1, paymentDetails: PaymentDetails, status: AWAITING_PAYMENT, ' +
        'vouchers: [CartVoucher{name: WELCOME10, amount: -€4.00}], ' +
        'items: [Item{id: item-1, type: CUSTOMER_MATCH, centerId: c1, priceFMT: €40.00, splitPriceFMT: €10.00, ' +
        'serviceFeeText: null, data: Data{activityId: padel, matchId: null, supportedPaymentPlans: [FULL, SPLIT], ' +
        'paymentPlan: FULL, dateFMT: Mon 2 Mar, 18:30, matchType: [4], nbPlayers: 4, serviceName: Court 1, ' +
        'cancellationCondition: Free until 24 h before, duration: 90, startDateTime: 2026-03-02T18:30:00.000}}], ' +
        'createdAt: 2026-03-02T08:00:00.000Z, updatedAt: 2026-03-02T08:01:00.000Z, stripePublicKey: pk_test_1, ' +
        'paymentProviderAccountId: acct_1, paymentIntentProvider: STRIPE}',
    );
  });

  // Each row is a function, so the rendering happens inside its own test. The JSON dump matters
  // apart from toString, because JSON.stringify does not use toString on objects.
  it.each<[string, () => string]>([
    ['the text form', () => parsed.toString()],
    ['string interpolation', () => `${parsed}`],
    ['a JSON dump', () => JSON.stringify(parsed)],
    ['the record listing', () => Object.keys(parsed).join(',')],
  ])('keeps the client secret out of %s', (_name, render) => {
    expect(render()).not.toContain('secret');
  });
});

describe('UseVoucher and UpdateCartRequest', () => {
  // Two of the four code and email pairs are given; the others are left out so that the next test
  // can see them written as null. The assertion after parse is needed because its result may be
  // null.
  const voucher = new UseVoucher({
    type: 'gymlib',
    startDate: IsoDateTime.parse('2026-03-02T17:30:00Z')!,
    duration: 90,
    price: 4000,
    centerId: 'c1',
    activity: 'padel',
    code1: 'GYM11111',
    email: 'alice@example.com',
    code2: 'GYM22222',
    email2: 'bruno@example.com',
  });

  it('writes the 14 keys in order with nulls', () => {
    // Compares text rather than objects, so the key order is checked as well. The 14 keys are six
    // booking fields plus four pairs of code and email.
    expect(stringifyJson(new UpdateCartRequest(voucher).toJson())).toBe(
      '{"vouchers":{"type":"gymlib","startDate":"2026-03-02T17:30:00.000Z","duration":90,"price":4000,' +
        '"centerId":"c1","activity":"padel","code1":"GYM11111","email":"alice@example.com","code2":"GYM22222",' +
        '"email2":"bruno@example.com","code3":null,"email3":null,"code4":null,"email4":null}}',
    );
  });

  it('has no text form of its own', () => {
    // A bare type name means that the codes and email addresses do not show up when a request is
    // printed.
    expect([String(voucher), String(new UpdateCartRequest(voucher))]).toEqual([
      'UseVoucher',
      'UpdateCartRequest',
    ]);
  });
});

describe('Voucher', () => {
  // The information comes before the code here, so the code-first text form cannot simply follow
  // the input order. The blanks after the colons matter too: the replacements below look for these
  // exact pieces, and a piece not found would leave the answer valid.
  const text =
    '{"information": "10 % off", "code": "WELCOME10", "type": "promo", "discountOperation": "PERCENTAGE", "discountAmount": 10}';

  it('reads the check answer and shows it code first', () => {
    expect(Voucher.fromJson(parseJsonText(text)).toString()).toBe(
      'Voucher{code: WELCOME10, type: promo, information: 10 % off, discountOperation: PERCENTAGE, discountAmount: 10}',
    );
  });

  it.each([
    ['a whole real amount', text.replace('"discountAmount": 10', '"discountAmount": 10.0')],
    ['a missing code', text.replace('"code": "WELCOME10", ', '')],
    ['a null information', text.replace('"10 % off"', 'null')],
  ])('fails on %s', (_name, answer) => {
    // The parsing sits inside the function, so an error from either step is caught by the
    // expectation.
    expect(() => Voucher.fromJson(parseJsonText(answer))).toThrow(TypeError);
  });
});
