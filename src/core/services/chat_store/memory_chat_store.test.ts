/*
 * Exercises the in-memory chat store directly: documents, field values, queries and live
 * snapshots. Each case starts from an empty store made in `beforeEach`, so none depends on the
 * data of another. Listeners are called in later microtasks, and writes made in one turn share a
 * delivery, so the live snapshot cases call `flush` between steps to see the effect of each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryChatStore } from './memory_chat_store';
import { ChatFieldValue } from './chat_field_value';
import type { ChatDocumentSnapshot } from './chat_store_port';

let store: MemoryChatStore;

beforeEach(() => {
  store = new MemoryChatStore();
});

// Restores the clock even when the case that fakes it fails; `flush` waits for a real timer and
// would hang on a faked one.
afterEach(() => vi.useRealTimers());

/**
 * A timer callback runs after the microtasks already queued, and the store calls its listeners in
 * microtasks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (snapshots: ChatDocumentSnapshot[]) => snapshots.map((snapshot) => snapshot.id);

describe('documents', () => {
  it('reads what was written, as a copy', async () => {
    await store.setDocument('rooms/r1', { name: 'A', tags: ['x'], meta: { n: 1 } });
    // The outer slashes are dropped, so this reads the key 'rooms/r1' and reports that as the
    // path.
    const read = await store.getDocument('/rooms/r1/');
    expect(read).toEqual({
      id: 'r1',
      path: 'rooms/r1',
      exists: true,
      data: { name: 'A', tags: ['x'], meta: { n: 1 } },
    });
    // Changing the returned array must not reach the stored document.
    (read.data!.tags as string[]).push('y');
    expect((await store.getDocument('rooms/r1')).data).toEqual({ name: 'A', tags: ['x'], meta: { n: 1 } });
    expect(await store.getDocument('rooms/none')).toEqual({
      id: 'none',
      path: 'rooms/none',
      exists: false,
      data: null,
    });
  });

  it('replaces on set, deep-merges maps on set with merge', async () => {
    await store.setDocument('rooms/r1', { a: 1, m: { x: 1, y: 1 } });
    // `m` keeps x from the stored map and takes y from the written one; `a`, which the write does
    // not name, stays.
    await store.setDocument('rooms/r1', { m: { y: 2 }, b: 2 }, { merge: true });
    expect((await store.getDocument('rooms/r1')).data).toEqual({ a: 1, b: 2, m: { x: 1, y: 2 } });
    await store.setDocument('rooms/r1', { c: 3 });
    expect((await store.getDocument('rooms/r1')).data).toEqual({ c: 3 });
  });

  it('updates nested fields by dotted key, and fails on a missing document', async () => {
    await store.setDocument('rooms/r1', { m: { x: 1, y: 1 }, keep: true });
    // 'm.y' replaces one entry of an existing map, while 'n.deep' first needs the map `n` to be
    // created.
    await store.updateDocument('rooms/r1', { 'm.y': 2, 'n.deep': 'v' });
    expect((await store.getDocument('rooms/r1')).data).toEqual({
      m: { x: 1, y: 2 },
      n: { deep: 'v' },
      keep: true,
    });
    await expect(store.updateDocument('rooms/none', { a: 1 })).rejects.toThrow(/No document to update/);
    // The refused update must not have created the document.
    expect((await store.getDocument('rooms/none')).exists).toBe(false);
  });

  it('stamps the store clock and adds only missing array elements', async () => {
    // The store takes its time from `Date`, so a fixed clock gives the timestamp an exact expected
    // value.
    vi.useFakeTimers({ now: new Date('2025-01-02T03:04:05Z') });
    await store.setDocument('rooms/r1', { ids: ['a', { k: 1 }] });
    await store.updateDocument('rooms/r1', {
      updatedAt: store.serverTimestamp(),
      ids: store.arrayUnion('a', { k: 1 }, 'b', 'b'),
      fresh: store.arrayUnion('z'),
    });
    // 'a' and the equal map are already there, and the second 'b' meets the one just added, so a
    // single 'b' is new. `fresh` had no array and starts from an empty one.
    expect((await store.getDocument('rooms/r1')).data).toEqual({
      ids: ['a', { k: 1 }, 'b'],
      fresh: ['z'],
      updatedAt: new Date('2025-01-02T03:04:05Z'),
    });
  });

  it('creates ids under a collection and deletes documents', async () => {
    const id = await store.addDocument('rooms/r1/messages', { text: 'hi' });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await store.getDocument(`rooms/r1/messages/${id}`)).data).toEqual({ text: 'hi' });
    await store.deleteDocument(`rooms/r1/messages/${id}`);
    // Deleting a document that was never written succeeds without effect.
    await store.deleteDocument('rooms/never');
    expect((await store.getDocument(`rooms/r1/messages/${id}`)).exists).toBe(false);
  });

  // One or three segments name a collection, not a document; empty and dot segments are refused
  // whatever the count.
  it.each(['rooms', 'rooms/a/b', 'rooms//a', 'rooms/..', './a', ''])(
    'refuses the document path %j',
    async (path) => {
      await expect(store.getDocument(path)).rejects.toThrow(/Invalid document path/);
      await expect(store.setDocument(path, { a: 1 })).rejects.toThrow();
    },
  );

  // A server timestamp is accepted as a field value, but not as an element of an array.
  it.each([
    { value: undefined, error: /undefined/ },
    { value: new (class Custom {})(), error: /custom object/ },
    { value: [[1]], error: /Nested arrays/ },
    { value: [ChatFieldValue.serverTimestamp()], error: /inside an array/ },
  ])('refuses the field value $value', async ({ value, error }) => {
    await expect(store.setDocument('rooms/r1', { field: value })).rejects.toThrow(error);
    // Values are checked before anything is stored, so a refused write leaves no document behind.
    expect((await store.getDocument('rooms/r1')).exists).toBe(false);
  });
});

describe('queries', () => {
  beforeEach(async () => {
    await store.setDocument('rooms/a', { users: ['u1', 'u2'], type: 'direct', updatedAt: new Date(3000) });
    await store.setDocument('rooms/b', { users: ['u1'], type: 'group', updatedAt: new Date(1000) });
    // Has no `updatedAt`, so it drops out of results ordered by that field.
    await store.setDocument('rooms/c', { users: ['u1'], type: 'direct' });
    await store.setDocument('rooms/d', { users: ['u3'], type: 'direct', updatedAt: new Date(2000) });
    // Matches the 'u1' filter but sits in a deeper collection, so a query on 'rooms' must not
    // return it.
    await store.setDocument('rooms/a/messages/m1', { users: ['u1'] });
  });

  // Results without an order come sorted by id. In the last case a and c pass both filters, and c
  // then falls out for its missing `updatedAt`.
  it.each([
    {
      where: [{ field: 'users', op: 'array-contains', value: 'u1' }],
      orderBy: [],
      limit: undefined,
      ids: ['a', 'b', 'c'],
    },
    {
      where: [{ field: 'type', op: '==', value: 'direct' }],
      orderBy: [],
      limit: undefined,
      ids: ['a', 'c', 'd'],
    },
    {
      where: [],
      orderBy: [{ field: 'updatedAt', direction: 'desc' }],
      limit: undefined,
      ids: ['a', 'd', 'b'],
    },
    { where: [], orderBy: [{ field: 'updatedAt' }], limit: 2, ids: ['b', 'd'] },
    {
      where: [
        { field: 'users', op: 'array-contains', value: 'u1' },
        { field: 'type', op: '==', value: 'direct' },
      ],
      orderBy: [{ field: 'updatedAt', direction: 'desc' }],
      limit: undefined,
      ids: ['a'],
    },
  ] as const)(
    'where $where, orderBy $orderBy, limit $limit → $ids',
    async ({ where, orderBy, limit, ids: expected }) => {
      expect(ids(await store.getDocuments({ collection: 'rooms', where, orderBy, limit }))).toEqual(expected);
    },
  );

  it('refuses two array-contains filters and a limit that is not positive', async () => {
    const contains = { field: 'users', op: 'array-contains', value: 'u1' } as const;
    await expect(store.getDocuments({ collection: 'rooms', where: [contains, contains] })).rejects.toThrow();
    await expect(store.getDocuments({ collection: 'rooms', limit: 0 })).rejects.toThrow(/limit/);
    // Two segments make this a document path.
    await expect(store.getDocuments({ collection: 'rooms/a' })).rejects.toThrow(/collection path/);
  });
});

describe('live snapshots', () => {
  it('delivers a document first as it is, then at each change, until unsubscribed', async () => {
    const seen: ChatDocumentSnapshot['data'][] = [];
    const stop = store.watchDocument('rooms/r1', (snapshot) => seen.push(snapshot.data));
    // Nothing is delivered inside the `watchDocument` call itself.
    expect(seen).toEqual([]);
    await flush();
    await store.setDocument('rooms/r1', { n: 1 });
    await flush();
    // Neither this write nor the next is delivered: one concerns another document, the other
    // stores equal data.
    await store.setDocument('rooms/other', { n: 9 });
    await store.setDocument('rooms/r1', { n: 1 });
    await flush();
    await store.updateDocument('rooms/r1', { n: 2 });
    await flush();
    stop();
    // Comes after the unsubscribe, so it adds no second null to `seen`.
    await store.deleteDocument('rooms/r1');
    await flush();
    expect(seen).toEqual([null, { n: 1 }, { n: 2 }]);
  });

  it('delivers a query again only when its result changes', async () => {
    const seen: string[][] = [];
    const stop = store.watchQuery(
      { collection: 'rooms', where: [{ field: 'users', op: 'array-contains', value: 'u1' }] },
      (snapshots) => seen.push(ids(snapshots)),
    );
    await flush();
    // x lacks 'u1', so the result stays empty and nothing is delivered.
    await store.setDocument('rooms/x', { users: ['u9'] });
    await flush();
    await store.setDocument('rooms/y', { users: ['u1'] });
    await flush();
    // Now x matches too, and it comes before y because ids sort ascending.
    await store.updateDocument('rooms/x', { users: store.arrayUnion('u1') });
    await flush();
    stop();
    expect(seen).toEqual([[], ['y'], ['x', 'y']]);
  });
});

describe('live snapshots of a large result', () => {
  it('hand an unchanged document as the same read-only object, a changed one anew', async () => {
    await store.setDocument('rooms/r1/messages/a', { text: 'a', n: 1 });
    await store.setDocument('rooms/r1/messages/b', { text: 'b', n: 2 });
    const seen: ChatDocumentSnapshot[][] = [];
    const stop = store.watchQuery(
      { collection: 'rooms/r1/messages', orderBy: [{ field: 'n' }] },
      (snapshots) => seen.push(snapshots),
    );
    await flush();
    await store.updateDocument('rooms/r1/messages/b', { text: 'b2' });
    await flush();
    stop();
    // `toBe` compares identity: a was not written between the two deliveries, so its cached
    // snapshot is handed out again, while b got a new one.
    expect(seen[1][0]).toBe(seen[0][0]);
    expect(seen[1][1]).not.toBe(seen[0][1]);
    expect(seen[1][1].data).toEqual({ text: 'b2', n: 2 });
    // Modules run in strict mode, where assigning to a property of a frozen object throws.
    expect(() => ((seen[1][0].data as Record<string, unknown>).text = 'changed')).toThrow(TypeError);
    expect((await store.getDocument('rooms/r1/messages/a')).data).toEqual({ text: 'a', n: 1 });
  });
});
