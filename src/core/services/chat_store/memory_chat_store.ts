/*
 * Keeps chat documents in a map from normalized path to stored data and answers reads, queries and
 * watches from it. A write becomes a list of `WriteOp`s, which `apply` converts and checks as a
 * group before it puts any of them in place. Stored maps are replaced, not changed, and readers
 * get copies or frozen snapshots. A real change gives the document a new version, and watchers
 * compare versions in a later microtask to decide whether to deliver. With `holdWrites`, server
 * timestamps stay `PendingTimestamp`s and write promises stay open until `acknowledgeWrites`.
 */
import { ChatGeoPoint } from '../../../models/chat/chat_geo_point';
import { ChatFieldValue } from './chat_field_value';
import { isPlainMap } from './is_plain_map';
import { ChatStoreError } from './chat_store_error';
import { chatAutoId } from './chat_auto_id';
import {
  CHAT_DOCUMENT_ID,
  type ChatDocumentData,
  type ChatDocumentSnapshot,
  type ChatOrderBy,
  type ChatQuery,
  type ChatSnapshotMetadata,
  type ChatStorePort,
  type ChatUnsubscribe,
  type ChatWatchOptions,
  type ChatWriteBatch,
} from './chat_store_port';

type StoredMap = Record<string, unknown>;

const MAX_IN_VALUES = 30;

/** A server timestamp the store has not written yet; it sorts after every written time. */
class PendingTimestamp {
  /**
   * `localTime` only orders pending timestamps among themselves; `visible` keeps it from readers.
   */
  constructor(readonly localTime: number) {}
}

function invalid(detail: string): ChatStoreError {
  return new ChatStoreError('invalid-argument', detail);
}

/** Segments of a path as the store reads it: outer slashes are ignored, empty or dot segments are not. */
function segmentsOf(path: string, kind: 'document' | 'collection'): string[] {
  if (typeof path !== 'string') throw invalid(`Invalid ${kind} path`);
  // Checked before the split, since the filter below drops empty parts and would let 'rooms//a'
  // pass as 'rooms/a'.
  if (path.includes('//')) throw invalid(`Invalid ${kind} path "${path}": empty segment`);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) {
    throw invalid(`Invalid ${kind} path "${path}"`);
  }
  // Collections and documents alternate along a path, so a document has an even number of
  // segments: 'rooms' is a collection, 'rooms/r1' a document, 'rooms/r1/messages' a collection
  // again.
  if ((segments.length % 2 === 0) !== (kind === 'document')) {
    throw invalid(`Invalid ${kind} path "${path}": wrong number of segments`);
  }
  return segments;
}

/**
 * Gives '/rooms/r1/' and 'rooms/r1' the same spelling, which matters because the store's maps are
 * keyed by this text.
 */
function keyOf(path: string, kind: 'document' | 'collection'): string {
  return segmentsOf(path, kind).join('/');
}

function fieldSegments(field: string): string[] {
  const segments = field.split('.');
  if (segments.some((segment) => segment === '')) throw invalid(`Invalid field path "${field}"`);
  return segments;
}

/** A field as a query reads it, its path split once. */
type FieldReader = (key: string, data: StoredMap) => unknown;

function fieldReader(field: string): FieldReader {
  // The id is not part of the data, so it is taken from the key: 'rooms/a' gives 'a'.
  if (field === CHAT_DOCUMENT_ID) return (key) => key.slice(key.lastIndexOf('/') + 1);
  const segments = fieldSegments(field);
  return (_key, data) => {
    let current: unknown = data;
    for (const segment of segments) {
      // A missing step, or a value on the way that is not a map, reads as undefined, which queries
      // take as an absent field. A stored null stays null.
      if (!isPlainMap(current) || !(segment in current)) return undefined;
      current = current[segment];
    }
    return current;
  };
}

/**
 * 'rooms/a/messages/m1' gives 'rooms/a/messages'. Expects a normalized key.
 */
function parentOf(key: string): string {
  return key.slice(0, key.lastIndexOf('/'));
}

/**
 * Deep equality for filters and `arrayUnion`. Each special type is tested on either side, so a
 * date never equals a map or a number.
 */
