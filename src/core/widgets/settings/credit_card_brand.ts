/** How a saved card of a brand is drawn; the brand is compared exactly, case included. */
export class CreditCardBrand {
  private constructor(
    /** ARGB of the card. */
    readonly background: number,
    /** The brand's logo, none for an unknown brand. */
    readonly logo: string | null,
  ) {}

  static of(type: string): CreditCardBrand {
    if (type === 'visa') return new CreditCardBrand(0xff1434cb, 'assets/svg/logo_visa.svg');
    if (type === 'mastercard') return new CreditCardBrand(0xff384143, 'assets/svg/logo_mastercard.svg');
    // 0xFFAA46F6 darkened so that the card's white texts read at 4.5:1.
    return new CreditCardBrand(0xff9f3beb, null);
  }
}
