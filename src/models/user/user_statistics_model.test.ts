/*
 * Pins the exact results of the statistics parsers on hand-written JSON texts: what is cut,
 * dropped, defaulted or refused, and what is printed on the way. Small helpers parse a text and
 * hand it to fromJson, while a spy on console.log, renewed for each test, collects the printed
 * lines. Lenient records are checked by value and by report, since a bad part must leave a default
 * and, in some cases, one error line. The strict element records are also called directly, where
 * such faults throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonReal, JsonTypeError, parseJsonText, stringifyJson, type JsonObject } from '../json';
import { CenterStatisticsModel } from './center_statistics_model';
import { PartnerModel } from './partner_model';
import { UserActivityStatisticsModel } from './user_activity_statistics_model';
import { UserLeagueStatisticsModel } from './user_league_statistics_model';
import { UserStatisticsModel } from './user_statistics_model';

/**
 * Goes through parseJsonText, not JSON.parse, because the tests need 4.0 kept apart from 4. The
 * cast is unchecked, so the text must hold an object.
 */
const obj = (text: string) => parseJsonText(text) as JsonObject;
const stats = (text: string) => UserStatisticsModel.fromJson(obj(text));
const sport = (text: string) => UserActivityStatisticsModel.fromJson(obj(text));

let log: MockInstance<typeof console.log>;
const lines = () => log.mock.calls.map((call) => String(call[0]));
/**
 * The missing-key report goes to the same spy, and texts here often leave keys out, so tests about
 * bad values look only at the error lines.
 */