function sameValue(a: unknown, b: unknown): boolean {
  // A time not written yet equals nothing here, not even itself; `sameStored` compares such values
  // by identity.
  if (a instanceof PendingTimestamp || b instanceof PendingTimestamp) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof ChatGeoPoint || b instanceof ChatGeoPoint) {
    return a instanceof ChatGeoPoint && b instanceof ChatGeoPoint && a.isEqual(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]))
    );
  }
  if (isPlainMap(a) || isPlainMap(b)) {
    if (!isPlainMap(a) || !isPlainMap(b)) return false;
    const keys = Object.keys(a);
    // The equal key count together with `key in b` rules out an extra key on either side.
    return (
      keys.length === Object.keys(b).length && keys.every((key) => key in b && sameValue(a[key], b[key]))
    );
  }
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/** The store's order of types: null, booleans, numbers, timestamps (pending ones last), texts, points, arrays, maps. */
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Date) return 3;
  if (value instanceof PendingTimestamp) return 4;
  if (typeof value === 'string') return 5;
  if (value instanceof ChatGeoPoint) return 6;
  if (Array.isArray(value)) return 7;
  return 8;
}

/**
 * Negative when `a` comes first. Types are ranked before values, so null sorts before 5 and 5
 * before 'a'.
 */
function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number' || typeof a === 'string') {
    const other = b as typeof a;
    // NaN sorts before the other numbers. Without these two checks it would tie with every number,
    // since `<` and `>` are both false for it, and the sort order would be inconsistent.
    if (typeof a === 'number' && Number.isNaN(a)) return Number.isNaN(other) ? 0 : -1;
    if (typeof other === 'number' && Number.isNaN(other)) return 1;
    return a < other ? -1 : a > other ? 1 : 0;
  }
  if (a instanceof Date) return a.getTime() - (b as Date).getTime();
  if (a instanceof PendingTimestamp) return a.localTime - (b as PendingTimestamp).localTime;
  if (a instanceof ChatGeoPoint) {
    const other = b as ChatGeoPoint;
    return a.latitude - other.latitude || a.longitude - other.longitude;
  }
  if (Array.isArray(a)) {
    const other = b as unknown[];
    // The first difference decides; otherwise the shorter array comes first, so [1, 2] sorts
    // before [1, 2, 0].
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const order = compareValues(a[i], other[i]);
      if (order !== 0) return order;
    }
    return a.length - other.length;
  }
  // Insertion order must not matter, so entries are sorted by key and flattened: { b: 1, a: 2 } is
  // compared as ['a', 2, 'b', 1].
  const left = Object.entries(a as StoredMap).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
  const right = Object.entries(b as StoredMap).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
  return compareValues(left.flat(), right.flat());
}

/** Equal as stored, pending times included. */
function sameStored(a: unknown, b: unknown): boolean {
  // A merge that leaves the field alone keeps the same object and counts as unchanged; a new
  // server timestamp is a new object and counts as a change.
  if (a instanceof PendingTimestamp || b instanceof PendingTimestamp) return a === b;
  if (isPlainMap(a) && isPlainMap(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((key) => key in b && sameStored(a[key], b[key]))
    );
  }
  // Arrays can go to `sameValue`, because `storeValue` refuses server timestamps inside them.
  return sameValue(a, b);
}

/** A copy as a reader gets it: server timestamps not written yet are left out. */
function visible<T>(value: T): T {
  // Dates have setters, so sharing one would let a reader alter the stored data.
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) {
    const copy = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) copy[i] = visible(value[i]);
    return copy as T;
  }
  if (isPlainMap(value)) {
    const copy: StoredMap = {};
    for (const key of Object.keys(value)) {
      const item = value[key];
      if (!(item instanceof PendingTimestamp)) copy[key] = visible(item);
    }
    return copy as T;
  }
  return value;
}

/** Maps and arrays made read-only, deeply (a date's setters stay: nothing of ours calls them). */
function deepFreeze<T>(value: T): T {
  if (Array.isArray(value) || isPlainMap(value)) {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}

/**
 * Builds new maps and leaves the stored ones alone, so that `store` can still compare old with
 * new. Arrays are returned as they are, since they hold no pending times.
 */
function resolvePending(value: unknown, now: Date): unknown {
  if (value instanceof PendingTimestamp) return new Date(now.getTime());
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolvePending(item, now)]));
  }
  return value;
}

