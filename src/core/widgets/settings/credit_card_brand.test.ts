/*
 * Checks the colour and logo chosen for each brand text, including that 'VISA' gets the
 * unknown-brand look.
 */
import { describe, expect, it } from 'vitest';
import { CreditCardBrand } from './credit_card_brand';

describe('CreditCardBrand', () => {
  it.each([
    ['visa', 0xff1434cb, 'assets/svg/logo_visa.svg'],
    ['mastercard', 0xff384143, 'assets/svg/logo_mastercard.svg'],
    ['VISA', 0xff9f3beb, null],
    ['amex', 0xff9f3beb, null],
    ['', 0xff9f3beb, null],
  ])('%j', (type, background, logo) => {
    // toEqual ignores the class, so a plain object can match the instance.
    expect(CreditCardBrand.of(type)).toEqual({ background, logo });
  });
});
