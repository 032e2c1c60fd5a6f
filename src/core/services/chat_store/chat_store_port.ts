import type { ChatFieldValue } from './chat_field_value';

/**
 * Field values: null, booleans, numbers, texts, dates (timestamps), `ChatGeoPoint`s, arrays and
 * maps of them. A server timestamp not yet written by the store is absent from what is read.
 */
export type ChatDocumentData = Record<string, unknown>;

export interface ChatDocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** Null when the document does not exist. */
  readonly data: ChatDocumentData | null;
}

/** Where a live snapshot comes from: the device's cache, and whether it holds writes the store has not taken yet. */
export interface ChatSnapshotMetadata {
  readonly fromCache: boolean;
  readonly hasPendingWrites: boolean;
}

/** The field that names a document's own id in a filter ("document id in"). */
export const CHAT_DOCUMENT_ID = '__name__';

/**
 * '==' compares whole values (arrays element by element, in order); 'in' takes a list of at most
 * 30 values; '>' compares values of the same type (timestamps after timestamps).
 */
export interface ChatWhere {
  readonly field: string;
  readonly op: '==' | 'array-contains' | 'in' | '>';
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

export interface ChatWatchOptions {
  /** Deliver a change of the flags alone too: the same data again, with the new flags. */
  readonly includeMetadataChanges?: boolean;
}

/** Writes that succeed or fail together. */
export interface ChatWriteBatch {
  set(path: string, data: ChatDocumentData, options?: { merge?: boolean }): ChatWriteBatch;
  /** Fails the whole batch when the document does not exist. */
  update(path: string, data: ChatDocumentData): ChatWriteBatch;
  delete(path: string): ChatWriteBatch;
  /** A new document under the collection; gives its id at once. */
  add(collection: string, data: ChatDocumentData): string;
  commit(): Promise<void>;
}

/**
 * The document store that holds the chat. Paths are "collection/id[/collection/id...]".
 * In `updateDocument`, a dotted key names a nested field. Failures are `ChatStoreError`s.
 *
 * Live snapshots deliver the current state first, then every change of the data, until
 * unsubscribed; a change of the flags alone is not delivered unless asked for. A client's own write
 * may be delivered at once, flagged as pending and without its server timestamps; once the store
 * has taken it, a new delivery comes only when the data changed (its server timestamps written).
 * Other clients' writes arrive as the store holds them, never pending.
 *
 * A device that cannot reach the store keeps its writes until it can; live snapshots deliver what
 * it holds, flagged as from its cache (nothing, for what it never read), then the store's state
 * once it answers; a read of what it does not hold fails with "unavailable".
 */
export interface ChatStorePort {
  getDocument(path: string): Promise<ChatDocumentSnapshot>;
  /** Replaces the document, or with merge deep-merges its maps into the stored one. */
  setDocument(path: string, data: ChatDocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Fails with "not-found" when the document does not exist. */
  updateDocument(path: string, data: ChatDocumentData): Promise<void>;
  /** Creates a document with a new id under the collection; gives the id. */
  addDocument(collection: string, data: ChatDocumentData): Promise<string>;
  deleteDocument(path: string): Promise<void>;
  getDocuments(query: ChatQuery): Promise<ChatDocumentSnapshot[]>;
  /** How many documents the query finds, counted by the store (the limit applies). */
  countDocuments(query: ChatQuery): Promise<number>;
  batch(): ChatWriteBatch;
  watchDocument(
    path: string,
    onNext: (snapshot: ChatDocumentSnapshot, metadata: ChatSnapshotMetadata) => void,
    onError?: (error: unknown) => void,
    options?: ChatWatchOptions,
  ): ChatUnsubscribe;
  watchQuery(
    query: ChatQuery,
    onNext: (snapshots: ChatDocumentSnapshot[], metadata: ChatSnapshotMetadata) => void,
    onError?: (error: unknown) => void,
    options?: ChatWatchOptions,
  ): ChatUnsubscribe;
  serverTimestamp(): ChatFieldValue;
  arrayUnion(...elements: unknown[]): ChatFieldValue;
}
