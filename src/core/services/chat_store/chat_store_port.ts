import type { ChatFieldValue } from './chat_field_value';

/** Field values: null, booleans, numbers, texts, dates, arrays and maps of them. Timestamps read as Date. */
export type ChatDocumentData = Record<string, unknown>;

export interface ChatDocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** Null when the document does not exist. */
  readonly data: ChatDocumentData | null;
}

export interface ChatWhere {
  readonly field: string;
  readonly op: '==' | 'array-contains';
  readonly value: unknown;
}

export interface ChatOrderBy {
  readonly field: string;
  readonly direction?: 'asc' | 'desc';
}

/** The documents directly under one collection; those without an ordering field are left out. */
export interface ChatQuery {
  readonly collection: string;
  readonly where?: readonly ChatWhere[];
  readonly orderBy?: readonly ChatOrderBy[];
  readonly limit?: number;
}

export type ChatUnsubscribe = () => void;

/**
 * The document store that holds the chat. Paths are "collection/id[/collection/id...]".
 * In `updateDocument`, a dotted key names a nested field. Live snapshots deliver the current
 * state first, then every change, until unsubscribed.
 */
export interface ChatStorePort {
  getDocument(path: string): Promise<ChatDocumentSnapshot>;
  /** Replaces the document, or with merge deep-merges its maps into the stored one. */
  setDocument(path: string, data: ChatDocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Fails when the document does not exist. */
  updateDocument(path: string, data: ChatDocumentData): Promise<void>;
  /** Creates a document with a new id under the collection; gives the id. */
  addDocument(collection: string, data: ChatDocumentData): Promise<string>;
  deleteDocument(path: string): Promise<void>;
  getDocuments(query: ChatQuery): Promise<ChatDocumentSnapshot[]>;
  watchDocument(
    path: string,
    onNext: (snapshot: ChatDocumentSnapshot) => void,
    onError?: (error: unknown) => void,
  ): ChatUnsubscribe;
  watchQuery(
    query: ChatQuery,
    onNext: (snapshots: ChatDocumentSnapshot[]) => void,
    onError?: (error: unknown) => void,
  ): ChatUnsubscribe;
  serverTimestamp(): ChatFieldValue;
  arrayUnion(...elements: unknown[]): ChatFieldValue;
}
