/*
 * Checks the documents that the chat seed writes for a local backend at a fixed time. A helper
 * builds the backend and collects the writes into a map from path to data, and the tests pick
 * users, rooms and messages out of that map by the shape of their path.
 */
import { describe, expect, it } from 'vitest';
import { distanceMetres } from '../core/geo';
import { createLocalBackend } from '../create_local_backend';
import { chatSeedWrites } from './chat_seed';
import { PLACES } from './places';
import type { ChatGeoPoint } from '../../src/models/chat/chat_geo_point';

const NOW = new Date('2026-03-02T08:00:00Z');

/**
 * API user ids are switched on so that a player's uid and API id differ, which the expectations
 * below rely on. Two writes to one path would leave the later data, as map entries replace each
 * other.
 */
function seeded(): Map<string, Record<string, unknown>> {
  const { world, state } = createLocalBackend({ now: NOW, tick: () => 0, apiUserIds: true });
  const documents = new Map<string, Record<string, unknown>>();
  for (const write of chatSeedWrites(world, state.ids)) {
    expect(write.kind).toBe('set');
    // The expectation above does not narrow the type, so the check is repeated for the compiler.
    if (write.kind === 'set') documents.set(write.path, write.data);
  }
  return documents;
}

describe('the chat seed', () => {
  it('holds the support user, and chat users without any contact data', () => {
    const documents = seeded();
    expect(documents.get('users/admin_flutter')).toMatchObject({ id: 'admin_flutter', userName: 'Pelmarix' });
    // The document stored under the uid still points to the API id in userId.
    expect(documents.get('users/user-seed-1')).toMatchObject({
      userId: 'api-user-seed-1',
      userName: 'Camille',
    });
    const users = [...documents].filter(([path]) => path.startsWith('users/'));
    expect(users.length).toBeGreaterThan(20);
    for (const [, data] of users) expect(data).not.toHaveProperty('email');
    for (const [, data] of users) expect(data).not.toHaveProperty('phoneNumber');
  });

  it('places community rooms near and far, and conversations over several days', () => {
    const documents = seeded();
    // Allows no further slash after the room id, which leaves out the message documents below a
    // room.
    const rooms = [...documents].filter(([path]) => /^rooms\/[^/]+$/.test(path)).map(([, data]) => data);
    const communities = rooms.filter((room) => room.category === 'community');
    const cities = PLACES.filter((place) => ['paris', 'madrid', 'london'].includes(place.slug));
    const nearest = communities.map((room) => {
      const point = room.geopoint as ChatGeoPoint;
      expect(room.activityId).toEqual(expect.any(String));
      // Distance to the closest of the three cities, so a room counts as far only when it is far
      // from all of them.
      return Math.min(
        ...cities.map((city) => distanceMetres(city.location, { lat: point.latitude, lon: point.longitude })),
      );
    });
    expect(nearest.filter((metres) => metres <= 100_000).length).toBeGreaterThanOrEqual(3);
    expect(nearest.filter((metres) => metres > 100_000).length).toBeGreaterThanOrEqual(2);

    // The two API ids stand in sorted order in the room id.
    const room = rooms.find((data) => data.id === 'private_api-user-seed-1_api-user-seed-4')!;
    expect(room).toMatchObject({ category: 'oneToOne', type: 'direct' });
    expect(room.userIds).toEqual(expect.arrayContaining(['api-user-seed-1', 'api-user-seed-4']));
    const days = new Set(
      [...documents]
        .filter(([path]) => path.startsWith(`rooms/${room.id}/messages/`))
        .map(([, data]) => (data.createdAt as Date).toISOString().slice(0, 10)),
    );
    // The messages lie a little over 24 hours apart, so each falls on its own UTC date.
    expect(days.size).toBeGreaterThanOrEqual(3);
  });
});
