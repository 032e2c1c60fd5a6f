/*
 * Pins the lenient reading of a user profile and its way back to JSON. Tables run single values
 * through a one-key object, further groups cover writing, equality and the listing of missing
 * keys, and a property test re-parses randomly built answers. The reading tests start from JSON
 * text because the written form of a number, 4 or 4.0, decides what some fields give. One failure
 * is expected to escape the leniency: a malformed level.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReal, JsonTypeError, parseJsonText, realText, stringifyJson, type JsonObject } from '../json';
import { Gender, LevelData, UserData, genderToString, type UserDataFields } from './user_data';

const parse = (text: string) => UserData.fromJson(parseJsonText(text) as JsonObject);
/**
 * The value is raw JSON, so a text needs its own quotes: '"42"' is a text, '42' a number.
 */
const field = <K extends keyof UserDataFields>(key: K, value: string) => parse(`{"${key}":${value}}`)[key];

// Puts console.log back, so that neither the silence nor the counted calls of one test reach the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('UserData.fromJson', () => {
  // Text fields take other kinds in their JSON form: 4.0 stays "4.0", 1e2 becomes "100.0", and the
  // 20-digit phone number keeps every digit, which a double could not. Flags accept "TRUE" in
  // capitals and read another text as false, but the number 1 as absent. Counts accept " 12 " with
  // spaces, yet not 12.0.
  it.each<[keyof UserDataFields, string, unknown]>([
    ['id', '"u1"', 'u1'],
    ['id', '42', '42'],
    ['id', 'null', null],
    ['level', '3.5', '3.5'],
    ['level', '4', '4'],
    ['level', '4.0', '4.0'],
    ['level', '1e2', '100.0'],
    ['color', 'true', 'true'],
    ['phoneNumber', '33612345678901234567', '33612345678901234567'],
    ['description', '["a",1]', '["a",1]'],
    ['isPrivate', 'true', true],
    ['isPrivate', 'false', false],
    ['isPrivate', '"TRUE"', true],
    ['isPrivate', '"yes"', false],
    ['isPrivate', '1', null],
    ['victoriesCount', '12', 12],
    ['victoriesCount', '"12"', 12],
    ['victoriesCount', '" 12 "', 12],
    ['victoriesCount', '"-3"', -3],
    ['victoriesCount', '12.0', null],
    ['victoriesCount', '"12a"', null],
    ['xp', '"12.5"', null],
    ['streaks', 'false', null],
    ['reviewsCount', '[]', null],
    ['friendsCount', '{}', null],
    ['social', '{}', null],
    ['social', '"https://x"', null],
    ['social', '{"instagramUrl":null}', { instagramUrl: '' }],
    [
      'social',
      '{"instagramUrl":"https://i/a","followers":12,"rate":2.0}',
      { instagramUrl: 'https://i/a', followers: '12', rate: '2.0' },
    ],
    ['levels', '[]', null],
    ['levels', '[null,3]', null],
    ['levels', '"tennis"', null],
    ['createdAt', '"not a date"', null],
    ['createdAt', '1700000000', null],
  ])('reads %s from %s', (key, value, expected) => {
    expect(field(key, value)).toEqual(expected);
  });

  it('widens an integer levelPoints to a real and skips nulls and non-objects', () => {
    // Four elements give two levels: null and 7 are dropped, while the empty object counts as a
    // level with three nulls.
    const user = parse('{"levels":[null,{"activityId":"padel","level":"3","levelPoints":2},7,{}]}');
    expect(user.levels).toEqual([new LevelData('padel', '3', 2), new LevelData(null, null, null)]);
    // The points came as the integer 2 and go out as a real; null points stay a bare null.
    expect(user.toJson().levels).toEqual([
      { activityId: 'padel', level: '3', levelPoints: new JsonReal(2) },
      { activityId: null, level: null, levelPoints: null },
    ]);
  });

  // An object in the list is read strictly, while a non-object is only skipped. So the level 3.5
  // fails here, although the user's own level 3.5 is read as "3.5".
  it.each(['{"activityId":7}', '{"level":3.5}', '{"levelPoints":"2"}', '{"levelPoints":true}'])(
    'fails the whole user on a malformed level %s',
    (level) => {
      expect(() => parse(`{"id":"u1","levels":[${level}]}`)).toThrow(JsonTypeError);
    },
  );

  it('keeps a social key named __proto__ as a plain entry', () => {
    const social = parse('{"social":{"__proto__":"x"}}').social!;
    // A plain assignment to __proto__ would reach the inherited setter and add no key. These two
    // checks show that the entry is the map's own and that its prototype is untouched.
    expect(Object.keys(social)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(social)).toBe(Object.prototype);
  });

  it('reads a Z date-time as UTC and writes it back with milliseconds and Z', () => {
    const user = parse('{"createdAt":"2024-05-01T18:30:05Z"}');
    expect(user.createdAt!.isUtc).toBe(true);
    // Date counts months from 0, so 4 is May.
    expect(user.createdAt!.toDate()).toEqual(new Date(Date.UTC(2024, 4, 1, 18, 30, 5)));
    expect(user.toJson()).toEqual({ createdAt: '2024-05-01T18:30:05.000Z' });
  });

  it('reads a date-time without zone as local time and writes no zone back', () => {
    const user = parse('{"createdAt":"2024-05-01T18:30:05.000250"}');
    // Date holds milliseconds only, so the 250 microseconds are lost in this comparison; createdAt
    // itself keeps them, as the text written back shows.
    expect(user.createdAt!.toDate()).toEqual(new Date(2024, 4, 1, 18, 30, 5));
    expect(user.toJson()).toEqual({ createdAt: '2024-05-01T18:30:05.000250' });
  });

  it('gives a record with every field absent for an empty object', () => {
    const user = parse('{}');
    // null and not undefined matters, because toJson leaves out a field only when it is null.
    for (const key of UserData.keys) expect(user[key as keyof UserDataFields]).toBeNull();
    expect(user.toJson()).toEqual({});
    expect(user.equals(new UserData())).toBe(true);
  });
});

