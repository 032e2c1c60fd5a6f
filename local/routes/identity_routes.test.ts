// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../auth/emulator_id_token';
import { createLocalBackend } from '../create_local_backend';

/**
 * The token request has to repeat this address along with the code, so the tests send the same
 * constant at both steps.
 */
const REDIRECT = 'http://127.0.0.1:5173/oauth/callback';
const VERIFIER = 'a-long-random-code-verifier-of-the-client-0123456789';
/**
 * With S256 the challenge is the base64url form of the verifier's SHA-256 digest. The
 * authorization request carries this value and the token request carries VERIFIER itself, so the
 * challenge is derived here rather than written out.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');

/**
 * Reads one JWT segment, which is JSON in base64url; it suits the header and the payload, not the
 * signature.
 */
const decode = (segment: string) => JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));

/**
 * Each call creates its own backend, and the three helpers send their requests to that one, so a
 * code from authorize can be spent through token and the result passed to exchange.
 */
function setup() {
  const backend = createLocalBackend({ now: new Date('2026-03-02T08:00:00Z'), tick: () => 0 });
  // The extra keys are spread last, so a test can add login_hint or replace a default. Without
  // login_hint the answer is the account page; with one that names an account it is a redirect
  // carrying the code.
  const authorize = (extra: Record<string, string>) =>
    backend.app.request(
      `/oauth/authorize?${new URLSearchParams({
        response_type: 'code',
        client_id: 'local-rerereved-client-id',
        redirect_uri: REDIRECT,
        scope: 'login',
        state: 'xyz',
        code_challenge: CHALLENGE,
        code_challenge_method: 'S256',
        ...extra,
      })}`,
    );
  const token = async (form: Record<string, string>) => {
    // Sent as a form, which the endpoint reads with parseBody; a JSON content type would take its
    // other branch.
    const res = await backend.app.request('/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    // The body is parsed whatever the status, so refusals can be compared in the same way as
    // successes.
    return { status: res.status, body: await res.json() };
  };
  const exchange = async (body: unknown) => {
    const res = await backend.app.request('/v1/auth', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  return { backend, authorize, token, exchange };
}

describe('partner sign-in', () => {
  it('goes from the authorization page to a custom token the Auth emulator accepts', async () => {
    const { backend, authorize, token, exchange } = setup();
    // No login_hint means no choice yet, so the handler renders the list of accounts instead of
    // redirecting.
    const page = await authorize({});
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('elise.garnier@example.com');

    const redirect = await authorize({ login_hint: 'elise.garnier@example.com' });
    expect(redirect.status).toBe(302);
    const back = new URL(redirect.headers.get('location')!);
    // Origin and path are compared without the query, because the redirect adds state and code to
    // it.
    expect(`${back.origin}${back.pathname}`).toBe(REDIRECT);
    expect(back.searchParams.get('state')).toBe('xyz');
    const code = back.searchParams.get('code')!;

    const grant = { grant_type: 'authorization_code', code, redirect_uri: REDIRECT, code_verifier: VERIFIER };
    const tokens = await token(grant);
    expect(tokens.body).toMatchObject({ token_type: 'Bearer', expires_in: 3600, scope: 'login' });
    // The same grant is sent a second time: the first exchange has used up the code, so this one
    // must fail although each field is still right.
    expect((await token(grant)).body.error).toBe('invalid_grant');

    const exchanged = await exchange({ provider: 'rerereved', token: tokens.body.access_token });
    // A JWT is three segments joined by dots; the first two are decoded below.
    const [header, payload, signature] = exchanged.body.accessToken.split('.');
    expect(decode(header)).toMatchObject({ alg: 'none' });
    expect(signature).toBe('');
    const claims = decode(payload);
    expect(claims).toMatchObject({
      uid: 'rerereved-1001',
      aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
      iss: 'firebase-adminsdk-local@demo-pelmarix.iam.gserviceaccount.com',
      sub: 'firebase-adminsdk-local@demo-pelmarix.iam.gserviceaccount.com',
    });
    // The route stamps the token from the real clock, not from the date given to setup, so the
    // test checks the lifetime of 3600 seconds and not the absolute times.
    expect(claims.exp - claims.iat).toBe(3600);

    // Signed in with that custom token, the user's profile carries the partner account's names.
    const idToken = emulatorIdToken({ uid: claims.uid });
    // The uid in this token is the one the exchange stored the partner account under. The profile
    // is made at this first call, so without the exchange before it there would be no linked names
    // to find.
    const me = await backend.app.request('/v1/users/me', { headers: { Authorization: `Bearer ${idToken}` } });
    expect(await me.json()).toMatchObject({
      firstName: 'Élise',
      lastName: 'Garnier',
      email: 'elise.garnier@example.com',
    });
  });

  it('sends the user back with an error when he cancels', async () => {
    const { backend } = setup();
    // The cancel field wins over any account field and becomes the choice "cancel", which matches
    // no account and so ends in access_denied.
    const res = await backend.app.request('/oauth/authorize', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        response_type: 'code',
        client_id: 'c',
        redirect_uri: REDIRECT,
        state: 's',
        cancel: '1',
      }).toString(),
    });
    // The whole string is compared, so the order counts: the handler sets state before error, and
    // no code may appear.
    expect(res.headers.get('location')).toBe(`${REDIRECT}?state=s&error=access_denied`);
  });

  it('refuses a code used with another verifier', async () => {
    const { authorize, token } = setup();
    // The hint may be an account number as well as an e-mail. The code itself is good here, so the
    // verifier is the one thing that can cause the refusal.
    const code = new URL((await authorize({ login_hint: '1002' })).headers.get('location')!).searchParams.get(
      'code',
    )!;
    const refused = await token({
      grant_type: 'authorization_code',
      code,
      redirect_uri: REDIRECT,
      code_verifier: 'other',
    });
    expect(refused).toEqual({
      status: 400,
      body: { error: 'invalid_grant', error_description: 'code_verifier does not match the code challenge' },
    });
  });

  it('answers the faulty account without an access token', async () => {
    const { authorize, token } = setup();
    const back = new URL((await authorize({ login_hint: '1004' })).headers.get('location')!);
    const tokens = await token({
      grant_type: 'authorization_code',
      code: back.searchParams.get('code')!,
      redirect_uri: REDIRECT,
      code_verifier: VERIFIER,
    });
    // The answer is a 200 with the usual fields but no access_token key, so a client cannot rely
    // on the status alone.
    expect(tokens).toEqual({ status: 200, body: { token_type: 'Bearer', expires_in: 3600, scope: 'login' } });
  });

  // Each row gives a label, the body sent, the status and the message. A successful answer has no
  // message, hence undefined. The row with another provider is refused before its token is looked
  // up, and the fixture row is answered before either check.
  it.each([
    ['a seeded partner token', { provider: 'rerereved', token: 'rrv-local-token-2' }, 200, undefined],
    ['an unknown token', { provider: 'rerereved', token: 'nope' }, 401, 'Unknown partner token'],
    [
      'an expired token',
      { provider: 'rerereved', token: 'rrv-local-expired' },
      401,
      'The partner token has expired',
    ],
    [
      'another provider',
      { provider: 'google', token: 'rrv-local-token-1' },
      400,
      'provider must be rerereved',
    ],
    ['a fixture', { provider: 'rerereved', token: 'fixture-503' }, 503, 'Service unavailable (fixture)'],
  ])('answers the exchange of %s', async (_label, body, status, message) => {
    const { exchange } = setup();
    const res = await exchange(body);
    expect(res.status).toBe(status);
    expect(res.body.message).toBe(message);
  });
});
