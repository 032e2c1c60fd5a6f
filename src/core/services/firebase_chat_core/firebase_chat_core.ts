import { FirestoreHelper } from '../firestore_helper';
import { FirebasePorts } from '../firebase/firebase_ports';
import type { AuthUser } from '../firebase/auth_port';
import type { ChatDocumentData } from '../chat_store/chat_store_port';
import { ChatStoreError } from '../chat_store/chat_store_error';
import { RoomType, type ChatRoom } from '../../../models/chat/types/chat_room';
import { chatUserFromJson, type ChatUser } from '../../../models/chat/types/chat_user';
import {
  chatMessageToJson,
  type ChatMessage,
  type TextMessage,
} from '../../../models/chat/types/chat_message';
import type { PartialImage } from '../../../models/chat/types/partial_image';
import type { PartialText } from '../../../models/chat/types/partial_text';
import type { ChatStream } from './chat_stream';
import { fetchUser } from './fetch_user';
import { messageExpiresAt } from './message_expires_at';
import { messageListConverter } from './message_of_snapshot';
import { processRoomDocument } from './process_room_document';
import { processRoomsQuery } from './process_rooms_query';

export const FirebaseChatCoreConfig = { roomsCollectionName: 'rooms', usersCollectionName: 'users' } as const;

const rooms = FirebaseChatCoreConfig.roomsCollectionName;

