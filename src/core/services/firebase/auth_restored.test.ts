/*
 * Checks both ways a port can deliver its first state to `authRestored`: inside the subscribing
 * call, as LocalAuth does, and later, as a hand-made port does. Both cases also count the
 * listeners left, since the wait must end its own subscription.
 */
import { describe, expect, it } from 'vitest';
import type { AuthPort, AuthUser } from './auth_port';
import { authRestored } from './auth_restored';
import { LocalAuth } from './local_auth';

describe('authRestored', () => {
  it('settles at once for a port that delivers its state at once, and stops listening', async () => {
    const auth = new LocalAuth();
    await authRestored(auth);
    expect((auth as unknown as { listeners: Set<unknown> }).listeners.size).toBe(0);
  });

  it('waits for a stored sign-in that is read back later', async () => {
    let deliver: (user: AuthUser | null) => void = () => undefined;
    let listening = 0;
    const port = {
      onAuthStateChanged(listener: (user: AuthUser | null) => void) {
        listening++;
        deliver = listener;
        return () => void listening--;
      },
    } as unknown as AuthPort;
    let settled = false;
    const restored = authRestored(port).then(() => (settled = true));
    // One turn of the microtask queue is enough for a promise that settled too early to show
    // itself.
    await Promise.resolve();
    expect([settled, listening]).toEqual([false, 1]);
    deliver({ uid: 'u1' } as AuthUser);
    await restored;
    expect([settled, listening]).toEqual([true, 0]);
  });
});
