/*
 * Throws generated JSON at the record parsers and checks rules that must hold whatever the input,
 * not exact results. Lenient statistics must come back with usable fields, while strict records
 * may also be refused, but with a JsonTypeError alone. Inputs come from anyJson, or from its
 * object-only form anyObject. Parsers that may refuse run through recordOrTypeError, which turns
 * the typed error into null so that a property can go on to check the records that did parse.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  JsonReal,
  JsonTypeError,
  isJsonObject,
  jsonFromPlain,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../json';
import { CenterData } from '../pelmarix/center_data';
import { CenterPreference } from '../pelmarix/center_preference';
import { Partner } from '../pelmarix/partner';
import { UserPreferences } from '../pelmarix/user_preferences';
import { CenterStatisticsModel } from './center_statistics_model';
import { DayAvailability } from './day_availability';
import { PartnerModel } from './partner_model';
import { UserActivityStatisticsModel } from './user_activity_statistics_model';
import { UserData } from './user_data';
import { UserLeagueStatisticsModel } from './user_league_statistics_model';
import { UserSchedulesModel } from './user_schedules_model';
import { UserStatisticsModel } from './user_statistics_model';
import { WeekAvailabilities } from './week_availabilities';

// Keys of every record here, so that generated objects hit real fields at every depth.
const keys = [
  ...UserData.keys,
  ...UserStatisticsModel.keys,
  'activityId',
  'levelPoints',
  'reliability',
  'matchCount',
  'leagues',
  'league',
  'name',
  'type',
  'rank',
  'variation',
  'defeatsCount',
  'days',
  'periods',
  'monday',
  'sunday',
  'availability',
  'updatedAt',
  'smsEnabled',
  'pushEnabled',
  'mailEnabled',
  'centerId',
  'centerName',
  'link',
  'headerPhotoId',
  'profilePhotoId',
  'ratingCount',
  'other',
];

/**
 * Values at the edges of the number and text rules: 9007199254740993n is 2^53 + 1, which a double
 * cannot hold exactly, and the text '1e400' is numeric in form but overflows to Infinity when
 * converted.
 */
const awkward = fc.constantFrom<JsonValue>(
  new JsonReal(4),
  new JsonReal(0),
  new JsonReal(-0),
  new JsonReal(1e21),
  Infinity,
  -Infinity,
  12.7,
  -2.9,
  9007199254740993n,
  '12',
  ' -3 ',
  '3.5',
  'twelve',
  '',
  'true',
  'TRUE',
  '1e400',
  '2024-05-01T18:30:05Z',
  null,
  true,
  false,
);

/**
 * The deeper the tree, the more depthSize favours the first branch, and withCrossShrink lets a
 * failing case shrink to it. That branch must stay a plain value: with a recursive one first,
 * trees would be pushed to grow instead of end.
 */
const { tree } = fc.letrec<{ tree: JsonValue; list: JsonValue; object: JsonValue }>((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    awkward,
    fc.jsonValue({ maxDepth: 1 }).map(jsonFromPlain),
    tie('list'),
    tie('object'),
  ),
  list: fc.array(tie('tree'), { maxLength: 4 }),
  object: fc.dictionary(fc.constantFrom(...keys), tie('tree'), { maxKeys: 8 }),
}));

/** Any JSON: plain decoded values and hand-made trees with integral reals and odd numbers. */
const anyJson = fc.oneof(fc.jsonValue().map(jsonFromPlain), tree);
const anyObject = anyJson.filter(isJsonObject) as fc.Arbitrary<JsonObject>;

/** The parse gives a record, or fails with the typed error and nothing else. */
function recordOrTypeError<T>(parse: () => T): T | null {
  try {
    return parse();
  } catch (error) {
    // Another kind of error, such as a TypeError from reading a field of null, fails this
    // expectation and so the property, which then reports the input.
    expect(error).toBeInstanceOf(JsonTypeError);
    return null;
  }
}

const runs = { numRuns: 600 };

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

