// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../auth/emulator_id_token';
import { createLocalBackend } from '../create_local_backend';
import { startLocalBackend } from '../start_local_backend';
import { parseFixture } from './fixtures';

/**
 * Checks the reserved ids and codes that make the backend fail on demand: first how parseFixture
 * reads them, then what routes answer when one stands in for an id, a query value or a voucher
 * code. The hanging fixture needs a real server, because its cases are about open connections,
 * shutdown and a caller who gives up.
 */
const TOKEN = emulatorIdToken({ uid: 'tester' });

describe('parseFixture', () => {
  // The status picks the message and the suffix picks the shape: none gives a JSON message,
  // "-list" an array, "-empty" an empty object, "-text" JSON sent as plain text, "-blank" no body.
  // The short FX codes mean the same in either case of letters. An unknown status or suffix gives
  // null, and fixtureFor then lets the route treat the value as an ordinary id.
  it.each([
    ['fixture-503', { kind: 'json', status: 503, body: { message: 'Service unavailable (fixture)' } }],
    ['fixture-401', { kind: 'json', status: 401, body: { message: 'Unauthorized (fixture)' } }],
    ['fixture-502-html', { kind: 'html', status: 502 }],
    ['fixture-html-200', { kind: 'html', status: 200 }],
    ['fixture-500-list', { kind: 'json', status: 500, body: ['Internal server error (fixture)'] }],
    ['fixture-409-empty', { kind: 'json', status: 409, body: {} }],
    ['fixture-400-text', { kind: 'text', status: 400, body: '{"message":"Bad request (fixture)"}' }],
    ['fixture-404-employee', { kind: 'json', status: 404, body: { message: 'Employé non trouvé.' } }],
    ['fixture-hang', { kind: 'hang' }],
    ['fixture-404-blank', { kind: 'blank', status: 404 }],
    ['fixture-204', { kind: 'blank', status: 204 }],
    ['FX404B', { kind: 'blank', status: 404 }],
    ['FX503', { kind: 'json', status: 503, body: { message: 'Service unavailable (fixture)' } }],
    ['fx502h', { kind: 'html', status: 502 }],
    ['FXHANG', { kind: 'hang' }],
    ['fixture-700', null],
    ['fixture-500-other', null],
    ['paris-bastille-raquettes', null],
  ])('%s', (value, expected) => {
    expect(parseFixture(value)).toEqual(expected);
  });
});

describe('fixtures on the wire', () => {
  const { app } = createLocalBackend({ now: new Date('2026-03-02T08:00:00Z'), tick: () => 0 });
  const get = (path: string, token?: string) =>
    app.request(path, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

  it.each([
    ['a centre id', '/v1/centers/fixture-503', 503, 'application/json'],
    ['a centre id (reviews)', '/v1/centers/fixture-500/feedbacks', 500, 'application/json'],
    ['a centre id (slots)', '/v3/fixture-401/availabilities', 401, 'application/json'],
    ['a centre id, HTML error', '/v1/centers/fixture-502-html', 502, 'text/html'],
    ['a centre id, HTML success', '/v1/centers/fixture-html-200', 200, 'text/html'],
    ['an activity', '/v3/availabilities?activity=fixture-501', 501, 'application/json'],
    ['a cart id', '/v1/carts/fixture-502', 502, 'application/json'],
    ['a user id', '/v1/users/fixture-404', 404, 'application/json'],
    ['a match id', '/v1/matchs/fixture-500-text', 500, 'text/plain'],
    ['a questionnaire', '/v1/levels/questionnaire?activity=fixture-503', 503, 'application/json'],
    ['a place search', '/v1/search?query=fixture-502-html', 502, 'text/html'],
  ])('answers for %s', async (_label, path, status, type) => {
    // The token goes with each request, so routes that need a user get past that check, and the
    // 401 row shows the fixture's answer rather than a refused caller.
    const res = await get(path, TOKEN);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it('answers for voucher codes, after the token check', async () => {
    // With no token the answer is 401 although the code asks for 503: the user check comes before
    // the fixture.
    expect((await get('/v2/vouchers?type=promo&code1=fixture-503')).status).toBe(401);
    const res = await get('/v2/vouchers?type=promo&code1=FX503', TOKEN);
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ message: 'Service unavailable (fixture)' });
  });

  it('answers an unknown centre with the server message', async () => {
    const res = await get('/v1/centers/no-such-centre');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Center not found' });
  });
});

describe('fixture-hang', () => {
  it('never answers, and close() still shuts the server down', async () => {
    // Port 0 lets the system choose a free port, so the test cannot clash with a running backend.
    const server = await startLocalBackend({ port: 0 });
    const caller = new AbortController();
    // Both outcomes become plain strings, so a rejected fetch cannot surface as an unhandled
    // rejection while the test waits elsewhere.
    const pending = fetch(`${server.url}/v1/centers/fixture-hang`, { signal: caller.signal }).then(
      () => 'answered',
      () => 'gave up',
    );
    // A request that never answers cannot be awaited, so 300 ms of silence stands for it.
    const early = await Promise.race([
      pending,
      new Promise((r) => setTimeout(() => r('still waiting'), 300)),
    ]);
    expect(early).toBe('still waiting');
    // The server closes before the caller aborts. In the other order the abort would already have
    // freed the request, and close() would have nothing held to cope with.
    await server.close();
    caller.abort();
    // Shutting down must not look like a successful answer to the caller.
    expect(await pending).toBe('gave up');
    await expect(fetch(`${server.url}/health`)).rejects.toThrow();
  });

  it('lets go of the request when the caller gives up', async () => {
    const server = await startLocalBackend({ port: 0 });
    const caller = new AbortController();
    const pending = fetch(`${server.url}/v1/centers/fixture-hang`, { signal: caller.signal }).catch(
      () => 'gave up',
    );
    // Gives the request time to arrive and be held; aborted too soon, it might never be counted
    // and the final zero would prove nothing.
    await new Promise((r) => setTimeout(r, 100));
    caller.abort();
    expect(await pending).toBe('gave up');
    // The caller's fetch rejects at once, but the server learns of the lost connection a little
    // later, through the request's abort signal.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.backend.hangCount()).toBe(0);
    await server.close();
  });
});
