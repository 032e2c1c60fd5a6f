import { StoreReader, setEntries } from '../store_reader';

/** A chat user's role in the chat record types. */
export enum ChatRole {
  admin = 'admin',
  agent = 'agent',
  moderator = 'moderator',
  user = 'user',
}

/** The chat user record; times in milliseconds since the epoch. */
export interface ChatUser {
  readonly id: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly imageUrl?: string;
  readonly metadata?: Readonly<Record<string, unknown>>;
  readonly role?: ChatRole;
  readonly createdAt?: number;
  readonly updatedAt?: number;
  readonly lastSeen?: number;
}

const roles = new Set<string>(Object.values(ChatRole));

/** From the record's JSON form: fails on a field of another type or an unknown role. */
export function chatUserFromJson(json: Readonly<Record<string, unknown>>): ChatUser {
  const r = new StoreReader(json, 'ChatUser');
  const id = r.text('id');
  if (id === undefined) throw new TypeError('ChatUser: "id" is required');
  const role = r.text('role');
  if (role !== undefined && !roles.has(role)) throw new TypeError(`ChatUser: unknown role "${role}"`);
  return setEntries({
    id,
    firstName: r.text('firstName'),
    lastName: r.text('lastName'),
    imageUrl: r.text('imageUrl'),
    metadata: r.map('metadata'),
    role: role as ChatRole | undefined,
    createdAt: r.number('createdAt'),
    updatedAt: r.number('updatedAt'),
    lastSeen: r.number('lastSeen'),
  });
}

/** The stored text of a role. */
export function roleToShortString(role: ChatRole): string {
  return String(role).split('.').pop()!;
}
