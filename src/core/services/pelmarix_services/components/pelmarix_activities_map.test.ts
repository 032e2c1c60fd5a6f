// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AvailabilityQuery } from '../../../../models/pelmarix/availability_query';
import { PelmarixLocation } from '../../../../models/pelmarix/pelmarix_location';
import { PelmarixServicesBase } from '../pelmarix_services_base';
import { PelmarixActivitiesMap } from './pelmarix_activities_map';
import { operationTestBed } from '../../../../test/operation_test_bed';

/**
 * Puts the mixin on the plain services base, so the map operation runs with that base's own send
 * and runOperation.
 */
class Client extends PelmarixActivitiesMap(PelmarixServicesBase) {}

const bed = operationTestBed();
const { stub } = bed;

const tomorrow = new Date();
// setDate rolls over at a month's end: from 31 January it gives 1 February. day(8) is then 08:00
// local time on that date.
tomorrow.setDate(tomorrow.getDate() + 1);
const day = (hour: number) =>
  new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), hour, 0);

/**
 * Differs from the map's own query wherever mapQuery sets a sent value: radius 50000 against
 * 10000, limit 10 against 500, after 20 against 0, and both flags reversed. A field that leaked
 * through would show in the URL.
 */
const query = new AvailabilityQuery({
  location: new PelmarixLocation(48.8566, 2.3522),
  activityId: 'Padel',
  dateFrom: day(8),
  dateTo: day(22),
  radius: 50000,
  characteristics: ['indoor'],
  limit: 10,
  after: 20,
  onlyAvailable: true,
  isPartner: false,
});

describe('getAvalabilitiesMap', () => {
  it('asks for 500 partner centres within 10 km, whatever the search says', async () => {
    stub.reply = () => ({ body: '[]' });
    await bed.stubClient(Client).getAvalabilitiesMap(query);
    const url = new URL(stub.last.url, stub.origin);
    // The key order is part of the check. No characteristics key appears, although the search asks
    // for 'indoor', because mapQuery empties that list.
    expect([...url.searchParams.keys()]).toEqual([
      'location',
      'limit',
      'after',
      'date.from',
      'date.to',
      'onlyAvailable',
      'activity',
      'radius',
      'isPartner',
    ]);
    // mapQuery passes 'Padel' on as it is; the lower case comes later, on the way to the URL.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      limit: '500',
      after: '0',
      onlyAvailable: 'false',
      activity: 'padel',
      radius: '10000',
      isPartner: 'true',
    });
  });

  // A list under "data" is refused here, unlike in fetchFilters, and one bad element voids the
  // whole list instead of being skipped.
  it.each<[string, string, number | null]>([
    ['a bare list of pins', '[{"id":"c1","rating":"4.5"},{"id":"c2"}]', 2],
    ['a map holding the list', '{"data":[{"id":"c1"}]}', null],
    ['an element that is no map', '[{"id":"c1"},"c2"]', null],
  ])('reads %s', async (_name, body, count) => {
    stub.reply = () => ({ body });
    const pins = await bed.stubClient(Client).getAvalabilitiesMap(query);
    // The optional chain gives undefined for a null result; the fallback turns it into the null
    // that the table expects.
    expect(pins?.length ?? null).toBe(count);
  });
});

describe('contract with the local backend', () => {
  it('gives pins with positions and header photos around Paris', async () => {
    const pins = await bed.localClient(Client).getAvalabilitiesMap(query);
    expect(pins?.length).toBeGreaterThan(0);
    for (const pin of pins ?? []) {
      expect(pin.id).toBeTruthy();
      // Precision 0 accepts a difference below 0.5, so latitudes between 48.35 and 49.35 pass.
      expect(pin.location.latitude).toBeCloseTo(48.85, 0);
      expect(pin.headerPhoto.url('688x688')).toMatch(/^http/);
    }
    expect(pins?.some((pin) => pin.id === 'paris-padel-batignolles')).toBe(true);
  });
});
