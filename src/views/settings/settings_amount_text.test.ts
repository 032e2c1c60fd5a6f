/*
 * Pins the amount format: whole amounts drop their decimals, others keep two (505 gives 5.05), and
 * SEK appears as its code.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../core/utils/translations';
import { settingsAmountText } from './settings_amount_text';

describe('settingsAmountText', () => {
  it.each([
    [1250, 'EUR', '12.50€'],
    [1200, 'EUR', '12€'],
    [505, 'USD', '5.05$'],
    [1500, 'GBP', '15£'],
    [0, 'EUR', '0€'],
    [990, 'SEK', '9.90SEK'],
  ])('%d cents in %s read %s', (cents, currency, amount) => {
    expect(settingsAmountText(cents, currency)).toBe(tr('amount', [amount]));
  });
});
