// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../auth/emulator_id_token';
import { createLocalBackend } from '../create_local_backend';

const NOW = new Date('2026-03-02T08:00:00Z');
/**
 * A week with Monday alone, enough for a save to be accepted.
 */
const week = { days: { monday: { periods: [true, false, false, true] } } };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * Builds a new backend for each test, so failures queued or weeks saved in one test cannot reach
 * another. With apiUserIds on, the tests name users in paths with an "api-" prefix, while tokens
 * carry the plain uid.
 */
function setup() {
  const backend = createLocalBackend({ now: NOW, tick: () => 0, apiUserIds: true });
  // Without a uid the request goes out with no Authorization header, as a stranger's.
  const call = async (method: string, path: string, body?: unknown, uid: string | null = null) => {
    const res = await backend.app.request(path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(uid ? { Authorization: `Bearer ${emulatorIdToken({ uid })}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because a 204 has an empty body and JSON.parse would throw on it; such a
    // body is reported as null.
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : null) as Json };
  };
  return { backend, call };
}

describe('the newcomer user-seed-13', () => {
  it('has a profile but no sport, no match and no week', async () => {
    const { call } = setup();
    const profile = await call('GET', '/v1/users/api-user-seed-13', undefined, 'viewer');
    expect(profile.body).toMatchObject({ id: 'api-user-seed-13', firstName: 'Basile', lastName: 'Ferrand' });
    const statistics = await call('GET', '/v2/users/api-user-seed-13/statistics');
    expect(statistics.body).toMatchObject({
      nbMatchs: 0,
      partners: [],
      centers: [],
      activitiesStatistics: [],
    });
    // An unpublished week is a 204, not an empty week, while the match list below is a 200 with no
    // entries.
    expect((await call('GET', '/v1/users/api-user-seed-13/schedules')).status).toBe(204);
    expect((await call('GET', '/v1/matchs?userId=api-user-seed-13')).body.data).toEqual([]);
  });
});

describe('steered requests of an account on the user routes', () => {
  it("fails the account's next week save only, then saves again", async () => {
    const { call } = setup();
    // No count is given, so it defaults to one request. Method and path both narrow the failure to
    // the week save.
    const steer = await call('POST', '/local-control/users/tester/next-requests', {
      status: 503,
      method: 'PUT',
      path: '/v1/users/me/schedules',
    });
    expect(steer.status).toBe(204);
    // Another request of the account, and the same save by another account, pass.
    expect((await call('GET', '/v1/users/me/schedules', undefined, 'tester')).status).toBe(204);
    // Same method and path, but another account: the queued failure must stay in place for tester.
    expect((await call('PUT', '/v1/users/me/schedules', week, 'someone-else')).status).toBe(200);
    const refused = await call('PUT', '/v1/users/me/schedules', week, 'tester');
    expect(refused).toEqual({ status: 503, body: { message: 'Steered failure (503)' } });
    // Still no week: the steered answer came before the route ran, so the refused save stored
    // nothing.
    expect((await call('GET', '/v1/users/me/schedules', undefined, 'tester')).status).toBe(204);
    // The single failure is used up, so the identical save now goes through.
    expect((await call('PUT', '/v1/users/me/schedules', week, 'tester')).status).toBe(200);
  });

  it("fails the account's next reads of a player, named by API id, as many as asked", async () => {
    const { call } = setup();
    // The account is named by its API id, while the requests below are signed with the uid
    // "reader"; both must lead to the same account. No method is given, so the path alone selects
    // the requests.
    await call('POST', '/local-control/users/api-reader/next-requests', {
      status: 500,
      path: '/v1/users/api-user-seed-13',
      count: 2,
    });
    const read = () => call('GET', '/v1/users/api-user-seed-13', undefined, 'reader');
    // The awaits in the array run from left to right, so the two failures must come first and the
    // third read must pass.
    expect([(await read()).status, (await read()).status, (await read()).status]).toEqual([500, 500, 200]);
    // A stranger's read is never steered.
    await call('POST', '/local-control/users/reader/next-requests', { status: 500 });
    // A failure for any user route of "reader" is still waiting here; the call has no token, so it
    // has no account to be matched with.
    expect((await call('GET', '/v1/users/api-user-seed-13')).status).toBe(200);
  });

  // Each body breaks one rule and expects its message. The rows on method, path and count carry a
  // valid status, because without one the request would be refused earlier for giving neither
  // status nor delayMs.
  it.each([
    [{}, 'give status or delayMs'],
    [{ status: 200 }, 'status must be an error status from 400 to 599'],
    [{ delayMs: 70_000 }, 'delayMs must be from 0 to 60000'],
    [{ status: 500, method: 'FETCH' }, 'method must be one of GET, PUT, POST, PATCH, DELETE'],
    [{ status: 500, path: '/v1/matchs/m1' }, 'path must be a path under /v1/users or /v2/users'],
    [{ status: 500, count: 0 }, 'count must be a whole number from 1 to 100'],
  ])('refuses %j', async (body, message) => {
    const { call } = setup();
    expect(await call('POST', '/local-control/users/tester/next-requests', body)).toEqual({
      status: 400,
      body: { message },
    });
  });
});
