import type { ChatDocumentSnapshot } from '../chat_store/chat_store_port';
import {
  MessageStatus,
  chatMessageFromJson,
  type ChatMessage,
} from '../../../models/chat/types/chat_message';
import type { ChatRoom } from '../../../models/chat/types/chat_room';

/** A message document as a chat message record: its author among the room's members, or by id alone. */
export function messageOfSnapshot(snapshot: ChatDocumentSnapshot, room: ChatRoom): ChatMessage {
  const data: Record<string, unknown> = { ...snapshot.data, id: snapshot.id };
  // A server time still pending stays absent: only an own message that the store has not taken
  // yet lacks its creation time (the query leaves out others without one), and it is on its way.
  if (data.createdAt === undefined) data.status = MessageStatus.sending;
  // Times as milliseconds.
  if (data.createdAt instanceof Date) data.createdAt = data.createdAt.getTime();
  if (data.updatedAt instanceof Date) data.updatedAt = data.updatedAt.getTime();
  const authorId = typeof data.authorId === 'string' ? data.authorId : '';
  const author = room.users.find((user) => user.id === authorId) ?? { id: authorId };
  return chatMessageFromJson(data, author);
}

/**
 * Converts each delivery of a room's message query; a snapshot delivered again unchanged (the same
 * object, as the in-memory store hands them) keeps its record instead of being converted again.
 */
export function messageListConverter(
  room: ChatRoom,
): (snapshots: readonly ChatDocumentSnapshot[]) => ChatMessage[] {
  let converted = new WeakMap<ChatDocumentSnapshot, ChatMessage>();
  return (snapshots) => {
    const next = new WeakMap<ChatDocumentSnapshot, ChatMessage>();
    const messages = snapshots.map((snapshot) => {
      const message = converted.get(snapshot) ?? messageOfSnapshot(snapshot, room);
      next.set(snapshot, message);
      return message;
    });
    converted = next;
    return messages;
  };
}