function definedEntries(record: Record<string, unknown>): ChatDocumentData {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** The stored form of an outgoing text or image; null for anything else. */
function outgoingJson(message: PartialText | PartialImage): ChatDocumentData | null {
  if (typeof (message as PartialImage).uri === 'string') {
    const image = message as PartialImage;
    return definedEntries({
      type: 'image',
      name: image.name,
      size: image.size,
      uri: image.uri,
      width: image.width,
      height: image.height,
      metadata: image.metadata,
    });
  }
  if (typeof (message as PartialText).text === 'string') {
    const text = message as PartialText;
    return definedEntries({ type: 'text', text: text.text, metadata: text.metadata });
  }
  return null;
}

/**
 * Creates rooms and follows a room and its messages in the chat store, as the signed-in account:
 * every message it sends carries that account's uid.
 */
export class FirebaseChatCore {
  private static created: FirebaseChatCore | null = null;

  private constructor() {}

  static get instance(): FirebaseChatCore {
    FirebaseChatCore.created ??= new FirebaseChatCore();
    return FirebaseChatCore.created;
  }

  /** Read at each use, so it follows every sign-in and sign-out. */
  get signedInUser(): AuthUser | null {
    return FirebasePorts.auth.currentUser;
  }

  /**
   * The one-to-one room of the signed-in account and the other person: an existing one of the same
   * pair, under whatever id it has, else a new one under `roomId`.
   */
  async createRoom(other: ChatUser, roomId: string): Promise<ChatRoom> {
    const user = this.signedInUser;
    if (!user) throw new Error('User does not exist');
    const store = FirestoreHelper.getFirestore();
    const pair = [user.uid, other.id].sort();
    // Arrays are equal only in the same order: the pair may have been stored the other way round.
    let found = await store.getDocuments({
      collection: rooms,
      where: [
        { field: 'type', op: '==', value: RoomType.direct },
        { field: 'userIds', op: '==', value: pair },
      ],
      limit: 1,
    });
    if (found.length === 0) {
      found = await store.getDocuments({
        collection: rooms,
        where: [
          { field: 'type', op: '==', value: RoomType.direct },
          { field: 'userIds', op: '==', value: [...pair].reverse() },
        ],
        limit: 1,
      });
    }
    if (found.length > 0) return (await processRoomsQuery(found))[0];
    const creator = chatUserFromJson(await fetchUser(store, user.uid));
    await store.setDocument(`${rooms}/${roomId}`, {
      createdAt: store.serverTimestamp(),
      imageUrl: null,
      metadata: null,
      name: null,
      type: RoomType.direct,
      updatedAt: store.serverTimestamp(),
      userIds: pair,
      userRoles: null,
    });
    return { id: roomId, type: RoomType.direct, users: [creator, other] };
  }

  /** A group room under `roomId`, the signed-in account first and its admin; no lookup of an existing one. */
  async createGroupRoom(roomId: string, name: string, members: readonly ChatUser[]): Promise<ChatRoom> {
    const user = this.signedInUser;
    if (!user) throw new Error('User does not exist');
    const store = FirestoreHelper.getFirestore();
    const creator = chatUserFromJson(await fetchUser(store, user.uid, { role: 'admin' }));
    const users = [creator, ...members];
    await store.setDocument(`${rooms}/${roomId}`, {
      createdAt: store.serverTimestamp(),
      imageUrl: null,
      metadata: null,
      name,
      type: RoomType.group,
      updatedAt: store.serverTimestamp(),
      userIds: users.map((member) => member.id),
      userRoles: Object.fromEntries(users.map((member) => [member.id, member.role ?? null])),
    });
    return { id: roomId, name, type: RoomType.group, users };
  }

  /** The live room; without a signed-in account a stream that ends at once. */
  room(roomId: string): ChatStream<ChatRoom> {
    const signedIn = this.signedInUser !== null;
    return {
      listen(onData, onError, onDone) {
        if (!signedIn) {
          let cancelled = false;
          queueMicrotask(() => {
            if (!cancelled) onDone?.();
          });
          return () => void (cancelled = true);
        }
        // Deliveries stay in arrival order although each one is converted asynchronously.
        let chain = Promise.resolve();
        let active = true;
        const stop = FirestoreHelper.getFirestore().watchDocument(
          `${rooms}/${roomId}`,
          (snapshot, { fromCache }) => {
            chain = chain.then(() => {
              // A device that does not hold the room cannot tell that it is gone.
              if (!snapshot.exists && fromCache) {
                if (active) onError?.(new ChatStoreError('unavailable', `Room not on the device: ${roomId}`));
                return;
              }
              return processRoomDocument(snapshot).then(
                (room) => void (active && onData(room, { fromCache })),
                (error: unknown) => void (active && onError?.(error)),
              );
            });
          },
          (error) => active && onError?.(error),
        );
        return () => {
          active = false;
          stop();
        };
      },
    };
  }

  /**
   * Every message of the room, newest first, live; the signed-in account's own messages that the
   * store has not taken yet are on their way. Delivered again when the store answers after the
   * device's copy, so that an empty copy is not taken for an empty room.
   */
  messages(room: ChatRoom): ChatStream<ChatMessage[]> {
    return {
      listen(onData, onError) {
        const convert = messageListConverter(room);
        return FirestoreHelper.getFirestore().watchQuery(
          {
            collection: `${rooms}/${room.id}/messages`,
            orderBy: [{ field: 'createdAt', direction: 'desc' }],
          },
          (snapshots, { fromCache }) => {
            let messages: ChatMessage[];
            try {
              messages = convert(snapshots);
            } catch (error) {
              onError?.(error);
              return;
            }
            onData(messages, { fromCache });
          },
          onError,
          { includeMetadataChanges: true },
        );
      },
    };
  }

  /**
   * Adds the message and moves the room's activity time in one batch: a room without document
   * refuses the message rather than leaving it behind. Nothing without a signed-in account.
   */
  async sendMessage(message: PartialText | PartialImage, roomId: string): Promise<void> {
    const user = this.signedInUser;
    if (!user) return;
    const json = outgoingJson(message);
    if (!json) return;
    const store = FirestoreHelper.getFirestore();
    const batch = store.batch();
    batch.add(`${rooms}/${roomId}/messages`, {
      ...json,
      authorId: user.uid,
      createdAt: store.serverTimestamp(),
      updatedAt: store.serverTimestamp(),
      expiresAt: messageExpiresAt(new Date()),
    });
    batch.update(`${rooms}/${roomId}`, { updatedAt: store.serverTimestamp() });
    await batch.commit();
  }

  /** Stores a link preview on one's own text message; another author's message is left alone. */
  async updateMessage(message: TextMessage, roomId: string): Promise<void> {
    const user = this.signedInUser;
    if (!user || message.author.id !== user.uid) return;
    const store = FirestoreHelper.getFirestore();
    const { author: _author, createdAt: _createdAt, id: _id, ...json } = chatMessageToJson(message);
    await store.updateDocument(`${rooms}/${roomId}/messages/${message.id}`, {
      ...json,
      authorId: message.author.id,
      updatedAt: store.serverTimestamp(),
    });
  }
}
