/*
 * Pins how the JSON readers treat values of the wrong kind. The lenient side (LenientJson for
 * single values, LenientReader for the fields of an object) answers null or a fallback and may log
 * a line, while StrictReader throws a JsonTypeError that fails the record. Most inputs are JSON
 * texts passed through parseJsonText, so the readers meet the same JsonReal, bigint and plain
 * number values that parsing yields. The last group runs both styles on overflowing numbers, where
 * they agree on null.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from './json_type_error';
import type { JsonObject, JsonValue } from './json_value';
import { LenientJson, type RealToInt } from './lenient_json';
import { LenientReader } from './lenient_reader';
import { parseJsonText } from './parse_json_text';
import { StrictReader } from './strict_reader';

/**
 * JSON.parse would turn 12 and 12.0 into the same number; parseJsonText gives 12 and a JsonReal, a
 * difference many rows below depend on.
 */
const json = (text: string) => parseJsonText(text);

describe('LenientJson', () => {
  // The second column says what to do with a real: refuse it, round it or cut it. Halves round
  // away from zero, so -89.5 gives -90, where Math.round would give -89.
  it.each<[string, RealToInt, number | null]>([
    ['12', 'absent', 12],
    ['"12"', 'absent', 12],
    ['" -12 "', 'absent', -12],
    ['"+7"', 'absent', 7],
    ['"-0"', 'absent', 0],
    ['12.0', 'absent', null],
    ['12.5', 'absent', null],
    ['"12a"', 'absent', null],
    ['"12.0"', 'absent', null],
    ['""', 'absent', null],
    ['true', 'absent', null],
    ['[1]', 'absent', null],
    ['89.5', 'round', 90],
    ['-89.5', 'round', -90],
    ['-0.4', 'round', 0],
    ['4.9', 'truncate', 4],
    ['-4.9', 'truncate', -4],
    ['50.0', 'truncate', 50],
    // Past 2^53 no JS number holds the count exactly: absent rather than wrong.
    ['12345678901234567890', 'absent', null],
    ['"12345678901234567890"', 'absent', null],
    ['9007199254740991', 'absent', 9007199254740991],
  ])('int(%s, %s) gives %s', (text, real, expected) => {
    // toBe compares with Object.is, so the rows "-0" and -0.4 also require a plain 0 and not -0.
    expect(LenientJson.int(json(text), real)).toBe(expected);
  });

  it('int refuses numeric text when asked', () => {
    // The value here is the JS string '12', not the JSON number 12, and the false in third place
    // turns off reading numbers from text.
    expect(LenientJson.int('12', 'truncate', false)).toBeNull();
  });

  // Numeric text may be looser than a JSON number: ".5" is read as 0.5, though parseJsonText
  // rejects a bare .5. The texts "NaN" and "Infinity" still give null.
  it.each<[string, number | null]>([
    ['2', 2],
    ['2.0', 2],
    ['-2.5', -2.5],
    ['"48.8"', 48.8],
    ['" 1e3 "', 1000],
    ['".5"', 0.5],
    ['"NaN"', null],
    ['"Infinity"', null],
    ['"1,5"', null],
    ['false', null],
    ['null', null],
  ])('real(%s) gives %s', (text, expected) => {
    expect(LenientJson.real(json(text))).toBe(expected);
  });

  // A text other than "true" in some letter case gives false rather than null, as "yes" shows; the
  // number 1 gives null.
  it.each<[string, boolean | null]>([
    ['true', true],
    ['false', false],
    ['"TRUE"', true],
    ['"True"', true],
    ['"yes"', false],
    ['"false"', false],
    ['1', null],
    ['null', null],
  ])('bool(%s) gives %s', (text, expected) => {
    expect(LenientJson.bool(json(text))).toBe(expected);
  });

  it('list and map tell lists, objects and reals apart', () => {
    // 4.0 parses to a JsonReal, which is an object to typeof, so map has to tell it from a real
    // JSON object.
    const tree = json('{"l":[1],"m":{"a":1},"r":4.0}') as JsonObject;
    expect(LenientJson.list(tree.l)).toEqual([1]);
    expect(LenientJson.list(tree.m)).toBeNull();
    expect(LenientJson.map(tree.m)).toEqual({ a: 1 });
    expect(LenientJson.map(tree.l)).toBeNull();
    expect(LenientJson.map(tree.r)).toBeNull();
  });
});

