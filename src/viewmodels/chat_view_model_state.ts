import type { ChatModel } from '../models/chat/chat_model';
import type { MessageCanal } from '../models/chat/message_canal';
import type { RoomCategory } from '../models/chat/room_category';
import type { RoomVisibiliy } from '../models/chat/room_visibiliy';

/** Ids of the signed-in person; a missing or empty one is skipped. */
export type ChatUserIds = ReadonlySet<string | null | undefined>;

/**
 * What the chat's operations read and change of its controller: they load apart from it, and
 * know it by this shape only.
 */
export interface ChatViewModelState {
  currentRoom: ChatModel | null;
  currentCanal: MessageCanal;
  isNotificationEnable: boolean;
  isGlobalAdmin: boolean;
  isRoomAdmin: boolean;
  setAttachmentUploading(uploading: boolean): void;
  getNotificationStatus(roomId: string, ids: ChatUserIds): Promise<void>;
  setNotificationStatus(roomId: string, ids: ChatUserIds, enabled: boolean): Promise<void>;
  getAdminStatus(): Promise<void>;
  checkAndCreateUserInFirebase(): Promise<void>;
  doesUserExistInChat(userId: string, roomId: string): Promise<boolean>;
  doesRoomExist(roomId: string): Promise<boolean>;
  getRoomIdComposition(category: RoomCategory, key: string): string;
  createRoom(
    memberIds: readonly string[],
    visibility: RoomVisibiliy,
    category: RoomCategory,
    key: string,
  ): Promise<void>;
  navigateToChat(roomId: string): Promise<void>;
}
