import {
  type AuthPort,
  AuthPortError,
  type AuthSignIn,
  type AuthUser,
  type EmailLinkSettings,
} from './auth_port';
import type { StoredSignIn, StoredSignInRead } from './stored_sign_in';

type Listener = (user: AuthUser | null) => void;

/** A listener that subscribed before the SDK was there, with the state it was told (none yet: undefined). */
interface EarlyListener {
  readonly listener: Listener;
  told?: AuthUser | null;
  stop?: () => void;
}

const sameUser = (a: AuthUser | null, b: AuthUser | null) => (a?.uid ?? null) === (b?.uid ?? null);

/**
 * Identity whose SDK loads after the first screen. Until it has restored the user, the port answers
 * with the sign-in the SDK keeps in the browser (read beforehand): the current user, and the first
 * state every listener hears. Once the SDK has restored its user, the port is the SDK's, and a
 * listener hears its state only where it differs from what it was told. Every other call loads the
 * SDK first. When the stored sign-in could not be read, the port waits for the SDK as the SDK does.
 */
export class DeferredAuth implements AuthPort {
  private sdk: AuthPort | null = null;
  private loading: Promise<AuthPort> | null = null;
  private readonly early = new Set<EarlyListener>();
  private readonly stored: AuthUser | null | undefined;

  constructor(
    private readonly loader: () => Promise<AuthPort>,
    stored: StoredSignInRead,
  ) {
    this.stored = stored ? this.userOf(stored) : stored;
  }

  /** Loads the SDK and waits until it has restored its user; a failed load is tried again later. */
  load(): Promise<AuthPort> {
    this.loading ??= this.loader()
      .then(async (port) => {
        await port.authStateReady();
        this.sdk = port;
        for (const entry of this.early) {
          let first = true;
          entry.stop = port.onAuthStateChanged((user) => {
            const unchanged = first && entry.told !== undefined && sameUser(user, entry.told);
            first = false;
            if (!unchanged) entry.listener(user);
          });
        }
        return port;
      })
      .catch((error: unknown) => {
        this.loading = null;
        throw error;
      });
    return this.loading;
  }

  get currentUser(): AuthUser | null {
    return this.sdk ? this.sdk.currentUser : (this.stored ?? null);
  }

  async authStateReady(): Promise<void> {
    await this.load();
  }

  onAuthStateChanged(listener: Listener): () => void {
    if (this.sdk) return this.sdk.onAuthStateChanged(listener);
    const entry: EarlyListener = { listener };
    let stopped = false;
    this.early.add(entry);
    if (this.stored !== undefined) {
      entry.told = this.stored;
      listener(this.stored);
    } else {
      // Nothing known yet: the SDK's first state is the first one heard.
      void this.load().catch(() => undefined);
    }
    return () => {
      if (stopped) return;
      stopped = true;
      this.early.delete(entry);
      entry.stop?.();
    };
  }

  async signOut(): Promise<void> {
    await (await this.load()).signOut();
  }

  async reloadUser(): Promise<void> {
    await (await this.load()).reloadUser();
  }

  async linkWithEmailLink(email: string, link: string): Promise<void> {
    await (await this.load()).linkWithEmailLink(email, link);
  }

  async signInWithGoogle(): Promise<AuthSignIn | null> {
    return (await this.load()).signInWithGoogle();
  }

  async signInWithCustomToken(token: string): Promise<AuthSignIn> {
    return (await this.load()).signInWithCustomToken(token);
  }

  async sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void> {
    await (await this.load()).sendSignInLinkToEmail(email, settings);
  }

  async isSignInWithEmailLink(link: string): Promise<boolean> {
    return (await this.load()).isSignInWithEmailLink(link);
  }

  async signInWithEmailLink(email: string, link: string): Promise<AuthSignIn> {
    return (await this.load()).signInWithEmailLink(email, link);
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    return (await this.load()).verifyPhoneNumber(phoneNumber);
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<AuthSignIn> {
    return (await this.load()).signInWithPhoneCode(verificationId, code);
  }

  async linkWithPhoneCode(verificationId: string, code: string): Promise<void> {
    await (await this.load()).linkWithPhoneCode(verificationId, code);
  }

  async verifyBeforeUpdateEmail(email: string, settings?: EmailLinkSettings): Promise<void> {
    await (await this.load()).verifyBeforeUpdateEmail(email, settings);
  }

  async sendEmailVerification(settings: EmailLinkSettings): Promise<void> {
    await (await this.load()).sendEmailVerification(settings);
  }

  async applyActionCode(code: string): Promise<void> {
    await (await this.load()).applyActionCode(code);
  }

  /** The stored user; its token is the SDK's, which it loads. */
  private userOf(stored: StoredSignIn): AuthUser {
    return {
      ...stored,
      getIdToken: async (forceRefresh?: boolean) => {
        const user = (await this.load()).currentUser;
        if (!user || user.uid !== stored.uid)
          throw new AuthPortError('user-signed-out', 'The stored user is no longer signed in');
        return user.getIdToken(forceRefresh);
      },
    };
  }
}
