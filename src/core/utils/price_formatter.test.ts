import { describe, expect, it } from 'vitest';
import { PriceFormatter } from './price_formatter';

describe('PriceFormatter.formatPrice', () => {
  it.each([
    ['', ''],
    ['Gratuit', 'Gratuit'],
    ['€12.00', '12 €'],
    ['€0.00', '0 €'],
    ['€7.5', '7.50 €'],
    ['€12.345', '12.35 €'],
    ['12', '12 €'],
    ['0012 €', '12 €'],
    ['.5', '0.50 €'],
    ['5.', '5 €'],
    ['€1.2.3', '€1.2.3'],
    ['.', '.'],
    ['€', '€'],
    ['123456789012345678901234', '123456789012345678901234 €'],
  ])('%j → %j', (text, expected) => {
    expect(PriceFormatter.formatPrice(text)).toBe(expected);
  });

  it.each([
    ['a decimal comma', '12,50 €', '12,50 €'],
    ['a decimal comma with one digit', '12,5\u00a0€', '12,50 €'],
    ['a whole amount with a comma', '12,00 €', '12 €'],
    ['a comma before the digits', ',5 €', '0,50 €'],
    ['a comma and a point', '€1,234.50', '€1,234.50'],
    ['a comma that may group thousands', '€1,234', '€1,234'],
    ['the pound', '£12.50', '12.50 £'],
    ['a whole amount in pounds', '£8.00', '8 £'],
    ['the dollar after the amount', '3.5 $', '3.50 $'],
    ['a minus before the currency', '-€5.00', '-5 €'],
    ['a minus after the currency', '€-5.50', '-5.50 €'],
    ['the minus sign', '\u22125,00 €', '-5 €'],
    ['a minus with the pound', '-£2.5', '-2.50 £'],
    ['a plus', '+€2.00', '+2 €'],
    ['a minus on nothing', '-€0.00', '0 €'],
    ['a hyphen far from the amount', 'Prix - du jour : €5.00', '5 €'],
  ])('keeps %s: %j → %j', (_name, text, expected) => {
    expect(PriceFormatter.formatPrice(text)).toBe(expected);
  });
});
