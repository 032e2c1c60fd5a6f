import { StrictReader, type JsonValue } from '../json';
import { Data } from './cart_item_data';
import { recordTextForm } from './record_text_form';

const record = 'Item';

/** One item of a cart. */
export class Item {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly centerId: string,
    readonly priceFMT: string,
    /** Cents. */
    readonly price: number,
    readonly splitPriceFMT: string | null,
    readonly serviceFeeText: string | null,
    readonly data: Data,
  ) {}

  /** Strict; every key but the split price and the fee text is required. */
  static fromJson(json: JsonValue | undefined): Item {
    const r = StrictReader.of(json, record);
    return new Item(
      r.requiredText('id'),
      r.requiredText('type'),
      r.requiredText('centerId'),
      r.requiredText('priceFMT'),
      r.requiredInt('price'),
      r.text('splitPriceFMT'),
      r.text('serviceFeeText'),
      r.requiredObject('data', (map) => Data.fromJson(map)),
    );
  }

  /** The integer price is left out. */
  toString(): string {
    return recordTextForm(record, [
      ['id', this.id],
      ['type', this.type],
      ['centerId', this.centerId],
      ['priceFMT', this.priceFMT],
      ['splitPriceFMT', this.splitPriceFMT],
      ['serviceFeeText', this.serviceFeeText],
      ['data', this.data],
    ]);
  }
}