describe('LenientReader', () => {
  it('logs a present but unreadable field once, under the given prefix', () => {
    const log = vi.fn();
    const r = new LenientReader(json('{"duration":"abc","count":null,"ok":3,"flag":[]}'), {
      log,
      prefix: 'Erreur parsing ',
    });
    // The unreadable "abc" comes back as null, so the caller supplies the default with ?? and the
    // log line is the one trace of the bad value.
    expect(r.int('duration') ?? 0).toBe(0);
    expect(r.int('count')).toBeNull();
    expect(r.int('missing')).toBeNull();
    expect(r.int('ok')).toBe(3);
    expect(r.bool('flag')).toBeNull();
    // A null count and a missing key are ordinary absences and log nothing; without the unreadable
    // option the line is just prefix and key.
    expect(log.mock.calls).toEqual([['Erreur parsing duration'], ['Erreur parsing flag']]);
  });

  it('reads a non-object as an empty object', () => {
    // An array does have a key "0", so a false from has shows that the reader swapped the list for
    // an empty object instead of indexing into it.
    const r = new LenientReader(json('[1,2]'));
    expect(r.has('0')).toBe(false);
    expect(r.text('0')).toBeNull();
  });

  it('guard turns a throw into the fallback and a log line', () => {
    const log = vi.fn();
    const r = new LenientReader({}, { log });
    expect(
      r.guard(
        'slots',
        () => {
          throw new Error('boom');
        },
        [],
      ),
    ).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error parsing slots: Error: boom');
  });
});

