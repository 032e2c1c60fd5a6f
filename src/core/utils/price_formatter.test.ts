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
});
