import type { AuthPort, AuthUser } from './auth_port';

/** In-memory identity for unit tests: a user is set by hand. */
export class LocalAuth implements AuthPort {
  private user: AuthUser | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();

  get currentUser(): AuthUser | null {
    return this.user;
  }

  setUser(user: (Partial<AuthUser> & { uid: string; idToken?: string }) | null): void {
    this.user = user
      ? {
          email: null,
          emailVerified: false,
          displayName: null,
          phoneNumber: null,
          photoURL: null,
          getIdToken: () => Promise.resolve(user.idToken ?? `local-token-${user.uid}`),
          ...user,
        }
      : null;
    for (const listener of this.listeners) listener(this.user);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.user);
    return () => this.listeners.delete(listener);
  }

  readonly linkedEmails: { email: string; link: string }[] = [];

  linkWithEmailLink(email: string, link: string): Promise<void> {
    if (!this.user) return Promise.reject(new Error('No user is signed in'));
    this.linkedEmails.push({ email, link });
    return Promise.resolve();
  }

  signOut(): Promise<void> {
    this.setUser(null);
    return Promise.resolve();
  }
}