describe('LenientReader failure lines', () => {
  const tree = json(
    '{"d":"abc","far":"far","l":{"a":1},"m":[1],"soon":"soon","b":1,"ok":2,"none":null}',
  ) as JsonObject;

  // The key names do not match their contents: l holds an object and m holds a list, so that
  // reading each by its letter fails. In the latitude row the value is still read under "far"; the
  // third argument changes the name in the log line only.
  it.each<[string, (reader: LenientReader) => unknown, string]>([
    ['an integer', (r) => r.int('d'), 'Error parsing d: Invalid integer: abc'],
    ['a real', (r) => r.real('far'), 'Error parsing far: Invalid double: far'],
    [
      'a real under its field name',
      (r) => r.real('far', true, 'latitude'),
      'Error parsing latitude: Invalid double: far',
    ],
    ['a list', (r) => r.list('l'), 'Error parsing l: expected a list, got object'],
    ['a list of records', (r) => r.objects('l', (m) => m), 'Error parsing l: expected a list, got object'],
    ['an object', (r) => r.map('m'), 'Error parsing m: expected an object, got list'],
    ['a date-time', (r) => r.dateTime('soon'), 'Error parsing soon: Invalid date format: soon'],
    ['a boolean', (r) => r.bool('b'), 'Error parsing b: expected a boolean, got integer'],
  ])('with reasons, %s that cannot be read is absent and logged with what it held', (_name, read, line) => {
    const log = vi.fn();
    expect(read(new LenientReader(tree, { log, unreadable: 'reason' }))).toBeNull();
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('logs nothing for absent, null or readable keys, and only guards when told none', () => {
    const log = vi.fn();
    const r = new LenientReader(tree, { log, unreadable: 'reason' });
    expect([r.int('ok'), r.int('none'), r.real('missing')]).toEqual([2, null, null]);
    // With unreadable set to "none" the field reads still give null but stay silent; a throw
    // caught by guard is logged all the same.
    const quiet = new LenientReader(tree, { log, unreadable: 'none' });
    expect([quiet.int('d'), quiet.map('m')]).toEqual([null, null]);
    expect(log).not.toHaveBeenCalled();
    // m is a list, so object gives null and ?? goes on to JSON.parse('{'), which throws inside
    // guard. The wording of that SyntaxError depends on the engine, so only its start is matched.
    quiet.guard('m', () => quiet.object('m', () => 1) ?? JSON.parse('{'), null);
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^Error parsing m: SyntaxError: /)]]);
  });

  it('parse gives the fallback and one line for a value that is no object or a read that throws', () => {
    const log = vi.fn();
    const options = { log, failure: 'Erreur générale parsing Pin: ' };
    // Gives the integer when "ok" is there and throws when it is not, so one function covers both
    // the success and the failing read: the tree gives 2, while {} ends in the fallback -1.
    const read = (r: LenientReader) => r.int('ok', 'absent', false) ?? JSON.parse('{');
    expect(LenientReader.parse(tree, options, read, () => -1)).toBe(2);
    expect(LenientReader.parse(json('[1]'), options, read, () => -1)).toBe(-1);
    expect(LenientReader.parse({}, options, read, () => -1)).toBe(-1);
    expect(log.mock.calls).toEqual([
      ['Erreur générale parsing Pin: TypeError: expected an object, got list'],
      [expect.stringMatching(/^Erreur générale parsing Pin: SyntaxError: /)],
    ]);
  });

  it('reads lists of records, texts and text maps the way the lenient records do', () => {
    const r = new LenientReader(
      json(
        '{"l":[{"id":"a"},7,null,{"id":"skip"},{"id":"c"}],"t":["x",null,"",3,4.0],"m":{"a":null,"__proto__":2}}',
      ),
    );
    // Elements leave the list for two reasons: 7 and null are no objects, and the "skip" record is
    // dropped because the callback returns null for it.
    const ids = r.objects('l', (item) => (item.id === 'skip' ? null : item.id));
    expect(ids).toEqual(['a', 'c']);
    // Null and empty texts are dropped, and numbers become text by kind: 3 gives "3" and 4.0 keeps
    // its ".0".
    expect(r.texts('t')).toEqual(['x', '3', '4.0']);
    const map = r.textMap('m');
    expect(Object.keys(map ?? {})).toEqual(['a', '__proto__']);
    // Unlike texts, textMap keeps a null entry, as an empty text, so the key is not lost.
    expect(map?.a).toBe('');
    expect(Object.getOwnPropertyDescriptor(map, '__proto__')?.value).toBe('2');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    // A list without a single object gives an empty list, but a value of the wrong container kind
    // gives null.
    expect([r.objects('t', () => 1), r.texts('m'), r.textMap('t')]).toEqual([[], null, null]);
  });
});

