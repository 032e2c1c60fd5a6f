/**
 * Sets the custom claim `api_user_id` on accounts of the Auth emulator, as the real backend sets
 * it with the Admin SDK when it makes a profile: the chat store's rules read a person's API user
 * id from it. Once per account and run; a failure is logged and tried again at the next call; an
 * account the emulator does not know is left alone.
 */
export class ApiUserIdClaims {
  private readonly done = new Map<string, Promise<void>>();

  constructor(
    /** "127.0.0.1:9099" */
    private readonly authEmulatorHost: string,
    private readonly projectId: string,
    private readonly apiIdOf: (uid: string) => string,
  ) {}

  ensure(uid: string): Promise<void> {
    let done = this.done.get(uid);
    if (!done) {
      done = this.set(uid).catch((error: unknown) => {
        this.done.delete(uid);
        console.warn(`[local backend] no api_user_id claim for ${uid}: ${String(error)}`);
      });
      this.done.set(uid, done);
    }
    return done;
  }

  private async set(uid: string): Promise<void> {
    const url = `http://${this.authEmulatorHost}/identitytoolkit.googleapis.com/v1/projects/${this.projectId}/accounts:update`;
    const response = await fetch(url, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        localId: uid,
        customAttributes: JSON.stringify({ api_user_id: this.apiIdOf(uid) }),
      }),
      signal: AbortSignal.timeout(5000),
    });
    if (response.ok) return;
    const text = await response.text();
    // A token made without the emulator names no account of it: nothing to set, ever.
    if (text.includes('USER_NOT_FOUND')) return;
    throw new Error(`${response.status} ${text}`);
  }
}
