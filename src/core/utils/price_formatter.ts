const decimal = /^(?:\d+\.?\d*|\.\d+)$/;

/** Prices as the screens write them. */
export class PriceFormatter {
  private constructor() {}

  /**
   * "€12.00" → "12 €", "€7.5" → "7.50 €". Only digits and "." are read (a decimal comma is
   * dropped like any other sign); a text that does not read as a number comes back unchanged.
   */
  static formatPrice(text: string): string {
    if (text.length === 0) return '';
    const kept = text.replace(/[^0-9.]/g, '');
    if (!decimal.test(kept)) return text;
    const [integerDigits, fraction = ''] = kept.split('.');
    if (/^0*$/.test(fraction)) {
      // From the digits rather than the number, so huge amounts never turn into "1e+21".
      return `${integerDigits.replace(/^0+(?=\d)/, '') || '0'} €`;
    }
    return `${Number(kept).toFixed(2)} €`;
  }
}
