import { StrictReader, type JsonObject, type JsonValue } from '../json';

const record = 'GlobalWallet';

/** Credit usable at every centre, in cents. */
export class GlobalWallet {
  constructor(
    readonly amount: number,
    /** A currency code, turned into a symbol by the wallet screen. */
    readonly currency: string,
  ) {}

  static fromJson(json: JsonObject): GlobalWallet {
    const r = new StrictReader(json, record);
    return new GlobalWallet(r.requiredInt('amount'), r.requiredText('currency'));
  }

  toJson(): { [key: string]: JsonValue } {
    return { amount: this.amount, currency: this.currency };
  }

  toString(): string {
    return `GlobalWallet{amount: ${this.amount}, currency: ${this.currency}}`;
  }
}