/**
 * `last` is the printed form of the latest delivery. It starts as null, which equals no text, so
 * the first delivery is not suppressed.
 */
interface Watcher {
  active: boolean;
  last: string | null;
  deliver(): void;
}

/**
 * Keys are already normalized, but `data` is still the caller's object; `apply` checks and copies
 * it.
 */
type WriteOp =
  | { kind: 'set'; key: string; data: ChatDocumentData; merge: boolean }
  | { kind: 'update'; key: string; data: ChatDocumentData }
  | { kind: 'delete'; key: string };

export interface MemoryChatStoreOptions {
  /**
   * Holds every write as a device holds it before the store has taken it: readers see it at once,
   * flagged as pending and without its server timestamps, and the write completes only at
   * `acknowledgeWrites`.
   */
  holdWrites?: boolean;
}

/** The chat store in memory, with the document store's rules for paths, values, writes and queries. */
export class MemoryChatStore implements ChatStorePort {
  private readonly documents = new Map<string, StoredMap>();
  /** The documents directly under each collection, for the queries. */
  private readonly children = new Map<string, Set<string>>();
  /** Bumped at each write of a document, so that a watch tells a change without comparing data. */
  private readonly versions = new Map<string, number>();
  /**
   * Starts at 1 because 0 stands for a missing document. It never goes back, so a document deleted
   * and written again gets a version no watcher has seen.
   */
  private nextVersion = 1;
  private readonly liveSnapshots = new Map<string, { version: number; snapshot: ChatDocumentSnapshot }>();
  private readonly watchers = new Set<Watcher>();
  /**
   * Documents written under `holdWrites` and not yet acknowledged; `hasPendingWrites` is derived
   * from them.
   */
  private readonly pendingKeys = new Set<string>();
  /**
   * Resolvers of the write promises, in the order of the writes.
   */
  private heldWrites: (() => void)[] = [];
  private notifyQueued = false;

  constructor(private readonly options: MemoryChatStoreOptions = {}) {}

  getDocument(path: string): Promise<ChatDocumentSnapshot> {
    return this.run(() => this.snapshotOf(keyOf(path, 'document')));
  }

  setDocument(path: string, data: ChatDocumentData, options: { merge?: boolean } = {}): Promise<void> {
    return this.writeLater(() => [
      { kind: 'set', key: keyOf(path, 'document'), data, merge: !!options.merge },
    ]);
  }

  updateDocument(path: string, data: ChatDocumentData): Promise<void> {
    return this.writeLater(() => [{ kind: 'update', key: keyOf(path, 'document'), data }]);
  }

  async addDocument(collection: string, data: ChatDocumentData): Promise<string> {
    let id = '';
    // `writeLater` runs this callback at once, so `id` is set by the time the await ends. With
    // held writes that is only after the acknowledgement.
    await this.writeLater(() => {
      id = this.newId(keyOf(collection, 'collection'));
      return [{ kind: 'set', key: `${keyOf(collection, 'collection')}/${id}`, data, merge: false }];
    });
    return id;
  }

  deleteDocument(path: string): Promise<void> {
    return this.writeLater(() => [{ kind: 'delete', key: keyOf(path, 'document') }]);
  }

  getDocuments(query: ChatQuery): Promise<ChatDocumentSnapshot[]> {
    return this.run(() => this.resultOf(query).map((key) => this.snapshotOf(key)));
  }

  countDocuments(query: ChatQuery): Promise<number> {
    return this.run(() => this.resultOf(query).length);
  }

