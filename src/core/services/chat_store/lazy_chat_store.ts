import { ChatFieldValue } from './chat_field_value';
import { chatAutoId } from './chat_auto_id';
import type {
  ChatDocumentData,
  ChatDocumentSnapshot,
  ChatQuery,
  ChatSnapshotMetadata,
  ChatStorePort,
  ChatUnsubscribe,
  ChatWatchOptions,
  ChatWriteBatch,
} from './chat_store_port';

/**
 * A chat store that is loaded at its first use: the document store's SDK is the largest part of
 * the bundle and the first screen has no chat. A failed load is tried again at the next use.
 * `beforeUse` runs before every operation and subscription (the identity the store reads must be
 * settled first); it never fails.
 */
export class LazyChatStore implements ChatStorePort {
  private store: Promise<ChatStorePort> | null = null;
  /** What each live snapshot not yet ended follows: a document path or a query's collection. */
  private readonly watching = new Map<object, string>();

  constructor(
    private readonly load: () => Promise<ChatStorePort>,
    private readonly options: { beforeUse?: () => Promise<void> } = {},
  ) {}

  async getDocument(path: string): Promise<ChatDocumentSnapshot> {
    return (await this.opened()).getDocument(path);
  }

  async setDocument(path: string, data: ChatDocumentData, options?: { merge?: boolean }): Promise<void> {
    return (await this.opened()).setDocument(path, data, options);
  }

  async updateDocument(path: string, data: ChatDocumentData): Promise<void> {
    return (await this.opened()).updateDocument(path, data);
  }

  async addDocument(collection: string, data: ChatDocumentData): Promise<string> {
    return (await this.opened()).addDocument(collection, data);
  }

  async deleteDocument(path: string): Promise<void> {
    return (await this.opened()).deleteDocument(path);
  }

  async getDocuments(query: ChatQuery): Promise<ChatDocumentSnapshot[]> {
    return (await this.opened()).getDocuments(query);
  }

  async countDocuments(query: ChatQuery): Promise<number> {
    return (await this.opened()).countDocuments(query);
  }

  /** The writes wait for the commit, which hands them to the loaded store's own batch. */
  batch(): ChatWriteBatch {
    const writes: [keyof ChatWriteBatch, unknown[]][] = [];
    const later =
      (name: 'set' | 'update' | 'delete') =>
      (...args: unknown[]) => {
        writes.push([name, args]);
        return batch;
      };
    const batch: ChatWriteBatch = {
      set: later('set'),
      update: later('update'),
      delete: later('delete'),
      add(collection, data) {
        const id = chatAutoId();
        writes.push(['set', [`${collection}/${id}`, data]]);
        return id;
      },
      commit: async () => {
        const real = (await this.opened()).batch();
        for (const [name, args] of writes) (real[name] as (...a: unknown[]) => unknown)(...args);
        return real.commit();
      },
    };
    return batch;
  }

  watchDocument(
    path: string,
    onNext: (snapshot: ChatDocumentSnapshot, metadata: ChatSnapshotMetadata) => void,
    onError?: (error: unknown) => void,
    options?: ChatWatchOptions,
  ): ChatUnsubscribe {
    return this.watch(path, (store) => store.watchDocument(path, onNext, onError, options), onError);
  }

  watchQuery(
    query: ChatQuery,
    onNext: (snapshots: ChatDocumentSnapshot[], metadata: ChatSnapshotMetadata) => void,
    onError?: (error: unknown) => void,
    options?: ChatWatchOptions,
  ): ChatUnsubscribe {
    return this.watch(
      query.collection,
      (store) => store.watchQuery(query, onNext, onError, options),
      onError,
    );
  }

  serverTimestamp(): ChatFieldValue {
    return ChatFieldValue.serverTimestamp();
  }

  arrayUnion(...elements: unknown[]): ChatFieldValue {
    return ChatFieldValue.arrayUnion(...elements);
  }

  /** The targets of the live snapshots not yet ended, for the development hooks. */
  get liveTargets(): string[] {
    return [...this.watching.values()];
  }

  /** The subscription starts once the store is there, unless it was cancelled first. */
  private watch(
    target: string,
    subscribe: (store: ChatStorePort) => ChatUnsubscribe,
    onError?: (error: unknown) => void,
  ): ChatUnsubscribe {
    const handle = {};
    this.watching.set(handle, target);
    let cancelled = false;
    let unsubscribe: ChatUnsubscribe | null = null;
    this.opened()
      .then((store) => {
        if (!cancelled) unsubscribe = subscribe(store);
      })
      .catch((error: unknown) => {
        if (!cancelled) onError?.(error);
      });
    return () => {
      cancelled = true;
      this.watching.delete(handle);
      unsubscribe?.();
    };
  }

  private async opened(): Promise<ChatStorePort> {
    this.store ??= this.load().catch((error: unknown) => {
      this.store = null;
      throw error;
    });
    const store = await this.store;
    await this.options.beforeUse?.();
    return store;
  }
}
