/*
 * Serves chat requests from several pages on one shared in-memory store and pushes changes back to
 * them as events. One-off reads and writes go through operate, which checks the author of message
 * writes before they reach the store. Live updates take another path: openStream registers a
 * page's send function under an id, and watch ties store subscriptions to that id, so a stream
 * must be opened before anything is watched on it. Each subscription's stop function is kept with
 * its stream, which is how unwatch, closeStream and reset end it.
 */
import { MemoryChatStore } from '../../src/core/services/chat_store/memory_chat_store';
import { ChatStoreError } from '../../src/core/services/chat_store/chat_store_error';
import type {
  ChatDocumentData,
  ChatQuery,
  ChatUnsubscribe,
} from '../../src/core/services/chat_store/chat_store_port';
import { MemoryFileStore } from '../../src/core/services/file_store/memory_file_store';

/** One write of a request or a batch, as the page sends it. */
export type ChatWrite =
  | { kind: 'set'; path: string; data: ChatDocumentData; merge?: boolean }
  | { kind: 'update'; path: string; data: ChatDocumentData }
  | { kind: 'delete'; path: string };

/**
 * The op field selects the branch in operate; a single 'write' is run there as a batch of one.
 */
export type ChatOperation =
  | { op: 'get'; path: string }
  | { op: 'add'; collection: string; data: ChatDocumentData }
  | { op: 'query'; query: ChatQuery }
  | { op: 'count'; query: ChatQuery }
  | { op: 'batch'; writes: ChatWrite[] }
  | ({ op: 'write' } & { write: ChatWrite });

export type ChatWatchTarget = { kind: 'document'; path: string } | { kind: 'query'; query: ChatQuery };

/** What a page's event stream carries. */
export type ChatEvent =
  | { type: 'ready'; stream: string }
  | { type: 'snapshot'; watch: string; value: unknown; metadata: unknown }
  | { type: 'error'; watch: string; code: string; message: string };

/**
 * The map links each watch id to the function that ends its subscription.
 */
interface EventStream {
  send(event: ChatEvent): void;
  watches: Map<string, ChatUnsubscribe>;
}

/**
 * Matches exactly four segments, such as rooms/r1/messages/m1; the room document itself and
 * anything nested below a message do not match.
 */
const MESSAGE_PATH = /^rooms\/[^/]+\/messages\/[^/]+$/;

/**
 * Drops empty segments, so /rooms//r1/messages/m1/ is tested as rooms/r1/messages/m1 and extra
 * slashes do not get a message path past the pattern.
 */
function normalised(path: string): string {
  return String(path)
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');
}

/**
 * The chat store and the file store that every page of a local run shares. Like the store's
 * rules, it takes the caller's uid from his token; of those rules it checks only the sender.
 */
export class ChatService {
  /**
   * Reset puts a new object here, so read it through the service each time and do not keep a
   * reference.
   */
  store = new MemoryChatStore();
  files = new MemoryFileStore();
  private readonly streams = new Map<string, EventStream>();
  private nextStream = 1;

  /** A message is written only by its author, as himself. */
  private checkWrite(uid: string, write: ChatWrite): void {
    if (write.kind === 'delete' || !MESSAGE_PATH.test(normalised(write.path))) return;
    const authorId = write.data?.authorId;
    const creates = write.kind === 'set';
    // A set must name the caller as author, and a missing authorId is refused. An update may leave
    // authorId out, but if it gives one it must be the caller's.
    if ((creates || authorId !== undefined) && authorId !== uid) {
      throw new ChatStoreError('permission-denied', "A message is written under its author's own uid");
    }
  }

