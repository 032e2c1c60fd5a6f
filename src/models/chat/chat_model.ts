/*
 * Turns a stored room document into an immutable-typed record and back. `fromFirestore` reads each
 * field through a StoreReader, which throws on a wrong type, and fills a few defaults. The
 * constructor copies only the set fields, and `toFirestore` drops the unset ones again, so an
 * absent field is not written as undefined.
 */
import type { ChatGeoPoint } from './chat_geo_point';
import { StoreReader, setEntries, type ChatStoreDocument } from './store_reader';

export interface ChatModelFields {
  id?: string;
  name?: string;
  activityId?: string;
  geohash?: string;
  geopoint?: ChatGeoPoint;
  userIds?: readonly string[];
  userRequests?: readonly unknown[];
  reportedUsers?: readonly unknown[];
  createdAt?: Date;
  updatedAt?: Date;
  type?: string;
  visibility?: string;
  category?: string;
  sport?: string;
  lastMessage?: string;
  lastMessageSenderId?: string;
  unreadCount?: number;
}

/** A room document as the app reads it. */
export class ChatModel implements ChatModelFields {
  readonly id?: string;
  readonly name?: string;
  readonly activityId?: string;
  readonly geohash?: string;
  readonly geopoint?: ChatGeoPoint;
  readonly userIds?: readonly string[];
  readonly userRequests?: readonly unknown[];
  readonly reportedUsers?: readonly unknown[];
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly type?: string;
  readonly visibility?: string;
  readonly category?: string;
  readonly sport?: string;
  readonly lastMessage?: string;
  readonly lastMessageSenderId?: string;
  readonly unreadCount?: number;

  /**
   * Applies no defaults: those come from `fromFirestore`, so a room built directly keeps `type`,
   * `visibility` and the counters unset.
   */
  constructor(fields: ChatModelFields = {}) {
    Object.assign(this, setEntries({ ...fields }));
  }

  /** Strict: a field of another type fails the document. */
  static fromFirestore(snapshot: ChatStoreDocument): ChatModel {
    const r = new StoreReader(snapshot.data, 'ChatModel');
    // Defaults use `??`, so a stored empty text or 0 is kept, while absent and null both take the
    // default. With null data the reader sees no fields, and the result is a room with the
    // document's id and the defaults.
    return new ChatModel({
      id: r.text('id') ?? snapshot.id,
      name: r.text('name'),
      activityId: r.text('activityId'),
      geohash: r.text('geohash'),
      geopoint: r.geoPoint('geopoint'),
      userIds: r.texts('userIds'),
      userRequests: r.list('userRequests'),
      reportedUsers: r.list('reportedUsers') ?? [],
      createdAt: r.timestamp('createdAt'),
      updatedAt: r.timestamp('updatedAt'),
      type: r.text('type') ?? 'private',
      visibility: r.text('visibility') ?? 'public',
      category: r.text('category'),
      sport: r.text('sport'),
      lastMessage: r.text('lastMessage'),
      lastMessageSenderId: r.text('lastMessageSenderId'),
      unreadCount: r.int('unreadCount') ?? 0,
    });
  }

  /** Every set field under its own key. */
  toFirestore(): Record<string, unknown> {
    return setEntries({ ...this }) as Record<string, unknown>;
  }
}
