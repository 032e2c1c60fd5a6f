/*
 * Carries the chat's store port over to the Firestore SDK and back. On the way in, paths become
 * references, port queries become constraints, and values pass through toSdk; on the way out,
 * snapshots pass through fromSdk, so callers meet Dates, ChatGeoPoints and plain maps instead of
 * SDK classes. Awaited reads and writes run inside guarded, which turns the SDK's errors into
 * ChatStoreErrors, and the watches do the same before they call onError. Everything works on the
 * one db handle made in the constructor.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  type DocumentData,
  type EmulatorMockTokenOptions,
  type DocumentSnapshot,
  type Firestore,
  type QueryConstraint,
  type SnapshotMetadata,
  GeoPoint,
  Timestamp,
  addDoc,
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  documentId,
  getCountFromServer,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  terminate,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import { ChatGeoPoint } from '../../../models/chat/chat_geo_point';
import { ChatFieldValue } from './chat_field_value';
import { ChatStoreError, type ChatStoreErrorCode } from './chat_store_error';
import { isPlainMap } from './is_plain_map';
import {
  CHAT_DOCUMENT_ID,
  type ChatDocumentData,
  type ChatDocumentSnapshot,
  type ChatQuery,
  type ChatSnapshotMetadata,
  type ChatStorePort,
  type ChatUnsubscribe,
  type ChatWatchOptions,
  type ChatWriteBatch,
} from './chat_store_port';

/**
 * Given to getFirestore, as the chat lives in a named database and not in the app's default one.
 */
export const CHAT_DATABASE_ID = 'chat';

/**
 * Codes that pass through unchanged. Another code of the SDK, such as "resource-exhausted",
 * becomes "unknown", which is why "unknown" itself is not listed.
 */
const knownCodes = new Set<ChatStoreErrorCode>([
  'not-found',
  'permission-denied',
  'unauthenticated',
  'invalid-argument',
  'failed-precondition',
  'unavailable',
]);

/** The SDK's failures as ours, with the same code. */
function storeError(error: unknown): unknown {
  // Already translated; wrapping it again would put a second code in front of its text.
  if (error instanceof ChatStoreError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  // An error without a text code, such as a TypeError, is not the store's and goes on as it is.
  if (typeof code !== 'string') return error;
  const known = knownCodes.has(code as ChatStoreErrorCode) ? (code as ChatStoreErrorCode) : 'unknown';
  return new ChatStoreError(known, error instanceof Error ? error.message : String(error));
}

/**
 * Takes a function rather than a promise, so that what doc() or query() throws at once, for a
 * malformed path say, also ends as a translated rejection.
 */
async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past the catch.
    return await operation();
  } catch (error) {
    throw storeError(error);
  }
}

/** Our computed values and points become the SDK's; everything else goes as written. */
function toSdk(value: unknown): unknown {
  if (value instanceof ChatFieldValue) {
    // The elements are converted too, so a point inside an array union reaches the SDK as a
    // GeoPoint.
    return value.kind === 'serverTimestamp' ? serverTimestamp() : arrayUnion(...value.elements.map(toSdk));
  }
  if (value instanceof ChatGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(toSdk);
  if (isPlainMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toSdk(v)]));
  return value;
}

/**
 * The SDK's values as ours. A server timestamp still pending reads as null without an estimate and
 * as a time with one: such a field is left out, as it is not written yet.
 */
function fromSdk(value: unknown, estimate: unknown): unknown {
  // A Date holds milliseconds, so finer digits of the stored time are lost here.
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof GeoPoint) return new ChatGeoPoint(value.latitude, value.longitude);
  // Firestore takes no server timestamp inside an array, so elements need no estimate and a null
  // among them is a real null.
  if (Array.isArray(value)) return value.map((item) => fromSdk(item, undefined));
  if (isPlainMap(value)) {
    const estimates = isPlainMap(estimate) ? estimate : {};
    // A null is dropped only if the estimate holds a time in its place. With createdAt pending, {
    // createdAt: null, handledAt: null } becomes { handledAt: null }, because the estimate of
    // handledAt is null as well.
    const entries = Object.entries(value).filter(
      ([key, item]) => !(item === null && estimates[key] instanceof Timestamp),
    );
    return Object.fromEntries(entries.map(([key, item]) => [key, fromSdk(item, estimates[key])]));
  }
  return value;
}

function snapshotOf(snapshot: DocumentSnapshot): ChatDocumentSnapshot {
  // The same snapshot is read twice, without and with estimates, since only the comparison tells a
  // pending time from a stored null.
  const data = snapshot.data({ serverTimestamps: 'none' });
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists: snapshot.exists(),
    data:
      data === undefined
        ? null
        : (fromSdk(data, snapshot.data({ serverTimestamps: 'estimate' })) as ChatDocumentData),
  };
}

function metadataOf(metadata: SnapshotMetadata): ChatSnapshotMetadata {
  return { fromCache: metadata.fromCache, hasPendingWrites: metadata.hasPendingWrites };
}

/** A Firestore emulator to talk to instead of the service; tests name the signed-in user by a mock token. */
export interface ChatEmulatorAddress {
  readonly host: string;
  readonly port: number;
  /** "owner" bypasses the rules; otherwise the app's own Auth emulator user is sent. */
  readonly mockUserToken?: string | EmulatorMockTokenOptions;
}

/** The chat on Cloud Firestore, database "chat" of the app. */
export class FirestoreChatStore implements ChatStorePort {
  /**
   * Public so that a caller can use the SDK's own functions on it, as the contract test does to
   * cut and restore the network.
   */
  readonly db: Firestore;

