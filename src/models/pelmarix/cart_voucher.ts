import { StrictReader, type JsonValue } from '../json';
import { recordTextForm } from './record_text_form';

const record = 'CartVoucher';

/** A voucher already applied to a cart; the amount is a text to show. */
export class CartVoucher {
  constructor(
    readonly name: string,
    readonly amount: string,
  ) {}

  static fromJson(json: JsonValue | undefined): CartVoucher {
    const r = StrictReader.of(json, record);
    return new CartVoucher(r.requiredText('name'), r.requiredText('amount'));
  }

  toString(): string {
    return recordTextForm(record, [
      ['name', this.name],
      ['amount', this.amount],
    ]);
  }
}
