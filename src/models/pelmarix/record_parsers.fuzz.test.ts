/*
 * Runs the record parsers on generated JSON and checks rules that must hold for whatever comes in.
 * Inputs are either random trees biased towards known keys, or a valid sample with one value
 * replaced or removed, which gets past the first checks of a parser. Strict parsers may reject an
 * input only with a JsonTypeError, while lenient ones must produce a record each time. Accepted
 * records are then written out, and for most of them the written form must read back to the same
 * form.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '../../core/utils/custom_logger';
import {
  JsonReal,
  JsonTypeError,
  isJsonObject,
  jsonFromPlain,
  parseJsonText,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../json';
import { AvailabilityItemMap } from './availability_item_map';
import { Candidate } from './candidate';
import { CenterDataWallet } from './center_data_wallet';
import { CenterService } from './center_service';
import { CenterWallet } from './center_wallet';
import { GlobalWallet } from './global_wallet';
import { HeaderPhoto } from './header_photo';
import { LevelDescription } from './level_description';
import { LevelDiscriminator } from './level_discriminator';
import { LevelQuestionnaire } from './level_questionnaire';
import { Location } from './location';
import { Match } from './match';
import { MemberCE } from './member_ce';
import { MemberData } from './member_data';
import { MemberDiscount } from './member_discount';
import { MyReservation } from './my_reservation';
import { CreditCard } from './pelmarix_credit_cart';
import { Player } from './player';
import { QuestionLevel } from './question_level';
import { ShareLink } from './share_link';
import { StripeSetupData } from './stripe_setup_data';
import { WalletCard } from './wallet_card';

// The spies stay for the whole file: generated input is mostly bad, and lenient parsers that log
// each bad value would flood the output over hundreds of runs.
beforeAll(() => {
  vi.spyOn(CustomLogger, 'e').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(() => {
  vi.restoreAllMocks();
});

// Keys the records read, so that generated objects often hit real fields.
const keys = [
  'id',
  'players',
  'dateTime',
  'instructionDetails',
  'centerService',
  'shareLink',
  'myReservation',
  'levelMin',
  'levelMax',
  'nbPlayers',
  'isPublic',
  'teamA',
  'winner',
  'accessCode',
  'location',
  'lat',
  'lon',
  'firstName',
  'hasPaid',
  'activityLevel',
  'activityVictory',
  'reservationId',
  'link',
  'name',
  'countryCode',
  'type',
  'slug',
  'city',
  'centerId',
  'numero',
  'default',
  'setupIntent',
  'ephemeralKey',
  'customerId',
  'publishableKey',
  'email',
  'employeeNumber',
  'centerName',
  'memberFullName',
  'discount',
  'memberId',
  'amount',
  'operation',
  'currency',
  'centersWallets',
  'globalWallet',
  'centers',
  'rating',
  'ratingCount',
  'headerPhoto',
  '688x688',
  'activity',
  'questions',
  'questionId',
  'assessedLevel',
  'assessedScore',
  'levelTitle',
  'levelCaption',
  'levelDescription',
  'discriminator',
  'discrimination',
  'category',
  'description',
  '__proto__',
];

/**
 * Mixes plain values with awkward ones: fc.double also yields NaN and the infinities, some texts
 * look like numbers, JsonReal marks a whole number written as a real (3.0 rather than 3), and the
 * bigints lie far above 2^53, where a JavaScript number no longer holds each integer exactly.
 */
const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constantFrom('4.5', '3', '-2', 'abc', 'true', '2026-03-02T18:30:00Z', ''),
  fc.integer({ min: -10, max: 10 }).map((n) => new JsonReal(n)),
  fc.bigInt({ min: 2n ** 60n, max: 2n ** 62n }),
);

/**
 * A small depth size keeps the recursion from growing without end, and cross shrinking lets a
 * failing nested value be reduced to a simple leaf. Objects draw their keys from the list above or
 * from random texts. When a key repeats, Object.fromEntries keeps the last value, and it stores
 * "__proto__" as an ordinary own key instead of setting the prototype.
 */
