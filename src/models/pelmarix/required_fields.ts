import { JsonTypeError, StrictReader, type JsonObject, type JsonValue } from '../json';

function missing(r: StrictReader, key: string, expected: string): never {
  throw new JsonTypeError(r.record, key, expected, 'null');
}

/**
 * Required keys of the strict records: absent or null fails like a value of another type,
 * with a JsonTypeError naming the record and the key.
 */
export const RequiredFields = {
  text(r: StrictReader, key: string): string {
    return r.text(key) ?? missing(r, key, 'a text');
  },

  int(r: StrictReader, key: string): number {
    return r.int(key) ?? missing(r, key, 'an integer');
  },

  /** Any number; an integer widens, and an integral real keeps its value. */
  real(r: StrictReader, key: string): number {
    return r.real(key) ?? missing(r, key, 'a number');
  },

  object<T>(r: StrictReader, key: string, parse: (json: JsonObject) => T): T {
    return r.object(key, parse) ?? missing(r, key, 'an object');
  },

  /** An array whose every element is an object, each parsed in order. */
  listOf<T>(r: StrictReader, key: string, parse: (json: JsonObject) => T): T[] {
    const list = r.listOf(key, (item: JsonValue, index: number) =>
      parse(StrictReader.of(item, r.record, `${key}[${index}]`).json),
    );
    return list ?? missing(r, key, 'a list');
  },

  /** Optional array of objects: absent or null gives null. */
  optionalListOf<T>(r: StrictReader, key: string, parse: (json: JsonObject) => T): T[] | null {
    return r.listOf(key, (item: JsonValue, index: number) =>
      parse(StrictReader.of(item, r.record, `${key}[${index}]`).json),
    );
  },
};