describe('UserData.toJson', () => {
  it('writes the present fields in field order under their keys', () => {
    // The keys are out of field order, and isPrivate and xp come as texts; the output must restore
    // the order and carry true and 7.
    const text =
      '{"social":{"linkedinUrl":"l"},"friendsCount":3,"id":"u1","isPrivate":"true","levels":[{"levelPoints":1.5}],' +
      '"xp":"7","firstName":"Léa","createdAt":"2024-01-02T03:04:05.123456Z"}';
    expect(stringifyJson(parse(text).toJson())).toBe(
      '{"id":"u1","isPrivate":true,"createdAt":"2024-01-02T03:04:05.123456Z","firstName":"Léa",' +
        '"levels":[{"activityId":null,"level":null,"levelPoints":1.5}],"xp":7,"friendsCount":3,"social":{"linkedinUrl":"l"}}',
    );
  });

  it('leaves out empty levels and social given to the constructor', () => {
    // fromJson already turns an empty list or map into null, so only a record built by hand brings
    // them to toJson.
    expect(new UserData({ levels: [], social: {}, email: 'a@b.c' }).toJson()).toEqual({ email: 'a@b.c' });
  });
});

describe('UserData.equals', () => {
  const base = parse(
    '{"id":"u1","levels":[{"activityId":"tennis","level":"4","levelPoints":4.5}],"social":{"a":"1","b":"2"},"createdAt":"2024-01-01T00:00:00Z"}',
  );

  it('compares lists element by element and maps entry by entry', () => {
    // The same data with its keys in another order and the date written with .000; neither may
    // count as a difference.
    const same = parse(
      '{"social":{"b":"2","a":"1"},"createdAt":"2024-01-01T00:00:00.000Z","id":"u1","levels":[{"levelPoints":4.5,"level":"4","activityId":"tennis"}]}',
    );
    expect(base.equals(same)).toBe(true);
  });

  // The changed social map has as many entries as the original, so comparing sizes is not enough.
  // The date case must hold even on a machine set to UTC, where both texts name the same instant.
  it.each([
    ['an id', '{"id":"u2"}'],
    ['a level', '{"levels":[{"activityId":"tennis","level":"4","levelPoints":4.0}]}'],
    ['a social entry', '{"social":{"a":"1","c":"2"}}'],
    ['the zone of the date', '{"createdAt":"2024-01-01T00:00:00"}'],
  ])('tells records apart by %s', (_name, change) => {
    const changed = parseJsonText(change) as JsonObject;
    // Rebuilds the base record from its own JSON and lets the spread replace one key, so that a
    // single field differs.
    const other = UserData.fromJson({
      ...(parseJsonText(stringifyJson(base.toJson())) as JsonObject),
      ...changed,
    });
    expect(base.equals(other)).toBe(false);
  });
});

