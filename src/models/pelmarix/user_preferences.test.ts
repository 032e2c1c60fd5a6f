/*
 * Pins how three small records are read from JSON. Each case turns a JSON text into a tree, hands
 * it to a record's static fromJson and compares the result with a hand-built record, or expects a
 * JsonTypeError. Defaults and failures are checked side by side, because an absent key and a
 * mistyped one are treated differently.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonText, stringifyJson } from '../json';
import { CenterData } from './center_data';
import { CenterPreference } from './center_preference';
import { UserPreferences } from './user_preferences';

/**
 * Calls fromJson detached from its class, so a reader that relied on `this` would break here.
 */
const parse = <T>(fromJson: (json: ReturnType<typeof parseJsonText>) => T, text: string) =>
  fromJson(parseJsonText(text));

describe('UserPreferences', () => {
  it('reads absent flags as false and writes the three in order', () => {
    const prefs = parse(UserPreferences.fromJson, '{"smsEnabled":true,"mailEnabled":null}');
    expect(prefs).toEqual(new UserPreferences(true, false, false));
    expect(stringifyJson(prefs.toJson())).toBe('{"smsEnabled":true,"pushEnabled":false,"mailEnabled":false}');
    expect(String(prefs)).toBe('UserPreferences(smsEnabled: true, pushEnabled: false, mailEnabled: false)');
  });

  // The first two texts hold a flag that is not a boolean; the last is not an object at all, so it
  // fails before any flag is read.
  it.each(['{"pushEnabled":"yes"}', '{"mailEnabled":1}', '[]'])('fails on %s', (text) => {
    expect(() => parse(UserPreferences.fromJson, text)).toThrow(JsonTypeError);
  });
});

describe('CenterData', () => {
  it('reads a favourite without a name as an empty name', () => {
    const fav = parse(CenterData.fromJson, '{"centerId":"c1"}');
    expect(fav).toEqual(new CenterData('c1', ''));
    expect(fav.toJson()).toEqual({ centerId: 'c1', centerName: '' });
    expect(String(new CenterData('c1', 'Bastille'))).toBe('CenterData{centerId: c1, centerName: Bastille}');
  });

  it('fails on a name that is not a text', () => {
    expect(() => parse(CenterData.fromJson, '{"centerId":"c1","centerName":3}')).toThrow(JsonTypeError);
  });
});

describe('CenterPreference', () => {
  it('keeps id and name of a well-typed object', () => {
    expect(
      parse(
        CenterPreference.fromJson,
        '{"id":"c1","link":"l","name":"N","headerPhotoId":null,"profilePhotoId":"p","ratingCount":12}',
      ),
    ).toEqual(new CenterPreference('c1', 'N'));
    expect(parse(CenterPreference.fromJson, '{"id":"c1"}')).toEqual(new CenterPreference('c1', ''));
  });

  // None of these keys reaches the record, yet a wrong type in one still fails it. 4.0 fails like
  // 4.5: the written form decides, not whether the value is whole.
  it.each([
    '{"id":"c","ratingCount":4.5}',
    '{"id":"c","ratingCount":4.0}',
    '{"id":"c","link":3}',
    '{"id":"c","headerPhotoId":true}',
  ])('fails on a dropped key of the wrong type: %s', (text) => {
    expect(() => parse(CenterPreference.fromJson, text)).toThrow(JsonTypeError);
  });
});
