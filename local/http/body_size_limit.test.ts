// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../auth/emulator_id_token';
import { createLocalBackend } from '../create_local_backend';

/**
 * Checks that oversized request bodies are refused early and that ordinary images still pass. A
 * stream counts the bytes pulled from it, which shows how far the backend read before it refused.
 */
const MB = 1024 * 1024;
const TOKEN = emulatorIdToken({ uid: 'alice', name: 'Alice Martin', email: 'alice@example.com' });

/** A body of 32 MB sent in pieces, and how much of it was read. */
function hugeBody() {
  const chunk = new Uint8Array(64 * 1024).fill(0x20);
  const read = { bytes: 0 };
  // pull runs when the reader has room for more, so read.bytes tells how much was asked for, give
  // or take a piece queued ahead. Read to the end, it gives 512 pieces of 64 KB.
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (read.bytes >= 32 * MB) return controller.close();
      read.bytes += chunk.length;
      controller.enqueue(chunk);
    },
  });
  return { stream, read };
}

/** A JPEG-looking body of that size. */
function jpegOf(bytes: number): Uint8Array<ArrayBuffer> {
  const body = new Uint8Array(bytes);
  body.set([0xff, 0xd8, 0xff, 0xe0]);
  return body;
}

/**
 * Sends one authenticated request to a fresh backend. Without `length` no Content-Length is set,
 * so the limit has to count bytes as they arrive. Node requires duplex 'half' for a stream body,
 * and the cast is there because the RequestInit type may not know that field.
 */
function send(method: string, path: string, body: BodyInit, type: string, length?: number) {
  const { app } = createLocalBackend({ now: new Date('2026-03-02T08:00:00Z'), tick: () => 0 });
  return app.request(
    new Request(`http://localhost${path}`, {
      method,
      body,
      headers: {
        Authorization: `Bearer ${TOKEN}`,
        'Content-Type': type,
        ...(length === undefined ? {} : { 'Content-Length': String(length) }),
      },
      duplex: 'half',
    } as RequestInit),
  );
}

describe('request body sizes', () => {
  // Each bound lies 1 MB above the route's limit (1 MB for JSON, 10 MB for images), which leaves
  // room for pieces already in flight but stays far below the full 32 MB.
  it.each([
    ['a JSON route', 'POST', '/v1/carts', 'application/json', 2 * MB, 413, 'The request body is too large'],
    [
      'the profile picture',
      'POST',
      '/v1/users/me/picture',
      'image/jpeg',
      11 * MB,
      413,
      'The picture must be at most 10 MB',
    ],
    [
      'a chat image',
      'PUT',
      '/storage/v1/o/rooms%2Fprivate_a_b%2FAbCdEfGhIjKlMnOpQrSa.jpg',
      'image/jpeg',
      11 * MB,
      403,
      'An image is at most 10 MB',
    ],
  ])(
    '%s refuses a huge body once past its size, without reading it all',
    async (_what, method, path, type, bound, status, message) => {
      const { stream, read } = hugeBody();
      const res = await send(method, path, stream, type);
      expect(res.status).toBe(status);
      expect(await res.json()).toMatchObject({ message });
      expect(read.bytes).toBeLessThan(bound);
    },
  );

  it('refuses a declared 20 MB body before reading it', async () => {
    const { stream, read } = hugeBody();
    const res = await send('POST', '/v1/users/me/picture', stream, 'image/jpeg', 20 * MB);
    expect(res.status).toBe(413);
    // The count need not be zero, since a stream may pull a first piece before anyone reads it.
    expect(read.bytes).toBeLessThan(MB);
  });

  // 4 MB is over the JSON limit and under the image limit, so a 200 shows that the route got its
  // own allowance and not the default one.
  it.each([
    ['the profile picture', 'POST', '/v1/users/me/picture'],
    ['a chat image', 'PUT', '/storage/v1/o/rooms%2Fprivate_a_b%2FAbCdEfGhIjKlMnOpQrSb.jpg'],
  ])('%s still takes an image of several megabytes', async (_what, method, path) => {
    const res = await send(method, path, jpegOf(4 * MB), 'image/jpeg');
    expect(res.status).toBe(200);
  });
});
