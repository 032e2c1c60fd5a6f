/*
 * Checks parseJsonText against three references: tables of expected kinds and values, JSON.parse,
 * and lossless-json with its number texts mapped by the same integer and real rule. The tables pin
 * single edge cases, while the fast-check properties compare whole trees on generated texts.
 * Malformed texts must throw SyntaxError, and the last test shows that a failed parse does not
 * disturb the next one.
 */
import fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonReal, jsonKind, realText, type JsonValue } from './json_value';
import { parseJsonText } from './parse_json_text';

/** The tree lossless-json gives once its number texts are mapped by our rule. */
function oracle(text: string): unknown {
  return losslessParse(text, null, {
    parseNumber: (digits) => {
      if (/^-?\d+$/.test(digits)) {
        // For "9007199254740993" Number rounds to 9007199254740992, which is not a safe integer,
        // so the digits go to BigInt unrounded.
        const n = Number(digits);
        return Number.isSafeInteger(n) ? n : BigInt(digits);
      }
      const n = Number(digits);
      return Number.isInteger(n) ? new JsonReal(n) : n;
    },
    // lossless-json throws on a repeated key with a different value, so the last value must be
    // chosen here to match parseJsonText.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

describe('parseJsonText', () => {
  it.each([
    ['4', 'integer', 4],
    ['4.0', 'real', 4],
    ['-0', 'integer', 0],
    ['-0.0', 'real', -0],
    ['1e3', 'real', 1000],
    ['1E-2', 'real', 0.01],
    ['3.5', 'real', 3.5],
    ['-12', 'integer', -12],
    ['123456789012345', 'integer', 123456789012345],
    ['9007199254740991', 'integer', 9007199254740991],
    ['-9007199254740991', 'integer', -9007199254740991],
  ])('keeps the kind of %s', (text, kind, value) => {
    const parsed = parseJsonText(text);
    expect(jsonKind(parsed)).toBe(kind);
    const number = parsed instanceof JsonReal ? parsed.value : parsed;
    // Object.is tells 0 from -0: the integer "-0" must give 0, while the real "-0.0" must keep -0.
    expect(Object.is(number, value)).toBe(true);
  });

  it('wraps only whole reals, so fractional reals stay plain numbers', () => {
    expect(parseJsonText('[2.0, 2.5]')).toEqual([new JsonReal(2), 2.5]);
  });

  it('keeps integers past 2^53 exact as bigints', () => {
    expect(parseJsonText('12345678901234567890')).toBe(12345678901234567890n);
    expect(parseJsonText('-9007199254740993')).toBe(-9007199254740993n);
  });

  it('decodes escapes and keeps duplicate keys last, like JSON.parse', () => {
    const text = '{"a":"x\\"y\\\\z\\/\\n\\u00e9\\ud83d\\ude00","a2":1,"a2":2,"ré":"€"}';
    expect(parseJsonText(text)).toEqual(JSON.parse(text));
  });

  it('stores "__proto__" as an own key without touching the prototype', () => {
    const parsed = parseJsonText('{"__proto__":{"admin":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__']);
    // A plain assignment to "__proto__" would replace the prototype, and admin would then be
    // readable through it.
    expect((parsed as { admin?: unknown }).admin).toBeUndefined();
  });

  it('reads objects whose keys differ from the previous object of the same list', () => {
    // Works the key hints: the second object changes them from id, name to name, id. The escaped
    // key is longer in the text than when decoded, so it is not kept as a hint, and the last
    // object still finds "id" at index 1.
    const text = '[{"id":1,"name":"a"},{"name":"b","id":2},{"i":3},{"id\\u0041":4},{"idA":5,"id":6}]';
    expect(parseJsonText(text)).toEqual(JSON.parse(text));
  });

  it.each([
    '',
    ' ',
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    '[1,]',
    '[,1]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '"abc',
    '"a\u0001b"',
    '"\\x"',
    '"\\u12g4"',
    'tru',
    'nul',
    'NaN',
    '[1 2]',
    '1 2',
    '{"a":1}}',
    '[',
  ])('rejects %j as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });

  it('agrees with lossless-json on any JSON text', () => {
    fc.assert(
      fc.property(fc.json({ stringUnit: 'binary', maxDepth: 4 }), (text) => {
        expect(parseJsonText(text)).toEqual(oracle(text));
      }),
      { numRuns: 300 },
    );
  });

  it('agrees with lossless-json on hand-spaced texts with reals written as such', () => {
    // fc.json writes 4, not 4.0, so whole reals come from realText here, and big integers from
    // fc.bigInt.
    const number = fc.oneof(
      fc.integer().map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map(realText),
      fc.bigInt().map(String),
    );
    const value: fc.Arbitrary<string> = fc.letrec<{ v: string }>((tie) => ({
      v: fc.oneof(
        { depthSize: 'small' },
        number,
        fc.string().map((s) => JSON.stringify(s)),
        fc.constantFrom('true', 'false', 'null'),
        fc.array(tie('v'), { maxLength: 4 }).map((items) => `[ ${items.join(' ,\n')} ]`),
        fc
          .array(fc.tuple(fc.constantFrom('id', 'a', 'b', 'name'), tie('v')), { maxLength: 4 })
          .map((entries) => `{\t${entries.map(([k, v]) => `"${k}" : ${v}`).join(',')}\r\n}`),
      ),
    })).v;
    fc.assert(
      fc.property(value, (text) => {
        expect(parseJsonText(text)).toEqual(oracle(text));
      }),
      { numRuns: 300 },
    );
  });

  it('leaves no state behind after a failed parse', () => {
    // The input ends inside the second object, with depth at 1; the next call must start again
    // from depth 0 with no hints.
    expect(() => parseJsonText('[{"id":1},{"id":')).toThrow(SyntaxError);
    const tree = parseJsonText('[{"id":1},{"id":2}]') as JsonValue[];
    expect(tree).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
