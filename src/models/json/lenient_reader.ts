import type { IsoDateTime } from './iso_date_time';
import { LenientJson, type RealToInt } from './lenient_json';
import { isJsonObject, type JsonArray, type JsonObject, type JsonValue } from './json_value';

export interface LenientReaderOptions {
  /** Receives "<prefix><field>" when a present value cannot be read; nothing is logged without it. */
  log?: (message: string) => void;
  /** "Error parsing " unless given ("Erreur parsing " in a few records). */
  prefix?: string;
}

const emptyObject: JsonObject = Object.freeze({});

/**
 * Reads the fields of one object in the lenient style: every read gives null when the key
 * is absent, null or unreadable (callers add the field's default with `??`), and an
 * unreadable present value is logged when a log is given. Reads never throw; `guard` is
 * there for the few fields whose own parsing may.
 */
export class LenientReader {
  readonly json: JsonObject;
  private readonly log?: (message: string) => void;
  private readonly prefix: string;

  /** A value that is not an object reads as an empty one. */
  constructor(json: JsonValue | undefined, options: LenientReaderOptions = {}) {
    this.json = isJsonObject(json) ? json : emptyObject;
    this.log = options.log;
    this.prefix = options.prefix ?? 'Error parsing ';
  }

  /** Present and not null. */
  has(key: string): boolean {
    return this.json[key] != null;
  }

  value(key: string): JsonValue | null {
    return this.json[key] ?? null;
  }

  text(key: string): string | null {
    return LenientJson.text(this.json[key]);
  }

  int(key: string, real: RealToInt = 'absent', text = true): number | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.int(value, real, text));
  }

  real(key: string, text = true): number | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.real(value, text));
  }

  bool(key: string): boolean | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.bool(value));
  }

  list(key: string): JsonArray | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.list(value));
  }

  map(key: string): JsonObject | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.map(value));
  }

  dateTime(key: string): IsoDateTime | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.dateTime(value));
  }

  date(key: string): Date | null {
    const value = this.json[key];
    return this.checked(key, value, LenientJson.date(value));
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

  private checked<T>(key: string, value: JsonValue | undefined, result: T | null): T | null {
    if (result === null && value != null) this.log?.(`${this.prefix}${key}`);
    return result;
  }
}
