/*
 * Checks how room titles are built and cached, against an in-memory chat store and a stubbed
 * backend lookup. The store links uids to API user ids, and the stub answers with first names by
 * API user id. A table of rooms covers the title rules, then a separate test covers the cache.
 * Because the title cache belongs to the module, it has to be emptied before each test along with
 * the fresh store and stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../di/service_locator';
import { ChatModel } from '../../../models/chat/chat_model';
import { PelmarixServices } from '../../services/pelmarix_services/pelmarix_services';
import { PlatformPorts } from '../../services/platform_ports';
import { MemoryChatStore } from '../../services/chat_store/memory_chat_store';
import { initTranslations } from '../../utils/translations';
import { RoomTitle } from './room_title';

// The signed-in person, by his uid and his API user id.
const me = { uid: 'uid-me', apiUserId: 'api-me' };

/**
 * Three kinds of missing name are kept apart: an empty string is dropped from the title, a null
 * first name shows the fallback name, and an id absent from this table makes the stub answer null
 * for the whole user.
 */
const firstNames: Record<string, string | null> = {
  'api-ana': 'Ana',
  'api-bob': 'Bob',
  'api-cleo': 'Cléo',
  'api-dan': 'Dan',
  'api-eve': 'Eve',
  'api-blank': '',
  'api-none': null,
};
let getUser: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  initTranslations('en');
  getUser = vi.fn(async (id: string) => (id in firstNames ? { firstName: firstNames[id] } : null));
  // The stub has getUser and nothing else, so a title that needed another backend method would
  // find it undefined.
  Get.put(PelmarixServices, { getUser } as unknown as PelmarixServices);
  const store = new MemoryChatStore();
  PlatformPorts.install({ chatStore: store });
  await store.setDocument('users/uid-me', { userName: 'Maya', userId: 'api-me' });
  await store.setDocument('users/uid-ana', { userName: 'Ana of the chat', userId: 'api-ana' });
  await store.setDocument('users/uid-sam', { userName: 'Sam' });
  await store.setDocument('users/admin_flutter', { userName: 'Pelmarix' });
  // Room private_2 occurs in a table case and in the cache test, with the same reader. A title
  // left over from the first would save the second a lookup and break its count of three.
  RoomTitle._clear();
});

afterEach(() => {
  Get.reset();
  PlatformPorts.reset();
});

describe('RoomTitle', () => {
  // Each row gives a case name, the room's fields and the expected title. In the row with six ids,
  // the blank name is dropped first and the limit of three applies to the five that remain;
  // cutting first would give only two names.
  it.each([
    [
      'a centre room, each word capitalised',
      { id: 'center_1', category: 'center', activityId: 'padel', name: 'le CLUB des sports' },
      '#PADEL Le Club Des Sports',
    ],
    ['a community room without sport or name', { id: 'community_1', category: 'community' }, '# '],
    [
      "one's own one-to-one room: the other person only, not oneself by either id",
      { id: 'private_1', category: 'oneToOne', userIds: ['uid-me', 'api-me', 'api-ana'] },
      'Ana',
    ],
    [
      'a one-to-one room the other person made: him once, by the API id his uid stands for',
      { id: 'private_2', category: 'oneToOne', userIds: ['uid-ana', 'api-ana', 'api-me'] },
      'Ana',
    ],
    [
      'a uid whose document names no API id: its chat user name, the backend knowing none',
      { id: 'group_4', category: 'group', userIds: ['uid-sam', 'api-bob'] },
      'Sam, Bob',
    ],
    [
      'five members: three names at most, empty names skipped',
      {
        id: 'group_1',
        category: 'group',
        userIds: ['api-blank', 'api-ana', 'api-bob', 'api-cleo', 'api-dan', 'api-eve'],
      },
      'Ana, Bob, Cléo',
    ],
    [
      'a match room with the support user and a player without name',
      { id: 'match_1', category: 'match', userIds: ['admin_flutter', 'api-none', 'ghost'] },
      'Pelmarix, Vemko, Vemko',
    ],
    ['no member', { id: 'group_2', category: 'group', userIds: [] }, 'Group conversation'],
    ['only empty names', { id: 'group_3', category: 'group', userIds: ['api-blank'] }, 'Group conversation'],
  ])('%s', async (_case, fields, title) => {
    // The loop after this passes without checking anything for rooms that need no backend call,
    // such as the centre.
    await expect(RoomTitle.load(new ChatModel(fields), me)).resolves.toBe(title);
    // The backend is asked for API user ids: not for the uids whose documents name theirs, nor
    // for the support user.
    for (const [id] of getUser.mock.calls) expect(['uid-me', 'uid-ana', 'admin_flutter']).not.toContain(id);
  });

  it('keeps the first title of a room, by id or else by members', async () => {
    await RoomTitle.load(new ChatModel({ id: 'private_2', userIds: ['api-ana'] }), me);
    // The members differ from the first call but the id is the same, so the key is too, and the
    // title stays "Ana".
    await expect(RoomTitle.load(new ChatModel({ id: 'private_2', userIds: ['api-bob'] }), me)).resolves.toBe(
      'Ana',
    );
    await RoomTitle.load(new ChatModel({ userIds: ['api-bob', 'api-dan'] }), me);
    // Without an id the key falls back to "api-bob_api-dan", so a new room object with the same
    // members in the same order finds the title.
    expect(RoomTitle.cached(new ChatModel({ userIds: ['api-bob', 'api-dan'] }), me)).toBe('Bob, Dan');
    // One lookup for Ana, none for the repeated room, then one each for Bob and Dan.
    expect(getUser).toHaveBeenCalledTimes(3);
    // Another account on the device reads titles of its own.
    expect(
      RoomTitle.cached(new ChatModel({ id: 'private_2' }), { uid: 'uid-ana', apiUserId: 'api-ana' }),
    ).toBe(undefined);
  });
});