describe('defensive statistics parsing on arbitrary JSON', () => {
  it('UserStatisticsModel never fails, holds whole totals and its written form parses back the same', () => {
    fc.assert(
      fc.property(anyObject, (json) => {
        const stats = UserStatisticsModel.fromJson(json);
        for (const total of [
          stats.nbMatchs,
          stats.victories,
          stats.defeats,
          stats.nbPartners,
          stats.nbCenters,
        ]) {
          // isInteger also refuses NaN and Infinity, so an overflowing total has to have been
          // defaulted, not just cut.
          expect(Number.isInteger(total)).toBe(true);
        }
        expect(Array.isArray(stats.activitiesStatistics)).toBe(true);
        expect(stats.activityIds?.includes('') ?? false).toBe(false);
        // Empty lists are not written, so the written form, not the record, is the fixed point.
        const written = stats.toJson();
        // For example, an empty activityIds list parses to [], is left out when written and comes
        // back as null: the two records differ, their written texts do not.
        expect(stringifyJson(UserStatisticsModel.fromJson(written).toJson())).toBe(stringifyJson(written));
      }),
      runs,
    );
  });

  it('UserActivityStatisticsModel never fails and defaults every bad field', () => {
    fc.assert(
      fc.property(anyObject, (json) => {
        const sport = UserActivityStatisticsModel.fromJson(json);
        for (const text of [sport.id, sport.name, sport.color, sport.level])
          expect(typeof text).toBe('string');
        for (const count of [sport.reliability, sport.matchCount, sport.victoriesCount]) {
          expect(Number.isInteger(count)).toBe(true);
        }
        expect(typeof sport.levelPoints).toBe('number');
        // Equality can be asked for here because the leagues are written even when empty, so an
        // empty list does not turn into an absent one.
        expect(UserActivityStatisticsModel.fromJson(sport.toJson()).equals(sport)).toBe(true);
      }),
      runs,
    );
  });
});

describe('strict records on arbitrary JSON end in a record or a JsonTypeError', () => {
  // Each fromJson is passed detached from its class, so a parser that used "this" to reach the
  // class would end in a TypeError and fail.
  it.each<[string, (json: JsonValue) => { toJson?: () => JsonValue } | unknown]>([
    ['UserLeagueStatisticsModel', UserLeagueStatisticsModel.fromJson],
    ['CenterStatisticsModel', CenterStatisticsModel.fromJson],
    ['PartnerModel', PartnerModel.fromJson],
    ['UserSchedulesModel', UserSchedulesModel.fromJson],
    ['Partner', Partner.fromJson],
    ['UserPreferences', UserPreferences.fromJson],
    ['CenterData', CenterData.fromJson],
    ['CenterPreference', CenterPreference.fromJson],
  ])('%s', (_name, fromJson) => {
    fc.assert(
      fc.property(anyJson, (json) => {
        recordOrTypeError(() => fromJson(json));
      }),
      runs,
    );
  });

  it('the week and its days re-parse to equal records', () => {
    fc.assert(
      fc.property(anyObject, (json) => {
        const week = recordOrTypeError(() => WeekAvailabilities.fromJson(json));
        // This second parse stands outside recordOrTypeError: a written week that is refused fails
        // the property instead of being skipped.
        if (week !== null) expect(WeekAvailabilities.fromJson(week.toJson()).equals(week)).toBe(true);
        const day = recordOrTypeError(() => DayAvailability.fromJson(json));
        if (day !== null) expect(day.periods.every((p) => typeof p === 'boolean')).toBe(true);
      }),
      runs,
    );
  });

  it('the partners answer gives a list, null for an unknown shape, or a JsonTypeError', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, fc.string()), (data) => {
        const partners = recordOrTypeError(() => Partner.listFromAnswer(data));
        if (partners !== null) expect(partners.every((p) => p instanceof Partner)).toBe(true);
      }),
      runs,
    );
  });
});

describe('UserData on arbitrary JSON', () => {
  it('gives a record, or fails on a malformed level with a JsonTypeError', () => {
    fc.assert(
      fc.property(anyObject, (json) => {
        const user = recordOrTypeError(() => UserData.fromJson(json));
        if (user === null) {
          // Only a levels list may cause a refusal; other bad fields have to be tolerated.
          expect(Array.isArray(json.levels)).toBe(true);
          return;
        }
        // An empty levels list or social object has to come out as null, so code reading the
        // record has one form of "nothing" to test.
        expect(user.levels === null || user.levels.length > 0).toBe(true);
        expect(user.social === null || Object.keys(user.social).length > 0).toBe(true);
      }),
      runs,
    );
  });
});
