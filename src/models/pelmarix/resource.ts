import { StrictReader, type JsonValue } from '../json';
import { Characteristic } from './characteristic';

const record = 'Resource';

/** A court or other bookable resource of a centre. */
export class Resource {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    readonly characteristics: readonly Characteristic[] = [],
  ) {}

  /** Strict; description, type and site are type-checked but not kept. */
  static fromJson(json: JsonValue | undefined): Resource {
    const r = StrictReader.of(json, record);
    const id = r.text('id') ?? '';
    const name = r.text('name') ?? '';
    r.text('description');
    r.text('resourceTypeId');
    r.text('siteId');
    const characteristics = r.listOf('characteristics', (item) => Characteristic.fromJson(item)) ?? [];
    return new Resource(id, name, characteristics);
  }

  toString(): string {
    return record;
  }
}
