import { IsoDateTime, JsonTypeError, StrictReader, isJsonObject, jsonKind, type JsonValue } from '../json';

/** A StrictReader that also reads required keys and ISO 8601 date-times. */
export class StrictRecordReader extends StrictReader {
  /** A reader of `value`, which must be an object. */
  static override of(value: JsonValue | undefined, record: string, key = '(root)'): StrictRecordReader {
    if (!isJsonObject(value)) throw new JsonTypeError(record, key, 'an object', jsonKind(value));
    return new StrictRecordReader(value, record);
  }

  private required<T>(key: string, expected: string, value: T | null): T {
    if (value === null) throw new JsonTypeError(this.record, key, expected, 'null');
    return value;
  }

  requiredText(key: string): string {
    return this.required(key, 'a text', this.text(key));
  }

  requiredInt(key: string): number {
    return this.required(key, 'an integer', this.int(key));
  }

  /** A nested record; absent or null fails. */
  requiredObject<T>(key: string, parse: (json: JsonValue) => T): T {
    return parse(this.required(key, 'an object', this.map(key)));
  }

  requiredListOf<T>(key: string, parse: (value: JsonValue, index: number) => T): T[] {
    return this.required(key, 'a list', this.listOf(key, parse));
  }

  requiredTexts(key: string): string[] {
    return this.required(key, 'a list of texts', this.texts(key));
  }

  /** A list of integers; a real (even 2.0), a text or null fails. */
  requiredInts(key: string): number[] {
    const list = this.required(key, 'a list of integers', this.list(key));
    return list.map((item) => {
      const value = StrictReader.asInt(item, this.record, key);
      if (value === null) throw new JsonTypeError(this.record, key, 'a list of integers', 'null');
      return value;
    });
  }

  /** Null when absent or null; a text that is no ISO 8601 date-time fails. */
  dateTime(key: string): IsoDateTime | null {
    const text = this.text(key);
    if (text === null) return null;
    const parsed = IsoDateTime.parse(text);
    // The value itself stays out of the message, as in every type error of the kit.
    if (parsed === null) throw new TypeError(`${this.record}: "${key}" must be an ISO 8601 date-time`);
    return parsed;
  }

  requiredDateTime(key: string): IsoDateTime {
    return this.required(key, 'an ISO 8601 date-time', this.dateTime(key));
  }
}