describe('UserData re-parsing', () => {
  // Yields JSON texts, drawn without regard to the key they will stand under, so mistyped fields
  // come up too. NaN and the infinities are shut out because JSON has no form for them. The level
  // objects must stay well formed: a malformed one would throw out of parse and fail the property.
  const value = fc.oneof(
    fc.string().map((s) => JSON.stringify(s)),
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(realText),
    fc.constantFrom('true', 'false', 'null', '"TRUE"', '"yes"', '"12"', '" 7 "', '12.0', '4.0'),
    fc.constantFrom('"2024-05-01T18:30:05.123456Z"', '"2024-05-01T18:30"', '"2024-05-01T18:30:00+02:00"'),
    fc.constantFrom(
      '[]',
      '[null,{"activityId":"tennis","level":"3","levelPoints":2}]',
      '{"instagramUrl":null,"x":1}',
      '{}',
    ),
  );
  // Up to 24 entries are drawn from 23 names without a uniqueness rule, so a key may occur twice
  // in one answer; unknownKey stands for a key the record does not have.
  const answer = fc
    .array(fc.tuple(fc.constantFrom(...UserData.keys, 'unknownKey'), value), { maxLength: 24 })
    .map((entries) => `{${entries.map(([k, v]) => `"${k}":${v}`).join(',')}}`);

  it('gives an equal record through toJson and fromJson, as a tree and as text', () => {
    fc.assert(
      fc.property(answer, (text) => {
        // The first parse may change the data, as when the text "12" under xp becomes the number
        // 12. After that, a round trip must change nothing.
        const first = parse(text);
        expect(UserData.fromJson(first.toJson()).equals(first)).toBe(true);
        expect(parse(stringifyJson(first.toJson())).equals(first)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});

describe('UserData.printMissingFieldsFromJson', () => {
  it('lists all 22 keys in field order for an empty object', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    UserData.printMissingFieldsFromJson({});
    // The whole list is printed in one call, not one call for each key.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe(
      `🚨 Missing fields in UserData:\n${UserData.keys.map((k) => `• ${k}`).join('\n')}`,
    );
    expect(UserData.keys).toHaveLength(22);
  });

  it('counts null as missing and prints nothing when all keys are there', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // 0 will do for every key, since the check looks for null or absence and not at the type.
    const full = Object.fromEntries(UserData.keys.map((k) => [k, 0]));
    UserData.printMissingFieldsFromJson(full);
    // Has to come before the next call, which prints through the same spy.
    expect(log).not.toHaveBeenCalled();
    UserData.printMissingFieldsFromJson({ ...full, email: null, social: null });
    expect(log).toHaveBeenCalledWith('🚨 Missing fields in UserData:\n• email\n• social');
  });
});

describe('Gender', () => {
  it('holds male, female, unknown in order with their texts and log form', () => {
    // Object.values follows the order of declaration, so reordering the enum fails here.
    expect(Object.values(Gender)).toEqual(['male', 'female', 'unknown']);
    expect(genderToString(Gender.female)).toBe('Gender.female');
  });
});
