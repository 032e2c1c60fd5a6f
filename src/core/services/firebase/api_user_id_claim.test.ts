/*
 * Tests reading a claim from an ID token and the single forced refresh that follows when the claim
 * is missing. Each case installs a fake signed-in user, sets the profile's API id through
 * `SignedInApiUserId.read`, then counts the forced `getIdToken` calls or watches the warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformPorts } from '../platform_ports';
import type { AuthPort, AuthUser } from './auth_port';
import { ApiUserIdClaim, idTokenClaim } from './api_user_id_claim';
import { SignedInApiUserId } from './signed_in_api_user_id';

/**
 * Builds the three dot-separated parts of a token with an empty signature, which is enough because
 * `idTokenClaim` decodes the middle part alone.
 */
const token = (claims: Record<string, unknown>) =>
  `${btoa(JSON.stringify({ alg: 'none' }))}.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.`;

/** A signed-in account whose token names the claim once refreshed, or never. */
function signedIn(claimAfterRefresh: string | null, claimAtFirst: string | null = null) {
  let current = claimAtFirst;
  // Only a forced call changes the claim, and the change lasts: later unforced calls also return
  // the refreshed token.
  const getIdToken = vi.fn(async (force?: boolean) => {
    if (force) current = claimAfterRefresh;
    return token({ user_id: 'uid-1', ...(current ? { api_user_id: current } : {}) });
  });
  const user = { uid: 'uid-1', getIdToken } as unknown as AuthUser;
  PlatformPorts.install({ auth: { currentUser: user } as unknown as AuthPort });
  return getIdToken;
}

afterEach(() => {
  // The settled promises outlive a test and are keyed by uid and API id. The cases share "uid-1"
  // and "api-1", so without this a later one would get an earlier result and never read its own
  // token.
  ApiUserIdClaim._clear();
  PlatformPorts.reset();
  vi.restoreAllMocks();
});

describe('the API user id claim of the signed-in token', () => {
  it('is read from the token', () => {
    expect(idTokenClaim(token({ api_user_id: 'api-1' }), 'api_user_id')).toBe('api-1');
    expect(idTokenClaim('not a token', 'api_user_id')).toBeUndefined();
  });

  it("refreshes a token that does not name the profile's API id, once for all the uses waiting", async () => {
    const getIdToken = signedIn('api-1');
    SignedInApiUserId.read = () => 'api-1';
    // Both calls start before the first token arrives and share one promise; the call after them
    // finds it already settled.
    await Promise.all([ApiUserIdClaim.ensure(), ApiUserIdClaim.ensure()]);
    await ApiUserIdClaim.ensure();
    expect(getIdToken.mock.calls.filter(([force]) => force === true)).toHaveLength(1);
  });

  // The first row stops after one unforced read, as the claim matches; the second returns before
  // any token is read.
  it.each<[string, string | null, string | null]>([
    ['a token that names it already', 'api-1', 'api-1'],
    ['no profile loaded yet', null, null],
  ])('refreshes nothing for %s', async (_label, claim, profileId) => {
    const getIdToken = signedIn(claim, claim);
    SignedInApiUserId.read = () => profileId;
    await ApiUserIdClaim.ensure();
    expect(getIdToken).not.toHaveBeenCalledWith(true);
  });

  it('goes on, with a warning, when the backend set no claim', async () => {
    // Null keeps the claim absent even after the forced refresh, so both reads miss and the
    // warning is reached.
    signedIn(null);
    SignedInApiUserId.read = () => 'api-1';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(ApiUserIdClaim.ensure()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('names no API user id'));
  });
});
