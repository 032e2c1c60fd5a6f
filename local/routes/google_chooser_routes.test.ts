// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLocalBackend } from '../create_local_backend';

const RETURN = 'http://127.0.0.1:4173/oauth/callback.html';

function setup() {
  const backend = createLocalBackend({ now: new Date('2026-03-02T08:00:00Z'), tick: () => 0 });
  // Posts the chooser's form and returns the fields of the answer. `fields` is spread last, so a
  // test can also override the return address or the state.
  const choose = async (fields: Record<string, string>) => {
    const res = await backend.app.request('/google/chooser', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ redirect_uri: RETURN, state: 'st-1', ...fields }).toString(),
    });
    expect(res.status).toBe(302);
    const back = new URL(res.headers.get('location')!);
    // Only origin and path are compared, because the answer itself travels in the fragment.
    expect(`${back.origin}${back.pathname}`).toBe(RETURN);
    // `slice(1)` drops the leading `#`, which would otherwise become part of the first key.
    return new URLSearchParams(back.hash.slice(1));
  };
  return { backend, choose };
}

/**
 * The claims are the middle one of the token's three dot-separated parts.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

describe('the local Google account chooser', () => {
  it('lists the seeded accounts and keeps the request in its forms', async () => {
    const { backend } = setup();
    const res = await backend.app.request(
      `/google/chooser?${new URLSearchParams({ redirect_uri: RETURN, state: 'a"b' })}`,
    );
    const page = await res.text();
    expect(page).toContain('lea.morel.google@example.com');
    // An unescaped quote in the state would end the `value` attribute early, and the form would
    // send back `a` instead of `a"b`.
    expect(page).toContain('value="a&#34;b"');
  });

  it.each([
    ['a seeded account', 'lea.morel.google@example.com', 'Léa Morel'],
    ['another address', 'New.Player@Example.com', undefined],
  ])('hands back an unsigned ID token of %s, the same subject each time', async (_label, email, name) => {
    const { choose } = setup();
    const first = await choose({ email });
    expect(first.get('state')).toBe('st-1');
    const claims = claimsOf(first.get('id_token')!);
    expect(claims).toMatchObject({ email: email.toLowerCase(), email_verified: true });
    expect(claims.name).toBe(name);
    expect(claims.sub).toMatch(/^google-[0-9a-f]{20}$/);
    // Only the subject is compared, since the issue time may differ between two tokens.
    expect(claimsOf((await choose({ email })).get('id_token')!).sub).toBe(claims.sub);
  });

  // The cancel row also sends a valid address, which shows that cancelling wins. The state comes
  // back in both cases.
  it.each([
    ['a cancel', { cancel: '1', email: 'lea.morel.google@example.com' }],
    ['an empty address', { email: '' }],
  ])('answers %s with access_denied and no token', async (_label, fields) => {
    const { choose } = setup();
    const answer = await choose(fields);
    expect([answer.get('error'), answer.get('id_token'), answer.get('state')]).toEqual([
      'access_denied',
      null,
      'st-1',
    ]);
  });

  it('refuses a return address that is no web address', async () => {
    const { backend } = setup();
    // This parses as a URL, so it is the check on the protocol that refuses it.
    const res = await backend.app.request('/google/chooser?redirect_uri=javascript:alert(1)');
    expect(res.status).toBe(400);
  });
});
