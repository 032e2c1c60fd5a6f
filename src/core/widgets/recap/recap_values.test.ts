/*
 * Checks the values worked out by RecapValues against carts parsed from one JSON template, in
 * which a test overrides just the fields it needs. Expected translations pass through the same tr
 * call as the code under test, so what is compared is the chosen key and its arguments, not a
 * wording written here. No widget is rendered.
 */
import { describe, expect, it } from 'vitest';
import { CartResponse } from '../../../models/pelmarix/cart_response';
import { CancellationPolicy } from '../../../models/pelmarix/cancellation_policy';
import { tr } from '../../utils/translations';
import { RecapValues } from './recap_values';

/**
 * Only undefined triggers a default, so serviceFeeText: null stays null in the item. The casts
 * widen the inferred types to let a caller pass null or a filled voucher list.
 */
function cart({
  commission = 150,
  items = true,
  serviceFeeText = 'Fees: 1.50€' as string | null,
  vouchers = [] as { name: string; amount: string }[],
} = {}): CartResponse {
  const data = {
    activityId: 'padel',
    matchId: null,
    supportedPaymentPlans: ['FULL'],
    paymentPlan: 'FULL',
    dateFMT: 'Mon 2 Mar, 18:30',
    matchType: [4],
    nbPlayers: 4,
    serviceName: 'Court 1',
    cancellationCondition: 'Free up to 24 h before',
    duration: 90,
    startDateTime: '2026-03-02T18:30:00',
  };
  // The item's 2000 and the default commission of 150 add up to the cart's 2150.
  const item = {
    id: 'item-1',
    type: 'CUSTOMER_MATCH',
    centerId: 'c1',
    priceFMT: '20€',
    price: 2000,
    splitPriceFMT: null,
    serviceFeeText,
    data,
  };
  // Overriding commission changes that number alone: with 0, commissionFMT still reads 1.50€ and
  // the total stays 2150.
  return CartResponse.fromJson({
    id: 'cart-1',
    paymentDetails: {
      priceFMT: '21.50€',
      price: 2150,
      commissionFMT: '1.50€',
      commission,
      wallet: '0€',
      amountToBePaidFMT: '21.50€',
      amountToBePaid: 2150,
    },
    status: 'AWAITING_PAYMENT',
    vouchers,
    items: items ? [item] : [],
    createdAt: '2026-03-02T08:00:00.000Z',
    updatedAt: '2026-03-02T08:01:00.000Z',
    stripePublicKey: 'pk_test_1',
    stripeClientSecret: 'pi_secret',
    paymentProviderAccountId: null,
    paymentIntentProvider: 'STRIPE',
  });
}

describe('RecapValues.serviceFeeText', () => {
  // In the last case the item still has its own fee text, so it also shows that a zero commission
  // is tested first.
  it.each([
    ['a commission with the item text', cart(), 'Fees: 1.50€'],
    ['a commission without item text', cart({ serviceFeeText: null }), tr('recap.details.fees-included')],
    ['a commission without item', cart({ items: false }), tr('recap.details.fees-included')],
    ['no commission', cart({ commission: 0 }), tr('recap.details.service-offered')],
  ])('%s', (_, given, expected) => {
    expect(RecapValues.serviceFeeText(given)).toBe(expected);
  });
});

describe('RecapValues.cancellationText', () => {
  it.each([
    [true, true, 'cancellable_anytime'],
    [true, false, 'cancellable_offpeak_only'],
    [false, true, 'cancellable_peak_only'],
    [false, false, 'non_cancellable'],
  ])('without items, off-peak %s and peak %s read %s', (offPeak, peak, expected) => {
    // The parameter is a Pick of the centre, so an object holding just the policy is enough.
    const center = { cancellationPolicy: new CancellationPolicy(offPeak, peak) };
    expect(RecapValues.cancellationText(cart({ items: false }), center)).toBe(tr(expected));
  });

  it("takes the item's own condition over the centre's policy", () => {
    // This policy alone would read non_cancellable, so getting the item's sentence shows that the
    // policy did not decide.
    const center = { cancellationPolicy: new CancellationPolicy(false, false) };
    expect(RecapValues.cancellationText(cart(), center)).toBe('Free up to 24 h before');
  });
});

describe('RecapValues.showSaveCard', () => {
  // An amount of 1 is the lowest accepted here and 0 is refused; the last case has enough to pay
  // but already one saved card.
  it.each([
    [0, 2150, true],
    [0, 1, true],
    [0, 0, false],
    [1, 2150, false],
  ])('%i saved cards and %i cents to pay: %s', (cards, amount, expected) => {
    expect(RecapValues.showSaveCard(cards, amount)).toBe(expected);
  });
});

describe('RecapValues.priceRows', () => {
  it('lists the field, the fee (the only tappable row) and each voucher', () => {
    const rows = RecapValues.priceRows(cart({ vouchers: [{ name: 'PROMO5', amount: '-5€' }] }), 'Padel');
    expect(rows.map((row) => [row.title, row.isClickable, row.isVoucher ?? false])).toEqual([
      [tr('recap_field_label', ['Padel']), false, false],
      [tr('recap.details.service-fee'), true, false],
      ['PROMO5', false, true],
    ]);
  });

  it('writes the voucher amounts as every other price', () => {
    const rows = RecapValues.priceRows(
      cart({
        vouchers: [
          { name: 'WELCOME10', amount: '-€3.20' },
          { name: 'PADEL5', amount: '-€5.00' },
        ],
      }),
      'Padel',
    );
    expect(rows.filter((row) => row.isVoucher).map((row) => row.value)).toEqual(['-3.20 €', '-5 €']);
  });

  it('starts with the fee row without items', () => {
    // With no item the field row is not pushed, which puts the fee row at index 0.
    expect(RecapValues.priceRows(cart({ items: false }), 'Padel')[0].title).toBe(
      tr('recap.details.service-fee'),
    );
  });
});
