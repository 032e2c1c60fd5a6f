/*
 * Checks how payment and membership records are read from JSON and, for some, how they are written
 * back or printed. The cases start from JSON text rather than object literals, so that the
 * difference between 10 and 10.0 reaches the readers. Failing cases expect a JsonTypeError for the
 * record as a whole, even when the bad value sits in a nested object.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonText, stringifyJson, type JsonObject } from '../json';
import { CreditCard } from './pelmarix_credit_cart';
import { MemberData } from './member_data';
import { StripeSetupData } from './stripe_setup_data';
import { WalletCard } from './wallet_card';

/**
 * The cast checks nothing at run time, so the text given here must hold an object.
 */
const json = (text: string) => parseJsonText(text) as JsonObject;

describe('CreditCard', () => {
  // numero ends as a text whatever came: the number 4242 gives "4242", while an absent or null one
  // gives the four letters "null". toMatchObject compares only the properties listed.
  it.each<[string, Partial<CreditCard>]>([
    ['{"id":"pm_1","numero":4242,"type":"visa","default":true}', { numero: '4242', isDefault: true }],
    ['{"id":"pm_1","numero":"**** 4242","type":"visa"}', { numero: '**** 4242', isDefault: false }],
    ['{"id":"pm_1","type":"visa"}', { numero: 'null' }],
    ['{"id":"pm_1","numero":null,"type":"visa","default":null}', { numero: 'null', isDefault: false }],
  ])('reads %s', (text, expected) => {
    expect(CreditCard.fromJson(json(text))).toMatchObject(expected);
  });

  // id and type have no such fallback, and default must be a boolean when it is given.
  it.each([
    '{"id":"pm_1","numero":"4242"}',
    '{"numero":"4242","type":"visa"}',
    '{"id":"pm_1","type":"visa","default":"yes"}',
  ])('fails on %s', (text) => {
    expect(() => CreditCard.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

describe('StripeSetupData', () => {
  // Runs while the tests are being collected, so a throw here would stop the file and not just one
  // test.
  const setup = StripeSetupData.fromJson(
    json(
      '{"setupIntent":"seti_1_secret_XYZ","ephemeralKey":"ek_test_ABC","customerId":"cus_1","publishableKey":"pk_test_1"}',
    ),
  );

  it('never shows the set-up intent nor the ephemeral key in its text form', () => {
    // The whole text is compared, so any field added to the text form fails this test.
    expect(String(setup)).toBe('StripeSetupData{customerId: cus_1, publishableKey: pk_test_1}');
  });

  it('serialises all four keys in order', () => {
    // Compared as text because toEqual would not notice a changed key order.
    expect(stringifyJson(setup.toJson())).toBe(
      '{"setupIntent":"seti_1_secret_XYZ","ephemeralKey":"ek_test_ABC","customerId":"cus_1","publishableKey":"pk_test_1"}',
    );
  });

  it('requires every key', () => {
    expect(() =>
      StripeSetupData.fromJson(json('{"setupIntent":"s","customerId":"c","publishableKey":"p"}')),
    ).toThrow(JsonTypeError);
  });
});

describe('MemberData', () => {
  const base =
    '"centerId":"c1","centerName":"Bastille","id":"m1","memberFullName":"Ana Lopez","memberId":"A-7"';

  it('reads a card with its discount and writes it back', () => {
    // The discount is inserted just before memberId, where toJson writes it; elsewhere the text
    // comparison at the end would fail.
    const text = `{${base.replace(',"memberId"', ',"discount":{"amount":10,"operation":"%"},"memberId"')}}`;
    const card = MemberData.fromJson(json(text));
    expect(String(card.discount)).toBe('MemberDiscount{amount: 10, operation: %}');
    expect(stringifyJson(card.toJson())).toBe(text);
  });

  // 10.0 is refused although it is whole: the amount has to be written as an integer.
  it.each([
    ['a missing discount', `{${base}}`],
    ['a discount that is not an object', `{${base},"discount":"10%"}`],
    ['a real amount', `{${base},"discount":{"amount":10.0,"operation":"%"}}`],
  ])('fails on %s', (_name, text) => {
    expect(() => MemberData.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

describe('WalletCard', () => {
  // Spliced into the cases below so that they fail for their own reason and not for a lack of
  // globalWallet.
  const global = '"globalWallet":{"amount":1500,"currency":"EUR"}';

  it('gives a centre wallet without amount, currency and names 0 and empty texts', () => {
    const wallet = WalletCard.fromJson(
      json(
        `{"amount":2000,"currency":"EUR","centersWallets":[{"centers":[{"centerId":"c1","centerName":"Bastille"}]}],${global}}`,
      ),
    );
    // The outer centerId and centerName stay empty although the only centre listed has both: they
    // are not filled from the centers list.
    expect(wallet.centersWallets[0]).toMatchObject({ amount: 0, currency: '', centerId: '', centerName: '' });
    expect(String(wallet.centersWallets[0].centers[0])).toBe('Center{centerId: c1, centerName: Bastille}');
    expect(wallet.globalWallet).toMatchObject({ amount: 1500, currency: 'EUR' });
  });

  // The first case mirrors the test above: a centre wallet with nothing but centers is read, one
  // with nothing but an amount fails.
  it.each([
    [
      'a centre wallet without centers',
      `{"amount":0,"currency":"EUR","centersWallets":[{"amount":5}],${global}}`,
    ],
    ['no globalWallet', '{"amount":0,"currency":"EUR","centersWallets":[]}'],
    ['an amount in a real', `{"amount":20.5,"currency":"EUR","centersWallets":[],${global}}`],
    ['a centre wallet that is no object', `{"amount":0,"currency":"EUR","centersWallets":[3],${global}}`],
  ])('fails on %s', (_name, text) => {
    expect(() => WalletCard.fromJson(json(text))).toThrow(JsonTypeError);
  });
});
