import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from './json_type_error';
import type { JsonObject, JsonValue } from './json_value';
import { LenientJson, type RealToInt } from './lenient_json';
import { LenientReader } from './lenient_reader';
import { parseJsonText } from './parse_json_text';
import { StrictReader } from './strict_reader';

const json = (text: string) => parseJsonText(text);

describe('LenientJson', () => {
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
    expect(LenientJson.int(json(text), real)).toBe(expected);
  });

  it('int refuses numeric text when asked', () => {
    expect(LenientJson.int('12', 'truncate', false)).toBeNull();
  });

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
    expect(r.int('duration') ?? 0).toBe(0);
    expect(r.int('count')).toBeNull();
    expect(r.int('missing')).toBeNull();
    expect(r.int('ok')).toBe(3);
    expect(r.bool('flag')).toBeNull();
    expect(log.mock.calls).toEqual([['Erreur parsing duration'], ['Erreur parsing flag']]);
  });

  it('reads a non-object as an empty object', () => {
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

describe('StrictReader', () => {
  const record = json(
    '{"t":"x","i":50,"r":50.0,"f":2.5,"b":true,"l":["a"],"m":{"k":1},"n":null}',
  ) as JsonObject;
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
    const secret = new StrictReader({ token: 12345 }, 'Cart');
    expect(() => secret.text('token')).toThrow('Cart: "token" must be a text, got integer');
  });

  it('fails a whole list on one bad element and refuses null text elements', () => {
    const tree = json('{"ids":["a",null],"offers":[{"d":1},{"d":"x"}]}') as JsonObject;
    const reader = new StrictReader(tree, 'Slot');
    expect(() => reader.texts('ids')).toThrow(JsonTypeError);
    expect(() =>
      reader.listOf('offers', (v: JsonValue) => StrictReader.of(v, 'Offer', 'offers').int('d')),
    ).toThrow('Offer: "d" must be an integer, got text');
  });

  it('of requires an object', () => {
    expect(() => StrictReader.of(json('[]'), 'Cart')).toThrow(JsonTypeError);
    expect(StrictReader.of(json('{"a":1}'), 'Cart').int('a')).toBe(1);
  });
});

describe('an overflowing number literal', () => {
  const overflowing: [string, string][] = [
    ['1e400', '1e400'],
    ['-1e400', '-1e400'],
    ['a 401-digit integer', `1${'0'.repeat(400)}`],
    ['the text "1e400"', '"1e400"'],
  ];
  const readers: [string, (value: JsonValue) => unknown][] = [
    ['LenientJson.int', (v) => LenientJson.int(v, 'truncate')],
    ['LenientJson.real', (v) => LenientJson.real(v)],
    ['StrictReader.int', (v) => StrictReader.asInt(v, 'Centre', 'k')],
    ['StrictReader.real', (v) => StrictReader.asReal(v, 'Centre', 'k')],
    ['StrictReader.intPart', (v) => StrictReader.asIntPart(v, 'Centre', 'k')],
  ];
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
    expect(() => r.requiredInt('n')).toThrow('Centre: "n" must be an integer, got null');
  });
});