  /**
   * Paths are checked as each write is added and throw there. Field values are read only at
   * `commit`, so a data object changed in between is stored as changed.
   */
  batch(): ChatWriteBatch {
    const ops: WriteOp[] = [];
    let committed = false;
    const open = () => {
      if (committed)
        throw new ChatStoreError('failed-precondition', 'A batch cannot be changed once committed');
    };
    const batch: ChatWriteBatch = {
      set: (path, data, options = {}) => {
        open();
        ops.push({ kind: 'set', key: keyOf(path, 'document'), data, merge: !!options.merge });
        return batch;
      },
      update: (path, data) => {
        open();
        ops.push({ kind: 'update', key: keyOf(path, 'document'), data });
        return batch;
      },
      delete: (path) => {
        open();
        ops.push({ kind: 'delete', key: keyOf(path, 'document') });
        return batch;
      },
      add: (collection, data) => {
        open();
        const parent = keyOf(collection, 'collection');
        const id = this.newId(parent);
        ops.push({ kind: 'set', key: `${parent}/${id}`, data, merge: false });
        return id;
      },
      commit: () => {
        open();
        // Set before the writes are applied, so a batch whose commit fails stays closed as well.
        committed = true;
        return this.writeLater(() => ops);
      },
    };
    return batch;
  }

  watchDocument(
    path: string,
    onNext: (snapshot: ChatDocumentSnapshot, metadata: ChatSnapshotMetadata) => void,
    _onError?: (error: unknown) => void,
    options: ChatWatchOptions = {},
  ): ChatUnsubscribe {
    // Runs outside any promise, so an invalid path throws straight to the caller.
    const key = keyOf(path, 'document');
    return this.watch(
      () => key,
      () => onNext(this.liveSnapshotOf(key), this.metadataOf([key])),
      () => this.printed([key], String(this.versions.get(key) ?? 0), options),
    );
  }

  watchQuery(
    query: ChatQuery,
    onNext: (snapshots: ChatDocumentSnapshot[], metadata: ChatSnapshotMetadata) => void,
    _onError?: (error: unknown) => void,
    options: ChatWatchOptions = {},
  ): ChatUnsubscribe {
    // Run for its checks alone: an invalid query throws here, not in a later microtask where the
    // caller could not catch it.
    this.resultOf(query);
    // The printed form lists keys and versions in result order, such as 'rooms/a@4|rooms/d@7', so
    // a change of content, membership or order leads to a delivery.
    return this.watch(
      () => this.resultOf(query),
      (keys) =>
        onNext(
          keys.map((key) => this.liveSnapshotOf(key)),
          this.metadataOf(keys),
        ),
      (keys) => this.printed(keys, keys.map((key) => `${key}@${this.versions.get(key)}`).join('|'), options),
    );
  }

  serverTimestamp(): ChatFieldValue {
    return ChatFieldValue.serverTimestamp();
  }

  arrayUnion(...elements: unknown[]): ChatFieldValue {
    return ChatFieldValue.arrayUnion(...elements);
  }

  /** Held writes waiting for `acknowledgeWrites`. */
  get heldWriteCount(): number {
    return this.heldWrites.length;
  }

  /** The store takes every held write: their server timestamps get the time now and they complete. */
  acknowledgeWrites(): void {
    // One time for the whole acknowledgement, however many documents wait.
    const now = new Date();
    for (const key of this.pendingKeys) {
      const stored = this.documents.get(key);
      // A resolved timestamp differs from its pending form, so `store` raises the version;
      // documents without one keep theirs.
      if (stored) this.store(key, resolvePending(stored, now) as StoredMap);
    }
    this.pendingKeys.clear();
    const held = this.heldWrites;
    this.heldWrites = [];
    // Queued before the writes complete, so listeners run before the code that awaits those
    // writes.
    this.scheduleNotify();
    for (const complete of held) complete();
  }

  private newId(parent: string): string {
    let id: string;
    do id = chatAutoId();
    while (this.documents.has(`${parent}/${id}`));
    return id;
  }

  /** Every operation answers asynchronously, as the real store does, and fails as a rejection. */
  private async run<T>(operation: () => T): Promise<T> {
    return operation();
  }

  /** Applies the writes together or not at all; held writes complete at their acknowledgement. */
  private writeLater(ops: () => WriteOp[]): Promise<void> {
    // `ops` is called inside the try so that path errors become rejections too. The change is in
    // place before the promise is returned, even for a held write.
    try {
      this.apply(ops());
    } catch (error) {
      return Promise.reject(error);
    }
    if (!this.options.holdWrites) return Promise.resolve();
    return new Promise<void>((resolve) => this.heldWrites.push(resolve));
  }

