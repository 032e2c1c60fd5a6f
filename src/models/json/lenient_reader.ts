import type { IsoDateTime } from './iso_date_time';
import { LenientJson, type RealToInt } from './lenient_json';
import { jsonTextForm } from './json_text_form';
import { isJsonObject, jsonKind, type JsonArray, type JsonObject, type JsonValue } from './json_value';

export interface LenientReaderOptions {
  /** Receives the line of a failed field; nothing is logged without it. */
  log?: (message: string) => void;
  /** "Error parsing " unless given ("Erreur parsing " in a few records). */
  prefix?: string;
  /**
   * What a present value that cannot be read logs: "<prefix><key>" ('field', the default), that
   * line with what was wrong (": Invalid double: far", 'reason'), or nothing ('none', for records
   * that report only what their guards catch).
   */
  unreadable?: 'field' | 'reason' | 'none';
}

export interface LenientRecordOptions extends LenientReaderOptions {
  /** Starts the line of a record that could not be read at all; "Unexpected error: " unless given. */
  failure?: string;
}

/** What a read expected, for the reason of a failed field. */
type Expected = 'integer' | 'double' | 'boolean' | 'list' | 'object' | 'date';

function reason(expected: Expected, value: JsonValue): string {
  switch (expected) {
    case 'integer':
      return `Invalid integer: ${jsonTextForm(value)}`;
    case 'double':
      return `Invalid double: ${jsonTextForm(value)}`;
    case 'date':
      return `Invalid date format: ${jsonTextForm(value)}`;
    case 'object':
      return `expected an object, got ${jsonKind(value)}`;
    default:
      return `expected a ${expected}, got ${jsonKind(value)}`;
  }
}

const emptyObject: JsonObject = Object.freeze({});

/**
 * Reads the fields of one object in the lenient style: every read gives null when the key
 * is absent, null or unreadable (callers add the field's default with `??`), and an
 * unreadable present value is logged as the options say. Reads never throw; `guard` is
 * there for the fields whose own parsing may.
 */
export class LenientReader {
  readonly json: JsonObject;
  private readonly log?: (message: string) => void;
  private readonly prefix: string;
  private readonly unreadable: 'field' | 'reason' | 'none';

  /** A value that is not an object reads as an empty one. */
  constructor(json: JsonValue | undefined, options: LenientReaderOptions = {}) {
    this.json = isJsonObject(json) ? json : emptyObject;
    this.log = options.log;
    this.prefix = options.prefix ?? 'Error parsing ';
    this.unreadable = options.unreadable ?? 'field';
  }

  /**
   * One whole record: `read` gets a reader of `json`. A value that is no object, or a throw
   * out of `read`, is logged as "<failure><error>" and gives `fallback()`.
   */
  static parse<T>(
    json: JsonValue | undefined,
    options: LenientRecordOptions,
    read: (reader: LenientReader) => T,
    fallback: () => T,
  ): T {
    try {
      if (!isJsonObject(json)) throw new TypeError(`expected an object, got ${jsonKind(json)}`);
      return read(new LenientReader(json, options));
    } catch (error) {
      options.log?.(`${options.failure ?? 'Unexpected error: '}${String(error)}`);
      return fallback();
    }
  }

  /** Present and not null. */
  has(key: string): boolean {
    return this.json[key] != null;
  }

  value(key: string): JsonValue | null {
    return this.json[key] ?? null;
  }

  /** The text form of any value; never fails. */
  text(key: string): string | null {
    return LenientJson.text(this.json[key]);
  }

  int(key: string, real: RealToInt = 'absent', text = true): number | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.int(value, real, text), 'integer');
  }

  /** `field` names the value in the log when it is not the key ("latitude" for "lat"). */
  real(key: string, text = true, field = key): number | null {
    const value = this.json[key];
    return this.checked(field, value, LenientJson.real(value, text), 'double');
  }

  bool(key: string, text = true): boolean | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.bool(value, text), 'boolean');
  }

  list(key: string): JsonArray | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.list(value), 'list');
  }

  map(key: string): JsonObject | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.map(value), 'object');
  }

  /** See LenientJson.dateTime. */
  dateTime(key: string, anyValue = false): IsoDateTime | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.dateTime(value, anyValue), 'date');
  }

  date(key: string): Date | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.date(value), 'date');
  }

  /** See LenientJson.texts. */
  texts(key: string): string[] | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.texts(value), 'list');
  }

  /** See LenientJson.textMap. */
  textMap(key: string): Record<string, string> | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.textMap(value), 'object');
  }

  /** A nested record parsed from the object under `key`. */
  object<T>(key: string, parse: (json: JsonObject) => T): T | null {
    const map = this.map(key);
    return map === null ? null : parse(map);
  }

  /** The object elements of the list under `key`, each parsed; other elements and null results are left out. */
  objects<T>(key: string, parse: (json: JsonObject) => T | null): T[] | null {
    const list = this.list(key);
    if (list === null) return null;
    const out: T[] = [];
    for (const item of list) {
      if (!isJsonObject(item)) continue;
      const parsed = parse(item);
      if (parsed !== null) out.push(parsed);
    }
    return out;
  }

  /** Runs a field's own parsing; a throw is logged as "<prefix><field>: <error>" and gives the fallback. */
  guard<T>(field: string, read: () => T, fallback: T): T {
    try {
      return read();
    } catch (error) {
      this.log?.(`${this.prefix}${field}: ${String(error)}`);
      return fallback;
    }
  }

  private checked<T>(
    field: string,
    value: JsonValue | undefined,
    result: T | null,
    expected: Expected,
  ): T | null {
    if (result === null && value != null && this.log !== undefined && this.unreadable !== 'none') {
      this.log(
        this.unreadable === 'reason'
          ? `${this.prefix}${field}: ${reason(expected, value)}`
          : `${this.prefix}${field}`,
      );
    }
    return result;
  }
}
