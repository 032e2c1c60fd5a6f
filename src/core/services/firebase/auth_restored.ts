import type { AuthPort } from './auth_port';

/**
 * Settles once the port has delivered its first state. On the web the SDK reads a stored sign-in
 * back asynchronously, and its current user reads none until then.
 */
export function authRestored(auth: AuthPort): Promise<void> {
  return new Promise((resolve) => {
    let delivered = false;
    let stop: (() => void) | undefined = undefined;
    stop = auth.onAuthStateChanged(() => {
      if (delivered) return;
      delivered = true;
      stop?.();
      resolve();
    });
    // A port that delivers at once did so before its unsubscribe was known.
    if (delivered) stop();
  });
}