  /**
   * Works in two passes. The first computes the new state of each key and makes the checks, so a
   * refused write leaves the documents as they were; the second puts the results in place.
   */
  private apply(ops: readonly WriteOp[]): void {
    const staged = new Map<string, StoredMap | null>();
    // Later writes of a group see the earlier ones. A staged null means deleted, so an update
    // after a delete in the same batch fails with 'not-found'.
    const current = (key: string) =>
      staged.has(key) ? (staged.get(key) ?? undefined) : this.documents.get(key);
    for (const op of ops) {
      if (op.kind === 'delete') {
        staged.set(op.key, null);
      } else if (op.kind === 'set') {
        staged.set(op.key, this.storeMap(op.data, op.merge ? current(op.key) : undefined, op.merge, true));
      } else {
        let stored = current(op.key);
        if (!stored) throw new ChatStoreError('not-found', `No document to update: ${op.key}`);
        if (!isPlainMap(op.data)) throw invalid('Document data must be a plain map');
        // Each field builds on the result of the one before, so 'm.x' and 'm.y' in one update both
        // survive.
        for (const [field, value] of Object.entries(op.data)) {
          stored = this.setAtPath(stored, fieldSegments(field), value);
        }
        staged.set(op.key, stored);
      }
    }
    let changed = false;
    for (const [key, data] of staged) {
      if (data === null) {
        // `remove` stands on the left so that it runs even when `changed` is already true.
        changed = this.remove(key) || changed;
        this.pendingKeys.delete(key);
      } else {
        this.store(key, data);
        if (this.options.holdWrites) this.pendingKeys.add(key);
        changed = true;
      }
    }
    if (changed) this.scheduleNotify();
  }

  private store(key: string, data: StoredMap): void {
    const before = this.documents.get(key);
    this.documents.set(key, data);
    // Writing the same data again changes nothing a reader could see.
    if (before === undefined || !sameStored(before, data)) this.versions.set(key, this.nextVersion++);
    const parent = parentOf(key);
    let siblings = this.children.get(parent);
    if (!siblings) this.children.set(parent, (siblings = new Set()));
    siblings.add(key);
  }

  /**
   * Returns whether there was a document. The version has to go with it: a document watch would
   * otherwise print the old version and miss the deletion.
   */
  private remove(key: string): boolean {
    if (!this.documents.delete(key)) return false;
    this.versions.delete(key);
    this.liveSnapshots.delete(key);
    this.children.get(parentOf(key))?.delete(key);
    return true;
  }

  /** What tells one delivery from the next: the data, and the flags when they are asked for. */
  private printed(keys: readonly string[], data: string, options: ChatWatchOptions): string {
    // The suffix makes an acknowledgement count as a change even when the data stays the same.
    // Without `includeMetadataChanges`, a mere change of the flag is not delivered.
    return options.includeMetadataChanges && this.metadataOf(keys).hasPendingWrites
      ? `${data}#pending`
      : data;
  }

  private metadataOf(keys: readonly string[]): ChatSnapshotMetadata {
    return { fromCache: false, hasPendingWrites: keys.some((key) => this.pendingKeys.has(key)) };
  }

  /**
   * What live snapshots deliver: read-only, and the same object while the document is unchanged,
   * so that a large result costs a copy of what changed only.
   */
  private liveSnapshotOf(key: string): ChatDocumentSnapshot {
    const version = this.versions.get(key) ?? 0;
    const cached = this.liveSnapshots.get(key);
    if (cached?.version === version) return cached.snapshot;
    const snapshot = deepFreeze(this.snapshotOf(key));
    // The snapshot of a missing document is not cached, so watched paths without a document leave
    // no entry behind.
    if (version === 0) this.liveSnapshots.delete(key);
    else this.liveSnapshots.set(key, { version, snapshot });
    return snapshot;
  }

  private snapshotOf(key: string): ChatDocumentSnapshot {
    const stored = this.documents.get(key);
    return {
      id: key.slice(key.lastIndexOf('/') + 1),
      path: key,
      exists: stored !== undefined,
      data: stored === undefined ? null : visible(stored),
    };
  }

