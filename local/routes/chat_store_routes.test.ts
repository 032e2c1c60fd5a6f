// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../auth/emulator_id_token';
import { createLocalBackend } from '../create_local_backend';
import { distanceMetres } from '../core/geo';
import { PLACES } from '../seed/places';
import { fromWire, toWire } from '../../src/core/services/chat_store/chat_wire';
import type { ChatDocumentSnapshot } from '../../src/core/services/chat_store/chat_store_port';
import type { ChatGeoPoint } from '../../src/models/chat/chat_geo_point';

/**
 * Handed to the backend as its `now` in `setup`.
 */
const NOW = new Date('2026-03-02T08:00:00Z');
const ALICE = emulatorIdToken({ uid: 'alice' });

/**
 * Each test calls this for a backend of its own, so a room or message written in one test is not
 * there in the next.
 */
function setup() {
  const backend = createLocalBackend({ now: NOW, tick: () => 0, apiUserIds: true });
  // Leaving `auth` out signs the call as Alice, while null drops the Authorization header, because
  // a default value replaces only undefined.
  const op = async (body: object, auth: string | null = ALICE) => {
    const response = await backend.app.request('/chat/v1/op', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
      body: JSON.stringify(toWire(body)),
    });
    // The answer goes back through `fromWire`, the counterpart of the `toWire` on the request. The
    // seed test below relies on it when it calls `toISOString` on a message's `createdAt`.
    return {
      status: response.status,
      body: fromWire(await response.json()) as { result?: unknown; code?: string },
    };
  };
  return { backend, op };
}

describe('the shared chat store', () => {
  it('serves nobody without an ID token, and takes a message only from its author', async () => {
    const { op } = setup();
    expect(await op({ op: 'get', path: 'users/admin_flutter' }, null)).toMatchObject({
      status: 401,
      body: { code: 'unauthenticated' },
    });
    // The batch below updates `rooms/r1`, so Alice writes the room first.
    await op({ op: 'write', write: { kind: 'set', path: 'rooms/r1', data: { type: 'group' } } });
    // One batch with two writes, the message and the room's `updatedAt`. Only the claimed author
    // varies between calls; the token stays Alice's.
    const message = (authorId: string) => ({
      op: 'batch',
      writes: [
        { kind: 'set', path: 'rooms/r1/messages/m1', data: { text: 'hi', authorId } },
        { kind: 'update', path: 'rooms/r1', data: { updatedAt: { $serverTimestamp: true } } },
      ],
    });
    // The token says `alice` and the message says `mallory`, so the batch is refused with 403.
    expect(await op(message('mallory'))).toMatchObject({ status: 403, body: { code: 'permission-denied' } });
    // The refused batch has left no message behind. Reading an absent document is an ordinary
    // answer with `exists: false`, not an error.
    expect((await op({ op: 'get', path: 'rooms/r1/messages/m1' })).body.result).toMatchObject({
      exists: false,
    });
    // The same batch passes once the author matches the token, which pins the refusal above on
    // `authorId` alone.
    expect(await op(message('alice'))).toMatchObject({ status: 200 });
  });

  it('is seeded with the support user, community rooms near and far, and conversations over several days', async () => {
    const { op } = setup();
    const result = async (body: object) => (await op(body)).body.result as ChatDocumentSnapshot[];
    expect((await result({ op: 'get', path: 'users/admin_flutter' })) as unknown).toMatchObject({
      exists: true,
    });
    const communities = await result({
      op: 'query',
      query: { collection: 'rooms', where: [{ field: 'category', op: 'in', value: ['community'] }] },
    });
    const cities = PLACES.filter((place) => ['paris', 'madrid', 'london'].includes(place.slug));
    // Gives each community room its distance in metres to the closest of the three cities, so a
    // room near Madrid counts as near however far it is from Paris.
    const nearest = communities.map((room) => {
      const point = room.data!.geopoint as ChatGeoPoint;
      expect(room.data!.activityId).toEqual(expect.any(String));
      return Math.min(
        ...cities.map((city) => distanceMetres(city.location, { lat: point.latitude, lon: point.longitude })),
      );
    });
    // A room at exactly 100 000 m counts as near. The two filters don't overlap, so the seed needs
    // at least five community rooms in all.
    expect(nearest.filter((metres) => metres <= 100_000).length).toBeGreaterThanOrEqual(3);
    expect(nearest.filter((metres) => metres > 100_000).length).toBeGreaterThanOrEqual(2);

    // Both conditions must hold: the user is in the room and the room is a `oneToOne`. The ids
    // carry the `api-` prefix because `setup` turns `apiUserIds` on.
    const mine = await result({
      op: 'query',
      query: {
        collection: 'rooms',
        where: [
          { field: 'userIds', op: 'array-contains', value: 'api-user-seed-1' },
          { field: 'category', op: 'in', value: ['oneToOne'] },
        ],
      },
    });
    // The whole list is compared, so a second seeded private conversation of this user would fail
    // the test.
    expect(mine.map((room) => room.id)).toEqual(['private_api-user-seed-1_api-user-seed-4']);
    const messages = await result({ op: 'query', query: { collection: `rooms/${mine[0].id}/messages` } });
    // The first ten characters of the ISO text are the UTC day: 2026-03-02T08:00:00.000Z gives
    // 2026-03-02. The set then counts each day once, however many messages it has.
    const days = new Set(
      messages.map((message) => (message.data!.createdAt as Date).toISOString().slice(0, 10)),
    );
    expect(days.size).toBeGreaterThanOrEqual(3);
  });
});

describe('the shared file store', () => {
  it('keeps images of signed-in users and serves them to anyone', async () => {
    const { backend } = setup();
    // Encoding turns the slashes into %2F, so the whole name travels as the single `:name` segment
    // of the route.
    const name = encodeURIComponent('rooms/r1/abc.jpg');
    const put = (type: string, auth: string | null = ALICE) =>
      backend.app.request(`/storage/v1/o/${name}`, {
        method: 'PUT',
        headers: { 'Content-Type': type, ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
        body: new Uint8Array([1, 2, 3]),
      });
    expect((await put('image/jpeg', null)).status).toBe(401);
    expect((await put('text/html')).status).toBe(403);
    expect((await put('image/jpeg')).status).toBe(200);
    const meta = await backend.app.request(`/storage/v1/meta/${name}`, {
      headers: { Authorization: `Bearer ${ALICE}` },
    });
    const url = new URL(((await meta.json()) as { result: string }).result);
    const served = await backend.app.request(url.pathname + url.search);
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});
