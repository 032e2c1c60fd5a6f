/*
 * Checks how a search query is written as parameters, how copyWith derives a new query, and that a
 * built query keeps its own copies of the date and list it was given. The cases start from one
 * base holding just the required fields and add what they need. The expected time window is
 * likewise written once and spread into the expected objects.
 */
import { describe, expect, it } from 'vitest';
import { AvailabilityQuery, type AvailabilityQueryFields } from './availability_query';
import { PelmarixLocation } from './pelmarix_location';

/**
 * Months count from 0, so 2 is March. The dates are built from local parts, which keeps the
 * expected texts independent of the machine's UTC offset.
 */
const base: AvailabilityQueryFields = {
  dateFrom: new Date(2026, 2, 3, 0, 0),
  dateTo: new Date(2026, 2, 4, 0, 0),
  activityId: 'tennis',
};
/**
 * Spread at the place where the two dates belong in the output, because the key order is compared
 * too.
 */
const window = { 'date.from': '2026-03-03T00:00', 'date.to': '2026-03-04T00:00' };

describe('AvailabilityQuery.toJson', () => {
  // Each row gives a title, the fields laid over the base, and the expected parameters. The
  // constructor cuts the radius 1500.7 to 1500, and the date format drops the 59 seconds of
  // 09:05:59.
  it.each<[string, Partial<AvailabilityQueryFields>, Record<string, string>]>([
    ['only the required fields', {}, { ...window, activity: 'tennis' }],
    [
      'every field, in order',
      {
        location: new PelmarixLocation(48.8, 2),
        limit: 10,
        after: 20,
        onlyAvailable: true,
        radius: 50000,
        characteristics: ['indoor', 'outdoor'],
        isPartner: false,
        enableAutoLocation: true,
        zoneText: 'Paris',
      },
      {
        location: '48.8,2.0',
        limit: '10',
        after: '20',
        ...window,
        onlyAvailable: 'true',
        activity: 'tennis',
        radius: '50000',
        characteristics: 'indoor,outdoor',
        isPartner: 'false',
      },
    ],
    ['a capitalised sport', { activityId: 'Tennis' }, { ...window, activity: 'tennis' }],
    ['underscores in the sport', { activityId: 'TABLE_TENNIS' }, { ...window, activity: 'table-tennis' }],
    [
      'one characteristic',
      { characteristics: ['indoor'] },
      { ...window, activity: 'tennis', characteristics: 'indoor' },
    ],
    [
      'zero values',
      { limit: 0, after: 0, radius: 0 },
      { limit: '0', after: '0', ...window, activity: 'tennis', radius: '0' },
    ],
    ['a fractional radius', { radius: 1500.7 }, { ...window, activity: 'tennis', radius: '1500' }],
    [
      'minutes, no seconds',
      { dateFrom: new Date(2026, 11, 31, 9, 5, 59), dateTo: new Date(2027, 0, 1, 23, 30) },
      { 'date.from': '2026-12-31T09:05', 'date.to': '2027-01-01T23:30', activity: 'tennis' },
    ],
  ])('%s', (_name, fields, expected) => {
    const params = new AvailabilityQuery({ ...base, ...fields }).toJson();
    expect(params).toEqual(expected);
    // toEqual ignores key order, so the order needs this separate comparison of the key lists.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});

describe('AvailabilityQuery.copyWith', () => {
  const query = new AvailabilityQuery({
    ...base,
    location: new PelmarixLocation(1, 2),
    limit: 10,
    after: 30,
    onlyAvailable: true,
    radius: 20000,
    characteristics: ['indoor'],
    isPartner: true,
    zoneText: 'Lyon',
  });

  it('replaces the given fields and keeps the others', () => {
    // The empty list and empty text count as given: copyWith falls back on null or undefined
    // alone, so they replace ['indoor'] and 'Lyon'.
    const changed = query.copyWith({
      activityId: 'padel',
      characteristics: [],
      dateFrom: new Date(2026, 4, 1),
      dateTo: new Date(2026, 4, 2),
      enableAutoLocation: true,
      location: new PelmarixLocation(3, 4),
      radius: 5000,
      zoneText: '',
    });
    // Comparing the whole query also proves that limit 10, after 30, onlyAvailable and isPartner
    // were carried over.
    expect(changed).toEqual(
      new AvailabilityQuery({
        location: new PelmarixLocation(3, 4),
        limit: 10,
        after: 30,
        dateFrom: new Date(2026, 4, 1),
        dateTo: new Date(2026, 4, 2),
        onlyAvailable: true,
        activityId: 'padel',
        radius: 5000,
        characteristics: [],
        isPartner: true,
        enableAutoLocation: true,
        zoneText: '',
      }),
    );
  });

  it('with nothing given is an equal new query', () => {
    const copy = query.copyWith();
    expect(copy).not.toBe(query);
    expect(copy).toEqual(query);
  });

  it('is not changed through the values it was built from', () => {
    const from = new Date(2026, 2, 3);
    const characteristics = ['indoor'];
    const built = new AvailabilityQuery({ ...base, dateFrom: from, characteristics });
    // Both originals are changed after construction; the output must still show 2026 and 'indoor'
    // alone.
    from.setFullYear(2030);
    characteristics.push('outdoor');
    expect(built.toJson()).toEqual({ ...window, activity: 'tennis', characteristics: 'indoor' });
  });
});
