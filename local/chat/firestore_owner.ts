import { ChatFieldValue } from '../../src/core/services/chat_store/chat_field_value';
import { isPlainMap } from '../../src/core/services/chat_store/is_plain_map';
import { fromRestFields, restFieldPath, toRestValue, type RestValue } from './firestore_rest_values';

/** One write of a commit; in an update, a dotted key names a nested field. */
export type OwnerWrite =
  | { kind: 'set'; path: string; data: Record<string, unknown>; merge?: boolean }
  | { kind: 'update'; path: string; data: Record<string, unknown> }
  | { kind: 'delete'; path: string };

export interface FirestoreOwnerOptions {
  /** "127.0.0.1:8080" */
  host: string;
  projectId?: string;
  databaseId?: string;
}

// The emulator's limit of writes per commit.
const COMMIT_SIZE = 500;

interface Split {
  fields: Record<string, RestValue>;
  leaves: string[];
  transforms: Record<string, unknown>[];
}

function transformOf(path: string, value: ChatFieldValue): Record<string, unknown> {
  return value.kind === 'serverTimestamp'
    ? { fieldPath: restFieldPath(path), setToServerValue: 'REQUEST_TIME' }
    : { fieldPath: restFieldPath(path), appendMissingElements: { values: value.elements.map(toRestValue) } };
}

/** A map's fields without its computed values, its leaf paths (for a merge) and the computed values. */
function split(data: Record<string, unknown>, prefix = ''): Split {
  const result: Split = { fields: {}, leaves: [], transforms: [] };
  for (const [key, value] of Object.entries(data)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value instanceof ChatFieldValue) {
      result.transforms.push(transformOf(path, value));
    } else if (isPlainMap(value) && Object.keys(value).length > 0) {
      const inner = split(value, path);
      result.fields[key] = { mapValue: { fields: inner.fields } };
      result.leaves.push(...inner.leaves);
      result.transforms.push(...inner.transforms);
    } else {
      result.fields[key] = toRestValue(value);
      result.leaves.push(path);
    }
  }
  return result;
}

/** The fields of an update whose keys are dotted paths, nested as the document holds them. */
function nested(data: Record<string, unknown>): Split {
  const result: Split = { fields: {}, leaves: [], transforms: [] };
  for (const [path, value] of Object.entries(data)) {
    if (value instanceof ChatFieldValue) {
      result.transforms.push(transformOf(path, value));
      continue;
    }
    const segments = path.split('.');
    let fields = result.fields;
    for (const segment of segments.slice(0, -1)) {
      const inner = (fields[segment] ??= { mapValue: { fields: {} } }) as {
        mapValue: { fields: Record<string, RestValue> };
      };
      fields = inner.mapValue.fields;
    }
    fields[segments[segments.length - 1]] = toRestValue(value);
    result.leaves.push(path);
  }
  return result;
}

/**
 * The chat database with the owner's rights (`Authorization: Bearer owner`), as the backend reaches
 * it with the Admin SDK: rules do not apply. Through the emulator's REST API.
 */
export class FirestoreOwner {
  readonly host: string;
  readonly projectId: string;
  readonly databaseId: string;

  constructor(options: FirestoreOwnerOptions) {
    this.host = options.host;
    this.projectId = options.projectId ?? 'demo-pelmarix';
    this.databaseId = options.databaseId ?? 'chat';
  }

  private get database(): string {
    return `projects/${this.projectId}/databases/${this.databaseId}`;
  }

  private name(path: string): string {
    return `${this.database}/documents/${path.replace(/^\/+|\/+$/g, '')}`;
  }

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`http://${this.host}${path}`, {
      method,
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response;
  }

  private async ok(response: Response, what: string): Promise<Response> {
    if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
    return response;
  }

  /** Commits the writes in order, 500 at a time (each commit all or nothing). */
  async commit(writes: readonly OwnerWrite[]): Promise<void> {
    for (let start = 0; start < writes.length; start += COMMIT_SIZE) {
      const body = { writes: writes.slice(start, start + COMMIT_SIZE).map((write) => this.restWrite(write)) };
      await this.ok(await this.call('POST', `/v1/${this.database}/documents:commit`, body), 'commit');
    }
  }

  private restWrite(write: OwnerWrite): Record<string, unknown> {
    const name = this.name(write.path);
    if (write.kind === 'delete') return { delete: name };
    const parts = write.kind === 'update' ? nested(write.data) : split(write.data);
    return {
      update: { name, fields: parts.fields },
      ...(write.kind === 'set' && !write.merge
        ? {}
        : { updateMask: { fieldPaths: parts.leaves.map(restFieldPath) } }),
      ...(parts.transforms.length > 0 ? { updateTransforms: parts.transforms } : {}),
      ...(write.kind === 'update' ? { currentDocument: { exists: true } } : {}),
    };
  }

  set(path: string, data: Record<string, unknown>, options: { merge?: boolean } = {}): Promise<void> {
    return this.commit([{ kind: 'set', path, data, merge: options.merge }]);
  }

  update(path: string, data: Record<string, unknown>): Promise<void> {
    return this.commit([{ kind: 'update', path, data }]);
  }

  delete(path: string): Promise<void> {
    return this.commit([{ kind: 'delete', path }]);
  }

  /** A document's data, or null when it does not exist. */
  async get(path: string): Promise<Record<string, unknown> | null> {
    const response = await this.call('GET', `/v1/${this.name(path)}`);
    if (response.status === 404) return null;
    const document = (await (await this.ok(response, `get ${path}`)).json()) as {
      fields?: Record<string, RestValue>;
    };
    return fromRestFields(document.fields);
  }

  /** The documents directly under a collection, by id. */
  async list(collection: string): Promise<{ id: string; data: Record<string, unknown> }[]> {
    const found: { id: string; data: Record<string, unknown> }[] = [];
    let pageToken = '';
    do {
      const query = `pageSize=300${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`;
      const response = await this.ok(
        await this.call('GET', `/v1/${this.name(collection)}?${query}`),
        `list ${collection}`,
      );
      const page = (await response.json()) as {
        documents?: { name: string; fields?: Record<string, RestValue> }[];
        nextPageToken?: string;
      };
      for (const document of page.documents ?? []) {
        found.push({
          id: document.name.slice(document.name.lastIndexOf('/') + 1),
          data: fromRestFields(document.fields),
        });
      }
      pageToken = page.nextPageToken ?? '';
    } while (pageToken);
    return found;
  }

  /** Every document of the database goes. */
  async clear(): Promise<void> {
    await this.ok(await this.call('DELETE', `/emulator/v1/${this.database}/documents`), 'clear');
  }

  /** Replaces the database's rules (those given at start apply until then). */
  async setRules(source: string): Promise<void> {
    const body = { rules: { files: [{ name: 'firestore.rules', content: source }] } };
    await this.ok(await this.call('PUT', `/emulator/v1/${this.database}:securityRules`, body), 'rules');
  }

  /** Resolves once the emulator answers, or fails after the time given. */
  async waitUntilUp(timeoutMs = 30_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      try {
        const response = await fetch(`http://${this.host}/`);
        if (response.ok) return;
      } catch {
        // Not listening yet.
      }
      if (Date.now() > until) throw new Error(`No Firestore emulator on ${this.host}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
