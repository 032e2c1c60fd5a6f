import { IsoDateTime } from './iso_date_time';
import { JsonTypeError } from './json_type_error';
import {
  JsonReal,
  isJsonObject,
  jsonKind,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json_value';

/**
 * The number a value holds, null when it holds none. An overflowing literal (1e400) holds
 * an infinity, which every reader of the kit reads as absent.
 */
function numberOf(value: JsonValue): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return value instanceof JsonReal ? value.value : null;
}

function finiteOrNull(number: number): number | null {
  return Number.isFinite(number) ? number : null;
}

/**
 * Reads the fields of one object in the strict style: each key is read once, absent or
 * null gives null (callers add the default with `??`), and a value of another type throws
 * a JsonTypeError that fails the whole record. The `required` reads fail on absent or null
 * too, with a JsonTypeError that names the key and the kind "null".
 */
export class StrictReader {
  constructor(
    readonly json: JsonObject,
    readonly record: string,
  ) {}

  /** A reader of `value`, which must be an object. */
  static of(value: JsonValue | undefined, record: string, key = '(root)'): StrictReader {
    if (!isJsonObject(value)) throw new JsonTypeError(record, key, 'an object', jsonKind(value));
    return new StrictReader(value, record);
  }

  // Value converters, for list elements and nested values; `key` names the place in errors.

  static asText(value: JsonValue | undefined, record: string, key: string): string | null {
    if (value == null || typeof value === 'string') return value ?? null;
    throw new JsonTypeError(record, key, 'a text', jsonKind(value));
  }

  /** Integers only: a real, even 50.0, fails; an overflowing literal reads as absent. */
  static asInt(value: JsonValue | undefined, record: string, key: string): number | null {
    if (value == null) return null;
    if (typeof value === 'bigint') return finiteOrNull(Number(value));
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) return value;
      if (!Number.isFinite(value)) return null;
    }
    throw new JsonTypeError(record, key, 'an integer', jsonKind(value));
  }

  /** Any number; an integer widens to a real, an overflowing literal reads as absent. */
  static asReal(value: JsonValue | undefined, record: string, key: string): number | null {
    if (value == null) return null;
    const number = numberOf(value);
    if (number === null) throw new JsonTypeError(record, key, 'a number', jsonKind(value));
    return finiteOrNull(number);
  }

  /** Any number cut toward zero (2.9 gives 2, -2.9 gives -2); an overflowing literal reads as absent. */
  static asIntPart(value: JsonValue | undefined, record: string, key: string): number | null {
    if (value == null) return null;
    const number = numberOf(value);
    if (number === null) throw new JsonTypeError(record, key, 'a finite number', jsonKind(value));
    return Number.isFinite(number) ? Math.trunc(number) || 0 : null;
  }

  static asBool(value: JsonValue | undefined, record: string, key: string): boolean | null {
    if (value == null || typeof value === 'boolean') return value ?? null;
    throw new JsonTypeError(record, key, 'a boolean', jsonKind(value));
  }

  static asList(value: JsonValue | undefined, record: string, key: string): JsonArray | null {
    if (value == null) return null;
    if (Array.isArray(value)) return value as JsonArray;
    throw new JsonTypeError(record, key, 'a list', jsonKind(value));
  }

  static asMap(value: JsonValue | undefined, record: string, key: string): JsonObject | null {
    if (value == null) return null;
    if (isJsonObject(value)) return value;
    throw new JsonTypeError(record, key, 'an object', jsonKind(value));
  }

  has(key: string): boolean {
    return this.json[key] != null;
  }

  value(key: string): JsonValue | null {
    return this.json[key] ?? null;
  }

  text(key: string): string | null {
    return StrictReader.asText(this.json[key], this.record, key);
  }

  int(key: string): number | null {
    return StrictReader.asInt(this.json[key], this.record, key);
  }

  real(key: string): number | null {
    return StrictReader.asReal(this.json[key], this.record, key);
  }

  /** The integer part of any number under `key`. */
  intPart(key: string): number | null {
    return StrictReader.asIntPart(this.json[key], this.record, key);
  }

  bool(key: string): boolean | null {
    return StrictReader.asBool(this.json[key], this.record, key);
  }

  list(key: string): JsonArray | null {
    return StrictReader.asList(this.json[key], this.record, key);
  }

  map(key: string): JsonObject | null {
    return StrictReader.asMap(this.json[key], this.record, key);
  }

  /** A text holding an ISO 8601 date-time; any other text fails. */
  dateTime(key: string): IsoDateTime | null {
    const text = this.text(key);
    if (text === null) return null;
    const parsed = IsoDateTime.parse(text);
    // The value itself stays out of the message, as in every type error of the kit.
    if (parsed === null) throw new TypeError(`${this.record}: "${key}" must be an ISO 8601 date-time`);
    return parsed;
  }

  /** A nested record, parsed from the object under `key`. */
  object<T>(key: string, parse: (json: JsonObject) => T): T | null {
    const map = this.map(key);
    return map === null ? null : parse(map);
  }

  /** A list whose every element goes through `parse`; a throw from any element fails the record. */
  listOf<T>(key: string, parse: (value: JsonValue, index: number) => T): T[] | null {
    const list = this.list(key);
    return list === null ? null : list.map(parse);
  }

  /** A list of nested records: every element must be an object ("key[i]" names a bad one). */
  objects<T>(key: string, parse: (json: JsonObject) => T): T[] | null {
    const list = this.list(key);
    if (list === null) return null;
    const out = new Array<T>(list.length);
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (!isJsonObject(item))
        throw new JsonTypeError(this.record, `${key}[${i}]`, 'an object', jsonKind(item));
      out[i] = parse(item);
    }
    return out;
  }

  /** A list of texts; any other element, null included, fails. */
  texts(key: string): string[] | null {
    const list = this.list(key);
    if (list === null) return null;
    for (const item of list) {
      if (typeof item !== 'string')
        throw new JsonTypeError(this.record, key, 'a list of texts', jsonKind(item));
    }
    return [...list] as string[];
  }

  requiredText(key: string): string {
    return this.required(key, 'a text', this.text(key));
  }

  requiredInt(key: string): number {
    return this.required(key, 'an integer', this.int(key));
  }

  /** Any number; an integer widens, and an integral real keeps its value. */
  requiredReal(key: string): number {
    return this.required(key, 'a number', this.real(key));
  }

  requiredIntPart(key: string): number {
    return this.required(key, 'a number', this.intPart(key));
  }

  requiredList(key: string): JsonArray {
    return this.required(key, 'a list', this.list(key));
  }

  requiredMap(key: string): JsonObject {
    return this.required(key, 'an object', this.map(key));
  }

  requiredDateTime(key: string): IsoDateTime {
    return this.required(key, 'an ISO 8601 date-time', this.dateTime(key));
  }

  requiredObject<T>(key: string, parse: (json: JsonObject) => T): T {
    return parse(this.requiredMap(key));
  }

  requiredListOf<T>(key: string, parse: (value: JsonValue, index: number) => T): T[] {
    return this.required(key, 'a list', this.listOf(key, parse));
  }

  requiredObjects<T>(key: string, parse: (json: JsonObject) => T): T[] {
    return this.required(key, 'a list', this.objects(key, parse));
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

  private required<T>(key: string, expected: string, value: T | null): T {
    if (value === null) throw new JsonTypeError(this.record, key, expected, 'null');
    return value;
  }
}