describe('StrictReader', () => {
  const record = json(
    '{"t":"x","i":50,"r":50.0,"f":2.5,"b":true,"l":["a"],"m":{"k":1},"n":null}',
  ) as JsonObject;
  // One reader serves several tests below: it only holds the record and its name, and reads change
  // neither.
  const r = new StrictReader(record, 'Centre');

  it.each<[string, (reader: StrictReader, key: string) => unknown, string, unknown]>([
    ['text', (x, k) => x.text(k), 't', 'x'],
    ['int', (x, k) => x.int(k), 'i', 50],
    ['real from an integer', (x, k) => x.real(k), 'i', 50],
    ['real', (x, k) => x.real(k), 'r', 50],
    ['real with a fraction', (x, k) => x.real(k), 'f', 2.5],
    ['bool', (x, k) => x.bool(k), 'b', true],
    ['list', (x, k) => x.list(k), 'l', ['a']],
    ['map', (x, k) => x.map(k), 'm', { k: 1 }],
    ['texts', (x, k) => x.texts(k), 'l', ['a']],
  ])('reads a %s', (_name, read, key, expected) => {
    expect(read(r, key)).toEqual(expected);
  });

  it.each<[string, (reader: StrictReader, key: string) => unknown]>([
    ['text', (x, k) => x.text(k)],
    ['int', (x, k) => x.int(k)],
    ['real', (x, k) => x.real(k)],
    ['bool', (x, k) => x.bool(k)],
    ['list', (x, k) => x.list(k)],
    ['map', (x, k) => x.map(k)],
  ])('%s gives null for an absent or null key', (_name, read) => {
    expect(read(r, 'n')).toBeNull();
    expect(read(r, 'absent')).toBeNull();
  });

  // The last column is the kind the error must report. 50.0 is refused as an integer because it
  // arrives as a JsonReal, and 2.5 because it is a plain number that is not a safe integer.
  it.each<[string, (reader: StrictReader, key: string) => unknown, string, string]>([
    ['an integer written as a real', (x, k) => x.int(k), 'r', 'real'],
    ['an integer from a fraction', (x, k) => x.int(k), 'f', 'real'],
    ['an integer from numeric text', (x, k) => x.int(k), 't', 'text'],
    ['a text from a number', (x, k) => x.text(k), 'i', 'integer'],
    ['a number from a boolean', (x, k) => x.real(k), 'b', 'boolean'],
    ['a boolean from a text', (x, k) => x.bool(k), 't', 'text'],
    ['a list from an object', (x, k) => x.list(k), 'm', 'object'],
    ['an object from a list', (x, k) => x.map(k), 'l', 'list'],
    ['an object from a real', (x, k) => x.map(k), 'r', 'real'],
  ])('fails the record on %s', (_name, read, key, actual) => {
    // Caught by hand so that the error's fields can be compared; if nothing is thrown it stays
    // undefined and the instance check fails.
    let error: unknown;
    try {
      read(r, key);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error).toMatchObject({ record: 'Centre', key, actual });
  });

  it('names kinds, never values, in its errors', () => {
    // The message is built from the record, the key, the expected kind and the actual kind, so
    // 12345 must not show up in it.
    const secret = new StrictReader({ token: 12345 }, 'Cart');
    expect(() => secret.text('token')).toThrow('Cart: "token" must be a text, got integer');
  });

  it('fails a whole list on one bad element and refuses null text elements', () => {
    const tree = json('{"ids":["a",null],"offers":[{"d":1},{"d":"x"}]}') as JsonObject;
    const reader = new StrictReader(tree, 'Slot');
    expect(() => reader.texts('ids')).toThrow(JsonTypeError);
    // The first offer reads well, but the throw from the second leaves listOf without a result.
    // The message names "Offer" because the inner reader carries its own record name; the "offers"
    // key would appear only for an element that is no object.
    expect(() =>
      reader.listOf('offers', (v: JsonValue) => StrictReader.of(v, 'Offer', 'offers').int('d')),
    ).toThrow('Offer: "d" must be an integer, got text');
  });

  // Each of these reads first runs its optional counterpart, which gives null for both null and
  // absent, and then fails with the kind "null". For requiredIntPart the wording is "a number",
  // while a value of the wrong type is reported as not being "a finite number".
  it.each<[string, (reader: StrictReader, key: string) => unknown, string]>([
    ['requiredText', (x, k) => x.requiredText(k), 'a text'],
    ['requiredInt', (x, k) => x.requiredInt(k), 'an integer'],
    ['requiredReal', (x, k) => x.requiredReal(k), 'a number'],
    ['requiredIntPart', (x, k) => x.requiredIntPart(k), 'a number'],
    ['requiredList', (x, k) => x.requiredList(k), 'a list'],
    ['requiredMap', (x, k) => x.requiredMap(k), 'an object'],
    ['requiredObject', (x, k) => x.requiredObject(k, (m) => m), 'an object'],
    ['requiredListOf', (x, k) => x.requiredListOf(k, (v) => v), 'a list'],
    ['requiredObjects', (x, k) => x.requiredObjects(k, (m) => m), 'a list'],
    ['requiredTexts', (x, k) => x.requiredTexts(k), 'a list of texts'],
    ['requiredInts', (x, k) => x.requiredInts(k), 'a list of integers'],
    ['requiredDateTime', (x, k) => x.requiredDateTime(k), 'an ISO 8601 date-time'],
  ])('%s fails on a null or absent key, naming the key', (_name, read, expected) => {
    expect(() => read(r, 'n')).toThrow(`Centre: "n" must be ${expected}, got null`);
    expect(() => read(r, 'absent')).toThrow(JsonTypeError);
  });

  it('names the element of a list of records that is no object', () => {
    const reader = new StrictReader(json('{"items":[{"a":1},"x"]}') as JsonObject, 'Cart');
    // The index is part of the key in the error, counted from 0, so the second element is
    // "items[1]".
    expect(() => reader.objects('items', (m) => m)).toThrow('Cart: "items[1]" must be an object, got text');
  });

  // A number in the second column is the result, a text is a fragment of the expected error. The
  // cut goes toward zero: -2.9 gives -2, where rounding down would give -3.
  it.each<[string, number | string]>([
    ['2.9', 2],
    ['-2.9', -2],
    ['4', 4],
    ['4.0', 4],
    ['"3"', 'a finite number'],
  ])('intPart of %s gives %s', (value, expected) => {
    // The value is pasted in as JSON source, so the row with quotes yields a text and 4.0 yields a
    // JsonReal.
    const reader = new StrictReader(json(`{"k":${value}}`) as JsonObject, 'Stats');
    if (typeof expected === 'number') expect(reader.intPart('k')).toBe(expected);
    else expect(() => reader.intPart('k')).toThrow(expected);
  });

  it('reads an ISO date-time and fails on another text without showing it', () => {
    const reader = new StrictReader(
      json('{"at":"2026-03-02T18:30:00Z","bad":"s3cr3t"}') as JsonObject,
      'Cart',
    );
    expect(reader.dateTime('at')?.toIsoString()).toBe('2026-03-02T18:30:00.000Z');
    expect(() => reader.dateTime('bad')).toThrow('Cart: "bad" must be an ISO 8601 date-time');
    // This check alone would also pass if nothing were thrown; the line above makes sure that an
    // error is raised.
    expect(() => reader.dateTime('bad')).not.toThrow('s3cr3t');
  });

  it('of requires an object', () => {
    // An empty list is refused although it is an object to typeof; with no key given, the error
    // names the place as "(root)".
    expect(() => StrictReader.of(json('[]'), 'Cart')).toThrow(JsonTypeError);
    expect(StrictReader.of(json('{"a":1}'), 'Cart').int('a')).toBe(1);
  });
});