const errorLines = () => lines().filter((line) => line.startsWith('🚨 Error parsing'));

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('UserStatisticsModel.fromJson', () => {
  it('gives zero totals, absent lists and an empty sport list for {}, reporting all 11 keys', () => {
    const s = stats('{}');
    expect(s.equals(new UserStatisticsModel())).toBe(true);
    expect([s.activityIds, s.centers, s.partners, s.topPartnerVictory, s.topPartnerDefeat]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(s.activitiesStatistics).toEqual([]);
    // The whole report is a single print with line breaks inside, so eleven missing keys give one
    // entry.
    expect(lines()).toEqual([
      `🚨 Missing fields in UserStatisticsModel:\n${UserStatisticsModel.keys.map((k) => `• ${k}`).join('\n')}`,
    ]);
    expect(UserStatisticsModel.keys).toHaveLength(11);
  });

  // Totals are cut towards zero, so -2.9 gives -2, not -3. The text "12" gives 0 here, although
  // the per-sport counts accept it.
  it.each([
    ['12', 12],
    ['12.7', 12],
    ['-2.9', -2],
    ['4.0', 4],
    ['"12"', 0],
    ['true', 0],
    ['1e400', 0],
    ['null', 0],
  ])('reads the total nbMatchs %s as %d', (value, expected) => {
    expect(stats(`{"nbMatchs":${value}}`).nbMatchs).toBe(expected);
  });

  // Numbers become their text, the real 4.0 staying '4.0', while empty texts and nulls are
  // dropped. An empty list stays [] but a value that is not a list gives null, so the two remain
  // distinguishable.
  it.each<[string, string, string[] | null]>([
    ['a list with an empty text, a null and a number', '["",null,3]', ['3']],
    ['texts and a real', '["tennis",2.5,4.0]', ['tennis', '2.5', '4.0']],
    ['an empty list', '[]', []],
    ['a text', '"tennis"', null],
  ])('reads activityIds holding %s', (_name, value, expected) => {
    expect(stats(`{"activityIds":${value}}`).activityIds).toEqual(expected);
  });

  const centre = '{"id":"c1","name":"Bastille","pictureUrl":"p","rank":1.9,"nbMatchs":3}';
  const partner = '{"id":"p1","name":"Ana"}';

  // The last column is the start of the expected error line, null for none. Three outcomes differ:
  // elements that are not objects are dropped silently; one object its strict parser refuses
  // empties the whole list with a report, so the good c1 is lost along with c2; a value of the
  // wrong shape is absent with no report. For activitiesStatistics that absence becomes [],
  // because fromJson replaces null there.
  it.each<[string, string, string, unknown, string | null]>([
    [
      'centers',
      'good centres, non-objects dropped',
      `[${centre},"x",null]`,
      [new CenterStatisticsModel('c1', 'Bastille', 'p', 1, 3)],
      null,
    ],
    [
      'centers',
      'one centre lacking pictureUrl',
      `[${centre},{"id":"c2","name":"B","rank":1,"nbMatchs":1}]`,
      [],
      '🚨 Error parsing centers: ',
    ],
    ['centers', 'only texts', '["a","b"]', [], null],
    ['centers', 'an object', centre, null, null],
    [
      'partners',
      'a partner with a text rank',
      `[${partner},{"id":"p2","name":"B","rank":"2"}]`,
      [],
      '🚨 Error parsing partners: ',
    ],
    [
      'topPartnerVictory',
      'an object without name',
      '{"id":"p1"}',
      null,
      '🚨 Error parsing topPartnerVictory: ',
    ],
    [
      'topPartnerDefeat',
      'an overflowing count, read as absent',
      '{"id":"p1","name":"A","nbMatchs":1e400}',
      new PartnerModel({ id: 'p1', name: 'A' }),
      null,
    ],
    ['topPartnerVictory', 'a list', `[${partner}]`, null, null],
    ['activitiesStatistics', 'a text', '"padel"', [], null],
  ])('reads %s holding %s', (key, _name, value, expected, error) => {
    const parsed = stats(`{"${key}":${value}}`)[key as keyof UserStatisticsModel];
    expect(parsed).toEqual(expected);
    const errors = errorLines();
    if (error === null) expect(errors).toEqual([]);
    else {
      expect(errors).toHaveLength(1);
      expect(errors[0].startsWith(error)).toBe(true);
      // Naming the error type shows that a strict parser refused the value, not that a stray
      // TypeError was caught on the way.
      expect(errors[0]).toContain('JsonTypeError');
    }
  });

  it('keeps every optional partner field and cuts its numbers', () => {
    // Zero and null must not be mixed up: defeatsCount 0 is kept as a value, while the null
    // pictureUrl counts as not given.
    const s = stats(
      '{"topPartnerVictory":{"id":"p","name":"N","pictureUrl":null,"rank":2.5,"nbMatchs":4,"victoriesCount":-1.5,"defeatsCount":0}}',
    );
    expect(s.topPartnerVictory).toEqual(
      new PartnerModel({ id: 'p', name: 'N', rank: 2, nbMatchs: 4, victoriesCount: -1, defeatsCount: 0 }),
    );
  });

  it('parses every sport and keeps its order', () => {
    const s = stats('{"activitiesStatistics":[{"id":"tennis"},7,{"id":"padel"}]}');
    expect(s.activitiesStatistics.map((a) => a.id)).toEqual(['tennis', 'padel']);
  });
});

describe('UserStatisticsModel.toJson', () => {
  it('writes the totals always and lists only when not empty, in key order', () => {
    // Comparing texts also checks key order, which toEqual ignores.
    expect(stringifyJson(stats('{"centers":[],"activityIds":[],"nbMatchs":2.5}').toJson())).toBe(
      '{"nbMatchs":2,"victories":0,"defeats":0,"nbPartners":0,"nbCenters":0}',
    );
  });

  it('gives back an equal record through fromJson', () => {
    const text =
      '{"activityIds":["tennis"],"nbMatchs":3,"victories":2,"defeats":1,"nbPartners":1,"nbCenters":1,' +
      '"centers":[{"id":"c","name":"C","pictureUrl":"u","rank":1,"nbMatchs":3}],' +
      '"partners":[{"id":"p","name":"P","pictureUrl":null,"rank":null,"nbMatchs":2,"victoriesCount":1,"defeatsCount":1}],' +
      '"topPartnerVictory":{"id":"p","name":"P"},"topPartnerDefeat":{"id":"q","name":"Q"},' +
      '"activitiesStatistics":[{"id":"tennis","name":"Tennis","color":"#fff","level":"4","levelPoints":4,"reliability":80,' +
      '"matchCount":3,"victoriesCount":2,"league":[{"name":"L","type":"club","rank":3,"variation":-1}]}]}';
    // The input uses the "league" key while toJson writes "leagues", so the second parse covers
    // the move from one to the other.
    const first = stats(text);
    const again = UserStatisticsModel.fromJson(obj(stringifyJson(first.toJson())));
    expect(again.equals(first)).toBe(true);
    expect(first.toJson().activitiesStatistics).toEqual([
      expect.objectContaining({
        levelPoints: new JsonReal(4),
        leagues: [{ name: 'L', type: 'club', rank: 3, variation: -1 }],
      }),
    ]);
    // One changed total must break equality; otherwise an equals that returned true for any two
    // records would pass the check above.
    expect(again.equals(stats(text.replace('"victories":2', '"victories":5')))).toBe(false);
  });
});

describe('UserActivityStatisticsModel.fromJson', () => {
  // These counts accept text, but only whole numbers, spaces around them allowed: " -3 " gives -3,
  // while "12.5" gives 0 and not 12. A JSON number is cut instead: 2.9 gives 2.
  it.each<[string, string, number]>([
    ['matchCount', '"12"', 12],
    ['matchCount', '" -3 "', -3],
    ['matchCount', '"twelve"', 0],
    ['matchCount', '"12.5"', 0],
    ['reliability', '2.9', 2],
    ['reliability', '-2.9', -2],
    ['victoriesCount', 'false', 0],
    ['victoriesCount', '[1]', 0],
  ])('reads %s %s as %d', (key, value, expected) => {
    expect(sport(`{"${key}":${value}}`)[key as 'matchCount']).toBe(expected);
    expect(errorLines()).toEqual([]);
  });

  it('reads an overflowing count as absent: 0, with no report', () => {
    expect(sport('{"matchCount":1e400,"reliability":-1e400}')).toMatchObject({
      matchCount: 0,
      reliability: 0,
    });
    expect(errorLines()).toEqual([]);
  });

  it.each([
    ['"3.5"', 3.5],
    ['" 3.5 "', 3.5],
    ['2', 2],
    ['"x"', 0],
    ['true', 0],
    ['1e400', 0],
  ])('reads levelPoints %s as %d', (value, expected) => {
    expect(sport(`{"levelPoints":${value}}`).levelPoints).toBe(expected);
  });

  it('keeps the text form of id, name, color and level', () => {
    const s = sport('{"id":12,"name":"Padel","color":true,"level":4.0}');
    expect([s.id, s.name, s.color, s.level]).toEqual(['12', 'Padel', 'true', '4.0']);
  });

  const league = '{"name":"L","type":"club","rank":2.7}';
  // "league" is a fallback for when "leagues" is not a list, not just for when it is absent: the
  // text "x" still lets it through. A stray 3 is dropped quietly, but one league that fails to
  // parse empties the list and is reported, as the last column tells.
  it.each<[string, string, UserLeagueStatisticsModel[], boolean]>([
    [
      '"leagues" holding a list',
      `{"leagues":[${league},3]}`,
      [new UserLeagueStatisticsModel('L', 'club', 2)],
      false,
    ],
    [
      'only "league" holding a list',
      `{"league":[${league}]}`,
      [new UserLeagueStatisticsModel('L', 'club', 2)],
      false,
    ],
    [
      '"leagues" a text, "league" a list',
      `{"leagues":"x","league":[${league}]}`,
      [new UserLeagueStatisticsModel('L', 'club', 2)],
      false,
    ],
    ['neither', '{}', [], false],
    ['a league without type', '{"leagues":[{"name":"L"}]}', [], true],
    ['a league whose rank is a text', '{"leagues":[{"name":"L","type":"t","rank":"1"}]}', [], true],
  ])('reads leagues from %s', (_name, text, expected, failed) => {
    expect(sport(text).leagues).toEqual(expected);
    expect(errorLines()).toEqual(
      failed ? [expect.stringMatching(/^🚨 Error parsing leagues\/league: /)] : [],
    );
  });

  it('reports missing names on one line, leagues/league only when both are absent', () => {
    // A null color counts as missing, whereas an empty "league" list counts as present, so this
    // call yields no leagues/league line.
    sport('{"id":"t","name":"n","color":null,"levelPoints":1,"league":[]}');
    sport(
      '{"id":"t","name":"n","color":"c","level":"1","levelPoints":1,"reliability":1,"matchCount":1,"victoriesCount":1,"leagues":null}',
    );
    expect(lines()).toEqual([
      '🚨 Missing fields in UserActivityStatisticsModel: color, level, reliability, matchCount, victoriesCount',
      '🚨 Missing fields in UserActivityStatisticsModel: leagues/league',
    ]);
  });

  it('writes all nine keys with the leagues under "leagues"', () => {
    expect(Object.keys(sport('{"league":[]}').toJson())).toEqual([
      'id',
      'name',
      'color',
      'level',
      'levelPoints',
      'reliability',
      'matchCount',
      'victoriesCount',
      'leagues',
    ]);
  });
});

describe('element records', () => {
  // Each case is a function so that the throw happens inside the expectation. Strict records
  // convert no types: the rank "1" and the id 1 are refused.
  it.each<[string, () => unknown]>([
    [
      'a centre with a text rank',
      () =>
        CenterStatisticsModel.fromJson(obj('{"id":"c","name":"n","pictureUrl":"p","rank":"1","nbMatchs":1}')),
    ],
    [
      'a centre without nbMatchs',
      () => CenterStatisticsModel.fromJson(obj('{"id":"c","name":"n","pictureUrl":"p","rank":1}')),
    ],
    ['a partner whose id is a number', () => PartnerModel.fromJson(obj('{"id":1,"name":"n"}'))],
    [
      'a league whose name is null',
      () => UserLeagueStatisticsModel.fromJson(obj('{"name":null,"type":"t"}')),
    ],
    ['a partner that is a list', () => PartnerModel.fromJson([])],
  ])('fail with a JsonTypeError on %s', (_name, parse) => {
    expect(parse).toThrow(JsonTypeError);
  });

  it('write their keys: the centre all five, the league rank and variation only when present', () => {
    expect(new CenterStatisticsModel('c', 'n', 'p', 1, 2).toJson()).toEqual({
      id: 'c',
      name: 'n',
      pictureUrl: 'p',
      rank: 1,
      nbMatchs: 2,
    });
    // A variation of 0 must be written: toJson tests against null, and a truthiness test would
    // lose it.
    expect(new UserLeagueStatisticsModel('L', 't', null, 0).toJson()).toEqual({
      name: 'L',
      type: 't',
      variation: 0,
    });
    // A partner, unlike a league, writes its unset fields too, hence seven keys from two given
    // values.
    expect(Object.keys(new PartnerModel({ id: 'p', name: 'n' }).toJson())).toHaveLength(7);
  });
});
