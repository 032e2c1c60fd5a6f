/*
 * Checks how JSON values keep the difference between integers and reals on their way through
 * parsing, conversion from plain values and writing. JsonReal carries the whole-number reals, such
 * as 4.0, that a JS number cannot tell from 4. Most expectations therefore turn on whether a ".0",
 * a wrapper or a bigint survives.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { jsonFromPlain } from './json_from_plain';
import { stringifyJson } from './json_stringify';
import { jsonTextForm } from './json_text_form';
import { JsonReal, type JsonValue } from './json_value';
import { parseJsonText } from './parse_json_text';

describe('jsonTextForm', () => {
  // Reals come out in their shortest form, not as typed, so 4.00 gives 4.0. The ".0" is added only
  // when the digits show no point or exponent: 1e20 prints in full and gets it, 1e21 prints as
  // 1e+21 and does not.
  it.each<[string, string | null]>([
    ['"abc"', 'abc'],
    ['""', ''],
    ['12', '12'],
    ['-7', '-7'],
    ['4.0', '4.0'],
    ['4.00', '4.0'],
    ['3.5', '3.5'],
    ['3.50', '3.5'],
    ['1e3', '1000.0'],
    ['-0.0', '-0.0'],
    ['0.1', '0.1'],
    ['1e21', '1e+21'],
    ['1.5e-7', '1.5e-7'],
    ['100000000000000000000.0', '100000000000000000000.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', null],
    ['[1,2.0]', '[1,2.0]'],
    ['{"a":"b"}', '{"a":"b"}'],
  ])('gives the text form of %s', (text, expected) => {
    expect(jsonTextForm(parseJsonText(text))).toBe(expected);
  });

  it('gives null for an absent key', () => {
    expect(jsonTextForm(undefined)).toBeNull();
  });
});

describe('stringifyJson', () => {
  it('writes parsed text back with reals and big integers kept', () => {
    // Each number is already in its output spelling, which an exact match requires; 1e21 would
    // return as 1e+21.
    const text =
      '{"a":4.0,"b":4,"c":[1.5,-0.0,1e+21],"d":12345678901234567890,"e":"x\\"y","f":null,"g":true}';
    expect(stringifyJson(parseJsonText(text))).toBe(text);
  });

  it('indents like JSON.stringify', () => {
    const tree: JsonValue = { a: [1, new JsonReal(2)] };
    expect(stringifyJson(tree, 2)).toBe('{\n  "a": [\n    1,\n    2.0\n  ]\n}');
  });
});

describe('jsonFromPlain', () => {
  it('classifies numbers by value and keeps explicit reals', () => {
    // 2 ** 60 is whole but beyond the safe integer range, so it is wrapped as a real, while 4
    // stays a plain integer.
    expect(jsonFromPlain({ i: 4, r: 2.5, w: new JsonReal(4), big: 2 ** 60 })).toEqual({
      i: 4,
      r: 2.5,
      w: new JsonReal(4),
      big: new JsonReal(2 ** 60),
    });
  });

  it('follows JSON.stringify for dates, undefined, functions and non-finite numbers', () => {
    // Undefined and functions both convert to undefined, which an object skips and a list turns
    // into null to keep its positions.
    const plain = {
      at: new Date(Date.UTC(2025, 2, 7, 18, 30)),
      gone: undefined,
      fn: () => 1,
      list: [undefined, NaN, Infinity, 'x'],
      nested: { n: null },
    };
    expect(jsonFromPlain(plain)).toEqual({
      at: '2025-03-07T18:30:00.000Z',
      list: [null, null, null, 'x'],
      nested: { n: null },
    });
  });

  it('keeps the kind of lossless-json numbers', () => {
    // Kind is decided from the text: "4.0" fails the digits-only test and is wrapped, and the long
    // one is built as a bigint from its digits, not from a rounded number.
    expect(
      jsonFromPlain([
        new LosslessNumber('4.0'),
        new LosslessNumber('4'),
        new LosslessNumber('12345678901234567890'),
      ]),
    ).toEqual([new JsonReal(4), 4, 12345678901234567890n]);
  });

  it('gives the tree the parser gives for the same JSON', () => {
    // An integral real would not match here, as JSON.stringify writes new JsonReal(4) as 4, which
    // reads back as an integer.
    const plain = { id: 'u1', n: 3, x: 0.25, tags: ['a'], m: { k: false } };
    expect(jsonFromPlain(plain)).toEqual(parseJsonText(JSON.stringify(plain)));
  });
});
