import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatGeoPoint } from '../models/chat/chat_geo_point';
import { ChatStoreError } from '../core/services/chat_store/chat_store_error';
import {
  CHAT_DOCUMENT_ID,
  type ChatDocumentSnapshot,
  type ChatQuery,
  type ChatSnapshotMetadata,
  type ChatStorePort,
} from '../core/services/chat_store/chat_store_port';

/** One store under test, fresh for each case. */
export interface ChatStoreUnderTest {
  readonly store: ChatStorePort;
  /** A write the store must refuse with "permission-denied", when it checks any. */
  readonly refusedWrite?: () => Promise<unknown>;
  close?(): Promise<void> | void;
}

/** A store whose writes wait until the test acknowledges them, when the implementation can hold any. */
export interface HeldChatStore {
  readonly store: ChatStorePort;
  acknowledge(): void;
}

const ids = (snapshots: readonly ChatDocumentSnapshot[]) => snapshots.map((snapshot) => snapshot.id);

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ChatStoreError);
    return (error as ChatStoreError).code;
  }
  return 'resolved';
}

/** Every delivery of a live query, with its flags. */
function recordQuery(store: ChatStorePort, query: ChatQuery) {
  const deliveries: {
    ids: string[];
    data: ChatDocumentSnapshot['data'][];
    metadata: ChatSnapshotMetadata;
  }[] = [];
  const errors: unknown[] = [];
  const stop = store.watchQuery(
    query,
    (snapshots, metadata) =>
      deliveries.push({ ids: ids(snapshots), data: snapshots.map((s) => s.data), metadata }),
    (error) => errors.push(error),
  );
  return { deliveries, errors, stop, last: () => deliveries[deliveries.length - 1] };
}

/**
 * The behaviour every implementation of the chat store port shares: the writes, the query forms,
 * batches, live snapshots with their flags, pending server timestamps and the error codes.
 */
