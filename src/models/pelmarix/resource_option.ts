import { StrictReader, type JsonObject, type JsonValue } from '../json';

const record = 'ResourceOption';

export interface ResourceOptionFields {
  id: string;
  parentId?: string;
  name?: string;
  value?: JsonValue;
}

/** One selectable value of a characteristic; screens also build bare ones ("indoor", "outdoor"). */
export class ResourceOption {
  readonly id: string;
  readonly parentId: string;
  readonly name: string;
  /** Any JSON value, kept as it came; null when absent. */
  readonly value: JsonValue;

  constructor(fields: ResourceOptionFields) {
    this.id = fields.id;
    this.parentId = fields.parentId ?? '';
    this.name = fields.name ?? '';
    this.value = fields.value ?? null;
  }

  /** Strict: a key of another type throws. The descriptions are type-tested and dropped. */
  static fromJson(json: JsonValue | undefined): ResourceOption {
    const r = StrictReader.of(json, record);
    r.text('longDescription');
    r.text('shortDescription');
    return new ResourceOption({
      parentId: r.text('parentId') ?? '',
      id: r.text('id') ?? '',
      name: r.text('name') ?? '',
      value: r.value('value'),
    });
  }

  toJson(): JsonObject {
    const out: { [key: string]: JsonValue } = { id: this.id, parentId: this.parentId, name: this.name };
    if (this.value !== null) out.value = this.value;
    return out;
  }
}
