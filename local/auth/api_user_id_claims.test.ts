// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAuthEmulator, type RunningAuthEmulator } from '../../src/test/auth_emulator';
import { startLocalBackend, type RunningLocalBackend } from '../start_local_backend';

/**
 * Reads the middle segment of the JWT, its claims, without looking at the header or signature.
 */
const decode = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;

/**
 * Both tests share one emulator and one backend, so accounts made by one test are still there for
 * the other.
 */
let emulator: RunningAuthEmulator;
let server: RunningLocalBackend;

beforeAll(async () => {
  emulator = await startAuthEmulator();
  server = await startLocalBackend({
    port: 0,
    apiUserIds: true,
    authEmulatorHost: new URL(emulator.url).host,
  });
}, 60_000);

// The optional calls cover a beforeAll that failed halfway and left one or both unset. The backend
// closes before the emulator it calls.
afterAll(async () => {
  await server?.close();
  await emulator?.stop();
});

async function identity<T>(path: string, body: object): Promise<T> {
  const response = await fetch(`${emulator.url}/identitytoolkit.googleapis.com/v1/${path}?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A body can be read only once, so the failure message reads a clone and leaves the original for
  // json() below.
  expect(response.ok, await response.clone().text()).toBe(true);
  return (await response.json()) as T;
}

/**
 * Trades the refresh token for a newly minted ID token. Claims set on the account after sign-up
 * show only in a new token, never in the one already issued.
 */
async function refreshed(refreshToken: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${emulator.url}/securetoken.googleapis.com/v1/token?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
  });
  return decode(((await response.json()) as { id_token: string }).id_token);
}

describe('the API user id claim on Auth emulator accounts', () => {
  it('is set at the first authenticated call, so the refreshed token names the API id', async () => {
    // The time in the address keeps sign-ups of repeated runs from meeting an existing account.
    const account = await identity<{ idToken: string; refreshToken: string; localId: string }>(
      'accounts:signUp',
      { email: `claims-${Date.now()}@example.com`, password: 'secret-pass', returnSecureToken: true },
    );
    // Shows that the claim is absent at sign-up, so its presence after the refresh must come from
    // the call in between.
    expect(decode(account.idToken)).not.toHaveProperty('api_user_id');
    // requireUser awaits the claim's write before it lets the route answer, so the refresh below
    // can rely on it once this response has arrived.
    const me = await fetch(`${server.url}/v1/users/me`, {
      headers: { Authorization: `Bearer ${account.idToken}` },
    });
    expect(((await me.json()) as { id: string }).id).toBe(`api-${account.localId}`);
    expect(await refreshed(account.refreshToken)).toMatchObject({ api_user_id: `api-${account.localId}` });
  });

  it("is in the partner exchange's custom token, so the first token names it", async () => {
    const exchange = await fetch(`${server.url}/v1/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: 'rerereved', token: 'rrv-local-token-2' }),
    });
    const { accessToken, uid } = (await exchange.json()) as { accessToken: string; uid: string };
    // Developer claims of a custom token become top-level claims of the ID token it is exchanged
    // for, so no refresh is needed here.
    const signedIn = await identity<{ idToken: string }>('accounts:signInWithCustomToken', {
      token: accessToken,
      returnSecureToken: true,
    });
    expect(decode(signedIn.idToken)).toMatchObject({ user_id: uid, api_user_id: `api-${uid}` });
  });
});
