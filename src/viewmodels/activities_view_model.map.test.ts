// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { operationTestBed } from '../test/operation_test_bed';
import { searchFixture } from '../test/search_fixture';
import { PlatformPorts } from '../core/services/platform_ports';
import { LocalDeviceLocation } from '../core/services/location/local_device_location';
import { AvailabilityItemMap } from '../models/pelmarix/availability_item_map';
import { HeaderPhoto } from '../models/pelmarix/header_photo';
import { PelmarixLocation } from '../models/pelmarix/pelmarix_location';

/**
 * Checks how map answers are merged into the pins already held. Turning the map view on fetches
 * pins once, and later query updates fetch again and add to the same list. Pins are matched by id,
 * and those held keep their place and content.
 */
const bed = operationTestBed();

/**
 * The name defaults to the id, so a held pin given another name can be told from the answer's
 * copy.
 */
function pin(id: string, name = id): AvailabilityItemMap {
  return new AvailabilityItemMap({
    id,
    name,
    location: PelmarixLocation.zero,
    shortDescription: '',
    headerPhoto: HeaderPhoto.empty,
    rating: 0,
    ratingCount: 0,
  });
}

describe('the map pins', () => {
  // The log counts what was added, not what was received: with a and b held, the answer c, b, d
  // adds 2 and makes 4, and a, a, b on an empty list adds 2.
  it.each([
    {
      name: 'the first answer, in its order',
      held: [],
      answer: ['b', 'a'],
      after: ['b', 'a'],
      log: 'Ajout de 2 nouveaux éléments. Total: 2',
    },
    {
      name: 'only the new ids, after the held ones',
      held: ['a', 'b'],
      answer: ['c', 'b', 'd'],
      after: ['a', 'b', 'c', 'd'],
      log: 'Ajout de 2 nouveaux éléments. Total: 4',
    },
    {
      name: 'nothing for an answer of known ids',
      held: ['a', 'b'],
      answer: ['b', 'a'],
      after: ['a', 'b'],
      log: 'Aucun nouvel élément à ajouter. Total existant: 2',
    },
    {
      name: 'an id repeated within one answer once',
      held: [],
      answer: ['a', 'a', 'b'],
      after: ['a', 'b'],
      log: 'Ajout de 2 nouveaux éléments. Total: 2',
    },
  ])('merge by id: $name', async ({ held, answer, after, log }) => {
    const { viewModel, services } = await searchFixture(bed);
    viewModel.mapCenters.push(...held.map((id) => pin(id, `held ${id}`)));
    // The first, empty answer goes to toggleMapView and leaves the held pins alone; the second is
    // the one merged by updateQuery.
    vi.spyOn(services, 'getAvalabilitiesMap')
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(answer.map((id) => pin(id)));
    await viewModel.toggleMapView();
    await viewModel.updateQuery(viewModel.currentQuery);
    expect(viewModel.mapCenters.map((kept) => kept.id)).toEqual(after);
    // A held pin is never replaced by the answer's copy.
    expect(viewModel.mapCenters.filter((kept) => held.includes(kept.id)).map((kept) => kept.name)).toEqual(
      held.map((id) => `held ${id}`),
    );
    // Reads the last line under the tag, since the empty first fetch can log there as well.
    expect(bed.tagged('ACTIVITIES_MAP_UPDATE').at(-1)).toContain(log);
  });

  it('keeps the pins when the map request fails', async () => {
    const { viewModel, services } = await searchFixture(bed);
    await viewModel.toggleMapView();
    const pins = viewModel.mapCenters.map((kept) => kept.id);
    expect(pins.length).toBeGreaterThan(0);
    // A null answer stands for a failed request, unlike an empty list. Even with a new sport in
    // the query, the old pins must stay.
    vi.spyOn(services, 'getAvalabilitiesMap').mockResolvedValueOnce(null);
    await viewModel.updateQuery(viewModel.currentQuery.copyWith({ activityId: 'padel' }));
    expect(viewModel.mapCenters.map((kept) => kept.id)).toEqual(pins);
  });

  it('fetches the pins around the device for a query that follows it', async () => {
    const { viewModel, services } = await searchFixture(bed);
    PlatformPorts.install({
      location: new LocalDeviceLocation('always', { latitude: 40.4168, longitude: -3.7038 }),
    });
    // Turned on before the spy, so its own fetch is not among the counted requests.
    await viewModel.toggleMapView();
    const requests = vi.spyOn(services, 'getAvalabilitiesMap');
    await viewModel.updateQuery(viewModel.currentQuery.copyWith({ enableAutoLocation: true }));
    expect(requests.mock.calls.map(([query]) => query.location?.toString())).toEqual(['40.4168,-3.7038']);
    // One such pin is enough, because pins from the earlier place stay in the list.
    expect(viewModel.mapCenters.some((kept) => kept.id.startsWith('madrid-'))).toBe(true);
  });
});
