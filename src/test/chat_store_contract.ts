/*
 * Runs one shared set of cases against whatever chat store an implementation opens, so that
 * different stores can be held to the same behaviour. The caller passes a function that opens a
 * store; in the main group `beforeEach` calls it for every case and `afterEach` closes what it
 * gave. A second, optional opener yields a store whose writes wait for `acknowledge`, and the
 * cases on pending writes exist only when it is passed. Live queries are recorded delivery by
 * delivery, and the cases poll these records until the expected state shows, because deliveries
 * come in their own time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatGeoPoint } from '../models/chat/chat_geo_point';
import { ChatStoreError } from '../core/services/chat_store/chat_store_error';
import {
  CHAT_DOCUMENT_ID,
  type ChatDocumentSnapshot,
  type ChatQuery,
  type ChatSnapshotMetadata,
  type ChatStorePort,
  type ChatWatchOptions,
} from '../core/services/chat_store/chat_store_port';

/** One store under test, fresh for each case. */
export interface ChatStoreUnderTest {
  readonly store: ChatStorePort;
  /** Another client of the same data, as another device is; the store itself when it has no clients. */
  readonly other?: ChatStorePort;
  /** What the store must refuse with "permission-denied", when it checks any: a write and a watch. */
  readonly refused?: {
    /**
     * Has to fail with a rejected promise; one that resolves reads as "resolved" in `codeOf` and
     * fails the case.
     */
    write(): Promise<unknown>;
    /**
     * Reports the refusal through `onError`, once, and returns the function that ends the watch.
     */
    watch(onError: (error: unknown) => void): () => void;
  };
  close?(): Promise<void> | void;
}

/** A store whose writes wait until the test acknowledges them, when the implementation can hold any. */
export interface HeldChatStore {
  readonly store: ChatStorePort;
  /**
   * Lets the held write through. The promise of that write must stay unsettled until this is
   * called, which a case checks.
   */
  acknowledge(): Promise<void> | void;
  close?(): Promise<void> | void;
}

// A store on another process answers in its time; on a busy machine that can be seconds.
const settle = <T>(check: () => T) => vi.waitFor(check, { timeout: 10_000 });

/**
 * Keeps the order of the snapshots, so comparing the result also checks the sorting.
 */
const ids = (snapshots: readonly ChatDocumentSnapshot[]) => snapshots.map((snapshot) => snapshot.id);

/**
 * Turns the outcome of an operation into a string to compare: an unexpected success gives
 * "resolved", which then differs from a code such as "not-found". The operation must return a
 * rejected promise; an error thrown while the argument is still being evaluated never gets here.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    // Stands outside the `try`, so an error of another class fails the case here instead of being
    // read for a code.
    expect(error).toBeInstanceOf(ChatStoreError);
    return (error as ChatStoreError).code;
  }
  return 'resolved';
}

/** Every delivery of a live query, with its flags. */
function recordQuery(store: ChatStorePort, query: ChatQuery, options?: ChatWatchOptions) {
  // Only ever appended to, so the length counts the deliveries and an index keeps its meaning.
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
    options,
  );
  // `last` is a function because the list grows after this return. Before the first delivery it
  // gives undefined; reading a field of that throws, which `settle` takes as "not yet" and tries
  // again.
  return { deliveries, errors, stop, last: () => deliveries[deliveries.length - 1] };
}

/** The first delivery the test finds, waited for. */
async function delivery<T>(deliveries: readonly T[], found: (item: T) => boolean): Promise<T> {
  // Polls with `some` first; as the list only grows, the `find` below then has a match.
  await settle(() => expect(deliveries.some(found)).toBe(true));
  return deliveries.find(found)!;
}

/**
 * The behaviour every implementation of the chat store port shares: the writes, the query forms,
 * batches, live snapshots with their flags, pending server timestamps and the error codes.
 */
