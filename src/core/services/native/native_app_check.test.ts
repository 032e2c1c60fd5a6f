/*
 * Drives NativeAppCheck with a scripted plugin to pin down when it gives a token and which
 * failures reach the caller. A failed activation rejects, while a token that cannot be had becomes
 * null, whether the activation or the provider is the cause.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeAppCheck } from './native_app_check';

/** The App Check plugin's JavaScript side: what it was asked, and a scripted answer. */
function fakeAppCheck(token: Promise<{ token: string }>, initialized: Promise<void> = Promise.resolve()) {
  return {
    initialize: vi.fn(() => initialized),
    getToken: vi.fn(() => token),
  };
}

describe('NativeAppCheck', () => {
  it('gives no token before its activation, then the provider’s, without forcing a refresh', async () => {
    const plugin = fakeAppCheck(Promise.resolve({ token: 'attested' }));
    const appCheck = new NativeAppCheck(plugin);
    await expect(appCheck.getToken()).resolves.toBeNull();
    await appCheck.activate();
    // The second activation awaits the promise of the first, which is why a single `initialize`
    // call is expected below.
    await appCheck.activate();
    await expect(appCheck.getToken()).resolves.toBe('attested');
    expect(plugin.initialize.mock.calls).toEqual([[{ isTokenAutoRefreshEnabled: true }]]);
    expect(plugin.getToken).toHaveBeenCalledWith({ forceRefresh: false });
  });

  it('fails its activation for the start sequence to log, and then gives no token', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failed = Promise.reject(new Error('Default FirebaseApp is not initialized'));
    // This promise rejects before the code under test awaits it. The empty handler keeps it from
    // being reported as unhandled; awaiting `failed` itself still throws.
    failed.catch(() => undefined);
    const appCheck = new NativeAppCheck(fakeAppCheck(Promise.resolve({ token: 'x' }), failed));
    await expect(appCheck.activate()).rejects.toThrow('not initialized');
    // The plugin has a token ready, yet the stored activation rejects first, so it is not asked.
    await expect(appCheck.getToken()).resolves.toBeNull();
    vi.restoreAllMocks();
  });

  it('gives no token when the provider refuses one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refused = Promise.reject(new Error('App attestation failed'));
    refused.catch(() => undefined);
    const appCheck = new NativeAppCheck(fakeAppCheck(refused));
    // The activation succeeds here, so the null below can only come from the refused token.
    await appCheck.activate();
    await expect(appCheck.getToken()).resolves.toBeNull();
    vi.restoreAllMocks();
  });
});
