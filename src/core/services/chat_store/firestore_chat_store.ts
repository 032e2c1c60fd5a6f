import type { FirebaseApp } from 'firebase/app';
import {
  type DocumentSnapshot,
  type Firestore,
  type QueryConstraint,
  Timestamp,
  addDoc,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';
import { ChatFieldValue } from './chat_field_value';
import { isPlainMap } from './is_plain_map';
import type {
  ChatDocumentData,
  ChatDocumentSnapshot,
  ChatQuery,
  ChatStorePort,
  ChatUnsubscribe,
} from './chat_store_port';

export const CHAT_DATABASE_ID = 'chat';

/** Our computed values become the SDK's; everything else goes as written. */
function toSdk(value: unknown): unknown {
  if (value instanceof ChatFieldValue) {
    return value.kind === 'serverTimestamp' ? serverTimestamp() : arrayUnion(...value.elements.map(toSdk));
  }
  if (Array.isArray(value)) return value.map(toSdk);
  if (isPlainMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toSdk(v)]));
  return value;
}

function fromSdk(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromSdk);
  if (isPlainMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromSdk(v)]));
  return value;
}

function snapshotOf(snapshot: DocumentSnapshot): ChatDocumentSnapshot {
  // Pending server timestamps read as the local estimate rather than null.
  const data = snapshot.data({ serverTimestamps: 'estimate' });
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists: snapshot.exists(),
    data: data === undefined ? null : (fromSdk(data) as ChatDocumentData),
  };
}

/** The chat on Cloud Firestore, database "chat" of the default app. */
export class FirestoreChatStore implements ChatStorePort {
  readonly db: Firestore;

  constructor(app: FirebaseApp) {
    this.db = getFirestore(app, CHAT_DATABASE_ID);
  }

  async getDocument(path: string): Promise<ChatDocumentSnapshot> {
    return snapshotOf(await getDoc(doc(this.db, path)));
  }

  async setDocument(path: string, data: ChatDocumentData, options: { merge?: boolean } = {}): Promise<void> {
    await setDoc(doc(this.db, path), toSdk(data) as ChatDocumentData, { merge: options.merge ?? false });
  }

  async updateDocument(path: string, data: ChatDocumentData): Promise<void> {
    await updateDoc(doc(this.db, path), toSdk(data) as ChatDocumentData);
  }

  async addDocument(collectionPath: string, data: ChatDocumentData): Promise<string> {
    const ref = await addDoc(collection(this.db, collectionPath), toSdk(data) as ChatDocumentData);
    return ref.id;
  }

  async deleteDocument(path: string): Promise<void> {
    await deleteDoc(doc(this.db, path));
  }

  async getDocuments(chatQuery: ChatQuery): Promise<ChatDocumentSnapshot[]> {
    const result = await getDocs(this.queryOf(chatQuery));
    return result.docs.map(snapshotOf);
  }

  watchDocument(
    path: string,
    onNext: (snapshot: ChatDocumentSnapshot) => void,
    onError?: (error: unknown) => void,
  ): ChatUnsubscribe {
    return onSnapshot(
      doc(this.db, path),
      (snapshot) => onNext(snapshotOf(snapshot)),
      (error) => onError?.(error),
    );
  }

  watchQuery(
    chatQuery: ChatQuery,
    onNext: (snapshots: ChatDocumentSnapshot[]) => void,
    onError?: (error: unknown) => void,
  ): ChatUnsubscribe {
    return onSnapshot(
      this.queryOf(chatQuery),
      (result) => onNext(result.docs.map(snapshotOf)),
      (error) => onError?.(error),
    );
  }

  serverTimestamp(): ChatFieldValue {
    return ChatFieldValue.serverTimestamp();
  }

  arrayUnion(...elements: unknown[]): ChatFieldValue {
    return ChatFieldValue.arrayUnion(...elements);
  }

  private queryOf(chatQuery: ChatQuery) {
    const constraints: QueryConstraint[] = [
      ...(chatQuery.where ?? []).map((filter) => where(filter.field, filter.op, toSdk(filter.value))),
      ...(chatQuery.orderBy ?? []).map((order) => orderBy(order.field, order.direction ?? 'asc')),
    ];
    if (chatQuery.limit !== undefined) constraints.push(limit(chatQuery.limit));
    return query(collection(this.db, chatQuery.collection), ...constraints);
  }
}