  private resultOf(query: ChatQuery): string[] {
    const parent = segmentsOf(query.collection, 'collection');
    const filters = query.where ?? [];
    if (filters.filter((filter) => filter.op === 'array-contains').length > 1) {
      throw invalid('A query takes at most one array-contains filter');
    }
    for (const filter of filters) {
      fieldSegments(filter.field);
      if (filter.op === 'in') {
        if (
          !Array.isArray(filter.value) ||
          filter.value.length === 0 ||
          filter.value.length > MAX_IN_VALUES
        ) {
          throw invalid(`An "in" filter takes a list of 1 to ${MAX_IN_VALUES} values`);
        }
        // Ids are compared with the last path segment, so a value with a slash could never match.
        if (
          filter.field === CHAT_DOCUMENT_ID &&
          filter.value.some((id) => typeof id !== 'string' || id.includes('/'))
        ) {
          throw invalid('A document id filter takes plain ids');
        }
      } else if (!['==', 'array-contains', '>'].includes(filter.op)) {
        throw invalid(`Unsupported filter "${String(filter.op)}"`);
      }
    }
    if (query.limit !== undefined && !(Number.isInteger(query.limit) && query.limit > 0)) {
      throw invalid(`Invalid limit ${query.limit}`);
    }
    // Without an explicit order, a range filter orders by its field, as the store does.
    const orders: readonly ChatOrderBy[] =
      query.orderBy && query.orderBy.length > 0
        ? query.orderBy
        : filters.filter((filter) => filter.op === '>').map((filter) => ({ field: filter.field }));
    const readers = filters.map((filter) => fieldReader(filter.field));
    const orderReaders = orders.map((order) => fieldReader(order.field));
    const matches: { key: string; values: unknown[] }[] = [];
    // Looks at direct children only: 'rooms/a/messages/m1' is listed under 'rooms/a/messages', not
    // under 'rooms'. An unknown collection gives an empty result.
    for (const key of this.children.get(parent.join('/')) ?? []) {
      const data = this.documents.get(key)!;
      const kept = filters.every((filter, index) => {
        const value = readers[index](key, data);
        // An absent field or a time not written yet fails every kind of filter, so '==' null finds
        // a stored null but not a missing field.
        if (value === undefined || value instanceof PendingTimestamp) return false;
        switch (filter.op) {
          case '==':
            return sameValue(value, filter.value);
          case 'in':
            return (filter.value as unknown[]).some((item) => sameValue(value, item));
          case '>':
            // Without the rank test a text would count as greater than a number, since
            // `compareValues` orders types as well.
            return typeRank(value) === typeRank(filter.value) && compareValues(value, filter.value) > 0;
          // Only 'array-contains' gets here; the checks above refused other operators.
          default:
            return Array.isArray(value) && value.some((element) => sameValue(element, filter.value));
        }
      });
      if (!kept) continue;
      const values = orderReaders.map((read) => read(key, data));
      // A document that lacks an order field is left out. A pending time does count as a value,
      // and it sorts after the written ones.
      if (values.every((value) => value !== undefined)) matches.push({ key, values });
    }
    const lastDirection = orders.length > 0 ? (orders[orders.length - 1].direction ?? 'asc') : 'asc';
    matches.sort((a, b) => {
      for (let i = 0; i < orders.length; i++) {
        const result = compareValues(a.values[i], b.values[i]);
        if (result !== 0) return orders[i].direction === 'desc' ? -result : result;
      }
      // Ties are settled by key in the direction of the last order, so insertion order has no
      // influence. With `updatedAt` desc and equal times, 'rooms/b' comes before 'rooms/a'.
      const byId = a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
      return lastDirection === 'desc' ? -byId : byId;
    });
    const limited = query.limit === undefined ? matches : matches.slice(0, query.limit);
    return limited.map((match) => match.key);
  }

  /**
   * `read` fetches the current value and `print` gives a text that stands for it; `onNext` runs
   * only when that text differs from the one last delivered.
   */
  private watch<T>(read: () => T, onNext: (value: T) => void, print: (value: T) => string): ChatUnsubscribe {
    const watcher: Watcher = {
      active: true,
      last: null,
      deliver: () => {
        // The watch may have ended after this delivery was queued.
        if (!watcher.active) return;
        const value = read();
        const text = print(value);
        if (text === watcher.last) return;
        watcher.last = text;
        onNext(value);
      },
    };
    this.watchers.add(watcher);
    // The first delivery is queued as well, so the caller holds the unsubscribe function before
    // `onNext` runs.
    queueMicrotask(watcher.deliver);
    return () => {
      watcher.active = false;
      this.watchers.delete(watcher);
    };
  }