const { tree } = fc.letrec<{ tree: JsonValue; list: JsonValue; object: JsonValue }>((tie) => ({
  tree: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('object')),
  list: fc.array(tie('tree'), { maxLength: 4 }),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...keys), fc.string()), tie('tree')), { maxLength: 8 })
    .map((entries) => jsonFromPlain(Object.fromEntries(entries))),
}));

/** Objects from both sources: fast-check's JSON values and the hand-made trees with reals. */
const objects: fc.Arbitrary<JsonObject> = fc
  .oneof(
    tree,
    fc.jsonValue().map((value) => jsonFromPlain(value)),
  )
  .filter(isJsonObject);

/**
 * The least the checks need from a record: a parser taking an object, and a result that can write
 * itself.
 */
type Parser = (json: JsonObject) => { toJson(): { [key: string]: JsonValue } };

/**
 * Applies to each property, so each row of a table gets its own 400 inputs; fast-check's default
 * is 100.
 */
const runs = { numRuns: 400 };

/** The record's own form read back gives the same form. */
function roundTrips(parse: Parser, record: ReturnType<Parser>): void {
  // The first written form is the reference, not the input: a parser may drop unknown keys or
  // normalise values, but a second pass must change nothing more.
  const once = record.toJson();
  // Goes through real JSON text instead of passing the object straight back, so number formatting
  // and escaping are covered as well.
  const reread = parse(parseJsonText(stringifyJson(once)) as JsonObject).toJson();
  // JSON text has no negative zero: -0 written out reads back as 0, which is the same amount.
  expect(stringifyJson(reread)).toBe(stringifyJson(once));
}

/**
 * These pieces nest into each other and are shared by several samples, which works because mutated
 * copies what it changes.
 */
const line = { category: 'Serve', description: 'Regular' };
const option = { questionId: 31, assessedLevel: 3.5, assessedScore: 35, discrimination: [line] };
const question = {
  questionId: 3,
  activity: 'padel',
  assessedLevel: 3,
  assessedScore: 30,
  levelTitle: 'Intermediate',
  levelCaption: 'Rallies',
  levelDescription: [line],
  discriminator: [option],
};
const discount = { amount: 10, operation: '%' };
const centers = [{ centerId: 'c1', centerName: 'Bastille' }];
const globalWallet = { amount: 1500, currency: 'EUR' };

/** Each strict record with a valid sample; mutations of the sample reach deep into its rules. */
const strict: [string, Parser, object, boolean][] = [
  [
    'Player',
    Player.fromJson,
    { id: 'u1', firstName: 'Ana', hasPaid: true, activityLevel: 4.5, activityVictory: 3 },
    false,
  ],
  [
    'CenterService',
    CenterService.fromJson,
    { centerId: 'c1', isIndoor: true, location: { lat: 48.8, lon: 2.3 } },
    true,
  ],
  ['Location', Location.fromJson, { lat: 48.8, lon: 2 }, true],
  ['ShareLink', ShareLink.fromJson, { link: 'https://p/m1', message: 'Join' }, true],
  [
    'Candidate',
    Candidate.fromJson,
    { name: 'Paris', countryCode: 'FR', type: 'city', location: { lat: 48.8, lon: 2.3 }, slug: 'paris' },
    false,
  ],
  ['CreditCard', CreditCard.fromJson, { id: 'pm_1', numero: '4242', type: 'visa', default: true }, true],
  [
    'StripeSetupData',
    StripeSetupData.fromJson,
    { setupIntent: 's', ephemeralKey: 'e', customerId: 'c', publishableKey: 'p' },
    true,
  ],
  ['MemberCE', MemberCE.fromJson, { email: 'a@b.c', employeeNumber: '42' }, true],
  [
    'MemberData',
    MemberData.fromJson,
    { centerId: 'c1', centerName: 'B', id: 'm1', memberFullName: 'Ana', discount, memberId: 'A-7' },
    true,
  ],
  ['MemberDiscount', MemberDiscount.fromJson, discount, true],
  [
    'WalletCard',
    WalletCard.fromJson,
    { amount: 2000, currency: 'EUR', centersWallets: [{ amount: 5, centers }], globalWallet },
    true,
  ],
  ['GlobalWallet', GlobalWallet.fromJson, globalWallet, true],
  [
    'CenterWallet',
    CenterWallet.fromJson,
    { amount: 5, currency: 'EUR', centerId: 'c1', centerName: 'B', centers },
    true,
  ],
  ['CenterDataWallet', CenterDataWallet.fromJson, centers[0], true],
  ['LevelQuestionnaire', LevelQuestionnaire.fromJson, { activity: 'padel', questions: [question] }, true],
  ['QuestionLevel', QuestionLevel.fromJson, question, true],
  ['LevelDiscriminator', LevelDiscriminator.fromJson, option, true],
  ['LevelDescription', LevelDescription.fromJson, line, true],
];

