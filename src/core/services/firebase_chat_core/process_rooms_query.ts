import type { ChatDocumentSnapshot } from '../chat_store/chat_store_port';
import type { ChatRoom } from '../../../models/chat/types/chat_room';
import { processRoomDocument } from './process_room_document';

/** Every document of a query result as a chat room record, in document order. */
export function processRoomsQuery(result: readonly ChatDocumentSnapshot[]): Promise<ChatRoom[]> {
  return Promise.all(result.map(processRoomDocument));
}
