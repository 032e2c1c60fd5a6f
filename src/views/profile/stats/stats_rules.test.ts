/*
 * Pins down the rules of the statistics tab as tables of inputs and expected results, without
 * rendering anything. The layout cases cover which blocks appear together; the others cover the
 * texts and colours the cards display. The small fixtures at the top are shared by the cases, so
 * changing one can affect several rows.
 */
import { describe, expect, it } from 'vitest';
import { PartnerModel } from '../../../models/user/partner_model';
import { UserActivityStatisticsModel } from '../../../models/user/user_activity_statistics_model';
import { UserLeagueStatisticsModel } from '../../../models/user/user_league_statistics_model';
import { UserStatisticsModel } from '../../../models/user/user_statistics_model';
import { StatsRules, type StatsLayout } from './stats_rules';

/**
 * The layout looks only at how many sports there are, so an id and a name are enough.
 */
const sport = new UserActivityStatisticsModel({ id: 'padel', name: 'padel' });
const partner = new PartnerModel({ id: 'api-user-seed-1', name: 'Camille Fournet', nbMatchs: 2 });
/**
 * Rank comes first because it varies most; a variation left out is null, meaning none is known.
 */
const league = (rank: number | null, variation: number | null = null, name = 'Padel · Paris') =>
  new UserLeagueStatisticsModel(name, 'city', rank, variation);

describe('StatsRules.layout', () => {
  // The base for a tab that is not empty: only the centre block is placed. Rows spread it and
  // switch on what they add.
  const none: StatsLayout = {
    empty: false,
    sports: false,
    partners: false,
    centers: true,
    trailingSpace: false,
  };
  // The first row has a partner but no match and no sport, which shows that "empty" overrides the
  // partner block. The third gives no partners and expects no trailing space, so the model must
  // not default them to an empty list: that would mean known but none met.
  it.each<[string, UserActivityStatisticsModel[], UserStatisticsModel | null, StatsLayout]>([
    [
      'no sport and no match: the empty card only',
      [],
      new UserStatisticsModel({ nbMatchs: 0, partners: [partner] }),
      { empty: true, sports: false, partners: false, centers: false, trailingSpace: false },
    ],
    [
      'no statistics record and no sport: the empty card only',
      [],
      null,
      { empty: true, sports: false, partners: false, centers: false, trailingSpace: false },
    ],
    [
      'no sport but three matches: no empty card, no sport block',
      [],
      new UserStatisticsModel({ nbMatchs: 3 }),
      none,
    ],
    [
      'sports without a statistics record: the sport block, and a centre block of nothing',
      [sport],
      null,
      { ...none, sports: true },
    ],
    [
      'partners met: their block',
      [sport],
      new UserStatisticsModel({ nbMatchs: 3, partners: [partner] }),
      { ...none, sports: true, partners: true },
    ],
    [
      'no partner met though a top partner is set: no partner block, blank space at the end',
      [sport],
      new UserStatisticsModel({ nbMatchs: 3, partners: [], topPartnerVictory: partner }),
      { ...none, sports: true, trailingSpace: true },
    ],
  ])('%s', (_name, sports, statistics, expected) => {
    expect(StatsRules.layout(sports, statistics)).toEqual(expected);
  });
});

describe('StatsRules texts and colours', () => {
  // "#12GG45" turns into "0xff12GG45", which fails the hexadecimal check and falls back to white,
  // as do null and the empty text.
  it.each([
    ['#1E90FF', 0xff1e90ff],
    ['#000000', 0xff000000],
    ['blue', 0xffffffff],
    ['', 0xffffffff],
    [null, 0xffffffff],
    ['#12GG45', 0xffffffff],
  ])('_parseSportColor(%j) is %s', (text, color) => {
    // The expected numbers are unsigned, so a signed 32-bit result would fail although its bits
    // match.
    expect(StatsRules.parseSportColor(text)).toBe(color);
  });

  // 3.14159 covers the rounding to three decimals, and 1250 the absence of a thousands separator.
  it.each([
    [3.5, '3,5'],
    [4, '4'],
    [4.25, '4,25'],
    [80, '80'],
    [3.14159, '3,142'],
    [1250, '1250'],
  ])('the French number of %s is %s', (value, text) => {
    expect(StatsRules.frenchNumber(value)).toBe(text);
  });

  // The row with a null rank followed by rank 2 guards the rule that later leagues are not
  // searched.
  it.each([
    ['rank 4 without variation', [league(4)], { rank: '4e', rankUp: false, name: 'Padel · Parise' }],
    [
      'a fall still shows the rank-up icon',
      [league(3, -2)],
      { rank: '3e', rankUp: true, name: 'Padel · Parise' },
    ],
    ['a first league without rank: no line, whatever comes after', [league(null), league(2)], null],
    ['no league', [], null],
  ])('the league line: %s', (_name, leagues, expected) => {
    expect(StatsRules.leagueLine(new UserActivityStatisticsModel({ leagues }))).toEqual(expected);
  });

  // Tabs and line breaks count as blanks, but " Ana " keeps its outer spaces: the name is tested
  // without blanks, not trimmed.
  it.each([
    ['   ', 'Vemko'],
    ['\t\n', 'Vemko'],
    ['', 'Vemko'],
    [' Ana ', ' Ana '],
  ])('the partner name %j reads %j', (name, shown) => {
    expect(StatsRules.partnerName(name)).toBe(shown);
  });

  // Null counts as 0, and the "s" starts at 2.
  it.each([
    [null, [0, '']],
    [1, [1, '']],
    [2, [2, 's']],
  ])('"match_together" for %s matches takes %j', (n, args) => {
    expect(StatsRules.matchTogetherArgs(n)).toEqual(args);
  });

  // Covers both directions: "TENNIS" is lowered after its first letter, "de" is raised.
  it('capitalises each word of a sport name', () => {
    expect(StatsRules.capitalizeWords('TENNIS de table')).toBe('Tennis De Table');
  });
});
