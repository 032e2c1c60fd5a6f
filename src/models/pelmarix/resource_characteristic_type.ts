/*
 * Reads one characteristic with its options from JSON into a read-only model and writes it back.
 * fromJson pulls the keys through a StrictReader and hands each element of the list to
 * ResourceOption.fromJson, so one bad option fails the whole characteristic. The constructor turns
 * absent descriptions into null and absent options into an empty list, and toJson relies on that
 * to decide which keys to write.
 */
import { StrictReader, type JsonObject, type JsonValue } from '../json';
import { ResourceOption } from './resource_option';

const record = 'ResourceCharacteristicType';

export interface ResourceCharacteristicTypeFields {
  id: string;
  name: string;
  longDescription?: string | null;
  shortDescription?: string | null;
  options?: readonly ResourceOption[];
}

/** One characteristic of a filter group (surface, light...) with its options. */
export class ResourceCharacteristicType {
  readonly id: string;
  readonly name: string;
  readonly longDescription: string | null;
  readonly shortDescription: string | null;
  readonly options: readonly ResourceOption[];

  constructor(fields: ResourceCharacteristicTypeFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.longDescription = fields.longDescription ?? null;
    this.shortDescription = fields.shortDescription ?? null;
    this.options = fields.options ?? [];
  }

  /** Strict: a key of another type, or an option that is no object, throws. */
  static fromJson(json: JsonValue | undefined): ResourceCharacteristicType {
    const r = StrictReader.of(json, record);
    return new ResourceCharacteristicType({
      id: r.text('id') ?? '',
      name: r.text('name') ?? '',
      longDescription: r.text('longDescription'),
      shortDescription: r.text('shortDescription'),
      options: r.listOf('options', (item) => ResourceOption.fromJson(item)) ?? [],
    });
  }

  toJson(): JsonObject {
    const out: { [key: string]: JsonValue } = { id: this.id, name: this.name };
    // Compared with null rather than by truthiness, so an empty description is still written.
    if (this.longDescription !== null) out.longDescription = this.longDescription;
    if (this.shortDescription !== null) out.shortDescription = this.shortDescription;
    // Written even when empty, as [], unlike the descriptions.
    out.options = this.options.map((option) => option.toJson());
    return out;
  }
}
