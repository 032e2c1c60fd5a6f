/** Digits with at most one decimal mark, "." or ",". */
const decimal = /^(?:\d+[.,]?\d*|[.,]\d+)$/;
/** A sign right before the amount, maybe with the currency between ("-€5.00", "€-5.00"). */
const signBeforeAmount = /([-+\u2212])\s*\p{Sc}?\s*$/u;
const currencySymbol = /\p{Sc}/u;

/** Prices as the screens write them. */
export class PriceFormatter {
  private constructor() {}

  /**
   * "€12.00" → "12 €", "€7.5" → "7.50 €", "12,50 €" → "12,50 €", "£12.5" → "12.50 £",
   * "-€5.00" → "-5 €". The amount keeps its decimal mark ("." or ","), its currency symbol
   * ("€" when it has none) and a sign written before it; other characters are ignored. A text
   * that does not read as a number (two marks, no digit, a comma before three digits) comes
   * back unchanged.
   */
  static formatPrice(text: string): string {
    if (text.length === 0) return '';
    const kept = text.replace(/[^0-9.,]/g, '');
    if (!decimal.test(kept)) return text;
    const mark = kept.includes(',') ? ',' : '.';
    const [integerDigits, fraction = ''] = kept.split(mark);
    // "1,234" may as well group thousands: shown as written rather than misread.
    if (mark === ',' && fraction.length === 3) return text;
    const currency = currencySymbol.exec(text)?.[0] ?? '€';
    let amount: string;
    if (/^0*$/.test(fraction)) {
      // From the digits rather than the number, so huge amounts never turn into "1e+21".
      amount = integerDigits.replace(/^0+(?=\d)/, '') || '0';
    } else {
      amount = Number(`${integerDigits || '0'}.${fraction}`)
        .toFixed(2)
        .replace('.', mark);
    }
    // A zero amount has no sign.
    const sign = /[1-9]/.test(amount) ? signOf(text.slice(0, text.search(/[\d.,]/))) : '';
    return `${sign}${amount} ${currency}`;
  }
}

/** The sign written right before the amount ("−" read as "-"); "" when there is none. */
function signOf(head: string): string {
  const found = signBeforeAmount.exec(head)?.[1];
  if (found === undefined) return '';
  return found === '+' ? '+' : '-';
}
