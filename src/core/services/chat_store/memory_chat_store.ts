import { ChatFieldValue } from './chat_field_value';
import { isPlainMap } from './is_plain_map';
import { ChatStoreError } from './chat_store_error';
import type {
  ChatDocumentData,
  ChatDocumentSnapshot,
  ChatQuery,
  ChatStorePort,
  ChatUnsubscribe,
} from './chat_store_port';

type StoredMap = Record<string, unknown>;

const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Segments of a path as the store reads it: outer slashes are ignored, empty or dot segments are not. */
function segmentsOf(path: string, kind: 'document' | 'collection'): string[] {
  if (path.includes('//')) throw new Error(`Invalid ${kind} path "${path}": empty segment`);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Invalid ${kind} path "${path}"`);
  }
  if ((segments.length % 2 === 0) !== (kind === 'document')) {
    throw new Error(`Invalid ${kind} path "${path}": wrong number of segments`);
  }
  return segments;
}

function fieldSegments(field: string): string[] {
  const segments = field.split('.');
  if (segments.some((segment) => segment === '')) throw new Error(`Invalid field path "${field}"`);
  return segments;
}

function readField(data: StoredMap, field: string): unknown {
  let current: unknown = data;
  for (const segment of fieldSegments(field)) {
    if (!isPlainMap(current) || !(segment in current)) return undefined;
    current = current[segment];
  }
  return current;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]))
    );
  }
  if (isPlainMap(a) || isPlainMap(b)) {
    if (!isPlainMap(a) || !isPlainMap(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((key) => key in b && sameValue(a[key], b[key]))
    );
  }
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/** The store's order of types: null, booleans, numbers, timestamps, texts, arrays, maps. */
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Date) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number' || typeof a === 'string') {
    const other = b as typeof a;
    if (typeof a === 'number' && Number.isNaN(a)) return Number.isNaN(other) ? 0 : -1;
    if (typeof other === 'number' && Number.isNaN(other)) return 1;
    return a < other ? -1 : a > other ? 1 : 0;
  }
  if (a instanceof Date) return a.getTime() - (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const order = compareValues(a[i], other[i]);
      if (order !== 0) return order;
    }
    return a.length - other.length;
  }
  const left = Object.entries(a as StoredMap).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
  const right = Object.entries(b as StoredMap).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
  return compareValues(left.flat(), right.flat());
}

function clone<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map(clone) as T;
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, clone(item)])) as T;
  }
  return value;
}

/** A stable text of a value, to tell whether a watched result changed. */
function fingerprint(value: unknown): string {
  if (value instanceof Date) return `D${value.getTime()}`;
  if (Array.isArray(value)) return `[${value.map(fingerprint).join(',')}]`;
  if (isPlainMap(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${fingerprint(value[key])}`).join(',')}}`;
  }
  return value === undefined ? 'U' : (JSON.stringify(value) ?? String(value));
}

interface Watcher {
  active: boolean;
  last: string | null;
  deliver(): void;
}

/** The chat store in memory, with the document store's rules for paths, values, writes and queries. */
export class MemoryChatStore implements ChatStorePort {
  private readonly documents = new Map<string, StoredMap>();
  private readonly watchers = new Set<Watcher>();
  private notifyQueued = false;

  getDocument(path: string): Promise<ChatDocumentSnapshot> {
    return this.run(() => this.snapshotOf(segmentsOf(path, 'document').join('/')));
  }

  setDocument(path: string, data: ChatDocumentData, options: { merge?: boolean } = {}): Promise<void> {
    return this.run(() => {
      const key = segmentsOf(path, 'document').join('/');
      const merge = options.merge ?? false;
      this.write(key, this.storeMap(data, merge ? this.documents.get(key) : undefined, merge, true));
    });
  }

  updateDocument(path: string, data: ChatDocumentData): Promise<void> {
    return this.run(() => {
      const key = segmentsOf(path, 'document').join('/');
      let stored = this.documents.get(key);
      if (!stored) throw new ChatStoreError('not-found', `No document to update: ${key}`);
      for (const [field, value] of Object.entries(data)) {
        stored = this.setAtPath(stored, fieldSegments(field), value);
      }
      this.write(key, stored);
    });
  }

  addDocument(collection: string, data: ChatDocumentData): Promise<string> {
    return this.run(() => {
      const parent = segmentsOf(collection, 'collection').join('/');
      let id: string;
      do id = MemoryChatStore.autoId();
      while (this.documents.has(`${parent}/${id}`));
      this.write(`${parent}/${id}`, this.storeMap(data, undefined, false, true));
      return id;
    });
  }

  deleteDocument(path: string): Promise<void> {
    return this.run(() => {
      const key = segmentsOf(path, 'document').join('/');
      if (this.documents.delete(key)) this.scheduleNotify();
    });
  }

  getDocuments(query: ChatQuery): Promise<ChatDocumentSnapshot[]> {
    return this.run(() => this.resultOf(query));
  }

  watchDocument(
    path: string,
    onNext: (snapshot: ChatDocumentSnapshot) => void,
    _onError?: (error: unknown) => void,
  ): ChatUnsubscribe {
    const key = segmentsOf(path, 'document').join('/');
    return this.watch(() => this.snapshotOf(key), onNext);
  }

  watchQuery(
    query: ChatQuery,
    onNext: (snapshots: ChatDocumentSnapshot[]) => void,
    _onError?: (error: unknown) => void,
  ): ChatUnsubscribe {
    this.resultOf(query);
    return this.watch(() => this.resultOf(query), onNext);
  }

  serverTimestamp(): ChatFieldValue {
    return ChatFieldValue.serverTimestamp();
  }

  arrayUnion(...elements: unknown[]): ChatFieldValue {
    return ChatFieldValue.arrayUnion(...elements);
  }

  private static autoId(): string {
    let id = '';
    for (let i = 0; i < 20; i++) id += AUTO_ID_CHARS[Math.floor(Math.random() * AUTO_ID_CHARS.length)];
    return id;
  }

  /** Every operation answers asynchronously, as the real store does, and fails as a rejection. */
  private async run<T>(operation: () => T): Promise<T> {
    return operation();
  }

  private snapshotOf(key: string): ChatDocumentSnapshot {
    const stored = this.documents.get(key);
    return {
      id: key.slice(key.lastIndexOf('/') + 1),
      path: key,
      exists: stored !== undefined,
      data: stored === undefined ? null : clone(stored),
    };
  }

  private resultOf(query: ChatQuery): ChatDocumentSnapshot[] {
    const parent = segmentsOf(query.collection, 'collection');
    const filters = query.where ?? [];
    const orders = query.orderBy ?? [];
    if (filters.filter((filter) => filter.op === 'array-contains').length > 1) {
      throw new Error('A query takes at most one array-contains filter');
    }
    if (query.limit !== undefined && !(Number.isInteger(query.limit) && query.limit > 0)) {
      throw new Error(`Invalid limit ${query.limit}`);
    }
    const prefix = `${parent.join('/')}/`;
    const matches: [string, StoredMap][] = [];
    for (const [key, data] of this.documents) {
      if (!key.startsWith(prefix) || key.slice(prefix.length).includes('/')) continue;
      const kept = filters.every((filter) => {
        const value = readField(data, filter.field);
        if (value === undefined) return false;
        if (filter.op === '==') return sameValue(value, filter.value);
        return Array.isArray(value) && value.some((element) => sameValue(element, filter.value));
      });
      if (kept && orders.every((order) => readField(data, order.field) !== undefined))
        matches.push([key, data]);
    }
    const lastDirection = orders.length > 0 ? (orders[orders.length - 1].direction ?? 'asc') : 'asc';
    matches.sort(([keyA, a], [keyB, b]) => {
      for (const order of orders) {
        const result = compareValues(readField(a, order.field), readField(b, order.field));
        if (result !== 0) return order.direction === 'desc' ? -result : result;
      }
      const byId = keyA < keyB ? -1 : keyA > keyB ? 1 : 0;
      return lastDirection === 'desc' ? -byId : byId;
    });
    const limited = query.limit === undefined ? matches : matches.slice(0, query.limit);
    return limited.map(([key]) => this.snapshotOf(key));
  }

  private watch<T>(read: () => T, onNext: (value: T) => void): ChatUnsubscribe {
    const watcher: Watcher = {
      active: true,
      last: null,
      deliver: () => {
        if (!watcher.active) return;
        const value = read();
        const print = fingerprint(value);
        if (print === watcher.last) return;
        watcher.last = print;
        onNext(value);
      },
    };
    this.watchers.add(watcher);
    queueMicrotask(watcher.deliver);
    return () => {
      watcher.active = false;
      this.watchers.delete(watcher);
    };
  }

  private write(key: string, data: StoredMap): void {
    this.documents.set(key, data);
    this.scheduleNotify();
  }

  /** Listeners hear of a write after it, never inside the writer's call. */
  private scheduleNotify(): void {
    if (this.notifyQueued) return;
    this.notifyQueued = true;
    queueMicrotask(() => {
      this.notifyQueued = false;
      for (const watcher of [...this.watchers]) watcher.deliver();
    });
  }

  private setAtPath(target: StoredMap, segments: string[], value: unknown): StoredMap {
    const [head, ...rest] = segments;
    const copy: StoredMap = { ...target };
    if (rest.length === 0) {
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
    if (!isPlainMap(data)) throw new Error('Document data must be a plain map');
    const result: StoredMap = merge && existing ? { ...existing } : {};
    for (const [key, value] of Object.entries(data)) {
      const before = merge ? existing?.[key] : undefined;
      result[key] = isPlainMap(value)
        ? this.storeMap(value, isPlainMap(before) ? before : undefined, merge, sentinelsAllowed)
        : this.storeValue(value, before, sentinelsAllowed);
    }
    return result;
  }

  /** A written value as stored: computed values resolved, copies only, unsupported values refused. */
  private storeValue(value: unknown, before: unknown, sentinelsAllowed: boolean): unknown {
    if (value === undefined) throw new Error('Unsupported field value: undefined');
    if (
      value === null ||
      typeof value === 'boolean' ||
      typeof value === 'number' ||
      typeof value === 'string'
    ) {
      return value;
    }
    if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) throw new Error('Unsupported field value: invalid date');
      return new Date(value.getTime());
    }
    if (value instanceof ChatFieldValue) {
      if (!sentinelsAllowed) throw new Error(`${value.kind}() cannot be used inside an array`);
      if (value.kind === 'serverTimestamp') return new Date();
      const result = Array.isArray(before) ? [...before] : [];
      for (const element of value.elements) {
        const stored = this.storeValue(element, undefined, false);
        if (Array.isArray(stored)) throw new Error('Nested arrays are not supported');
        if (!result.some((item) => sameValue(item, stored))) result.push(stored);
      }
      return result;
    }
    if (Array.isArray(value)) {
      return value.map((element: unknown) => {
        if (Array.isArray(element)) throw new Error('Nested arrays are not supported');
        return this.storeValue(element, undefined, false);
      });
    }
    if (isPlainMap(value)) return this.storeMap(value, undefined, false, sentinelsAllowed);
    throw new Error('Unsupported field value: a custom object');
  }
}