  async operate(uid: string, request: ChatOperation): Promise<unknown> {
    const store = this.store;
    switch (request.op) {
      case 'get':
        return store.getDocument(request.path);
      case 'add':
        // The new document has no id yet, so x stands in as the last segment to let the path match
        // the message pattern; it is not passed on to the store.
        this.checkWrite(uid, { kind: 'set', path: `${request.collection}/x`, data: request.data });
        return store.addDocument(request.collection, request.data);
      case 'query':
        return store.getDocuments(request.query);
      case 'count':
        return store.countDocuments(request.query);
      case 'write':
        return this.commit(uid, [request.write]);
      case 'batch':
        return this.commit(uid, request.writes);
      default:
        // The types rule this case out, but a page's request is plain data at run time and can
        // carry any op.
        throw new ChatStoreError('invalid-argument', 'Unknown operation');
    }
  }

  private async commit(uid: string, writes: readonly ChatWrite[]): Promise<null> {
    if (!Array.isArray(writes)) throw new ChatStoreError('invalid-argument', 'A batch is a list of writes');
    // All writes are checked before the batch is built, so one refused write means none of them is
    // applied.
    for (const write of writes) this.checkWrite(uid, write);
    const batch = this.store.batch();
    for (const write of writes) {
      if (write.kind === 'set') batch.set(write.path, write.data, { merge: !!write.merge });
      else if (write.kind === 'update') batch.update(write.path, write.data);
      else batch.delete(write.path);
    }
    await batch.commit();
    return null;
  }

  /** A page's event stream; it carries the snapshots of the watches registered on it. */
  openStream(send: (event: ChatEvent) => void): string {
    const id = `stream-${this.nextStream++}`;
    // Registered before 'ready' is sent, so a page can ask for a watch as soon as it learns its
    // id.
    this.streams.set(id, { send, watches: new Map() });
    send({ type: 'ready', stream: id });
    return id;
  }

  closeStream(id: string): void {
    const stream = this.streams.get(id);
    if (!stream) return;
    // Without this the store would go on calling send for a page that has left. Closing an unknown
    // or already closed stream does nothing.
    for (const stop of stream.watches.values()) stop();
    this.streams.delete(id);
  }

  /** Starts delivering a document or a query on the stream; a bad target fails here. */
  watch(streamId: string, watchId: string, target: ChatWatchTarget): void {
    const stream = this.streams.get(streamId);
    if (!stream) throw new ChatStoreError('failed-precondition', `No event stream ${streamId}`);
    // Reusing a watch id replaces the earlier watch. The old one must stop first, or both would
    // send under the same id and its stop function would be lost when the map entry is
    // overwritten.
    stream.watches.get(watchId)?.();
    // Errors the store reports after the watch has begun go to the page as events; those that are
    // not a ChatStoreError get the code 'unknown'.
    const fail = (error: unknown) => {
      const code = error instanceof ChatStoreError ? error.code : 'unknown';
      stream.send({
        type: 'error',
        watch: watchId,
        code,
        message: String((error as Error)?.message ?? error),
      });
    };
    const stop =
      target.kind === 'document'
        ? this.store.watchDocument(
            target.path,
            (value, metadata) => stream.send({ type: 'snapshot', watch: watchId, value, metadata }),
            fail,
          )
        : this.store.watchQuery(
            target.query,
            (value, metadata) => stream.send({ type: 'snapshot', watch: watchId, value, metadata }),
            fail,
          );
    stream.watches.set(watchId, stop);
  }

  unwatch(streamId: string, watchId: string): void {
    const stream = this.streams.get(streamId);
    // An unknown stream or watch id is ignored, so unwatching twice does no harm.
    stream?.watches.get(watchId)?.();
    stream?.watches.delete(watchId);
  }

  /** Empty stores; the pages' watches end, their streams stay open. */
  reset(): void {
    for (const stream of this.streams.values()) {
      // These subscriptions belong to the store about to be replaced, so they are ended and
      // cleared first. Pages must call watch again to follow the new store.
      for (const stop of stream.watches.values()) stop();
      stream.watches.clear();
    }
    this.store = new MemoryChatStore();
    this.files = new MemoryFileStore();
  }

  get streamCount(): number {
    return this.streams.size;
  }
}
