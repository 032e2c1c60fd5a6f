import type { ChatModel } from '../../../models/chat/chat_model';
import { tr } from '../../utils/translations';
import { ChatMemberNames } from './chat_member_names';

const titleCache = new Map<string, string>();

/** Who reads the title: the signed-in person's uid and API user id, whom a title leaves out. */
export interface TitleReader {
  readonly uid: string | null;
  readonly apiUserId: string | null;
}

/** The key a room's title is kept under: its id, else its members joined with "_". */
export function roomTitleKey(room: Pick<ChatModel, 'id' | 'userIds'>): string {
  return room.id ?? (room.userIds ?? []).join('_');
}

// Titles leave their reader out, so another account on the device keeps titles of its own.
const cacheKey = (room: ChatModel, reader: TitleReader) =>
  `${reader.uid ?? ''}\n${reader.apiUserId ?? ''}\n${roomTitleKey(room)}`;

function capitalizedWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/**
 * "#PADEL Le Club Des Sports" for centres and communities; else up to three first names of the
 * other members, each person once although a room may list him by his uid and his API user id.
 */
async function computeTitle(room: ChatModel, reader: TitleReader): Promise<string> {
  if (room.category === 'community' || room.category === 'center')
    return `#${(room.activityId ?? '').toUpperCase()} ${capitalizedWords(room.name ?? '')}`;
  const own = new Set([reader.uid, reader.apiUserId].filter((id): id is string => !!id));
  const others = (room.userIds ?? []).filter((id) => !own.has(id));
  const people = await Promise.all(others.map((id) => ChatMemberNames.apiUserIdOf(id)));
  const named = people.filter((id, index) => !own.has(id) && people.indexOf(id) === index);
  const names = await Promise.all(named.map((id) => ChatMemberNames.firstName(id)));
  const kept = names.filter((name) => name !== '').slice(0, 3);
  return kept.length > 0 ? kept.join(', ') : tr('chat_tile_group_conversation');
}

/**
 * Room titles, computed once per room for the life of the app: scrolling the conversations and
 * reopening rooms cost no new lookups, and a room keeps its first title until the app restarts.
 */
export const RoomTitle = {
  cached(room: ChatModel, reader: TitleReader): string | undefined {
    return titleCache.get(cacheKey(room, reader));
  },

  async load(room: ChatModel, reader: TitleReader): Promise<string> {
    const key = cacheKey(room, reader);
    const cached = titleCache.get(key);
    if (cached !== undefined) return cached;
    const title = await computeTitle(room, reader);
    titleCache.set(key, title);
    return title;
  },

  /** Tests start from an empty cache. */
  _clear(): void {
    titleCache.clear();
  },
};
