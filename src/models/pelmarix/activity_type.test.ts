/*
 * Checks how ActivityType reads strict JSON and writes it back, then its built-in list, copying
 * and text form. Input starts as JSON text and passes through parseJsonText, so fromJson gets
 * parsed values rather than hand-made ones. Records are compared by content with toEqual, while
 * toBe is kept for primitives and for identity.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonText } from '../json';
import { ActivityType, defaultActivityColor } from './activity_type';

const parse = (text: string) => ActivityType.fromJson(parseJsonText(text));

describe('ActivityType.fromJson', () => {
  it('reads the four keys', () => {
    expect(parse('{"id":"padel","name":"Padel","color":"#2CDF62","image":"https://x/padel.svg"}')).toEqual(
      new ActivityType('padel', 'Padel', 0xff2cdf62, 'https://x/padel.svg'),
    );
  });

  it('gives defaults for absent and null keys', () => {
    expect(parse('{"name":null}')).toEqual(new ActivityType('', '', defaultActivityColor, null));
  });

  it.each<[string, string, number]>([
    ['lower-case digits', '"#ff9c11"', 0xffff9c11],
    ['upper-case digits', '"#2CDF62"', 0xff2cdf62],
    ['no hash sign', '"ff9c11"', defaultActivityColor],
    ['five digits', '"#ff9c1"', defaultActivityColor],
    ['eight digits', '"#80ff9c11"', defaultActivityColor],
    ['null', 'null', defaultActivityColor],
  ])('colour with %s', (_name, color, expected) => {
    // The colour goes into the JSON raw, so the table's own quotes decide between a text and a
    // null. "#ff9c11" parses to 0xff9c11 and gets 0xff000000 added; without the final unsigned
    // shift the result would be negative and miss the expected 0xffff9c11.
    expect(parse(`{"id":"a","color":${color}}`).color).toBe(expected);
  });

  it.each<[string, string]>([
    ['a numeric id', '{"id":3}'],
    ['a numeric name', '{"name":true}'],
    ['a numeric colour', '{"color":16777215}'],
    ['a list as image', '{"image":[]}'],
    ['no object', '["tennis"]'],
  ])('fails on %s', (_name, text) => {
    expect(() => parse(text)).toThrow(JsonTypeError);
  });

  it('fails on seven colour characters that are not hexadecimal', () => {
    expect(() => parse('{"color":"#12345g"}')).toThrow(TypeError);
    // parseInt alone would accept both texts, stopping before the "g" or reading the minus sign,
    // so the digit pattern has to refuse them first.
    expect(() => parse('{"color":"#-12345"}')).toThrow(TypeError);
  });

  it('writes the form it reads', () => {
    const sport = new ActivityType('squash', 'Squash', 0xffaa46f6, 'https://x/s.svg');
    expect(sport.toJson()).toEqual({
      id: 'squash',
      name: 'Squash',
      color: '#AA46F6',
      image: 'https://x/s.svg',
    });
    expect(ActivityType.fromJson(sport.toJson())).toEqual(sport);
    // Masking off the alpha leaves 0xf, which is padded from "F" to "00000F"; a null picture
    // writes no image key.
    expect(new ActivityType('a', 'A', 0xff00000f).toJson()).toEqual({ id: 'a', name: 'A', color: '#00000F' });
  });
});

describe('ActivityType', () => {
  it('has six built-in sports, tennis first and in yellow', () => {
    const list = ActivityType.rawList;
    expect(list.map((sport) => sport.id)).toEqual([
      'tennis',
      'padel',
      'badminton',
      'squash',
      'table-tennis',
      'pickleball',
    ]);
    expect(list[0]).toEqual(new ActivityType('tennis', 'Tennis', 0xfffdd10f, null));
    expect(list[4].activityTypeName).toBe('Tennis de table');
    // The getter fills a module-level list once, so a second read must return the same array, not
    // an equal one.
    expect(ActivityType.rawList).toBe(list);
  });

  it('copies into an equal new record', () => {
    const sport = new ActivityType('padel', 'Padel', 0xff2cdf62, 'u');
    const copy = sport.copy();
    // Needed beside toEqual, which would also pass if copy() returned the record itself.
    expect(copy).not.toBe(sport);
    expect(copy).toEqual(sport);
  });

  it('has a text form', () => {
    expect(String(new ActivityType('padel', 'Padel', 0xff2cdf62))).toBe(
      'ActivityType{id: padel, activityTypeName: Padel, color: 0xFF2CDF62, imageUrl: null}',
    );
  });
});
