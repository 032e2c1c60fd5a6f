/*
 * Holds a reservation whose eight fields are each a text or null. One key list drives reading,
 * writing and printing, so the three cannot drift apart in names or order.
 */
import { LenientReader, type JsonObject, type JsonValue } from '../json';

/**
 * A new key also needs a field and a constructor line in the class.
 */
const keys = [
  'reservationId',
  'name',
  'status',
  'price',
  'serviceFee',
  'serviceFeeText',
  'totalPrice',
  'pricePaidByCard',
] as const;

type Key = (typeof keys)[number];

export type MyReservationFields = Partial<Record<Key, string | null>>;

/** The signed-in user's own reservation in a match; amounts sent as numbers become their text. */
export class MyReservation {
  readonly reservationId: string | null;
  readonly name: string | null;
  readonly status: string | null;
  readonly price: string | null;
  readonly serviceFee: string | null;
  readonly serviceFeeText: string | null;
  readonly totalPrice: string | null;
  readonly pricePaidByCard: string | null;

  constructor(fields: MyReservationFields = {}) {
    // `??` folds undefined into null, so `toJson` has one absent value to test for; an empty text
    // is kept.
    this.reservationId = fields.reservationId ?? null;
    this.name = fields.name ?? null;
    this.status = fields.status ?? null;
    this.price = fields.price ?? null;
    this.serviceFee = fields.serviceFee ?? null;
    this.serviceFeeText = fields.serviceFeeText ?? null;
    this.totalPrice = fields.totalPrice ?? null;
    this.pricePaidByCard = fields.pricePaidByCard ?? null;
  }

  /** Lenient: every key takes the text form of whatever it holds. Never throws. */
  static fromJson(json: JsonObject): MyReservation {
    const r = new LenientReader(json);
    const fields: MyReservationFields = {};
    for (const key of keys) fields[key] = r.text(key);
    return new MyReservation(fields);
  }

  toJson(): { [key: string]: JsonValue } {
    const out: { [key: string]: JsonValue } = {};
    for (const key of keys) {
      const value = this[key];
      // Null keys are left out rather than written as null. A price read as the number 12 goes
      // back as the text "12".
      if (value !== null) out[key] = value;
    }
    return out;
  }

  toString(): string {
    return `MyReservation{${keys.map((key) => `${key}: ${this[key]}`).join(', ')}}`;
  }
}
