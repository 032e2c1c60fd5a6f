/*
 * Stores and looks up files over HTTP, with both public methods going through one request helper.
 * The object name is checked before a request is built, then the helper adds the token, sends, and
 * either returns the answer's `result` or throws a `ChatStoreError`.
 */
import { ChatStoreError, type ChatStoreErrorCode } from '../chat_store/chat_store_error';
import type { FileStorePort } from './file_store_port';
import { checkedObjectName } from './object_name';

/** The signed-in user's ID token, or null. */
export type IdTokenSource = () => Promise<string | null>;

/** The chat's images on the local backend, which serves them to every page of the run. */
export class LocalFileStoreClient implements FileStorePort {
  constructor(
    private readonly baseUrl: string,
    private readonly idToken: IdTokenSource,
  ) {}

  async upload(objectName: string, data: Blob, contentType: string): Promise<void> {
    // Encoding turns the slashes into %2F, so "rooms/r1/a.jpg" travels as the single path segment
    // "rooms%2Fr1%2Fa.jpg".
    await this.call('PUT', `/storage/v1/o/${encodeURIComponent(checkedObjectName(objectName))}`, {
      body: data,
      contentType,
    });
  }

  async getDownloadUrl(objectName: string): Promise<string> {
    return String(
      await this.call('GET', `/storage/v1/meta/${encodeURIComponent(checkedObjectName(objectName))}`),
    );
  }

  private async call(method: string, route: string, send: { body?: Blob; contentType?: string } = {}) {
    const token = await this.idToken();
    // Asked for anew on each request; without a token the request still goes out, just with no
    // Authorization header.
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    if (send.contentType) headers['Content-Type'] = send.contentType;
    let response: Response;
    try {
      response = await fetch(`${this.baseUrl}${route}`, { method, headers, body: send.body });
    } catch (error) {
      // `fetch` rejects when no response came at all; an HTTP error status resolves and is handled
      // further down.
      throw new ChatStoreError('unavailable', `The local file store is not reachable: ${String(error)}`);
    }
    // A body that is not JSON counts as an empty object, so a plain-text 502 ends as code
    // "unknown" with the message "HTTP 502".
    const answer = (await response.json().catch(() => ({}))) as {
      result?: unknown;
      code?: string;
      message?: string;
    };
    if (!response.ok) {
      throw new ChatStoreError(
        (answer.code as ChatStoreErrorCode) ?? 'unknown',
        answer.message ?? `HTTP ${response.status}`,
      );
    }
    return answer.result;
  }
}
