import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../di/service_locator';
import { ChatModel } from '../../../models/chat/chat_model';
import { PelmarixServices } from '../../services/pelmarix_services/pelmarix_services';
import { PlatformPorts } from '../../services/platform_ports';
import { MemoryChatStore } from '../../services/chat_store/memory_chat_store';
import { initTranslations } from '../../utils/translations';
import { RoomTitle } from './room_title';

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
  Get.put(PelmarixServices, { getUser } as unknown as PelmarixServices);
  const store = new MemoryChatStore();
  PlatformPorts.install({ chatStore: store });
  await store.setDocument('users/uid-me', { userName: 'Maya' });
  await store.setDocument('users/admin_flutter', { userName: 'Pelmarix' });
  RoomTitle._clear();
});

afterEach(() => {
  Get.reset();
  PlatformPorts.reset();
});

describe('RoomTitle', () => {
  it.each([
    [
      'a centre room, each word capitalised',
      { id: 'center_1', category: 'center', activityId: 'padel', name: 'le CLUB des sports' },
      '#PADEL Le Club Des Sports',
    ],
    ['a community room without sport or name', { id: 'community_1', category: 'community' }, '# '],
    [
      'a one-to-one room, in the order of its members; a uid takes its chat user name',
      { id: 'private_1', category: 'oneToOne', userIds: ['uid-me', 'api-ana'] },
      'Maya, Ana',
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
    await expect(RoomTitle.load(new ChatModel(fields))).resolves.toBe(title);
  });

  it('keeps the first title of a room, by id or else by members', async () => {
    await RoomTitle.load(new ChatModel({ id: 'private_2', userIds: ['api-ana'] }));
    await expect(RoomTitle.load(new ChatModel({ id: 'private_2', userIds: ['api-bob'] }))).resolves.toBe(
      'Ana',
    );
    await RoomTitle.load(new ChatModel({ userIds: ['api-bob', 'api-dan'] }));
    expect(RoomTitle.cached(new ChatModel({ userIds: ['api-bob', 'api-dan'] }))).toBe('Bob, Dan');
    expect(getUser).toHaveBeenCalledTimes(3);
  });
});
