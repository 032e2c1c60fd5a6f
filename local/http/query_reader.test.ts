// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpError } from './http_error';
import { QueryReader } from './query_reader';

/**
 * One call per reader method, all on the key "k", so the tables below can name a method as text.
 * The integer read has a minimum of 1, which is why "0" is refused.
 */
const reads = {
  required: (q: QueryReader) => q.required('k'),
  integer: (q: QueryReader) => q.integer('k', 1),
  metres: (q: QueryReader) => q.metres('k'),
  flag: (q: QueryReader) => q.flag('k'),
  dateTime: (q: QueryReader) => q.dateTime('k'),
  location: (q: QueryReader) => q.location('k'),
  list: (q: QueryReader) => q.list('k'),
};
type Kind = keyof typeof reads;

/**
 * An undefined value builds a reader without the key, which is how a row tells an absent key from
 * an empty one.
 */
const read = (kind: Kind, value: string | undefined) =>
  reads[kind](new QueryReader(value === undefined ? {} : { k: value }));

describe('QueryReader', () => {
  // The date row counts minutes from 1970-01-01T00:00: one day is 1440, plus 90 for 01:30, gives
  // 1530. The first row shows that required does not trim.
  it.each<[Kind, string | undefined, unknown]>([
    ['required', ' x', ' x'],
    ['integer', '7', 7],
    ['integer', '1', 1],
    ['integer', '', null],
    ['integer', undefined, null],
    ['metres', '2500.5', 2500.5],
    ['metres', '', null],
    ['flag', 'false', false],
    ['flag', '', null],
    ['dateTime', '1970-01-02T01:30', 1530],
    ['dateTime', '', null],
    ['location', '48.85, 2.35', { lat: 48.85, lon: 2.35 }],
    ['location', '', null],
    ['list', ' indoor, ,clay ', ['indoor', 'clay']],
    ['list', undefined, []],
  ])('%s of %j reads %j', (kind, value, expected) => {
    expect(read(kind, value)).toEqual(expected);
  });

  it.each<[Kind, string, string]>([
    ['required', '', 'k is required'],
    ['integer', '0', 'k must be an integer of at least 1'],
    ['integer', '2.5', 'k must be an integer of at least 1'],
    ['metres', '-1', 'k must be a number of metres'],
    ['flag', 'TRUE', 'k must be true or false'],
    ['dateTime', '2026-03-03', 'k must read yyyy-MM-ddTHH:mm'],
    ['location', '91,0', 'k must read latitude,longitude'],
  ])('%s of %j answers 400: %s', (kind, value, message) => {
    // Stays undefined when the read does not throw, so the instance check below fails instead of
    // the test passing unnoticed.
    let failure: unknown;
    try {
      read(kind, value);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status: 400, message });
  });

  it('keeps an empty text apart from an absent one', () => {
    expect(new QueryReader({ k: '' }).text('k')).toBe('');
    expect(new QueryReader({}).text('k')).toBeUndefined();
  });
});
