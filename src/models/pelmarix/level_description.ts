import { StrictReader, type JsonObject, type JsonValue } from '../json';

const record = 'LevelDescription';

/** One description line of a level or a precision option. */
export class LevelDescription {
  constructor(
    /** Heading of the line. */
    readonly category: string | null,
    readonly description: string,
  ) {}

  static fromJson(json: JsonObject): LevelDescription {
    const r = new StrictReader(json, record);
    return new LevelDescription(r.text('category'), r.requiredText('description'));
  }

  toJson(): { [key: string]: JsonValue } {
    return { category: this.category, description: this.description };
  }
}
