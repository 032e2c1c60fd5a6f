import { stringifyJson, type IsoDateTime, type JsonObject } from '../json';

export interface UseVoucherFields {
  /** "promo" for a promo code, "gymlib" for a partner pass. */
  type: string;
  startDate: IsoDateTime;
  /** Minutes. */
  duration: number;
  /** Cents. */
  price: number;
  centerId: string;
  activity: string;
  code1: string;
  /** The empty text when none was given. */
  email: string;
  code2?: string | null;
  email2?: string | null;
  code3?: string | null;
  email3?: string | null;
  code4?: string | null;
  email4?: string | null;
}

/** A promo code or a set of partner passes to check or to apply to a cart item. */
export class UseVoucher implements UseVoucherFields {
  readonly type: string;
  readonly startDate: IsoDateTime;
  readonly duration: number;
  readonly price: number;
  readonly centerId: string;
  readonly activity: string;
  readonly code1: string;
  readonly email: string;
  readonly code2: string | null;
  readonly email2: string | null;
  readonly code3: string | null;
  readonly email3: string | null;
  readonly code4: string | null;
  readonly email4: string | null;

  constructor(fields: UseVoucherFields) {
    this.type = fields.type;
    this.startDate = fields.startDate;
    this.duration = fields.duration;
    this.price = fields.price;
    this.centerId = fields.centerId;
    this.activity = fields.activity;
    this.code1 = fields.code1;
    this.email = fields.email;
    this.code2 = fields.code2 ?? null;
    this.email2 = fields.email2 ?? null;
    this.code3 = fields.code3 ?? null;
    this.email3 = fields.email3 ?? null;
    this.code4 = fields.code4 ?? null;
    this.email4 = fields.email4 ?? null;
  }

  /** The 14 keys in order; the start with milliseconds, absent codes and e-mails as null. */
  toJson(): JsonObject {
    return {
      type: this.type,
      startDate: this.startDate.toIsoString(),
      duration: Math.trunc(this.duration),
      price: Math.trunc(this.price),
      centerId: this.centerId,
      activity: this.activity,
      code1: this.code1,
      email: this.email,
      code2: this.code2,
      email2: this.email2,
      code3: this.code3,
      email3: this.email3,
      code4: this.code4,
      email4: this.email4,
    };
  }

  /** A log line's description, every field in order. */
  describe(): string {
    return `UseVoucher${stringifyJson(this.toJson())}`;
  }

  toString(): string {
    return 'UseVoucher';
  }
}