  constructor(app: FirebaseApp, options: { emulator?: ChatEmulatorAddress } = {}) {
    this.db = getFirestore(app, CHAT_DATABASE_ID);
    const emulator = options.emulator;
    if (emulator) {
      // The SDK accepts this only before the first read or write on the handle, hence its place in
      // the constructor.
      connectFirestoreEmulator(
        this.db,
        emulator.host,
        emulator.port,
        emulator.mockUserToken === undefined ? {} : { mockUserToken: emulator.mockUserToken },
      );
    }
  }

  /** Ends the client; nothing of it is used afterwards. */
  terminate(): Promise<void> {
    return terminate(this.db);
  }

  getDocument(path: string): Promise<ChatDocumentSnapshot> {
    // A missing document is no failure: it gives a snapshot with exists false and data null.
    return guarded(async () => snapshotOf(await getDoc(doc(this.db, path))));
  }

  setDocument(path: string, data: ChatDocumentData, options: { merge?: boolean } = {}): Promise<void> {
    // Without merge the whole document is replaced. A dotted key is a plain field name here,
    // unlike in updateDocument.
    return guarded(() => setDoc(doc(this.db, path), toSdk(data) as DocumentData, { merge: !!options.merge }));
  }

  updateDocument(path: string, data: ChatDocumentData): Promise<void> {
    // toSdk converts values and leaves the keys alone, so a dotted key still reaches the SDK as
    // the path of a nested field.
    return guarded(() => updateDoc(doc(this.db, path), toSdk(data) as DocumentData));
  }

  addDocument(collectionPath: string, data: ChatDocumentData): Promise<string> {
    // The id arrives only once the server has taken the write; the batch's add gives it at once.
    return guarded(
      async () => (await addDoc(collection(this.db, collectionPath), toSdk(data) as DocumentData)).id,
    );
  }

  deleteDocument(path: string): Promise<void> {
    return guarded(() => deleteDoc(doc(this.db, path)));
  }

  getDocuments(chatQuery: ChatQuery): Promise<ChatDocumentSnapshot[]> {
    return guarded(async () => (await getDocs(this.queryOf(chatQuery))).docs.map(snapshotOf));
  }

  countDocuments(chatQuery: ChatQuery): Promise<number> {
    // The server does the counting and sends no documents, so the device's cache takes no part.
    return guarded(async () => (await getCountFromServer(this.queryOf(chatQuery))).data().count);
  }

  batch(): ChatWriteBatch {
    // Calls on the batch only gather writes; nothing is sent before commit.
    const real = writeBatch(this.db);
    const batch: ChatWriteBatch = {
      set: (path, data, options = {}) => {
        real.set(doc(this.db, path), toSdk(data) as DocumentData, { merge: !!options.merge });
        return batch;
      },
      update: (path, data) => {
        real.update(doc(this.db, path), toSdk(data) as DocumentData);
        return batch;
      },
      delete: (path) => {
        real.delete(doc(this.db, path));
        return batch;
      },
      add: (collectionPath, data) => {
        // A reference made without an id gets a new one on the device, so the id is known before
        // anything is written.
        const ref = doc(collection(this.db, collectionPath));
        real.set(ref, toSdk(data) as DocumentData);
        return ref.id;
      },
      commit: () => guarded(() => real.commit()),
    };
    return batch;
  }

  watchDocument(
    path: string,
    onNext: (snapshot: ChatDocumentSnapshot, metadata: ChatSnapshotMetadata) => void,
    onError?: (error: unknown) => void,
    options: ChatWatchOptions = {},
  ): ChatUnsubscribe {
    // The SDK's own unsubscribe function is handed back. An error ends the listener, so no
    // snapshot follows a call of onError.
    return onSnapshot(
      doc(this.db, path),
      { includeMetadataChanges: !!options.includeMetadataChanges },
      (snapshot) => onNext(snapshotOf(snapshot), metadataOf(snapshot.metadata)),
      (error) => onError?.(storeError(error)),
    );
  }

  watchQuery(
    chatQuery: ChatQuery,
    onNext: (snapshots: ChatDocumentSnapshot[], metadata: ChatSnapshotMetadata) => void,
    onError?: (error: unknown) => void,
    options: ChatWatchOptions = {},
  ): ChatUnsubscribe {
    let built;
    try {
      // An invalid query throws while it is built, before there is a listener, so the caller gets
      // it directly and not through onError.
      built = this.queryOf(chatQuery);
    } catch (error) {
      throw storeError(error);
    }
    return onSnapshot(
      built,
      { includeMetadataChanges: !!options.includeMetadataChanges },
      (result) => onNext(result.docs.map(snapshotOf), metadataOf(result.metadata)),
      (error) => onError?.(storeError(error)),
    );
  }

  serverTimestamp(): ChatFieldValue {
    // Only a marker of ours; toSdk swaps it for the SDK's own when it is written.
    return ChatFieldValue.serverTimestamp();
  }

  arrayUnion(...elements: unknown[]): ChatFieldValue {
    return ChatFieldValue.arrayUnion(...elements);
  }

  private queryOf(chatQuery: ChatQuery) {
    const field = (name: string) => (name === CHAT_DOCUMENT_ID ? documentId() : name);
    // The orderings keep the caller's sequence: the first one sorts, the later ones break its
    // ties.
    const constraints: QueryConstraint[] = [
      ...(chatQuery.where ?? []).map((filter) => where(field(filter.field), filter.op, toSdk(filter.value))),
      ...(chatQuery.orderBy ?? []).map((order) => orderBy(field(order.field), order.direction ?? 'asc')),
    ];
    // Only undefined means no limit; a zero goes on to the SDK, which refuses it.
    if (chatQuery.limit !== undefined) constraints.push(limit(chatQuery.limit));
    return query(collection(this.db, chatQuery.collection), ...constraints);
  }
}