/** Paths of every value inside a plain sample. */
function pathsOf(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // A leaf yields only its own path. For { amount: 10, operation: '%' } the result is [],
  // ['amount'] and ['operation'].
  if (typeof value !== 'object' || value === null) return [prefix];
  const entries = Array.isArray(value) ? value.map((item, i) => [i, item] as const) : Object.entries(value);
  // Containers list themselves before their content, so a whole list or nested object can be
  // replaced as well as a single value inside it.
  return [prefix, ...entries.flatMap(([key, item]) => pathsOf(item, [...prefix, key]))];
}

/** The sample with the value at `path` replaced, or removed when `replacement` is undefined. */
function mutated(sample: unknown, path: (string | number)[], replacement: JsonValue | undefined): unknown {
  // The path is used up, so this is the place to replace; undefined travels back up as the sign
  // for removal.
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  // Copies each container along the path and shares the rest. Writing into the sample itself would
  // carry one run's damage into the next.
  const copy = (Array.isArray(sample) ? [...(sample as unknown[])] : { ...(sample as object) }) as Record<
    string | number,
    unknown
  >;
  const next = mutated(copy[head], rest, replacement);
  // Removal deletes the key of an object but puts null into an array, so the other items keep
  // their index: without "amount", { amount: 10, operation: '%' } becomes { operation: '%' },
  // while removing the only item of a list gives [null].
  if (next === undefined && !Array.isArray(copy)) delete copy[head];
  else copy[head] = next ?? null;
  return copy;
}

function nearValid(sample: object): fc.Arbitrary<JsonObject> {
  // Leaves out the empty path, which would replace the whole sample rather than one value inside
  // it.
  const paths = pathsOf(sample).filter((path) => path.length > 0);
  // fc.option sometimes gives undefined instead of a tree, and mutated takes that as a removal, so
  // missing keys are tried as well as wrong types.
  return fc
    .tuple(fc.constantFrom(...paths), fc.option(tree, { nil: undefined }))
    .map(([path, replacement]) => jsonFromPlain(mutated(sample, path, replacement)))
    .filter(isJsonObject);
}

describe('strict parsers give a record or a JsonTypeError', () => {
  it.each(strict)('%s', (_name, parse, sample, readsBack) => {
    // Needed because the property below also accepts a rejection: a parser that refused each input
    // would pass it, but fails here.
    expect(() => parse(jsonFromPlain(sample) as JsonObject)).not.toThrow();
    fc.assert(
      fc.property(fc.oneof(objects, nearValid(sample)), (json) => {
        let record: ReturnType<Parser>;
        try {
          record = parse(json);
        } catch (error) {
          // A rejection is a valid outcome only with this type; a plain TypeError from reading
          // into a wrong value fails the test.
          expect(error).toBeInstanceOf(JsonTypeError);
          return;
        }
        // The flag is false for Player and Candidate, whose written form only has to be valid for
        // stringifyJson.
        if (readsBack) roundTrips(parse, record);
        else expect(() => stringifyJson(record.toJson())).not.toThrow();
      }),
      runs,
    );
  });
});

