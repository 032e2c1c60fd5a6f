/*
 * Reads a chat user's document into a record for display and writes it back. The texts stay unset
 * when absent, but `rooms` is a map in every instance, so callers need no check before looking
 * into it. The id comes from the stored `id` field alone: the document's own id is not used as a
 * fallback.
 */
import { StoreReader, setEntries, type ChatStoreDocument } from './store_reader';

export interface ProfileInChatFields {
  id?: string;
  avatarUrl?: string;
  email?: string;
  phoneNumber?: string;
  userId?: string;
  userName?: string;
  rooms?: Readonly<Record<string, unknown>>;
}

/** A chat user document as the avatars read it. */
export class ProfileInChat implements ProfileInChatFields {
  readonly id?: string;
  readonly avatarUrl?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly userId?: string;
  readonly userName?: string;
  readonly rooms: Readonly<Record<string, unknown>>;

  constructor(fields: ProfileInChatFields = {}) {
    Object.assign(this, setEntries({ ...fields }));
    // Assigned after the copy because `setEntries` drops an undefined `rooms`, which would leave
    // the field without a value.
    this.rooms = fields.rooms ?? {};
  }

  static fromFirestore(snapshot: ChatStoreDocument): ProfileInChat {
    const r = new StoreReader(snapshot.data, 'ProfileInChat');
    return new ProfileInChat({
      id: r.text('id'),
      avatarUrl: r.text('avatarUrl'),
      email: r.text('email'),
      phoneNumber: r.text('phoneNumber'),
      userId: r.text('userId'),
      userName: r.text('userName'),
      rooms: r.map('rooms'),
    });
  }

  /** The set texts, and `rooms` always. */
  toFirestore(): Record<string, unknown> {
    return setEntries({ ...this }) as Record<string, unknown>;
  }

  toString(): string {
    // Unset parts print as the word null, so an empty profile gives "Profile : null, null".
    return `Profile : ${this.id ?? 'null'}, ${this.userName ?? 'null'}`;
  }
}
