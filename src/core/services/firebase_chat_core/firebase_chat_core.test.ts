/*
 * Exercises the chat core against an in-memory store and a local identity: creating rooms, sending
 * and updating messages, and the live streams, along with the user lookup and the expiry date they
 * use. Each test starts with a fresh store and `uid-b7` signed in, and then checks both what a
 * call returns and what the store holds. Stream tests wait for deliveries, since these arrive
 * after `listen` returns, and replace the store or one of its watch methods to play a pending
 * write or a device without an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcess } from '../../../test/app_fixture';
import type { LocalAuth } from '../firebase/local_auth';
import { PlatformPorts } from '../platform_ports';
import { MemoryChatStore } from '../chat_store/memory_chat_store';
import { MessageType, type ChatMessage, type TextMessage } from '../../../models/chat/types/chat_message';
import { FirebaseChatCore } from './firebase_chat_core';
import { fetchUser } from './fetch_user';
import { messageExpiresAt } from './message_expires_at';

let store: MemoryChatStore;
let auth: LocalAuth;
const core = () => FirebaseChatCore.instance;
const roomIds = async () => (await store.getDocuments({ collection: 'rooms' })).map((doc) => doc.id);

beforeEach(() => {
  // The reset comes first because it supplies the identity that `setUser` fills below. The new
  // store is then installed for the core to find.
  ({ auth } = resetProcess());
  store = new MemoryChatStore();
  PlatformPorts.install({ chatStore: store });
  auth.setUser({ uid: 'uid-b7' });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Restores the real clock and the spied methods, so that a frozen date or a silenced console does
// not reach the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FirebaseChatCore.createRoom', () => {
  // The returned room lists the creator first, while the stored `userIds` are in sorted order:
  // `api-a9` before `uid-b7`. Neither person has a user document here, so both come back as bare
  // ids.
  it('writes a new one-to-one room under the asked id, without the creator document', async () => {
    const room = await core().createRoom({ id: 'api-a9' }, 'private_a9_b7');
    expect(room).toMatchObject({
      id: 'private_a9_b7',
      type: 'direct',
      users: [{ id: 'uid-b7' }, { id: 'api-a9' }],
    });
    expect((await store.getDocument('rooms/private_a9_b7')).data).toEqual({
      createdAt: expect.any(Date),
      updatedAt: expect.any(Date),
      imageUrl: null,
      metadata: null,
      name: null,
      type: 'direct',
      userIds: ['api-a9', 'uid-b7'],
      userRoles: null,
    });
  });

  // A pair may already have a room under an id other than the one asked for. It must be found
  // whichever way round its two ids were stored, or the pair would end up with a second room and
  // lose sight of its history.
  it.each([
    ['in the sorted order', ['api-a9', 'uid-b7']],
    ['in the reverse order', ['uid-b7', 'api-a9']],
  ])('returns the pair room stored %s under another id and writes nothing', async (_label, userIds) => {
    await store.setDocument('rooms/legacy-1', {
      type: 'direct',
      userIds,
      name: 'Old',
      updatedAt: new Date(5),
    });
    const room = await core().createRoom({ id: 'api-a9' }, 'private_a9_b7');
    // The stored time `new Date(5)` comes back as the number 5.
    expect(room).toEqual({ id: 'legacy-1', type: 'direct', name: 'Old', updatedAt: 5, users: [] });
    expect(await roomIds()).toEqual(['legacy-1']);
  });

  it('fails without a signed-in account', async () => {
    auth.setUser(null);
    await expect(core().createRoom({ id: 'x' }, 'private_x')).rejects.toThrow('User does not exist');
    await expect(core().createGroupRoom('match_1', 'Chat | match', [])).rejects.toThrow(
      'User does not exist',
    );
  });

  // The creator's stored role is `moderator`, yet the room gives `admin`: the role comes from
  // creating the room, not from the user document. Members without a role have `undefined` in the
  // returned room and null in the stored `userRoles`. Unlike a pair room, `userIds` keeps the
  // creator first and then the order given.
  it('a group room lists the creator first, as its admin', async () => {
    await store.setDocument('users/uid-b7', { id: 'uid-b7', userName: 'B', role: 'moderator' });
    const room = await core().createGroupRoom('match_1', 'Chat | match', [
      { id: 'admin_flutter' },
      { id: 'api-3' },
    ]);
    expect(room.users.map((user) => [user.id, user.role])).toEqual([
      ['uid-b7', 'admin'],
      ['admin_flutter', undefined],
      ['api-3', undefined],
    ]);
    expect((await store.getDocument('rooms/match_1')).data).toMatchObject({
      type: 'group',
      name: 'Chat | match',
      userIds: ['uid-b7', 'admin_flutter', 'api-3'],
      userRoles: { 'uid-b7': 'admin', admin_flutter: null, 'api-3': null },
    });
  });
});

describe('fetchUser', () => {
  // The stored `admin` role must not pass through: it reads as null unless the caller gives a
  // role. A missing user has no `role` field at all, only the id.
  it('takes only the given role, times as milliseconds, and a bare id for a missing user', async () => {
    await store.setDocument('users/u1', { userName: 'A', role: 'admin', lastSeen: new Date(7) });
    expect(await fetchUser(store, 'u1')).toEqual({ id: 'u1', userName: 'A', role: null, lastSeen: 7 });
    expect((await fetchUser(store, 'u1', { role: 'admin' })).role).toBe('admin');
    expect(await fetchUser(store, 'nobody')).toEqual({ id: 'nobody' });
  });
});

describe('FirebaseChatCore.sendMessage', () => {
  // Dates past the end of a month roll over into the next. 31 January plus three months is 31
  // April, which becomes 1 May; 30 November 2026 gives 30 February 2027, which becomes 2 March as
  // that February has 28 days. The 456 milliseconds are dropped.
  it.each([
    ['31 January', new Date(2027, 0, 31, 10, 15, 30, 456), new Date(2027, 4, 1, 10, 15, 30)],
    ['30 November', new Date(2026, 10, 30, 23, 59, 59), new Date(2027, 2, 2, 23, 59, 59)],
  ])('a message sent on %s expires three calendar months later, to the second', (_label, sent, expires) => {
    expect(messageExpiresAt(sent)).toEqual(expires);
  });

  it('adds the message and moves the room in one write', async () => {
    // Only `Date` is faked, so timers still run while the three times written below can be
    // compared exactly.
    vi.useFakeTimers({ now: new Date(2027, 0, 31, 10, 15, 30), toFake: ['Date'] });
    // The room must exist before a message is sent, and its old time of 1 shows afterwards that
    // the send moved it.
    await store.setDocument('rooms/r1', { type: 'group', updatedAt: new Date(1) });
    await core().sendMessage({ text: 'hello', metadata: { canal: '#General' } }, 'r1');
    const [message] = await store.getDocuments({ collection: 'rooms/r1/messages' });
    expect(message.data).toEqual({
      type: 'text',
      text: 'hello',
      metadata: { canal: '#General' },
      authorId: 'uid-b7',
      createdAt: new Date(2027, 0, 31, 10, 15, 30),
      updatedAt: new Date(2027, 0, 31, 10, 15, 30),
      expiresAt: new Date(2027, 4, 1, 10, 15, 30),
    });
    expect((await store.getDocument('rooms/r1')).data!.updatedAt).toEqual(new Date(2027, 0, 31, 10, 15, 30));
  });

  // The two refusals differ: a missing room rejects with `not-found`, while sending when signed
  // out resolves quietly. Room `r1` is created for the second case so that the missing account
  // alone can be what stops the message.
  it('stores nothing for a room without document, and nothing while signed out', async () => {
    await expect(core().sendMessage({ text: 'lost' }, 'gone')).rejects.toMatchObject({ code: 'not-found' });
    auth.setUser(null);
    await store.setDocument('rooms/r1', { type: 'group' });
    await core().sendMessage({ text: 'nobody' }, 'r1');
    expect(await store.getDocuments({ collection: 'rooms/gone/messages' })).toEqual([]);
    expect(await store.getDocuments({ collection: 'rooms/r1/messages' })).toEqual([]);
  });
});

describe('FirebaseChatCore.updateMessage', () => {
  // Builds the same message with a chosen author, so the two updates below differ in nothing but
  // who wrote it.
  const message = (authorId: string): TextMessage => ({
    id: 'm1',
    type: MessageType.text,
    author: { id: authorId },
    text: 'see https://x.test',
    createdAt: 1,
    previewData: { link: 'https://x.test', title: 'X' },
  });

  it("stores the author's own preview and leaves another author's message alone", async () => {
    await store.setDocument('rooms/r1/messages/m1', {
      type: 'text',
      text: 'see https://x.test',
      authorId: 'uid-b7',
    });
    // The stored document belongs to `uid-b7` in both calls, so it is the author on the message
    // passed in that makes this first update do nothing.
    await core().updateMessage(message('uid-other'), 'r1');
    expect((await store.getDocument('rooms/r1/messages/m1')).data).not.toHaveProperty('previewData');
    await core().updateMessage(message('uid-b7'), 'r1');
    // The exact comparison shows that the update adds the preview and a new time and leaves the
    // other stored fields alone; the message's own `createdAt` of 1 is not written.
    expect((await store.getDocument('rooms/r1/messages/m1')).data).toEqual({
      type: 'text',
      text: 'see https://x.test',
      authorId: 'uid-b7',
      previewData: { link: 'https://x.test', title: 'X' },
      updatedAt: expect.any(Date),
    });
  });
});

describe('FirebaseChatCore streams', () => {
  it('messages come newest first as records of their kind, the pending one first without its time', async () => {
    // This store holds writes back until `acknowledgeWrites`, which lets the test look at a
    // message while it is still on its way. The first write is therefore acknowledged before it is
    // awaited.
    const held = new MemoryChatStore({ holdWrites: true });
    PlatformPorts.install({ chatStore: held });
    const write = held.setDocument('rooms/r1/messages/old', {
      type: 'video',
      authorId: 'a',
      name: 'v.mp4',
      size: 1,
      uri: 'u',
      createdAt: new Date(1),
    });
    held.acknowledgeWrites();
    await write;
    const seen: ChatMessage[][] = [];
    const stop = core()
      .messages({ id: 'r1', users: [] })
      .listen((messages) => seen.push(messages));
    // Not awaited, because the write is meant to stay pending while the stream is read. `poll` is
    // a kind the app has no record for, so it is expected as `unsupported` rather than left out.
    void held.setDocument('rooms/r1/messages/new', {
      type: 'poll',
      authorId: 'b',
      createdAt: held.serverTimestamp(),
    });
    await vi.waitFor(() => expect(seen.at(-1)).toHaveLength(2));
    // The pending message has no `createdAt` yet, as the server time is still unset, but it must
    // come before the older one and carry the status `sending`.
    expect(seen.at(-1)!.map((m) => [m.id, m.type, m.author.id, m.createdAt, m.status])).toEqual([
      ['new', 'unsupported', 'b', undefined, 'sending'],
      ['old', 'video', 'a', 1, undefined],
    ]);
    // Taken by the store: on its way no more.
    held.acknowledgeWrites();
    await vi.waitFor(() => expect(seen.at(-1)![0].createdAt).toEqual(expect.any(Number)));
    expect(seen.at(-1)![0].status).toBeUndefined();
    stop();
  });

  it('messages tell whether they are the device’s own copy', async () => {
    // Plays a store that answers from the device's copy with no messages. The microtask delivers
    // after `watchQuery` has returned its cancel function, as a real watch would.
    const copy = vi.spyOn(store, 'watchQuery').mockImplementation((_query, onNext) => {
      queueMicrotask(() => onNext([], { fromCache: true, hasPendingWrites: false }));
      return () => undefined;
    });
    const seen: [number, boolean][] = [];
    core()
      .messages({ id: 'r1', users: [] })
      .listen((messages, { fromCache }) => seen.push([messages.length, fromCache]));
    await vi.waitFor(() => expect(seen).toEqual([[0, true]]));
    // Asked again when the store answers, whatever the data.
    expect(copy.mock.calls[0][3]).toEqual({ includeMetadataChanges: true });
  });

  // The same missing room gives two errors. When the store itself says so, the room is gone:
  // `not-found`. When only the device's copy lacks it, nothing is known about the room, so the
  // error is `unavailable`.
  it.each([
    ['is gone from the store', false, 'not-found'],
    ['is not on a device that the store does not answer', true, 'unavailable'],
  ])('the room stream fails on a room that %s', async (_label, fromCache, code) => {
    // The first case needs no spy, since the empty memory store already answers that the room does
    // not exist.
    if (fromCache)
      vi.spyOn(store, 'watchDocument').mockImplementation((path, onNext) => {
        queueMicrotask(() =>
          onNext({ id: 'gone', path, exists: false, data: null }, { fromCache, hasPendingWrites: false }),
        );
        return () => undefined;
      });
    const errors: unknown[] = [];
    const stop = core()
      .room('gone')
      .listen(
        () => undefined,
        (error) => errors.push(error),
      );
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toMatchObject({ code });
    stop();
  });

  // The room does not exist either, so a lookup would end in an error; signed out, the stream has
  // to finish through `onDone` instead.
  it('the room stream ends at once while signed out', async () => {
    auth.setUser(null);
    const done = vi.fn();
    core()
      .room('gone')
      .listen(() => undefined, undefined, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
  });
});
