// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from './emulator_id_token';
import { verifyIdToken } from './id_token';

/**
 * Whole seconds, the unit of the `exp` claim, not the milliseconds of Date.now().
 */
const NOW = Math.floor(Date.now() / 1000);
const b64 = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The closing dot leaves an empty signature, so the token still splits into three segments.
 */
const token = (header: unknown, payload: unknown): string => `${b64(header)}.${b64(payload)}.`;
/**
 * Passes every check when paired with alg "none". A rejection case changes one thing, so the
 * reason it expects is the first check to fail.
 */
const claims = {
  iss: 'https://securetoken.google.com/demo-pelmarix',
  aud: 'demo-pelmarix',
  exp: NOW + 600,
  sub: 'uid-1',
};

describe('verifyIdToken', () => {
  it('accepts an emulator token and reads the user from its claims', () => {
    const check = verifyIdToken(
      emulatorIdToken({ uid: 'u-42', email: 'a@example.com', name: 'Ann Bell' }),
      'demo-pelmarix',
      NOW,
    );
    expect(check).toEqual({
      ok: true,
      user: { uid: 'u-42', email: 'a@example.com', name: 'Ann Bell', picture: null },
    });
  });

  it('falls back to user_id when sub is missing', () => {
    // Dropping `sub` from a copy leaves user_id as the only source of the uid.
    const { sub: _sub, ...rest } = claims;
    const check = verifyIdToken(token({ alg: 'none' }, { ...rest, user_id: 'uid-7' }), 'demo-pelmarix', NOW);
    expect(check.ok && check.user.uid).toBe('uid-7');
  });

  // The reasons depend on the order of the checks. 'a$b.c%d.' has three segments, so it gets past
  // the count and fails on its characters. An `exp` of undefined is dropped by JSON.stringify,
  // which makes the claim truly missing, and an empty `sub` counts as none.
  it.each([
    ['another project', emulatorIdToken({ uid: 'u', projectId: 'other-project' }), 'wrong issuer'],
    ['an expired token', emulatorIdToken({ uid: 'u', expiresIn: -5 }), 'expired'],
    ['a signed token', token({ alg: 'RS256' }, claims), 'only unsigned emulator tokens are accepted'],
    ['a wrong audience', token({ alg: 'none' }, { ...claims, aud: 'x' }), 'wrong audience'],
    ['no subject', token({ alg: 'none' }, { ...claims, sub: '' }), 'no subject'],
    ['a missing expiry', token({ alg: 'none' }, { ...claims, exp: undefined }), 'expired'],
    ['two segments', 'abc.def', 'not a JWT'],
    ['garbage base64', 'a$b.c%d.', 'undecodable JWT'],
    ['a JSON array payload', `${b64({ alg: 'none' })}.${b64([1])}.`, 'undecodable JWT'],
  ])('rejects %s', (_label, value, reason) => {
    expect(verifyIdToken(value, 'demo-pelmarix', NOW)).toEqual({ ok: false, reason });
  });
});
