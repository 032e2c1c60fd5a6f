/*
 * Reads a message document into a typed record and writes its set fields back. Unlike a room, it
 * has no defaults and does not take over the document's id, so null data gives an empty record.
 * Times are Date objects here; a number in `createdAt` fails the document.
 */
import { StoreReader, setEntries, type ChatStoreDocument } from './store_reader';

export interface MessageModelFields {
  authorId?: string;
  createdAt?: Date;
  text?: string;
  type?: string;
  updatedAt?: Date;
}

/** The part of a message document that the conversation tiles read. */
export class MessageModel implements MessageModelFields {
  readonly authorId?: string;
  readonly createdAt?: Date;
  readonly text?: string;
  readonly type?: string;
  readonly updatedAt?: Date;

  constructor(fields: MessageModelFields = {}) {
    Object.assign(this, setEntries({ ...fields }));
  }

  static fromFirestore(snapshot: ChatStoreDocument): MessageModel {
    const r = new StoreReader(snapshot.data, 'MessageModel');
    return new MessageModel({
      authorId: r.text('authorId'),
      createdAt: r.timestamp('createdAt'),
      text: r.text('text'),
      type: r.text('type'),
      updatedAt: r.timestamp('updatedAt'),
    });
  }

  toFirestore(): Record<string, unknown> {
    return setEntries({ ...this }) as Record<string, unknown>;
  }
}
