import { StrictReader, type JsonValue } from '../json';

const record = 'Characteristic';

/** One characteristic of a court (surface, lighting...). */
export class Characteristic {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
  ) {}

  /** Strict; the type and descriptions are type-checked but not kept. */
  static fromJson(json: JsonValue | undefined): Characteristic {
    const r = StrictReader.of(json, record);
    const id = r.text('id') ?? '';
    const name = r.text('name') ?? '';
    r.text('typeId');
    r.text('typeName');
    r.text('shortDescription');
    r.text('longDescription');
    return new Characteristic(id, name);
  }

  toString(): string {
    return record;
  }
}
