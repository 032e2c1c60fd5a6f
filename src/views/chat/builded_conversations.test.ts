/*
 * Checks the pure helpers behind the room lists, without rendering a component: the distance
 * filter, the title label, the query builder and the document reader. The distance function is a
 * mock, so its calls can be counted, and each filter test passes its own cache map. The query
 * tests compare plain objects and reach no store.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../core/utils/translations';
import { ChatGeoPoint } from '../../models/chat/chat_geo_point';
import { ChatModel } from '../../models/chat/chat_model';
import { RoomCategory } from '../../models/chat/room_category';
import { CustomLogger } from '../../core/utils/custom_logger';
import { nearbyCommunities, placeLabel, roomsOf, roomsQuery } from './builded_conversations';

describe('the communities near the searched place', () => {
  // Each room's distance to the point is its longitude, in kilometres.
  const distance = vi.fn((_lat: number, lon: number) => lon);
  // Latitude stays 0 and the kilometres go in as the longitude, which the mock hands straight
  // back; null builds a room without a geopoint.
  const room = (id: string, km: number | null) =>
    new ChatModel({ id, category: 'community', geopoint: km === null ? undefined : new ChatGeoPoint(0, km) });
  const point = { latitude: 48.817, longitude: 2.235 };

  it('keeps those within 100 km, 100 included, and never one without a place', () => {
    const rooms = [room('near', 12), room('edge', 100), room('far', 100.01), room('nowhere', null)];
    const cache = new Map<string, number>();
    expect(nearbyCommunities(rooms, point, cache, distance).map((r) => r.id)).toEqual(['near', 'edge']);
    // The cache is filled before the limit is applied, so the far room has a key too. The room
    // without a place is dropped before any key is made.
    expect([...cache.keys()]).toEqual(['near_48.817_2.235', 'edge_48.817_2.235', 'far_48.817_2.235']);
  });

  it('computes each distance once per point', () => {
    const rooms = [room('a', 5), room('b', 150)];
    const cache = new Map<string, number>();
    // The mock is shared by the whole block, so calls made by an earlier test would otherwise be
    // counted here.
    distance.mockClear();
    nearbyCommunities(rooms, point, cache, distance);
    nearbyCommunities(rooms, point, cache, distance);
    // Two rooms make two calls; the second pass is answered from the cache, even for the room
    // beyond the limit.
    expect(distance).toHaveBeenCalledTimes(2);
    nearbyCommunities(rooms, { latitude: 50.6292, longitude: 3.0573 }, cache, distance);
    // The point is part of the key, so another point misses the cache for both rooms: 2 + 2 = 4.
    expect(distance).toHaveBeenCalledTimes(4);
  });
});

describe('the place in the strip’s title', () => {
  it.each([
    ['a place name', 'Paris (Paris)', 'Paris (Paris)'],
    ['no place', '', tr('activities.location.find')],
    ['none at all', null, tr('activities.location.find')],
    ['a text of the app’s own', 'activities.location.around_me', tr('activities.location.find')],
  ])('%s', (_case, zoneText, expected) => {
    // A text containing "activities" is taken for a translation key and gives the same label as an
    // empty one.
    expect(placeLabel(zoneText)).toBe(expected);
  });
});

describe('the room queries', () => {
  it('look up the person’s rooms of the categories, newest first, and nothing without his API user id', () => {
    const recent = [RoomCategory.center, RoomCategory.match, RoomCategory.oneToOne, RoomCategory.group];
    expect(roomsQuery(recent, 'api-1')).toEqual({
      collection: 'rooms',
      where: [
        { field: 'userIds', op: 'array-contains', value: 'api-1' },
        { field: 'category', op: 'in', value: ['center', 'match', 'oneToOne', 'group'] },
      ],
      orderBy: [{ field: 'updatedAt', direction: 'desc' }],
    });
    // Null means there is no query to run, unlike a query that finds nothing.
    expect(roomsQuery(recent, null)).toBeNull();
  });

  it('look up every community whoever its members are, signed in or not', () => {
    const query = { collection: 'rooms', where: [{ field: 'category', op: 'in', value: ['community'] }] };
    // Matches in part only: the order is also in the result but is not checked here.
    expect(roomsQuery([RoomCategory.community], null)).toMatchObject(query);
    // With another category beside the communities there is no filter left at all, even though an
    // API user id is given.
    expect(roomsQuery([RoomCategory.community, RoomCategory.group], 'api-1')).toEqual({
      collection: 'rooms',
      orderBy: [{ field: 'updatedAt', direction: 'desc' }],
    });
  });
});

describe('the rooms of a query answer', () => {
  it('leaves a badly typed room out, logged, and lists the others', () => {
    const warned = vi.spyOn(CustomLogger, 'w').mockImplementation(() => undefined);
    const room = (id: string, name: unknown) => ({
      id,
      data: { type: 'group', category: 'community', name },
    });
    // The number 42 as a name makes the reading of that one document throw; the rooms around it
    // keep their order.
    const rooms = roomsOf([room('before', 'Padel Bordeaux'), room('bad', 42), room('after', 'Tennis Lyon')]);
    expect(rooms.map((r) => [r.id, r.name])).toEqual([
      ['before', 'Padel Bordeaux'],
      ['after', 'Tennis Lyon'],
    ]);
    expect(warned).toHaveBeenCalledOnce();
    // The first argument is the log tag, so the room's id is looked for in the second.
    expect(String(warned.mock.calls[0][1])).toContain('bad');
    warned.mockRestore();
  });
});
