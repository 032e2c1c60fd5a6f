/*
 * Drives a LazyChatStore over an in-memory store to pin down when loading happens, how it is
 * shared or retried, and what waits for it. The lazy helper returns the wrapper, its loader spy
 * and the store behind it, so a test can write on one side and read on the other. Watches return
 * at once and subscribe later, so those tests call flush before looking at what arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyChatStore } from './lazy_chat_store';
import { MemoryChatStore } from './memory_chat_store';
import type { ChatStorePort } from './chat_store_port';

/**
 * A timer fires after the queued promise callbacks have drained, so a load and subscription built
 * on settled promises is through by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function lazy(store: ChatStorePort = new MemoryChatStore()) {
  const load = vi.fn(() => Promise.resolve(store));
  return { chat: new LazyChatStore(load), load, store };
}

describe('LazyChatStore', () => {
  it('loads the store at its first use only, once for concurrent uses, and answers through it', async () => {
    const { chat, load, store } = lazy();
    // Field values are built without opening the store, so the load count stays at zero.
    expect(chat.serverTimestamp().kind).toBe('serverTimestamp');
    expect(load).not.toHaveBeenCalled();
    await store.setDocument('rooms/r1', { name: 'Court 1' });
    // Both calls ask for the store before the load settles; the second finds the promise kept by
    // the first, hence one load.
    const [room, id] = await Promise.all([
      chat.getDocument('rooms/r1'),
      chat.addDocument('rooms', { name: 'Court 2' }),
    ]);
    expect(room.data).toEqual({ name: 'Court 1' });
    expect((await store.getDocument(`rooms/${id}`)).exists).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts a live snapshot once loaded, and one cancelled before never starts', async () => {
    const { chat } = lazy();
    const seen: (string | undefined)[] = [];
    const cancelled: unknown[] = [];
    chat.watchDocument('rooms/r1', (snapshot) => seen.push(snapshot.data?.name as string | undefined));
    // The trailing call cancels in the same tick, before the load's callback runs, so the
    // subscription is skipped.
    chat.watchDocument('rooms/r1', (snapshot) => cancelled.push(snapshot))();
    await flush();
    await chat.setDocument('rooms/r1', { name: 'Court 1' });
    await flush();
    expect(seen).toEqual([undefined, 'Court 1']);
    expect(cancelled).toEqual([]);
  });

  it('hands the watch options on to the loaded store', async () => {
    const { chat, store } = lazy();
    const watchQuery = vi.spyOn(store, 'watchQuery');
    const watchDocument = vi.spyOn(store, 'watchDocument');
    const options = { includeMetadataChanges: true };
    chat.watchQuery({ collection: 'rooms' }, () => undefined, undefined, options);
    chat.watchDocument('rooms/r1', () => undefined, undefined, options);
    await flush();
    expect(watchQuery.mock.calls[0][3]).toBe(options);
    expect(watchDocument.mock.calls[0][3]).toBe(options);
  });

  it('tells a failed load to the use that met it, and loads again at the next use', async () => {
    const store = new MemoryChatStore();
    // Only the first call rejects; later ones fall through to the resolved store set next.
    const load = vi.fn<() => Promise<ChatStorePort>>().mockRejectedValueOnce(new Error('chunk offline'));
    load.mockResolvedValue(store);
    const chat = new LazyChatStore(load);
    const errors: unknown[] = [];
    chat.watchQuery(
      { collection: 'rooms' },
      () => undefined,
      (error) => errors.push(error),
    );
    await flush();
    expect(String(errors[0])).toContain('chunk offline');
    await expect(chat.getDocuments({ collection: 'rooms' })).resolves.toEqual([]);
    // The rejection clears the kept promise, so the read calls the loader again: one failure plus
    // one success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('LazyChatStore batches', () => {
  it('keep their writes until the commit, with ids given at once, and fail as the store fails them', async () => {
    const { chat, load, store } = lazy();
    await store.setDocument('rooms/r1', { n: 0 });
    const batch = chat.batch();
    // The id is made locally and the write queued as a set on that path, so nothing needs loading
    // yet.
    const id = batch.add('rooms/r1/messages', { text: 'hi' });
    batch.update('rooms/r1', { n: 1 });
    expect(load).not.toHaveBeenCalled();
    await batch.commit();
    expect((await store.getDocument(`rooms/r1/messages/${id}`)).data).toEqual({ text: 'hi' });
    expect((await store.getDocument('rooms/r1')).data).toEqual({ n: 1 });
    // Queuing the update cannot fail; the error surfaces from the commit.
    await expect(chat.batch().update('rooms/gone', { n: 1 }).commit()).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('waits for its gate before every operation and live snapshot', async () => {
    const store = new MemoryChatStore();
    await store.setDocument('rooms/r1', { name: 'Court 1' });
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const beforeUse = vi.fn(() => gate);
    const chat = new LazyChatStore(async () => store, { beforeUse });
    const seen: unknown[] = [];
    chat.watchDocument('rooms/r1', (snapshot) => seen.push(snapshot.data));
    let read: unknown = 'waiting';
    void chat.getDocument('rooms/r1').then((snapshot) => (read = snapshot.data));
    await flush();
    // The load has already settled here, so the gate alone holds both back.
    expect([read, seen]).toEqual(['waiting', []]);
    open();
    await flush();
    expect([read, seen]).toEqual([{ name: 'Court 1' }, [{ name: 'Court 1' }]]);
    // Once for the watch and once for the read: the load is shared, but the gate is asked per use.
    expect(beforeUse).toHaveBeenCalledTimes(2);
  });
});
