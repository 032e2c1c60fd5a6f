// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../auth/emulator_id_token';
import { createLocalBackend } from '../create_local_backend';

const ALICE = emulatorIdToken({ uid: 'alice' });
/**
 * A name the store accepts: a folder with a known kind before the underscore, twenty letters or
 * digits, and a picture extension.
 */
const PICTURE = 'rooms/private_a_b/AbCdEfGhIjKlMnOpQrSt.jpg';

describe('the shared file store', () => {
  it('keeps new pictures of signed-in users in a room folder and serves them to anyone', async () => {
    const backend = createLocalBackend({ now: new Date('2026-03-02T08:00:00Z'), tick: () => 0 });
    // The body is `size` bytes of value 1, so the default of 3 is read back as [1, 1, 1] at the
    // end.
    const put = (name: string, type: string, auth: string | null = ALICE, size = 3) =>
      backend.app.request(`/storage/v1/o/${encodeURIComponent(name)}`, {
        method: 'PUT',
        headers: { 'Content-Type': type, ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
        body: new Uint8Array(size).fill(1),
      });
    expect((await put(PICTURE, 'image/jpeg', null)).status).toBe(401);
    // Each row breaks a rule on type, extension, folder or size; the last is one byte over the
    // limit. None of them stores anything, so they can run together. Rows without `auth` and
    // `size` pass undefined and get the defaults.
    expect(
      await Promise.all(
        (
          [
            [PICTURE, 'text/html'],
            [PICTURE, 'image/svg+xml'],
            ['rooms/private_a_b/AbCdEfGhIjKlMnOpQrSt.svg', 'image/jpeg'],
            ['AbCdEfGhIjKlMnOpQrSt.jpg', 'image/jpeg'],
            ['rooms/elsewhere/AbCdEfGhIjKlMnOpQrSt.jpg', 'image/jpeg'],
            ['rooms/private_a_b/AbCdEfGhIjKlMnOpQrSt.jpg', 'image/jpeg', ALICE, 10 * 1024 * 1024 + 1],
          ] as const
        ).map(async ([name, type, auth, size]) => (await put(name, type, auth, size)).status),
      ),
    ).toEqual([403, 403, 403, 403, 403, 403]);
    // Several refused uploads used this same name. Had one been kept, this would give 403, since
    // an existing object is never replaced.
    expect((await put(PICTURE, 'image/jpeg')).status).toBe(200);
    // Nobody replaces another sender's picture.
    expect((await put(PICTURE, 'image/jpeg')).status).toBe(403);
    const meta = await backend.app.request(`/storage/v1/meta/${encodeURIComponent(PICTURE)}`, {
      headers: { Authorization: `Bearer ${ALICE}` },
    });
    // The address is absolute, while `app.request` is given only path and query. No token is sent
    // with it.
    const url = new URL(((await meta.json()) as { result: string }).result);
    const served = await backend.app.request(url.pathname + url.search);
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 1, 1]);
  });
});
