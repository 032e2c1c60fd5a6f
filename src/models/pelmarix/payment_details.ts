import { StrictReader, type JsonValue } from '../json';

const record = 'PaymentDetails';

/** A cart's amounts: integers in cents, with the server's texts to show. */
export class PaymentDetails {
  constructor(
    readonly commissionFMT: string,
    readonly commission: number,
    readonly wallet: string,
    readonly amountToBePaidFMT: string,
    /** Cents; what analytics reports with the payment. */
    readonly amountToBePaid: number,
  ) {}

  /** Strict; every key but "wallet" is required. The price is checked but not kept. */
  static fromJson(json: JsonValue | undefined): PaymentDetails {
    const r = StrictReader.of(json, record);
    r.requiredText('priceFMT');
    r.requiredInt('price');
    const commissionFMT = r.requiredText('commissionFMT');
    const commission = r.requiredInt('commission');
    const wallet = r.text('wallet') ?? '0.0 €';
    return new PaymentDetails(
      commissionFMT,
      commission,
      wallet,
      r.requiredText('amountToBePaidFMT'),
      r.requiredInt('amountToBePaid'),
    );
  }

  toString(): string {
    return record;
  }
}
