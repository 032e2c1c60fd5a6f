import { StrictReader, type JsonValue } from '../json';

const record = 'Staff';

/** A staff member of a centre; only the id is kept. */
export class Staff {
  constructor(readonly id: string = '') {}

  /** Strict; names and picture are type-checked but not kept. */
  static fromJson(json: JsonValue | undefined): Staff {
    const r = StrictReader.of(json, record);
    const id = r.text('id') ?? '';
    r.text('firstName');
    r.text('lastName');
    r.text('picture');
    return new Staff(id);
  }

  toString(): string {
    return record;
  }
}
