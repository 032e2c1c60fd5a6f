/*
 * Exercises `DeferredAuth` with a LocalAuth in the SDK's place and a spy as the loader, so that a
 * case decides what the browser had stored, whom the SDK restores and when it is done restoring.
 * The cases follow the port from the stored sign-in, through the load, to the SDK's own states,
 * and compare by uid what the listeners heard. The stored user's token and a failed load are
 * covered as well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthUser } from './auth_port';
import { DeferredAuth } from './deferred_auth';
import { LocalAuth } from './local_auth';
import type { StoredSignInRead } from './stored_sign_in';

const stored = {
  uid: 'u1',
  email: 'camille@example.com',
  emailVerified: true,
  displayName: 'Camille',
  phoneNumber: null,
  photoURL: null,
};

/** A port over a LocalAuth standing for the SDK, which holds `sdkUser` once loaded. */
function deferred(read: StoredSignInRead, sdkUser: { uid: string } | null) {
  const sdk = new LocalAuth();
  let release: () => void = () => undefined;
  // Stays pending until `restore()` is called, which holds `load()` at its wait for the restored
  // user.
  sdk.stateReady = new Promise((resolve) => (release = resolve));
  const loader = vi.fn(async () => {
    // Set while the SDK loads, so it already has its user at a time when the port must still
    // answer with the stored one.
    sdk.setUser(sdkUser ? { ...sdkUser, idToken: `sdk-token-${sdkUser.uid}` } : null);
    return sdk;
  });
  return { auth: new DeferredAuth(loader, read), sdk, loader, restore: () => release() };
}

const uids = (users: (AuthUser | null)[]) => users.map((user) => user?.uid ?? null);

describe('DeferredAuth', () => {
  it('answers with the stored sign-in without loading the SDK', () => {
    const { auth, loader } = deferred(stored, { uid: 'u1' });
    const heard: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((user) => heard.push(user));
    expect(auth.currentUser).toMatchObject({
      uid: 'u1',
      email: 'camille@example.com',
      displayName: 'Camille',
    });
    expect(uids(heard)).toEqual(['u1']);
    expect(loader).not.toHaveBeenCalled();
  });

  // With u1 told at once, the SDK's first state is swallowed when it is u1 again and passed on
  // when it is u2 or null. An undefined read tells nothing at first, so u1 is heard once, from the
  // SDK.
  it.each([
    { case: 'the stored user comes back', read: stored, sdkUser: { uid: 'u1' }, heard: ['u1'] },
    { case: 'another user comes back', read: stored, sdkUser: { uid: 'u2' }, heard: ['u1', 'u2'] },
    { case: 'the stored user is gone', read: stored, sdkUser: null, heard: ['u1', null] },
    { case: 'nobody was stored, nor comes back', read: null, sdkUser: null, heard: [null] },
    { case: 'the storage could not be read', read: undefined, sdkUser: { uid: 'u1' }, heard: ['u1'] },
  ])('reconciles with the SDK once it has restored its user: $case', async ({ read, sdkUser, heard }) => {
    const { auth, restore } = deferred(read, sdkUser);
    const told: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((user) => told.push(user));
    const loaded = auth.load();
    await Promise.resolve();
    // Until the SDK is done restoring, the stored sign-in stands.
    expect(auth.currentUser?.uid ?? null).toBe(read?.uid ?? null);
    restore();
    await loaded;
    expect(uids(told)).toEqual(heard);
    expect(auth.currentUser?.uid ?? null).toBe(sdkUser?.uid ?? null);
  });

  it('follows the SDK after the load, and a listener that stopped hears nothing', async () => {
    const { auth, sdk, restore } = deferred(stored, { uid: 'u1' });
    const early: (AuthUser | null)[] = [];
    const stopped: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((user) => early.push(user));
    // Unsubscribes right after the synchronous first state, so u1 stays its only entry although
    // the user signs out later.
    auth.onAuthStateChanged((user) => stopped.push(user))();
    restore();
    await auth.load();
    const late: (AuthUser | null)[] = [];
    // Subscribed after the load, this listener is handed straight to the SDK's port and hears both
    // u1 and the sign-out from there.
    auth.onAuthStateChanged((user) => late.push(user));
    await auth.signOut();
    expect([uids(early), uids(stopped), uids(late)]).toEqual([['u1', null], ['u1'], ['u1', null]]);
    expect(sdk.currentUser).toBeNull();
  });

  it("gives the stored user the SDK's token, and refuses one once the SDK has another user", async () => {
    const { auth, restore } = deferred(stored, { uid: 'u1' });
    restore();
    await expect(auth.currentUser!.getIdToken()).resolves.toBe('sdk-token-u1');

    const other = deferred(stored, { uid: 'u2' });
    // Taken before the load, this object keeps uid u1. Its token call loads the SDK, finds u2
    // there and refuses, rather than give u1 the token of another user.
    const user = other.auth.currentUser!;
    other.restore();
    await expect(user.getIdToken()).rejects.toMatchObject({ code: 'user-signed-out' });
  });

  it('loads the SDK once for every call, and again after a failed load', async () => {
    const sdk = new LocalAuth();
    // The first load rejects, which clears the kept promise; the second succeeds and is shared by
    // the later calls. Four calls on the port therefore make two calls of the loader.
    const loader = vi
      .fn<() => Promise<LocalAuth>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(sdk);
    const auth = new DeferredAuth(loader, null);
    await expect(auth.signInWithCustomToken('x')).rejects.toThrow('chunk failed');
    await auth.sendSignInLinkToEmail('a@example.com', {
      url: 'https://app.example.com/link',
      linkDomain: 'links.example.com',
      handleCodeInApp: true,
      android: { packageName: 'p', minimumVersion: '1', installApp: true },
      iOS: { bundleId: 'p' },
    });
    const link = sdk.sentLinks[0].link;
    await expect(auth.isSignInWithEmailLink(link)).resolves.toBe(true);
    await expect(auth.signInWithEmailLink('a@example.com', link)).resolves.toMatchObject({
      user: { uid: expect.any(String) },
    });
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