export function describeChatStoreContract(
  name: string,
  open: () => Promise<ChatStoreUnderTest> | ChatStoreUnderTest,
  openHeld?: () => Promise<HeldChatStore> | HeldChatStore,
): void {
  describe(`${name}: the chat store contract`, () => {
    let subject: ChatStoreUnderTest;
    let store: ChatStorePort;
    let other: ChatStorePort;

    beforeEach(async () => {
      subject = await open();
      store = subject.store;
      // Cases write through `other` without asking whether there is a second client; for a store
      // without one these are its own writes.
      other = subject.other ?? store;
    });

    afterEach(async () => {
      await subject.close?.();
    });

    describe('writes', () => {
      it('sets, merges, updates dotted paths and deletes; a geographic point and times read back', async () => {
        const at = new Date('2026-03-02T08:00:00Z');
        await store.setDocument('rooms/r1', { m: { x: 1, y: 1 }, place: new ChatGeoPoint(48.8, 2.3), at });
        // The merge has to reach into the nested map: `y` goes from 1 to 2 while `x` stays 1, and
        // `place` and `at`, which are not named, stay too.
        await store.setDocument('rooms/r1', { m: { y: 2 }, b: true }, { merge: true });
        // Dotted keys are paths, not field names: "m.z" adds `z` beside `x` and `y`, and
        // "roles.u1" creates the map `roles`, which was not there.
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
        // Reading a missing document is no error: it resolves with a snapshot that says so.
        expect(await store.getDocument(`rooms/r1/notes/${id}`)).toMatchObject({
          exists: false,
          data: null,
        });
      });

      it('stamps server times and adds only missing array elements', async () => {
        const before = Date.now();
        await store.setDocument('rooms/r1', { ids: ['a'] });
        // Of 'a' and 'b' only 'b' is missing from the stored ['a'], so the array becomes ['a',
        // 'b'] and not ['a', 'a', 'b'].
        await store.updateDocument('rooms/r1', {
          ids: store.arrayUnion('a', 'b'),
          updatedAt: store.serverTimestamp(),
        });
        const data = (await store.getDocument('rooms/r1')).data!;
        expect(data.ids).toEqual(['a', 'b']);
        expect(data.updatedAt).toBeInstanceOf(Date);
        // The second of slack allows for a store that stamps with a clock other than the one
        // `before` was read from.
        expect((data.updatedAt as Date).getTime()).toBeGreaterThanOrEqual(before - 1000);
      });

      // Each operation takes the store as an argument because this table is built while the cases
      // are collected, before `beforeEach` has assigned `store`.
      it.each<[string, (s: ChatStorePort) => Promise<unknown>, string]>([
        ['an update of a missing document', (s) => s.updateDocument('rooms/none', { a: 1 }), 'not-found'],
        ['a path with an empty segment', (s) => s.getDocument('rooms//r1'), 'invalid-argument'],
        ['a collection as a document', (s) => s.setDocument('rooms', { a: 1 }), 'invalid-argument'],
      ])('fails %s with its code', async (_label, operation, code) => {
        expect(await codeOf(operation(store))).toBe(code);
      });

      it('refuses with "permission-denied" what it checks, written or watched', async () => {
        // A store that checks nothing passes this case without any expectation.
        if (!subject.refused) return;
        expect(await codeOf(subject.refused.write())).toBe('permission-denied');
        const errors: unknown[] = [];
        const stop = subject.refused.watch((error) => errors.push(error));
        await settle(() => expect(errors).toHaveLength(1));
        stop();
        expect(errors[0]).toBeInstanceOf(ChatStoreError);
        expect((errors[0] as ChatStoreError).code).toBe('permission-denied');
      });
    });

    describe('batches', () => {
      it('write together, and a missing document fails them all', async () => {
        await store.setDocument('rooms/r1', { n: 0 });
        const batch = store.batch();
        // The id is known before the commit, so a caller can refer to the new document while still
        // filling the batch.
        const id = batch.add('rooms/r1/notes', { text: 'one' });
        // Calls chain on the batch. The update passes only because rooms/r1 was written above; the
        // set needs no existing document.
        batch.update('rooms/r1', { n: 1 }).set('rooms/r2', { n: 2 });
        await batch.commit();
        expect((await store.getDocument(`rooms/r1/notes/${id}`)).data).toEqual({ text: 'one' });
        expect([
          (await store.getDocument('rooms/r1')).data,
          (await store.getDocument('rooms/r2')).data,
        ]).toEqual([{ n: 1 }, { n: 2 }]);

        const failing = store.batch();
        const orphan = failing.add('rooms/gone/notes', { text: 'two' });
        // The add alone would succeed. The update of a missing document must take it down too,
        // which the check on `orphan` proves.
        failing.update('rooms/gone', { n: 1 });
        expect(await codeOf(failing.commit())).toBe('not-found');
        expect((await store.getDocument(`rooms/gone/notes/${orphan}`)).exists).toBe(false);
      });
    });

    describe('queries', () => {
      beforeEach(async () => {
        // The times run against the ids (a 3000, d 2000, b 1000), so a result sorted by id cannot
        // pass for one sorted by time. Rooms a and b hold the same people in opposite order, which
        // tells a comparison of whole arrays from one of their members.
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
        // Has no `updatedAt`: a query that filters or orders by that field must leave this room
        // out.
        await store.setDocument('rooms/c', { userIds: ['u1'], category: 'community' });
        await store.setDocument('rooms/d', { userIds: ['u3'], category: 'group', updatedAt: new Date(2000) });
        // Lies in a collection below rooms/a and contains 'u1', so it would show up if a query on
        // "rooms" also searched nested collections.
        await store.setDocument('rooms/a/notes/m1', { userIds: ['u1'] });
      });

      // The order of the expected ids counts. Without an order they come by id, and the unknown id
      // 'zz' is passed over. A range sorts by its own field: after 1000 come d (2000) and a
      // (3000), while b, at exactly 1000, is out. In the combined query a, b and c match both
      // filters, but c has no time to sort by, leaving a (3000) before b (1000). Ascending is the
      // default, so a limit of 2 keeps b and d.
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

      it.each<[string, Omit<ChatQuery, 'collection'>]>([
        ['an "in" of no value', { where: [{ field: 'category', op: 'in', value: [] }] }],
        ['a limit of none', { limit: 0 }],
      ])('refuses %s with "invalid-argument", read or counted', async (_label, query) => {
        // Reading and counting are separate calls, so each has to check the query itself.
        expect(await codeOf(store.getDocuments({ collection: 'rooms', ...query }))).toBe('invalid-argument');
        expect(await codeOf(store.countDocuments({ collection: 'rooms', ...query }))).toBe(
          'invalid-argument',
        );
      });

      it('counts what a query finds', async () => {
        const query = {
          collection: 'rooms',
          where: [{ field: 'updatedAt', op: '>', value: new Date(0) }],
        } as const;
        // Rooms a, b and d; c has no time to compare.
        expect(await store.countDocuments(query)).toBe(3);
        expect(await store.countDocuments({ collection: 'rooms/a/notes' })).toBe(1);
      });
    });

    describe('live snapshots', () => {
      it("deliver the current state, then each change of another client's, never pending, until cancelled", async () => {
        const documents: (ChatDocumentSnapshot['data'] | ChatSnapshotMetadata)[][] = [];
        const stopDocument = store.watchDocument('rooms/r1', (snapshot, metadata) =>
          documents.push([snapshot.data, metadata]),
        );
        const query = recordQuery(store, {
          collection: 'rooms',
          orderBy: [{ field: 'n', direction: 'desc' }],
        });
        // Both watches must have delivered the empty state before the first write, or the expected
        // lists below, which begin with it, could miss it.
        await settle(() => expect(query.deliveries).toHaveLength(1));
        await settle(() => expect(documents).toHaveLength(1));
        await other.setDocument('rooms/r1', { n: 1 });
        // Waiting between the two writes keeps them from arriving as one delivery, which would
        // break the exact list checked at the end.
        await settle(() => expect(query.last().ids).toEqual(['r1']));
        await other.setDocument('rooms/r2', { n: 2 });
        await settle(() => expect(query.last().ids).toEqual(['r2', 'r1']));
        await settle(() => expect(documents).toHaveLength(2));
        stopDocument();
        query.stop();
        await other.setDocument('rooms/r1', { n: 3 });
        // That nothing arrives can only be shown by giving it time to arrive; the write of n: 3
        // above must leave no trace.
        await new Promise((resolve) => setTimeout(resolve, 300));
        // The write to rooms/r2 is absent here: a watch of one document hears of that document
        // alone.
        expect(documents.map(([data]) => data)).toEqual([null, { n: 1 }]);
        expect(query.deliveries.map((delivery) => delivery.ids)).toEqual([[], ['r1'], ['r2', 'r1']]);
        for (const [, metadata] of documents)
          expect(metadata).toEqual({ fromCache: false, hasPendingWrites: false });
        for (const { metadata } of query.deliveries)
          expect(metadata).toEqual({ fromCache: false, hasPendingWrites: false });
        expect(query.errors).toEqual([]);
      });

      it('deliver an own write at once; its acknowledgement alone is not delivered again', async () => {
        const query = recordQuery(store, { collection: 'rooms/r1/notes' });
        await settle(() => expect(query.deliveries).toHaveLength(1));
        await store.setDocument('rooms/r1/notes/n1', { text: 'mine' });
        await settle(() => expect(query.last().ids).toEqual(['n1']));
        // The store has taken the write; a flag-only change would come within this wait.
        await new Promise((resolve) => setTimeout(resolve, 500));
        query.stop();
        // Exactly two deliveries, the empty start and the note. A third with the same data would
        // be the acknowledgement coming through.
        expect(query.deliveries.map((delivery) => delivery.data)).toEqual([[], [{ text: 'mine' }]]);
      });

      it('show server times as written once the store has taken the write, absent before', async () => {
        const query = recordQuery(store, {
          collection: 'rooms/r1/notes',
          orderBy: [{ field: 'createdAt', direction: 'desc' }],
        });
        await store.addDocument('rooms/r1/notes', { text: 'now', createdAt: store.serverTimestamp() });
        // The first delivery was not waited for, so how many come before this one is open; it is
        // searched for by its content instead of by position.
        const taken = await delivery(
          query.deliveries,
          (d) => d.ids.length === 1 && !d.metadata.hasPendingWrites,
        );
        query.stop();
        expect(taken.data[0]!.createdAt).toBeInstanceOf(Date);
        expect(Math.abs((taken.data[0]!.createdAt as Date).getTime() - Date.now())).toBeLessThan(60_000);
        // A store that takes the write at once may deliver nothing pending, and then this loop has
        // nothing to check.
        for (const pending of query.deliveries.filter((d) => d.metadata.hasPendingWrites))
          expect(pending.data).toEqual([{ text: 'now' }]);
      });
    });
  });

  if (!openHeld) return;
  describe(`${name}: pending writes`, () => {
    it('read without their server times, ordered newest, until the store takes them', async () => {
      const held = await openHeld();
      const { store, acknowledge } = held;
      const query = recordQuery(store, {
        collection: 'rooms/r1/notes',
        orderBy: [{ field: 'createdAt', direction: 'desc' }],
      });
      let written = false;
      // Not awaited here: the promise settles only after `acknowledge`, so waiting now would block
      // the case for good.
      const write = store.setDocument('rooms/r1/notes/new', {
        text: 'new',
        createdAt: store.serverTimestamp(),
      });
      void write.then(() => (written = true));
      await settle(() => expect(query.deliveries.length).toBeGreaterThan(0));
      // The query sorts by a field that has no value yet, and still the pending document must be
      // found, unlike a stored document that lacks the field.
      await settle(() => expect(query.last().ids).toEqual(['new']));
      expect(query.last()).toMatchObject({ data: [{ text: 'new' }], metadata: { hasPendingWrites: true } });
      // Checked separately because `toMatchObject` above lets extra fields pass.
      expect(query.last().data[0]).not.toHaveProperty('createdAt');
      // Shows that the delivery came from the local write and not from an answer of the store.
      expect(written).toBe(false);

      await acknowledge();
      await write;
      await settle(() => expect(query.last().metadata.hasPendingWrites).toBe(false));
      expect(query.last().data[0]!.createdAt).toBeInstanceOf(Date);
      query.stop();
      await held.close?.();
    });

    it('deliver the same data again once the store takes it, when the flags are asked for', async () => {
      const held = await openHeld();
      const { store, acknowledge } = held;
      // Two watches of the same collection that differ only in the option, so any difference in
      // deliveries comes from it.
      const flags = recordQuery(store, { collection: 'rooms/r1/notes' }, { includeMetadataChanges: true });
      const data = recordQuery(store, { collection: 'rooms/r1/notes' });
      const write = store.setDocument('rooms/r1/notes/n1', { text: 'mine' });
      await settle(() =>
        expect(flags.last()).toMatchObject({ ids: ['n1'], metadata: { hasPendingWrites: true } }),
      );
      await settle(() => expect(data.last()?.ids).toEqual(['n1']));
      // Taken after the pending note has arrived and before the acknowledgement; the count must
      // still be the same at the end.
      const seen = data.deliveries.length;

      await acknowledge();
      await write;
      await settle(() =>
        expect(flags.last()).toMatchObject({
          data: [{ text: 'mine' }],
          metadata: { fromCache: false, hasPendingWrites: false },
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Without the flags, the same data is not delivered again.
      expect(data.deliveries).toHaveLength(seen);
      flags.stop();
      data.stop();
      await held.close?.();
    });
  });
}