  /** Listeners hear of a write after it, never inside the writer's call. */
  private scheduleNotify(): void {
    if (this.notifyQueued) return;
    // Writes made in the same turn share one round, so listeners see their combined result.
    this.notifyQueued = true;
    queueMicrotask(() => {
      // Reset before the deliveries, so that a write made by a listener queues another round.
      this.notifyQueued = false;
      // Goes over a copy because listeners may add or end watches meanwhile; an ended one is
      // stopped by its `active` flag.
      for (const watcher of [...this.watchers]) watcher.deliver();
    });
  }

  /**
   * Copies the maps along the path and leaves `target` as it was. Setting 'm.y' to 2 on { m: { x:
   * 1, y: 1 } } copies the top map and `m`, and gives { m: { x: 1, y: 2 } }.
   */
  private setAtPath(target: StoredMap, segments: string[], value: unknown): StoredMap {
    const [head, ...rest] = segments;
    const copy: StoredMap = { ...target };
    if (rest.length === 0) {
      // The old value is passed on for `arrayUnion`; a plain map given here replaces the old one
      // whole.
      copy[head] = this.storeValue(value, target[head], true);
    } else {
      const child = target[head];
      copy[head] = this.setAtPath(isPlainMap(child) ? child : {}, rest, value);
    }
    return copy;
  }

  private storeMap(
    data: ChatDocumentData,
    existing: StoredMap | undefined,
    merge: boolean,
    sentinelsAllowed: boolean,
  ): StoredMap {
    if (!isPlainMap(data)) throw invalid('Document data must be a plain map');
    const result: StoredMap = merge && existing ? { ...existing } : {};
    for (const [key, value] of Object.entries(data)) {
      // Undefined without merge, so an `arrayUnion` in a plain set starts from an empty array even
      // when the document already has one.
      const before = merge ? existing?.[key] : undefined;
      // Keys are taken as written: a dot has no meaning here, unlike in an update.
      result[key] = isPlainMap(value)
        ? this.storeMap(value, isPlainMap(before) ? before : undefined, merge, sentinelsAllowed)
        : this.storeValue(value, before, sentinelsAllowed);
    }
    return result;
  }

  /** A written value as stored: computed values resolved, copies only, unsupported values refused. */
  private storeValue(value: unknown, before: unknown, sentinelsAllowed: boolean): unknown {
    if (value === undefined) throw invalid('Unsupported field value: undefined');
    if (
      value === null ||
      typeof value === 'boolean' ||
      typeof value === 'number' ||
      typeof value === 'string' ||
      value instanceof ChatGeoPoint
    ) {
      return value;
    }
    if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) throw invalid('Unsupported field value: invalid date');
      return new Date(value.getTime());
    }
    if (value instanceof ChatFieldValue) {
      if (!sentinelsAllowed) throw invalid(`${value.kind}() cannot be used inside an array`);
      if (value.kind === 'serverTimestamp') {
        return this.options.holdWrites ? new PendingTimestamp(Date.now()) : new Date();
      }
      // Copied so that the stored array stays unchanged; an old value that is not an array is
      // replaced.
      const result = Array.isArray(before) ? [...before] : [];
      for (const element of value.elements) {
        const stored = this.storeValue(element, undefined, false);
        if (Array.isArray(stored)) throw invalid('Nested arrays are not supported');
        // Compared with the growing result, so a value repeated within `elements` is added once.
        if (!result.some((item) => sameValue(item, stored))) result.push(stored);
      }
      return result;
    }
    if (Array.isArray(value)) {
      return value.map((element: unknown) => {
        if (Array.isArray(element)) throw invalid('Nested arrays are not supported');
        // Passing false refuses server timestamps at any depth below an array, which `sameStored`
        // and `resolvePending` rely on.
        return this.storeValue(element, undefined, false);
      });
    }
    if (isPlainMap(value)) return this.storeMap(value, undefined, false, sentinelsAllowed);
    throw invalid('Unsupported field value: a custom object');
  }
}
