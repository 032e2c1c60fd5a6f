import { makeAutoObservable } from 'mobx';
import { Disposables } from '../core/utils/disposables';
import type { Lifecycle } from '../di/service_locator';
import { MessageCanal } from '../models/chat/message_canal';
import { roomIdPrefix, type RoomCategory } from '../models/chat/room_category';
import type { RoomVisibiliy } from '../models/chat/room_visibiliy';
import type { ChatModel } from '../models/chat/chat_model';
import type { ChatMessage, TextMessage } from '../models/chat/types/chat_message';
import type { PartialText } from '../models/chat/types/partial_text';
import type { PreviewData } from '../models/chat/types/preview_data';
import type { UserData } from '../models/user/user_data';
import type { Match } from '../models/pelmarix/match';

/** Ids of the signed-in person; a missing or empty one is skipped. */
export type ChatUserIds = ReadonlySet<string | null | undefined>;

// The chat's work loads with its chunk: this class is registered at start-up and the first screen
// has no chat.
const operations = () =>
  import('./chat_view_model_operations').then((module) => module.ChatViewModelOperations);

/**
 * The chat's controller. The app-wide instance opens rooms and provisions chat users; each chat
 * screen adds its own instance, which holds the open room, sends into it and keeps its switches.
 */
export class ChatViewModel implements Lifecycle {
  currentRoom: ChatModel | null = null;
  currentCanal: MessageCanal = MessageCanal.general;
  isAttachmentUploading = false;
  isNotificationEnable = false;
  isGlobalAdmin = false;
  isRoomAdmin = false;
  private readonly disposables = new Disposables();

  constructor() {
    makeAutoObservable<this, 'disposables'>(this, { disposables: false });
  }

  get userIsAdmin(): boolean {
    return this.isRoomAdmin || this.isGlobalAdmin;
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Opens the room on the chat screen: provisioning, the notification switch and the admin flags. */
  async initialize(room: ChatModel): Promise<void> {
    return (await operations()).initialize(this, room);
  }

  /** The last readable id decides; no document or a failed read counts as on. */
  async getNotificationStatus(roomId: string, ids: ChatUserIds): Promise<void> {
    return (await operations()).getNotificationStatus(this, roomId, ids);
  }

  async setNotificationStatus(roomId: string, ids: ChatUserIds, enabled: boolean): Promise<void> {
    return (await operations()).setNotificationStatus(this, roomId, ids, enabled);
  }

  async getAdminStatus(): Promise<void> {
    return (await operations()).getAdminStatus(this);
  }

  /**
   * Makes sure the chat user documents of the signed-in person exist, under his API user id and
   * under his authentication uid. Never fails: failures are logged.
   */
  async checkAndCreateUserInFirebase(): Promise<void> {
    return (await operations()).checkAndCreateUserInFirebase();
  }

  /** Writes a chat user document once; an existing one is never updated. */
  async createUserInDataBase(id: string, user?: UserData | null): Promise<void> {
    return (await operations()).createUserInDataBase(id, user);
  }

  /** Removes the signed-in person's own chat user documents (an account being deleted). Never fails. */
  async deleteOwnChatUsers(): Promise<void> {
    return (await operations()).deleteOwnChatUsers();
  }

  /** The support user's fixed document, written when missing. */
  async autoCreateAdminProfile(): Promise<void> {
    return (await operations()).autoCreateAdminProfile();
  }

  async doesUserExistInChat(userId: string, roomId: string): Promise<boolean> {
    return (await operations()).doesUserExistInChat(userId, roomId);
  }

  async doesRoomExist(roomId: string): Promise<boolean> {
    return (await operations()).doesRoomExist(roomId);
  }

  getRoomIdComposition(category: RoomCategory, key: string): string {
    return `${roomIdPrefix(category)}${key}`;
  }

  /** The one-to-one room with another player, by his API user id; the room opens when ready. */
  async chatOneToOne(otherId: string): Promise<void> {
    return (await operations()).chatOneToOne(this, otherId);
  }

  /** The match's room, with the support user and both teams. */
  async chatInMatch(match: Match): Promise<void> {
    return (await operations()).chatInMatch(this, match);
  }

  /** Creates the room or enters it again, then opens it. */
  async createRoom(
    memberIds: readonly string[],
    visibility: RoomVisibiliy,
    category: RoomCategory,
    key: string,
  ): Promise<void> {
    return (await operations()).createRoom(this, memberIds, visibility, category, key);
  }

  /** Joins a room of another party's (community, centre, group) and opens it. */
  async joinGroup(roomId: string, options: { category?: RoomCategory | null } = {}): Promise<void> {
    return (await operations()).joinGroup(this, roomId, options.category ?? null);
  }

  /** Opens a room when it exists; otherwise tells the user it is gone. */
  async navigateToChat(roomId: string): Promise<void> {
    return (await operations()).navigateToChat(roomId);
  }

  /** Sends into the open room; resolves with the failure (null once sent), so the composer can keep the text. */
  async handleSendPressed(message: PartialText): Promise<Error | null> {
    return (await operations()).handleSendPressed(this, message);
  }

  /** Picks an image from the gallery, uploads it into the room's folder and sends it. */
  async handleImageSelection(): Promise<void> {
    return (await operations()).handleImageSelection(this);
  }

  /** Stores a link preview on the message. */
  handlePreviewDataFetched(message: TextMessage, previewData: PreviewData): void {
    void operations().then((work) => work.handlePreviewDataFetched(this, message, previewData));
  }

  /** The messages of the current channel; the general one holds them all. */
  filterMessages(messages: readonly ChatMessage[]): readonly ChatMessage[] {
    return this.currentCanal === MessageCanal.general ? messages : [];
  }

  setCurrentCanal(canal: MessageCanal): void {
    this.currentCanal = canal;
  }

  setAttachmentUploading(uploading: boolean): void {
    this.isAttachmentUploading = uploading;
  }

  /** Stamps the person's read mark of the room, under each id. */
  static async updateSeenDate(roomId: string, ids: ChatUserIds): Promise<void> {
    return (await operations()).updateSeenDate(roomId, ids);
  }
}
