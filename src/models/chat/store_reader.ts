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
    if (!is(value)) throw new JsonTypeError(this.record, key, expected, kindOf(value));
    return value;
  }

  text(key: string): string | undefined {
    return this.read(key, (v): v is string => typeof v === 'string', 'a text');
  }

  int(key: string): number | undefined {
    return this.read(key, (v): v is number => Number.isSafeInteger(v), 'an integer');
  }

  /** Any finite number. */
  number(key: string): number | undefined {
    return this.read(key, (v): v is number => typeof v === 'number' && Number.isFinite(v), 'a number');
  }

  bool(key: string): boolean | undefined {
    return this.read(key, (v): v is boolean => typeof v === 'boolean', 'a boolean');
  }

  timestamp(key: string): Date | undefined {
    return this.read(key, (v): v is Date => v instanceof Date, 'a timestamp');
  }

  geoPoint(key: string): ChatGeoPoint | undefined {
    return this.read(key, (v): v is ChatGeoPoint => v instanceof ChatGeoPoint, 'a geographic point');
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
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}
