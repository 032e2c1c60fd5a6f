/*
 * Checks how a match is read from JSON, written back and printed for the log. Input is given as
 * text and goes through `parseJsonText`, because the spelling of a number matters: 4 and 4.0 are
 * read differently, and `JSON.parse` would make them the same value. One spy on `CustomLogger.e`
 * is set up anew for each test, so a case can check both the value a field ends up with and
 * whether the reading was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomLogger } from '../../core/utils/custom_logger';
import { parseJsonText, stringifyJson } from '../json';
import { Match } from './match';
import { Player } from './player';

/**
 * Assigned in `beforeEach`, so it is usable only inside a test body. The `it.each` tables are
 * built earlier, which is why they carry expected log counts.
 */
let errors: MockInstance<typeof CustomLogger.e>;

// The empty implementation keeps expected errors out of the test output, and the call count starts
// at zero.
beforeEach(() => {
  errors = vi.spyOn(CustomLogger, 'e').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cast only satisfies the parameter type; the text must hold an object at its top level.
 */
const parse = (text: string) => Match.fromJson(parseJsonText(text) as Record<string, never>);

describe('Match.fromJson field rules', () => {
  it('gives an empty match with the default levels for {}', () => {
    const match = parse('{}');
    expect(match.levelMin).toBe(1);
    expect(match.levelMax).toBe(8);
    // The two levels are taken out because they alone have a default. Everything else must be
    // null, so a new field with another default fails here.
    const { levelMin: _min, levelMax: _max, ...rest } = match;
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  // Columns: JSON text, field, expected value, number of error logs. Levels accept numeric text
  // and log what they cannot convert, while 1e400, too large for a double, takes the default
  // silently. Counts and flags turn to null without a log. Text fields accept numbers and keep
  // their spelling, so 3.0 becomes '3.0'.
  it.each<[string, keyof Match, unknown, number]>([
    ['{"levelMin":"2.5"}', 'levelMin', 2.5, 0],
    ['{"levelMin":"abc"}', 'levelMin', 1, 1],
    ['{"levelMax":true}', 'levelMax', 8, 1],
    ['{"levelMin":3}', 'levelMin', 3, 0],
    ['{"levelMax":4.0}', 'levelMax', 4, 0],
    ['{"levelMin":null}', 'levelMin', 1, 0],
    ['{"levelMin":1e400}', 'levelMin', 1, 0],
    ['{"nbPlayers":4}', 'nbPlayers', 4, 0],
    ['{"nbPlayers":4.0}', 'nbPlayers', null, 0],
    ['{"nbPlayers":"4"}', 'nbPlayers', null, 0],
    ['{"duration":90.5}', 'duration', null, 0],
    ['{"isPublic":"true"}', 'isPublic', null, 0],
    ['{"isPublic":1}', 'isPublic', null, 0],
    ['{"isPublic":false}', 'isPublic', false, 0],
    ['{"id":42}', 'id', '42', 0],
    ['{"status":3.0}', 'status', '3.0', 0],
    ['{"canBePublic":true}', 'canBePublic', true, 0],
  ])('%s gives %s = %j with %i error logs', (text, field, expected, logs) => {
    expect(parse(text)[field]).toEqual(expected);
    // Zero is asserted too, which tells a silent fallback from a reported one.
    expect(errors).toHaveBeenCalledTimes(logs);
  });

  it('logs a level text that is no number under the level tag, quoted', () => {
    parse('{"levelMin":"abc"}');
    expect(errors).toHaveBeenCalledWith(
      'Match._parseToDouble',
      expect.stringContaining('Erreur de conversion de String "abc" en double: '),
    );
  });

  // Null and empty entries are dropped, numbers and booleans become text. An empty list stays a
  // list, whereas a bare text gives null.
  it.each<[string, string[] | null]>([
    ['{"teamA":["u1",null,"","u2"]}', ['u1', 'u2']],
    ['{"teamA":"u1"}', null],
    ['{"teamA":[]}', []],
    ['{"teamA":[7,true]}', ['7', 'true']],
  ])('text list %s', (text, expected) => {
    expect(parse(text).teamA).toEqual(expected);
  });

  // An entry that is no object (7) is skipped, but an object `Player` refuses empties the whole
  // list: in the third row the good "u1" is lost as well, with one log.
  it.each<[string, string[] | null, number]>([
    ['{"players":[{"id":"u1"},7]}', ['u1'], 0],
    ['{"players":[{"id":12}]}', [], 1],
    ['{"players":[{"id":"u1"},{"hasPaid":"yes"}]}', [], 1],
    ['{"players":{"id":"u1"}}', null, 0],
  ])('players %s', (text, ids, logs) => {
    expect(parse(text).players?.map((person) => person.id) ?? null).toEqual(ids);
    expect(errors).toHaveBeenCalledTimes(logs);
    if (logs > 0)
      expect(errors).toHaveBeenCalledWith(
        'Match.fromJson',
        expect.stringMatching(/^Error parsing players: /),
      );
  });

  // Each text is read twice, alone as a `Player` and inside a match as a person. An unreadable "x"
  // is null in the player but '0' or '0.0' in the person.
  it.each<[string, Partial<Player>, Record<string, unknown>]>([
    ['{"activityVictory":3.9}', { activityVictory: 3 }, { stroke: '3' }],
    ['{"activityVictory":"-2"}', { activityVictory: -2 }, { stroke: '-2' }],
    ['{"activityVictory":"x"}', { activityVictory: null }, { stroke: '0' }],
    ['{"activityLevel":"x"}', { activityLevel: null }, { level: '0.0' }],
    ['{"activityLevel":4}', { activityLevel: 4 }, { level: '4.0' }],
    [
      '{"activityLevel":"4.5","reservationId":"r1"}',
      { activityLevel: 4.5 },
      { level: '4.5', isRegister: true },
    ],
  ])('a player with %s', (text, player, person) => {
    expect(Player.fromJson(parseJsonText(text) as never)).toMatchObject(player);
    expect(parse(`{"players":[${text}]}`).players?.[0]).toMatchObject(person);
  });

  // The key survives with an empty text, unlike a null entry in a text list, which disappears.
  it('maps a null instruction to the empty text', () => {
    expect(
      parse('{"instructionDetails":{"accessCode":null,"informations":"Gate B"}}').instructionDetails,
    ).toEqual({
      accessCode: '',
      informations: 'Gate B',
    });
  });

  // The failure stays inside its own key. A latitude given as the text "48.8" is refused, although
  // a level would accept such text.
  it.each<[string, string]>([
    ['{"centerService":{"centerId":"c1","location":{"lat":"48.8","lon":2.3}}}', 'centerService'],
    ['{"centerService":{"isIndoor":"yes"}}', 'centerService'],
    ['{"shareLink":{"link":3}}', 'shareLink'],
  ])('a strict nested record with a bad value is absent and logged: %s', (text, key) => {
    expect(parse(text)[key as keyof Match]).toBeNull();
    expect(errors).toHaveBeenCalledOnce();
    expect(errors).toHaveBeenCalledWith(
      'Match.fromJson',
      expect.stringMatching(new RegExp(`^Error parsing ${key}: `)),
    );
  });

  it('reads a centre summary with an integer latitude', () => {
    const match = parse(
      '{"centerService":{"centerId":"c1","isIndoor":true,"location":{"lat":48,"lon":2.3}}}',
    );
    expect(match.centerService?.location).toMatchObject({ lat: 48, lon: 2.3 });
    expect(match.centerService?.isIndoor).toBe(true);
  });

  // 10.0 must stay '10.0'; a plain number would print as '10'.
  it('keeps reservation amounts as their text', () => {
    expect(
      parse('{"myReservation":{"totalPrice":12.5,"price":10.0,"status":"PAID"}}').myReservation,
    ).toMatchObject({
      totalPrice: '12.5',
      price: '10.0',
      status: 'PAID',
    });
  });

  it.each<[string, boolean | null, number]>([
    ['{"dateTime":"2026-03-02T18:30:00Z"}', true, 0],
    ['{"dateTime":"2026-03-02T18:30"}', false, 0],
    ['{"dateTime":"tomorrow"}', null, 1],
  ])('dateTime %s', (text, isUtc, logs) => {
    expect(parse(text).dateTime?.isUtc ?? null).toBe(isUtc);
    expect(errors).toHaveBeenCalledTimes(logs);
  });
});

describe('Match.toJson', () => {
  // Some values are here to be left out of the result: `guestPriceFMT`, `duration`,
  // `myReservation` and the player's level and victories.
  const full = {
    id: 'm1',
    centerService: { centerId: 'c1', location: { lat: 48.8, lon: 2.0 } },
    dateTime: '2026-03-02T18:30:00.000Z',
    levelMin: 2.0,
    players: [{ id: 'u1', firstName: 'Ana', activityLevel: 4, activityVictory: 3 }],
    teamA: ['u1'],
    accessCode: '4321',
    guestPriceFMT: '€5.00',
    duration: 90,
    myReservation: { name: 'Court 1' },
  };

  it('writes the present fields, reals as reals, without the unwritten ones', () => {
    // `JSON.stringify` prints 2.0 as 2, so the replacement puts the decimal back for `lon`.
    // `levelMin` is left as 2 and must still come out as 2.0.
    const text = stringifyJson(
      Match.fromJson(parseJsonText(JSON.stringify(full).replace('"lon":2', '"lon":2.0')) as never).toJson(),
    );
    expect(parseJsonText(text)).toEqual(
      parseJsonText(
        '{"id":"m1","centerService":{"centerId":"c1","location":{"lat":48.8,"lon":2.0}},' +
          '"dateTime":"2026-03-02T18:30:00.000Z","levelMin":2.0,"levelMax":8.0,' +
          '"players":[{"id":"u1","firstName":"Ana","pictureUrl":""}],"teamA":["u1"],"accessCode":"4321"}',
      ),
    );
    expect(text).toContain('"levelMin":2.0');
  });

  // The first result is compared with the second, not with the input, since the unwritten fields
  // are already gone after one pass.
  it('reads its own form back to the same form', () => {
    const once = Match.fromJson(parseJsonText(JSON.stringify(full)) as never).toJson();
    expect(Match.fromJson(once).toJson()).toEqual(once);
  });
});

describe('Match text form', () => {
  it('names the fields in order and never shows the access code or share token', () => {
    // The access code stands in two places, the match's own field and the instructions, and
    // neither may reach the text.
    const match = parse(
      '{"id":"m1","accessCode":"8642","instructionDetails":{"accessCode":"8642"},' +
        '"shareLink":{"link":"https://pelmarix.test/match/m1?token=s3cr3t-tok","message":"Join"},' +
        '"players":[{"id":"u1","firstName":"Ana"}],"instructionTags":["Lights"]}',
    );
    const text = match.toString();
    expect(text).toMatch(/^Match\{id: m1, centerService: null, dateFMT: null, /);
    expect(text).toContain('levelMin: 1.0, levelMax: 8.0');
    expect(text).toContain('instructionTags: [Lights]}');
    expect(text).toContain('"name":"Ana"');
    expect(text).not.toContain('8642');
    expect(text).not.toContain('s3cr3t-tok');
    // The token is masked rather than the whole link dropped.
    expect(text).toContain('token=***');
  });
});
