/*
 * Checks the text map a match query sends and which fields `copyWith` keeps, replaces or clears.
 * Most cases compare the output of `toJson`, and the dates are built from local parts, so the
 * expected texts hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { MatchQuery } from './match_query';
import { PelmarixLocation } from './pelmarix_location';

/**
 * The whole longitude 2 must appear as 2.0 in '48.8,2.0'.
 */
const paris = new PelmarixLocation(48.8, 2);
/**
 * Months count from zero, so 2 is March. The single-digit hour and minute check the padding to
 * 08:05.
 */
const from = new Date(2026, 2, 2, 8, 5);
const to = new Date(2026, 2, 9, 23, 59);

describe('MatchQuery.toJson', () => {
  it.each<[string, MatchQuery, Record<string, string>]>([
    ['every field absent sends nothing', new MatchQuery(), {}],
    ['only the user', new MatchQuery({ userId: 'u1' }), { userId: 'u1' }],
    [
      'sport ids lower case with hyphens',
      new MatchQuery({ activityId: 'Table_Tennis' }),
      { activityId: 'table-tennis' },
    ],
    [
      'all fields, in wire order',
      new MatchQuery({
        userId: 'u1',
        activityId: 'PADEL',
        location: paris,
        dateFrom: from,
        dateTo: to,
        radius: 25000,
        limit: 10,
        after: 20,
      }),
      {
        location: '48.8,2.0',
        userId: 'u1',
        activityId: 'padel',
        radius: '25000',
        'date.from': '2026-03-02T08:05',
        'date.to': '2026-03-09T23:59',
        limit: '10',
        after: '20',
      },
    ],
    ['an offset of 0 is sent', new MatchQuery({ after: 0 }), { after: '0' }],
  ])('%s', (_name, query, expected) => {
    const json = query.toJson();
    expect(json).toEqual(expected);
    // `toEqual` ignores the order of keys, so the wire order needs its own check.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});

describe('MatchQuery.copyWith', () => {
  // Every field is set, so that a cleared one shows up as a missing key.
  const base = new MatchQuery({
    userId: 'u1',
    activityId: 'tennis',
    location: paris,
    dateFrom: from,
    dateTo: to,
    radius: 5000,
    limit: 10,
    after: 30,
  });

  // Leaving out `activityId` clears it, while a null location or radius keeps the old one. An
  // `after` of 0 is a value and is sent.
  it.each<[string, Parameters<MatchQuery['copyWith']>[0], Record<string, string>]>([
    [
      'nothing given keeps user, limit, location and radius, and clears the rest',
      {},
      { location: '48.8,2.0', userId: 'u1', radius: '5000', limit: '10' },
    ],
    [
      'given values replace',
      {
        activityId: 'padel',
        after: 10,
        dateFrom: to,
        dateTo: to,
        location: new PelmarixLocation(40.4, -3.7),
        radius: 1000,
      },
      {
        location: '40.4,-3.7',
        userId: 'u1',
        activityId: 'padel',
        radius: '1000',
        'date.from': '2026-03-09T23:59',
        'date.to': '2026-03-09T23:59',
        limit: '10',
        after: '10',
      },
    ],
    [
      'null location and radius keep the old ones',
      { location: null, radius: null, after: 0 },
      { location: '48.8,2.0', userId: 'u1', radius: '5000', limit: '10', after: '0' },
    ],
  ])('%s', (_name, changes, expected) => {
    expect(base.copyWith(changes).toJson()).toEqual(expected);
  });

  it('leaves the original unchanged and does not share its dates', () => {
    const day = new Date(2026, 2, 3);
    const copy = base.copyWith({ dateFrom: day });
    // Changes the caller's date after the copy was made; a shared date would now give 2030.
    day.setFullYear(2030);
    expect(copy.dateFrom?.getFullYear()).toBe(2026);
    expect(base.toJson().after).toBe('30');
  });
});
