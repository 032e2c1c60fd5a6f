import { StoreReader, setEntries } from '../store_reader';
import type { ChatUser } from './chat_user';

/** A room's kind in the chat record types; the member name is what a room's `type` stores. */
export enum RoomType {
  channel = 'channel',
  direct = 'direct',
  group = 'group',
}

/** The chat room record; times in milliseconds since the epoch. */
export interface ChatRoom {
  readonly id: string;
  readonly type?: RoomType;
  readonly name?: string;
  readonly imageUrl?: string;
  readonly metadata?: Readonly<Record<string, unknown>>;
  readonly createdAt?: number;
  readonly updatedAt?: number;
  readonly users: readonly ChatUser[];
}

const roomTypes = new Set<string>(Object.values(RoomType));

/** The stored text of a room kind. */
export function roomTypeToShortString(type: RoomType): string {
  return String(type).split('.').pop()!;
}

/** From the record's JSON form; `type` must be absent or a known kind. */
export function chatRoomFromJson(
  json: Readonly<Record<string, unknown>>,
  users: readonly ChatUser[] = [],
): ChatRoom {
  const r = new StoreReader(json, 'ChatRoom');
  const id = r.text('id');
  if (id === undefined) throw new TypeError('ChatRoom: "id" is required');
  const type = r.text('type');
  if (type !== undefined && !roomTypes.has(type)) throw new TypeError(`ChatRoom: unknown type "${type}"`);
  return setEntries({
    id,
    type: type as RoomType | undefined,
    name: r.text('name'),
    imageUrl: r.text('imageUrl'),
    metadata: r.map('metadata'),
    createdAt: r.number('createdAt'),
    updatedAt: r.number('updatedAt'),
    users,
  });
}
