/*
 * Turns chat store operations into JSON requests and routes pushed events back to the callbacks
 * that asked for them. Reads and writes go through `call`, which attaches the token, encodes the
 * body and turns an error answer into a `ChatStoreError`. A watch is recorded in `watches` under a
 * local id, `register` announces that id to the backend with the stream id, and `readEvents`
 * brings in the events that name it. When a stream that was ready ends, the remaining watches are
 * registered again on a new one.
 */
import { ChatFieldValue } from './chat_field_value';
import { chatAutoId } from './chat_auto_id';
import { ChatStoreError, type ChatStoreErrorCode } from './chat_store_error';
import { fromWire, toWire } from './chat_wire';
import type {
  ChatDocumentData,
  ChatDocumentSnapshot,
  ChatQuery,
  ChatSnapshotMetadata,
  ChatStorePort,
  ChatUnsubscribe,
  ChatWriteBatch,
} from './chat_store_port';

/** The signed-in account's ID token, or null. */
export type IdTokenSource = () => Promise<string | null>;

type ChatWrite =
  | { kind: 'set'; path: string; data: ChatDocumentData; merge?: boolean }
  | { kind: 'update'; path: string; data: ChatDocumentData }
  | { kind: 'delete'; path: string };

type WatchTarget = { kind: 'document'; path: string } | { kind: 'query'; query: ChatQuery };

/**
 * One live subscription. `target` is kept so that the same watch can be registered again after a
 * reconnect.
 */
interface Watch {
  readonly target: WatchTarget;
  deliver(value: unknown, metadata: ChatSnapshotMetadata): void;
  fail(error: unknown): void;
}

/**
 * Used only when an answer carries no code of its own.
 */
const codeByStatus: Record<number, ChatStoreErrorCode> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  409: 'failed-precondition',
};
const RECONNECT_MS = 1000;

/**
 * The chat store of the local backend, which every page of a local run shares: reads and writes
 * are requests, live snapshots come over one event stream per page. The backend takes the caller
 * from his ID token. Writes are not applied ahead of the backend, so no snapshot is pending.
 */
export class LocalChatStoreClient implements ChatStorePort {
  /**
   * The watches still wanted, by the id sent to the backend; an event whose id is not here is
   * dropped.
   */
  private readonly watches = new Map<string, Watch>();
  /**
   * Resolves to the stream id from the ready event. Null means no stream is open or opening, so
   * the next `opened` starts one.
   */
  private stream: Promise<string> | null = null;
  private nextWatch = 1;
  private readonly aborter = new AbortController();

  constructor(
    private readonly baseUrl: string,
    private readonly idToken: IdTokenSource,
  ) {}

  async getDocument(path: string): Promise<ChatDocumentSnapshot> {
    return (await this.call('/chat/v1/op', { op: 'get', path })) as ChatDocumentSnapshot;
  }

  async setDocument(path: string, data: ChatDocumentData, options: { merge?: boolean } = {}): Promise<void> {
    await this.write({ kind: 'set', path, data, merge: !!options.merge });
  }

  async updateDocument(path: string, data: ChatDocumentData): Promise<void> {
    await this.write({ kind: 'update', path, data });
  }

  async addDocument(collection: string, data: ChatDocumentData): Promise<string> {
    // The backend picks the id here, unlike `add` in a batch.
    return (await this.call('/chat/v1/op', { op: 'add', collection, data })) as string;
  }

  async deleteDocument(path: string): Promise<void> {
    await this.write({ kind: 'delete', path });
  }

  async getDocuments(query: ChatQuery): Promise<ChatDocumentSnapshot[]> {
    return (await this.call('/chat/v1/op', { op: 'query', query })) as ChatDocumentSnapshot[];
  }

  async countDocuments(query: ChatQuery): Promise<number> {
    return (await this.call('/chat/v1/op', { op: 'count', query })) as number;
  }

  /**
   * Collects writes in memory; nothing is sent before `commit`, which sends them in order as one
   * request.
   */
  batch(): ChatWriteBatch {
    const writes: ChatWrite[] = [];
    const batch: ChatWriteBatch = {
      set: (path, data, options = {}) => (
        writes.push({ kind: 'set', path, data, merge: !!options.merge }),
        batch
      ),
      update: (path, data) => (writes.push({ kind: 'update', path, data }), batch),
      delete: (path) => (writes.push({ kind: 'delete', path }), batch),
      add: (collection, data) => {
        // `add` must return the id at once, before any request, so it is made here and the write
        // goes out as a set on the full path.
        const id = chatAutoId();
        writes.push({ kind: 'set', path: `${collection.replace(/\/+$/, '')}/${id}`, data });
        return id;
      },
      commit: async () => void (await this.call('/chat/v1/op', { op: 'batch', writes })),
    };
    return batch;
  }

  watchDocument(
    path: string,
    onNext: (snapshot: ChatDocumentSnapshot, metadata: ChatSnapshotMetadata) => void,
    onError?: (error: unknown) => void,
  ): ChatUnsubscribe {
    return this.watch(
      { kind: 'document', path },
      (value, metadata) => onNext(value as ChatDocumentSnapshot, metadata),
      onError,
    );
  }

  watchQuery(
    query: ChatQuery,
    onNext: (snapshots: ChatDocumentSnapshot[], metadata: ChatSnapshotMetadata) => void,
    onError?: (error: unknown) => void,
  ): ChatUnsubscribe {
    return this.watch(
      { kind: 'query', query },
      (value, metadata) => onNext(value as ChatDocumentSnapshot[], metadata),
      onError,
    );
  }

