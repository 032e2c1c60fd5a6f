// Amounts are whole cents; texts use a leading symbol and a dot so the client's price
// formatter (which keeps only digits and ".") reads them back.

export type Currency = 'EUR' | 'GBP';

const SYMBOLS: Record<Currency, string> = { EUR: '€', GBP: '£' };

export function formatMoney(cents: number, currency: Currency): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${SYMBOLS[currency]}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Rounds to the nearest 50 cents, the step of court prices. */
export function roundToHalfUnit(cents: number): number {
  return Math.round(cents / 50) * 50;
}