describe('an overflowing number literal', () => {
  // These reach the readers in different shapes: 1e400 parses to a plain Infinity, the 401-digit
  // integer to an exact bigint that becomes Infinity only when turned into a number, and the
  // quoted one stays a text.
  const overflowing: [string, string][] = [
    ['1e400', '1e400'],
    ['-1e400', '-1e400'],
    ['a 401-digit integer', `1${'0'.repeat(400)}`],
    ['the text "1e400"', '"1e400"'],
  ];
  // LenientJson.int is called with "truncate" because under "absent" it gives null for reals such
  // as 12.5 anyway, and the row would prove nothing about overflow.
  const readers: [string, (value: JsonValue) => unknown][] = [
    ['LenientJson.int', (v) => LenientJson.int(v, 'truncate')],
    ['LenientJson.real', (v) => LenientJson.real(v)],
    ['StrictReader.int', (v) => StrictReader.asInt(v, 'Centre', 'k')],
    ['StrictReader.real', (v) => StrictReader.asReal(v, 'Centre', 'k')],
    ['StrictReader.intPart', (v) => StrictReader.asIntPart(v, 'Centre', 'k')],
  ];
  // Pairs each reader with each literal, less the quoted one for the strict readers: 2 lenient
  // readers with 4 literals and 3 strict ones with 3 make 17 cases.
  const cases = readers.flatMap(([name, read]) =>
    overflowing
      // A text is no number to the strict readers: it fails as any text does.
      .filter(([, literal]) => name.startsWith('Lenient') || !literal.startsWith('"'))
      .map(([label, literal]) => [name, label, literal, read] as const),
  );

  it.each(cases)('%s reads %s as absent', (_name, _label, literal, read) => {
    expect(read(json(literal))).toBeNull();
  });

  it('is no reason to fail a strict record, even where the key is required', () => {
    const r = new StrictReader(json('{"n":1e400}') as JsonObject, 'Centre');
    expect(r.real('n')).toBeNull();
    // The optional read has already turned the infinity into null, so the required read reports
    // "got null" although the key holds a number.
    expect(() => r.requiredInt('n')).toThrow('Centre: "n" must be an integer, got null');
  });
});
