/*
 * Turns a JSON value into a read-only voucher and renders it as one text. Reading is all or
 * nothing, so a voucher from fromJson has its five fields filled from the answer and toString
 * needs no fallback.
 */
import { StrictReader, type JsonValue } from '../json';
import { recordTextForm } from './record_text_form';

const record = 'Voucher';

/** The server's answer to a voucher check. */
export class Voucher {
  constructor(
    readonly information: string,
    readonly code: string,
    readonly type: string,
    readonly discountOperation: string,
    readonly discountAmount: number,
  ) {}

  /** Strict; every key is required. */
  static fromJson(json: JsonValue | undefined): Voucher {
    const r = StrictReader.of(json, record);
    // The first four arguments are all strings, so the compiler would not notice two of them
    // swapped.
    return new Voucher(
      r.requiredText('information'),
      r.requiredText('code'),
      r.requiredText('type'),
      r.requiredText('discountOperation'),
      r.requiredInt('discountAmount'),
    );
  }

  toString(): string {
    // The text form starts with code and type, unlike the constructor, which starts with
    // information.
    return recordTextForm(record, [
      ['code', this.code],
      ['type', this.type],
      ['information', this.information],
      ['discountOperation', this.discountOperation],
      ['discountAmount', this.discountAmount],
    ]);
  }
}
