// @vitest-environment node
import { request } from 'node:http';
import { Hono } from 'hono';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type RunningLocalBackend } from '../start_local_backend';
import { createLocalBackend } from '../create_local_backend';
import { ReceivedRequests } from './received_requests';

/**
 * One server serves the whole file, so its log is cleared before each test; otherwise exact
 * comparisons would see earlier requests.
 */
let server: RunningLocalBackend;

/** Sends the request target exactly as written: no client resolves or re-encodes it. */
function sendRaw(method: string, target: string, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, method, path: target, headers }, (res) => {
      // The body has to be drained even though nobody reads it: without this the response stays
      // paused, "end" never fires and the promise never settles.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; sendRaw reads the actual one from the running server.
  server = await startLocalBackend({ port: 0, now: new Date('2026-03-02T08:00:00Z'), logRequests: false });
});
afterAll(() => server.close());
beforeEach(() => server.backend.received.clear());

describe('the log of received requests', () => {
  it('keeps method, raw path and raw query of each request in order, preflights included', async () => {
    // "%25" is an encoded percent sign, so a single decoding would already turn this into "%2E%2E"
    // and fail the comparison.
    await sendRaw('GET', '/v1/matchs/%252E%252E?token=a%2Fb&x=1');
    await sendRaw('GET', '/v1/centers/../users/me');
    await sendRaw('GET', '/v1/centers/%2e%2e/x');
    await sendRaw('OPTIONS', '/v1/carts/c%2F1/checkout', {
      Origin: 'http://localhost:5173',
      'Access-Control-Request-Method': 'PATCH',
    });
    await sendRaw('DELETE', '/v1/users/me/favorites/club%3F1%231');
    // Comparing the whole list also proves that a served request is logged once, not by both the
    // server and the middleware.
    expect(server.backend.received.all).toEqual([
      { method: 'GET', path: '/v1/matchs/%252E%252E', query: 'token=a%2Fb&x=1' },
      { method: 'GET', path: '/v1/centers/../users/me', query: '' },
      { method: 'GET', path: '/v1/centers/%2e%2e/x', query: '' },
      { method: 'OPTIONS', path: '/v1/carts/c%2F1/checkout', query: '' },
      { method: 'DELETE', path: '/v1/users/me/favorites/club%3F1%231', query: '' },
    ]);
    expect(server.backend.received.last?.method).toBe('DELETE');
  });

  it('logs requests made through app.request too', async () => {
    // No Node server takes part here, so the entry can only come from the middleware.
    const backend = createLocalBackend({ now: new Date('2026-03-02T08:00:00Z'), tick: () => 0 });
    await backend.app.request('/health?probe=1');
    expect(backend.received.all).toEqual([{ method: 'GET', path: '/health', query: 'probe=1' }]);
  });

  it('keeps only the latest requests of a long run', async () => {
    // With a capacity of 2, the third request briefly makes three entries and the oldest, "n=1",
    // is dropped.
    const log = new ReceivedRequests(2);
    const app = new Hono().use('*', log.middleware()).get('/ping', (c) => c.text('pong'));
    for (const n of [1, 2, 3]) await app.request(`/ping?n=${n}`);
    expect(log.all.map((entry) => entry.query)).toEqual(['n=2', 'n=3']);
  });
});