  serverTimestamp(): ChatFieldValue {
    return ChatFieldValue.serverTimestamp();
  }

  arrayUnion(...elements: unknown[]): ChatFieldValue {
    return ChatFieldValue.arrayUnion(...elements);
  }

  /** Closes the event stream; the client serves no live snapshot after it. */
  close(): void {
    this.watches.clear();
    this.aborter.abort();
  }

  private write(write: ChatWrite): Promise<unknown> {
    return this.call('/chat/v1/op', { op: 'write', write });
  }

  private async call(route: string, body: Record<string, unknown>): Promise<unknown> {
    // Asked for at each request, so a renewed token takes effect without a new client. A null
    // token leaves the Authorization header out.
    const token = await this.idToken();
    let response: Response;
    try {
      response = await fetch(`${this.baseUrl}${route}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(toWire(body)),
      });
    } catch (error) {
      throw new ChatStoreError('unavailable', `The local chat store is not reachable: ${String(error)}`);
    }
    // A body that is not JSON counts as an empty object, so the caller gets an error built from
    // the status instead of a parse error.
    const answer = (await response.json().catch(() => ({}))) as {
      result?: unknown;
      code?: string;
      message?: string;
    };
    if (!response.ok) {
      // The code in the body wins over the status. Without one, 409 gives 'failed-precondition'
      // and 500 gives 'unknown' with the message 'HTTP 500'.
      const code =
        (answer.code as ChatStoreErrorCode | undefined) ?? codeByStatus[response.status] ?? 'unknown';
      throw new ChatStoreError(code, answer.message ?? `HTTP ${response.status}`);
    }
    return fromWire(answer.result ?? null);
  }

  /**
   * Returns the unsubscribe function at once while the registration runs in the background; a
   * failure there goes to `onError` and is not thrown.
   */
  private watch(
    target: WatchTarget,
    deliver: (value: unknown, metadata: ChatSnapshotMetadata) => void,
    onError?: (error: unknown) => void,
  ): ChatUnsubscribe {
    const id = `watch-${this.nextWatch++}`;
    // After an unsubscribe or a failure neither callback runs again, so `onError` is called at
    // most once.
    let active = true;
    const watch: Watch = {
      target,
      deliver: (value, metadata) => active && deliver(value, metadata),
      fail: (error) => {
        if (!active) return;
        active = false;
        this.watches.delete(id);
        onError?.(error);
      },
    };
    // The entry goes in before the registration starts: `register` looks it up, and a snapshot may
    // arrive before the watch request is answered.
    this.watches.set(id, watch);
    void this.register(id, watch);
    return () => {
      if (!active) return;
      active = false;
      this.watches.delete(id);
      void this.opened()
        .then((stream) => this.call('/chat/v1/unwatch', { stream, watch: id }))
        .catch(() => undefined);
    };
  }

  private async register(id: string, watch: Watch): Promise<void> {
    try {
      const stream = await this.opened();
      // The caller may have unsubscribed while the stream was opening; the backend must not be
      // asked for a watch nobody holds.
      if (this.watches.get(id) !== watch) return;
      await this.call('/chat/v1/watch', { stream, watch: id, target: watch.target });
    } catch (error) {
      watch.fail(error);
    }
  }

  /** The page's event stream, opened at the first watch and again after it drops. */
  private opened(): Promise<string> {
    // Callers that come while the stream is opening share this promise, so several watches use a
    // single stream.
    this.stream ??= new Promise<string>((resolve, reject) => {
      let ready = false;
      // Runs when the stream ends, with or without an error. Before the ready event it rejects the
      // waiting callers; after it, the promise is already settled and a delayed reopen takes over.
      const lost = (error: unknown) => {
        this.stream = null;
        if (!ready) reject(new ChatStoreError('unavailable', `No chat event stream: ${String(error)}`));
        // The backend forgot this page's watches with the stream: they start again on a new one.
        else if (this.watches.size > 0) setTimeout(() => this.reopen(), RECONNECT_MS);
      };
      void this.readEvents((event) => {
        if (event.type === 'ready') {
          ready = true;
          resolve(String(event.stream));
        } else {
          const watch = this.watches.get(String(event.watch));
          // Events for a watch that has just ended can still be on their way.
          if (!watch) return;
          if (event.type === 'snapshot') {
            watch.deliver(event.value, event.metadata as ChatSnapshotMetadata);
          } else {
            watch.fail(new ChatStoreError(event.code as ChatStoreErrorCode, String(event.message)));
          }
        }
      }).then(() => lost('closed'), lost);
    });
    return this.stream;
  }

  private reopen(): void {
    // The first call opens the stream and the others wait for the same promise.
    for (const [id, watch] of this.watches) void this.register(id, watch);
  }

  private async readEvents(onEvent: (event: Record<string, unknown>) => void): Promise<void> {
    const response = await fetch(`${this.baseUrl}/chat/v1/events`, {
      headers: { Accept: 'text/event-stream' },
    });
    if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    // Chunks do not follow event boundaries, so an unfinished event waits here for its closing
    // blank line. From 'data: 1\n\ndata: 2' the loop takes 'data: 1' and keeps 'data: 2'.
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += value;
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data:'))
          .map((line) => line.slice(5).replace(/^ /, ''))
          .join('\n');
        // A block without data lines, such as a keep-alive comment, is skipped.
        if (data) onEvent(fromWire(JSON.parse(data)) as Record<string, unknown>);
      }
    }
  }
}
