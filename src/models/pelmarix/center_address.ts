import { StrictReader, type JsonValue } from '../json';

const record = 'Address';

/** A centre's postal address. */
export class Address {
  static readonly empty = new Address();

  constructor(
    readonly line1: string = '',
    readonly postalCode: string = '',
    readonly city: string = '',
    readonly country: string = '',
  ) {}

  /** Strict; "state" is type-checked but not kept. */
  static fromJson(json: JsonValue | undefined): Address {
    const r = StrictReader.of(json, record);
    const line1 = r.text('line1') ?? '';
    const postalCode = r.text('postalCode') ?? '';
    const city = r.text('city') ?? '';
    r.text('state');
    return new Address(line1, postalCode, city, r.text('country') ?? '');
  }

  toString(): string {
    return record;
  }
}