export function describeChatStoreContract(
  name: string,
  open: () => Promise<ChatStoreUnderTest> | ChatStoreUnderTest,
  openHeld?: () => HeldChatStore,
): void {
  describe(`${name}: the chat store contract`, () => {
    let subject: ChatStoreUnderTest;
    let store: ChatStorePort;

    beforeEach(async () => {
      subject = await open();
      store = subject.store;
    });

    afterEach(async () => {
      await subject.close?.();
    });

    describe('writes', () => {
      it('sets, merges, updates dotted paths and deletes; a geographic point and times read back', async () => {
        const at = new Date('2026-03-02T08:00:00Z');
        await store.setDocument('rooms/r1', { m: { x: 1, y: 1 }, place: new ChatGeoPoint(48.8, 2.3), at });
        await store.setDocument('rooms/r1', { m: { y: 2 }, b: true }, { merge: true });
        await store.updateDocument('rooms/r1', { 'm.z': 'v', 'roles.u1': 'user' });
        expect((await store.getDocument('rooms/r1')).data).toEqual({
          m: { x: 1, y: 2, z: 'v' },
          b: true,
          roles: { u1: 'user' },
          place: new ChatGeoPoint(48.8, 2.3),
          at,
        });
        const id = await store.addDocument('rooms/r1/notes', { text: 'hi' });
        expect((await store.getDocument(`rooms/r1/notes/${id}`)).data).toEqual({ text: 'hi' });
        await store.deleteDocument(`rooms/r1/notes/${id}`);
        expect(await store.getDocument(`rooms/r1/notes/${id}`)).toMatchObject({
          exists: false,
          data: null,
        });
      });

      it('stamps server times and adds only missing array elements', async () => {
        const before = Date.now();
        await store.setDocument('rooms/r1', { ids: ['a'] });
        await store.updateDocument('rooms/r1', {
          ids: store.arrayUnion('a', 'b'),
          updatedAt: store.serverTimestamp(),
        });
        const data = (await store.getDocument('rooms/r1')).data!;
        expect(data.ids).toEqual(['a', 'b']);
        expect(data.updatedAt).toBeInstanceOf(Date);
        expect((data.updatedAt as Date).getTime()).toBeGreaterThanOrEqual(before - 1000);
      });

      it.each<[string, (s: ChatStorePort) => Promise<unknown>, string]>([
        ['an update of a missing document', (s) => s.updateDocument('rooms/none', { a: 1 }), 'not-found'],
        ['a path with an empty segment', (s) => s.getDocument('rooms//r1'), 'invalid-argument'],
        ['a collection as a document', (s) => s.setDocument('rooms', { a: 1 }), 'invalid-argument'],
      ])('fails %s with its code', async (_label, operation, code) => {
        expect(await codeOf(operation(store))).toBe(code);
      });

      it('refuses with "permission-denied" what it checks', async () => {
        if (!subject.refusedWrite) return;
        expect(await codeOf(subject.refusedWrite())).toBe('permission-denied');
      });
    });

    describe('batches', () => {
      it('write together, and a missing document fails them all', async () => {
        await store.setDocument('rooms/r1', { n: 0 });
        const batch = store.batch();
        const id = batch.add('rooms/r1/notes', { text: 'one' });
        batch.update('rooms/r1', { n: 1 }).set('rooms/r2', { n: 2 });
        await batch.commit();
        expect((await store.getDocument(`rooms/r1/notes/${id}`)).data).toEqual({ text: 'one' });
        expect([
          (await store.getDocument('rooms/r1')).data,
          (await store.getDocument('rooms/r2')).data,
        ]).toEqual([{ n: 1 }, { n: 2 }]);

        const failing = store.batch();
        const orphan = failing.add('rooms/gone/notes', { text: 'two' });
        failing.update('rooms/gone', { n: 1 });
        expect(await codeOf(failing.commit())).toBe('not-found');
        expect((await store.getDocument(`rooms/gone/notes/${orphan}`)).exists).toBe(false);
      });
    });

    describe('queries', () => {
      beforeEach(async () => {
        await store.setDocument('rooms/a', {
          userIds: ['u1', 'u2'],
          category: 'oneToOne',
          updatedAt: new Date(3000),
        });
        await store.setDocument('rooms/b', {
          userIds: ['u2', 'u1'],
          category: 'match',
          updatedAt: new Date(1000),
        });
        await store.setDocument('rooms/c', { userIds: ['u1'], category: 'community' });
        await store.setDocument('rooms/d', { userIds: ['u3'], category: 'group', updatedAt: new Date(2000) });
        await store.setDocument('rooms/a/notes/m1', { userIds: ['u1'] });
      });

      it.each<[string, Omit<ChatQuery, 'collection'>, string[]]>([
        ['whole arrays, in order', { where: [{ field: 'userIds', op: '==', value: ['u2', 'u1'] }] }, ['b']],
        [
          'array-contains',
          { where: [{ field: 'userIds', op: 'array-contains', value: 'u1' }] },
          ['a', 'b', 'c'],
        ],
        ['in', { where: [{ field: 'category', op: 'in', value: ['match', 'group', 'center'] }] }, ['b', 'd']],
        [
          'document id in',
          { where: [{ field: CHAT_DOCUMENT_ID, op: 'in', value: ['d', 'a', 'zz'] }] },
          ['a', 'd'],
        ],
        [
          'greater than a time',
          { where: [{ field: 'updatedAt', op: '>', value: new Date(1000) }] },
          ['d', 'a'],
        ],
        [
          'array-contains, in and a descending order',
          {
            where: [
              { field: 'userIds', op: 'array-contains', value: 'u1' },
              { field: 'category', op: 'in', value: ['oneToOne', 'match', 'community'] },
            ],
            orderBy: [{ field: 'updatedAt', direction: 'desc' }],
          },
          ['a', 'b'],
        ],
        ['an ascending order and a limit', { orderBy: [{ field: 'updatedAt' }], limit: 2 }, ['b', 'd']],
      ])('%s', async (_label, query, expected) => {
        expect(ids(await store.getDocuments({ collection: 'rooms', ...query }))).toEqual(expected);
      });

      it('counts what a query finds', async () => {
        const query = {
          collection: 'rooms',
          where: [{ field: 'updatedAt', op: '>', value: new Date(0) }],
        } as const;
        expect(await store.countDocuments(query)).toBe(3);
        expect(await store.countDocuments({ collection: 'rooms/a/notes' })).toBe(1);
      });
    });

    describe('live snapshots', () => {
      it('deliver the current state, then each change, with their flags, until cancelled', async () => {
        const documents: (ChatDocumentSnapshot['data'] | ChatSnapshotMetadata)[][] = [];
        const stopDocument = store.watchDocument('rooms/r1', (snapshot, metadata) =>
          documents.push([snapshot.data, metadata]),
        );
        const query = recordQuery(store, {
          collection: 'rooms',
          orderBy: [{ field: 'n', direction: 'desc' }],
        });
        await vi.waitFor(() => expect(query.deliveries).toHaveLength(1));
        await store.setDocument('rooms/r1', { n: 1 });
        await vi.waitFor(() => expect(query.last().ids).toEqual(['r1']));
        await store.setDocument('rooms/r2', { n: 2 });
        await vi.waitFor(() => expect(query.last().ids).toEqual(['r2', 'r1']));
        await vi.waitFor(() => expect(documents).toHaveLength(2));
        stopDocument();
        query.stop();
        await store.setDocument('rooms/r1', { n: 3 });
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(documents.map(([data]) => data)).toEqual([null, { n: 1 }]);
        expect(query.deliveries.map((delivery) => delivery.ids)).toEqual([[], ['r1'], ['r2', 'r1']]);
        for (const [, metadata] of documents)
          expect(metadata).toEqual({ fromCache: false, hasPendingWrites: false });
        expect(query.errors).toEqual([]);
      });

      it('show server times as written once the store has taken the write', async () => {
        const query = recordQuery(store, {
          collection: 'rooms/r1/notes',
          orderBy: [{ field: 'createdAt', direction: 'desc' }],
        });
        await store.addDocument('rooms/r1/notes', { createdAt: store.serverTimestamp() });
        await vi.waitFor(() => expect(query.last()?.ids).toHaveLength(1));
        query.stop();
        for (const delivery of query.deliveries.filter((d) => !d.metadata.hasPendingWrites)) {
          for (const data of delivery.data) expect(data!.createdAt).toBeInstanceOf(Date);
        }
      });
    });
  });

  if (!openHeld) return;
  describe(`${name}: pending writes`, () => {
    it('read without their server times, ordered newest, until the store takes them', async () => {
      const { store, acknowledge } = openHeld();
      const query = recordQuery(store, {
        collection: 'rooms/r1/notes',
        orderBy: [{ field: 'createdAt', direction: 'desc' }],
      });
      let written = false;
      const write = store.setDocument('rooms/r1/notes/new', {
        text: 'new',
        createdAt: store.serverTimestamp(),
      });
      void write.then(() => (written = true));
      await vi.waitFor(() => expect(query.deliveries.length).toBeGreaterThan(0));
      await vi.waitFor(() => expect(query.last().ids).toEqual(['new']));
      expect(query.last()).toMatchObject({ data: [{ text: 'new' }], metadata: { hasPendingWrites: true } });
      expect(written).toBe(false);

      acknowledge();
      await write;
      await vi.waitFor(() => expect(query.last().metadata.hasPendingWrites).toBe(false));
      expect(query.last().data[0]!.createdAt).toBeInstanceOf(Date);
      query.stop();
    });
  });
}
