// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { operationTestBed } from '../../../../test/operation_test_bed';
import { AvailabilityQuery } from '../../../../models/pelmarix/availability_query';
import { PelmarixLocation } from '../../../../models/pelmarix/pelmarix_location';
import { UtilsTexts } from '../../../utils/utils_texts';
import { PelmarixServices } from '../pelmarix_services';

// The backend lays its calendar out from this day; the searches look at the next one.
const now = new Date('2026-03-02T08:00:00Z');
/**
 * The fixed day and seed keep the generated calendar the same on each run, and the language
 * matters because sport, filter and option names are compared as English text.
 */
const bed = operationTestBed({ backend: { now, seed: 1 }, language: 'en-US' });
let services: PelmarixServices;

const home = UtilsTexts.defaultLocation;
/**
 * Covers the local day from midnight on 3 March to midnight on 4 March. The tests below vary one
 * or two fields of this query and leave the object itself unchanged.
 */
const search = new AvailabilityQuery({
  location: home,
  limit: 10,
  after: 0,
  dateFrom: new Date(2026, 2, 3, 0, 0),
  dateTo: new Date(2026, 2, 4, 0, 0),
  onlyAvailable: true,
  activityId: 'tennis',
});

beforeEach(() => {
  services = bed.localClient(PelmarixServices, null);
});

describe('getActivityTypes over HTTP', () => {
  it('reads the sports offered around the default place', async () => {
    // The place goes out as "lat,lon" text and the radius as metres in text, so "100000" is 100
    // km.
    const sports = await services.getActivityTypes(home.toString(), '100000');
    // Colours carry a full alpha byte in front of red, green and blue, so "#2cdf62" reads as
    // 0xff2cdf62. The order of the sports is part of the check.
    expect(sports.map((sport) => [sport.id, sport.activityTypeName, sport.color])).toEqual([
      ['tennis', 'Tennis', 0xfffdd10f],
      ['padel', 'Padel', 0xff2cdf62],
      ['badminton', 'Badminton', 0xff2ad4ee],
      ['squash', 'Squash', 0xffaa46f6],
      ['table-tennis', 'Table tennis', 0xffff6bf0],
      ['pickleball', 'Pickleball', 0xffff9c11],
    ]);
    expect(sports[1].imageUrl).toMatch(/\/photos\/sports\/padel\.svg$/);
  });

  it.each<[string, string, string]>([
    ['no centre within the radius', '0.0,0.0', '1000'],
    ['a refused location (400)', 'north', '1000'],
  ])('gives an empty list for %s', async (_name, location, radius) => {
    // An area without centres and a refused request end in the same empty list, so a caller cannot
    // tell them apart.
    await expect(services.getActivityTypes(location, radius)).resolves.toEqual([]);
  });
});

describe('fetchFilters over HTTP', () => {
  it('reads the filter group of a sport with its types and options', async () => {
    // Taking the rest into `others` proves that there is exactly one group, while `group` stays
    // easy to read.
    const [group, ...others] = await services.fetchFilters('padel');
    expect(others).toEqual([]);
    expect([group.id, group.name]).toEqual(['court-padel', 'Court']);
    expect(group.resourceCharacteristicTypes.map((type) => type.id)).toEqual([
      'infrastructure',
      'surface',
      'light',
      'wall',
    ]);
    // Each option points back to its type through `parentId`, here "infrastructure".
    const infrastructure = group.resourceCharacteristicTypes[0];
    expect(infrastructure.shortDescription).toBeNull();
    expect(infrastructure.longDescription).toEqual(expect.any(String));
    expect(
      infrastructure.options.map((option) => [option.id, option.parentId, option.name, option.value]),
    ).toEqual([
      ['indoor', 'infrastructure', 'Indoor', 'indoor'],
      ['outdoor', 'infrastructure', 'Outdoor', 'outdoor'],
    ]);
  });

  // These ids travel as the sport asked for. An unknown sport and each failing answer must come
  // out as an empty list, never as a rejection.
  it.each([['golf'], ['fixture-404'], ['fixture-500-list'], ['fixture-html-200']])(
    'gives an empty list for %s',
    async (activityId) => {
      await expect(services.fetchFilters(activityId)).resolves.toEqual([]);
    },
  );
});