/**
 * levelMax, nbPlayersMax and duration are absent, so the checks on them also meet a match that is
 * otherwise well formed.
 */
const matchSample = {
  id: 'm1',
  centerService: { centerId: 'c1', location: { lat: 48.8, lon: 2.3 } },
  dateTime: '2026-03-02T18:30',
  instructionDetails: { accessCode: '4321' },
  nbPlayers: 3,
  levelMin: 2.5,
  players: [{ id: 'u1', firstName: 'Ana', hasPaid: true, activityLevel: 4, activityVictory: 2 }],
  teamA: ['u1'],
  shareLink: { link: 'https://p/m1?token=t', message: 'Join' },
  myReservation: { totalPrice: 12.5 },
  isPublic: true,
};

describe('lenient parsers never throw', () => {
  it('Match ends with finite levels, integer counts and a form that reads back', () => {
    fc.assert(
      fc.property(fc.oneof(objects, nearValid(matchSample)), (json) => {
        // Called without a try, so any throw fails the property.
        const match = Match.fromJson(json);
        expect(Number.isFinite(match.levelMin)).toBe(true);
        expect(Number.isFinite(match.levelMax)).toBe(true);
        for (const count of [match.nbPlayers, match.nbPlayersMax, match.duration]) {
          // A count may be null when absent but must otherwise be a safe integer, so a generated
          // value such as 2^61 may not come through; the two levels above may not even be null.
          expect(count === null || Number.isSafeInteger(count)).toBe(true);
        }
        // teamA itself may be missing, but an empty text must never remain among its ids.
        expect(match.teamA?.includes('') ?? false).toBe(false);
        roundTrips(Match.fromJson, match);
      }),
      runs,
    );
  });

  it('Match never prints its access code or share token, whatever surrounds them', () => {
    fc.assert(
      fc.property(objects, fc.boolean(), (json, withDetails) => {
        // The code is placed at the top level and, in about half of the runs, inside
        // instructionDetails too; otherwise that key keeps whatever was generated.
        const secrets: JsonObject = {
          accessCode: 'ZQ-CODE-7731',
          shareLink: { link: 'https://pelmarix.test/match/m1?token=ZQ-TOKEN-9913', message: 'Join' },
          ...(withDetails ? { instructionDetails: { accessCode: 'ZQ-CODE-7731' } } : {}),
        };
        // The secrets are spread last so that generated values under the same keys cannot replace
        // them.
        const text = Match.fromJson({ ...json, ...secrets }).toString();
        // Only the start of each marker is searched for, so printing a shortened code or token
        // fails too.
        expect(text).not.toContain('ZQ-CODE');
        expect(text).not.toContain('ZQ-TOKEN');
      }),
      runs,
    );
  });

  it.each<[string, Parser]>([
    ['MyReservation', MyReservation.fromJson],
    ['HeaderPhoto', HeaderPhoto.fromJson],
  ])('%s', (_name, parse) => {
    // parse runs bare here, so a throw on any generated object fails, as does a form that changes
    // when read again.
    fc.assert(
      fc.property(objects, (json) => roundTrips(parse, parse(json))),
      runs,
    );
  });

  it('AvailabilityItemMap gives finite numbers and texts', () => {
    fc.assert(
      fc.property(objects, (json) => {
        // Only the types and finiteness of the pin are checked, plus that its form can be written
        // as text; reading it back is not required here.
        const pin = AvailabilityItemMap.fromJson(json);
        expect(Number.isFinite(pin.rating)).toBe(true);
        expect(Number.isInteger(pin.ratingCount)).toBe(true);
        expect(typeof pin.id).toBe('string');
        expect(() => stringifyJson(pin.toJson())).not.toThrow();
      }),
      runs,
    );
  });
});
