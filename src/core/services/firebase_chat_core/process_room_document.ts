import type { ChatDocumentSnapshot } from '../chat_store/chat_store_port';
import { chatRoomFromJson, type ChatRoom } from '../../../models/chat/types/chat_room';
import { ChatStoreError } from '../chat_store/chat_store_error';
import { withMillis } from './store_millis';

/** A room document as a chat room record, without members; a missing document or an unknown kind fails. */
export async function processRoomDocument(snapshot: ChatDocumentSnapshot): Promise<ChatRoom> {
  if (!snapshot.data) throw new ChatStoreError('not-found', `No room document: ${snapshot.path}`);
  return chatRoomFromJson({ ...withMillis(snapshot.data, ['createdAt', 'updatedAt']), id: snapshot.id }, []);
}