describe('getAllAvailibilities over HTTP', () => {
  it('reads a page of centres with their slots, nearest first', async () => {
    const page = await services.getAllAvailibilities(search);
    expect(page).not.toBeNull();
    // The check above has already failed the test on null, so the "!" only informs the type
    // checker.
    const { data, totalItems, hasNextPage } = page!;
    // Three centres fit within the limit of 10, so there is no next page.
    expect([totalItems, hasNextPage]).toEqual([3, false]);
    expect(data.map((item) => item.centerId)).toEqual([
      'paris-marne-raquettes',
      'paris-bastille-raquettes',
      'paris-tennis-montsouris',
    ]);
    // The copy is needed because `sort` works in place: sorting the mapped array itself would
    // compare it with its own sorted form and always pass.
    expect(data.map((item) => item.distance)).toEqual(
      [...data.map((item) => item.distance)].sort((a, b) => a - b),
    );
    expect(data[0].distance).toBeGreaterThan(0);
    for (const item of data) {
      // The search asks for available slots only, so a centre with no slots, or a service in
      // another state, would break the filter.
      expect(item.slots.length).toBeGreaterThan(0);
      for (const slot of item.slots) {
        const start = slot.startDateTime;
        // The time must be a local one, since the day is then read with local getters and compared
        // with the local day of the search. `getMonth` counts from 0, hence the 2.
        expect(start.isUtc).toBe(false);
        expect([start.toDate().getFullYear(), start.toDate().getMonth(), start.toDate().getDate()]).toEqual([
          2026, 2, 3,
        ]);
        for (const service of slot.services) {
          expect(service.id.startsWith(`svc-${item.centerId}-tennis-`)).toBe(true);
          expect(service.state).toBe('available');
          expect(service.offers.length).toBeGreaterThan(0);
          for (const offer of service.offers) {
            // The price is display text such as "€40.00", not a number, while the duration is a
            // plain number of minutes.
            expect(offer.price).toMatch(/^€\d+\.\d\d$/);
            expect([60, 90, 120]).toContain(offer.duration);
          }
        }
      }
    }
  });

  it('pages with limit and after', async () => {
    // Spreading the query copies its fields into the new one's arguments. Overrides must come
    // after the spread, or the old value would win.
    const first = await services.getAllAvailibilities(new AvailabilityQuery({ ...search, limit: 2 }));
    // `after` counts the centres to skip, not pages: with a limit of 2 the first page holds
    // centres one and two, so 2 continues at the third.
    const second = await services.getAllAvailibilities(
      new AvailabilityQuery({ ...search, limit: 2, after: 2 }),
    );
    expect([first?.data.map((item) => item.centerId), first?.totalItems, first?.hasNextPage]).toEqual([
      ['paris-marne-raquettes', 'paris-bastille-raquettes'],
      3,
      true,
    ]);
    expect([second?.data.map((item) => item.centerId), second?.hasNextPage]).toEqual([
      ['paris-tennis-montsouris'],
      false,
    ]);
  });

  it('sends the sport in the backend form and the partner flag', async () => {
    // The sport is given in upper case with an underscore, and the query has to turn it into
    // "table-tennis" for the backend to find centres.
    const query = search.copyWith({ activityId: 'TABLE_TENNIS' });
    const all = await services.getAllAvailibilities(query);
    const partners = await services.getAllAvailibilities(
      new AvailabilityQuery({ ...query, isPartner: true }),
    );
    // The centre has to be in the full list first; without this, its absence from the partner list
    // would prove nothing. The difference of exactly one then shows that the flag removed no other
    // centre.
    expect(all?.data.map((item) => item.centerId)).toContain('paris-belleville-squash');
    expect(partners?.data.map((item) => item.centerId)).not.toContain('paris-belleville-squash');
    expect(partners?.data.length).toBe((all?.data.length ?? 0) - 1);
  });

  it('narrows the page to the radius', async () => {
    // 10000 metres around the same place leave only the nearest of the three centres.
    const near = await services.getAllAvailibilities(search.copyWith({ radius: 10000 }));
    expect(near?.data.map((item) => item.centerId)).toEqual(['paris-marne-raquettes']);
    const elsewhere = await services.getAllAvailibilities(
      search.copyWith({ location: new PelmarixLocation(0, 0) }),
    );
    // A search that finds nothing still gives a page with an empty list. Null is kept for
    // failures, as the next cases show, so callers can tell the two apart.
    expect(elsewhere).toEqual(expect.objectContaining({ data: [], totalItems: 0, hasNextPage: false }));
  });

  it.each([['fixture-503'], ['fixture-404'], ['fixture-html-200'], ['fixture-200-text']])(
    'gives null for %s',
    async (activityId) => {
      await expect(services.getAllAvailibilities(search.copyWith({ activityId }))).resolves.toBeNull();
    },
  );
});
