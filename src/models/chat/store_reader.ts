import { JsonTypeError, jsonKind } from '../json';
import { ChatGeoPoint } from './chat_geo_point';

/** A stored document as the chat records read it: its id and its data, null when it does not exist. */
export interface ChatStoreDocument {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>> | null;
}

function kindOf(value: unknown) {
  return jsonKind(value instanceof Date || value instanceof ChatGeoPoint ? Symbol() : value);
}

/**
 * Reads the fields of one stored document in the strict style: absent or null gives undefined,
 * a value of another type throws, which fails the whole record.
 */
export class StoreReader {
  private readonly data: Readonly<Record<string, unknown>>;

  constructor(
    data: Readonly<Record<string, unknown>> | null,
    readonly record: string,
  ) {
    this.data = data ?? {};
  }

  read<T>(key: string, is: (value: unknown) => value is T, expected: string): T | undefined {
    const value = this.data[key];
    if (value === undefined || value === null) return undefined;
    if (!is(value)) throw this.wrong(key, expected, value);
    return value;
  }

  private wrong(key: string, expected: string, value: unknown): JsonTypeError {
    return new JsonTypeError(this.record, key, expected, kindOf(value));
  }

  text(key: string): string | undefined {
    const value = this.data[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw this.wrong(key, 'a text', value);
    return value;
  }

  int(key: string): number | undefined {
    const value = this.data[key];
    if (value === undefined || value === null) return undefined;
    if (!Number.isSafeInteger(value)) throw this.wrong(key, 'an integer', value);
    return value as number;
  }

  /** Any finite number. */
  number(key: string): number | undefined {
    const value = this.data[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this.wrong(key, 'a number', value);
    return value;
  }

  bool(key: string): boolean | undefined {
    const value = this.data[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw this.wrong(key, 'a boolean', value);
    return value;
  }

  timestamp(key: string): Date | undefined {
    const value = this.data[key];
    if (value === undefined || value === null) return undefined;
    if (!(value instanceof Date)) throw this.wrong(key, 'a timestamp', value);
    return value;
  }

  geoPoint(key: string): ChatGeoPoint | undefined {
    const value = this.data[key];
    if (value === undefined || value === null) return undefined;
    if (!(value instanceof ChatGeoPoint)) throw this.wrong(key, 'a geographic point', value);
    return value;
  }

  list(key: string): readonly unknown[] | undefined {
    return this.read(key, (v): v is unknown[] => Array.isArray(v), 'a list');
  }

  /** A list whose every element is a text. */
  texts(key: string): readonly string[] | undefined {
    const list = this.list(key);
    list?.forEach((element, index) => {
      if (typeof element !== 'string') {
        throw new JsonTypeError(this.record, `${key}[${index}]`, 'a text', kindOf(element));
      }
    });
    return list as readonly string[] | undefined;
  }

  map(key: string): Readonly<Record<string, unknown>> | undefined {
    return this.read(
      key,
      (v): v is Record<string, unknown> =>
        typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date) && !(v instanceof ChatGeoPoint),
      'a map',
    );
  }
}

/** The entries of a record whose value is set, for a serialiser. */
export function setEntries<T extends object>(fields: T): T {
  const set: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) {
    const value = (fields as Record<string, unknown>)[key];
    if (value !== undefined) set[key] = value;
  }
  return set as T;
}
