import type { ChatModel } from '../../../models/chat/chat_model';
import { tr } from '../../utils/translations';
import { ChatMemberNames } from './chat_member_names';

const titleCache = new Map<string, string>();

/** The key a room's title is kept under: its id, else its members joined with "_". */
export function roomTitleKey(room: Pick<ChatModel, 'id' | 'userIds'>): string {
  return room.id ?? (room.userIds ?? []).join('_');
}

function capitalizedWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** "#PADEL Le Club Des Sports" for centres and communities; else up to three members' first names. */
async function computeTitle(room: ChatModel): Promise<string> {
  if (room.category === 'community' || room.category === 'center')
    return `#${(room.activityId ?? '').toUpperCase()} ${capitalizedWords(room.name ?? '')}`;
  const names = await ChatMemberNames.firstNames(room.userIds ?? []);
  const kept = names.filter((name) => name !== '').slice(0, 3);
  return kept.length > 0 ? kept.join(', ') : tr('chat_tile_group_conversation');
}

/**
 * Room titles, computed once per room for the life of the app: scrolling the conversations and
 * reopening rooms cost no new lookups, and a room keeps its first title until the app restarts.
 */
export const RoomTitle = {
  cached(room: ChatModel): string | undefined {
    return titleCache.get(roomTitleKey(room));
  },

  async load(room: ChatModel): Promise<string> {
    const key = roomTitleKey(room);
    const cached = titleCache.get(key);
    if (cached !== undefined) return cached;
    const title = await computeTitle(room);
    titleCache.set(key, title);
    return title;
  },

  /** Tests start from an empty cache. */
  _clear(): void {
    titleCache.clear();
  },
};
