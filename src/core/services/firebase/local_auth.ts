/*
 * Stands in for the identity service in memory, keeping one current user and a log of what each
 * method was given. The sign-in methods check their input against earlier records, then go through
 * one private step that replaces the user and tells the listeners. Links and phone codes must
 * first be issued here, since signing in looks them up in the recorded lists. A method set to fail
 * throws before it records or changes anything, which callers see as a rejected promise.
 */
import {
  type AuthPort,
  AuthPortError,
  type AuthSignIn,
  type AuthUser,
  type EmailLinkSettings,
} from './auth_port';

type LocalUserFields = Partial<AuthUser> & { uid: string; idToken?: string };

export type LocalAuthMethod = Exclude<
  keyof AuthPort,
  'currentUser' | 'onAuthStateChanged' | 'authStateReady'
>;

/** An account the local Google chooser answers with. */
export interface LocalGoogleAccount {
  readonly uid: string;
  readonly email: string;
  readonly displayName?: string;
}

/**
 * Reads the middle, dot-separated part of a token as base64url JSON: '-' and '_' become '+' and
 * '/', which `atob` needs. A missing part, bad base64, bad JSON or a non-object payload gives an
 * empty record, so the caller sees a missing claim instead of a parsing error.
 */
function claimsOf(token: string): Record<string, unknown> {
  try {
    const payload = (token.split('.')[1] ?? '').replace(/-/g, '+').replace(/_/g, '/');
    const parsed: unknown = JSON.parse(atob(payload));
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * In-memory identity for unit tests: a user is set by hand or by the sign-in methods, which
 * record what they were given. `fail` makes a method refuse, as the service would.
 */
export class LocalAuth implements AuthPort {
  private user: AuthUser | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly failures = new Map<LocalAuthMethod, Error>();
  /**
   * Uids that were ever set, by hand or by a sign-in. Signing out keeps them, so a returning user
   * is not reported as new.
   */
  private readonly knownUids = new Set<string>();
  /**
   * One counter for links and phone codes alike, so no number is issued twice: if the first link
   * carries `local-oob-1`, the next phone request gets `local-verification-2` and the code 100002.
   */
  private issued = 0;

  /** The account the next Google sign-in picks; null stands for a closed chooser. */
  googleAccount: LocalGoogleAccount | null = { uid: 'google-local-1', email: 'google.user@example.com' };
  readonly linkedEmails: { email: string; link: string }[] = [];
  readonly sentLinks: { email: string; link: string; settings: EmailLinkSettings }[] = [];
  readonly sentCodes: { phoneNumber: string; verificationId: string; code: string }[] = [];
  /** Addresses asked to be verified before they replace the user's, in order. */
  readonly verifiedEmails: string[] = [];
  /** The settings of each of those requests, in step with `verifiedEmails`. */
  readonly verifiedEmailSettings: (EmailLinkSettings | undefined)[] = [];
  /** Verification messages sent to the user's present address. */
  readonly verificationEmails: { email: string | null; settings: EmailLinkSettings }[] = [];
  /** Action codes applied, in order. */
  readonly appliedCodes: string[] = [];
  reloads = 0;
  /** What `authStateReady` answers: a test holds it to stand for a user still being restored. */
  stateReady: Promise<void> = Promise.resolve();

  get currentUser(): AuthUser | null {
    return this.user;
  }

  /**
   * Replaces the user with a new object. The given fields are spread last and win over the
   * defaults, which is how `linkWithPhoneCode` keeps the existing `getIdToken` when it passes the
   * present user back in. Listeners run synchronously, after the user and the known uids are
   * updated.
   */
  setUser(user: LocalUserFields | null): void {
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
    if (user) this.knownUids.add(user.uid);
    for (const listener of this.listeners) listener(this.user);
  }

  /** Makes every later call of `method` fail with `error` until `recover`. */
  fail(method: LocalAuthMethod, error: Error): void {
    this.failures.set(method, error);
  }

  recover(): void {
    this.failures.clear();
  }

  authStateReady(): Promise<void> {
    return this.stateReady;
  }

  /**
   * The listener hears the present user, or null, before this method returns, so a caller must be
   * ready for that first call before it holds the cancel function. Adding the same function twice
   * keeps one entry.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.user);
    return () => this.listeners.delete(listener);
  }

  async reloadUser(): Promise<void> {
    this.check('reloadUser');
    // With nobody signed in, a reload succeeds but is not counted.
    if (this.user) this.reloads += 1;
  }

  async linkWithEmailLink(email: string, link: string): Promise<void> {
    this.check('linkWithEmailLink');
    if (!this.user) throw new Error('No user is signed in');
    this.linkedEmails.push({ email, link });
  }

  async signInWithGoogle(): Promise<AuthSignIn | null> {
    this.check('signInWithGoogle');
    const account = this.googleAccount;
    return account
      ? this.signIn({ uid: account.uid, email: account.email, displayName: account.displayName })
      : null;
  }

  /** Signs in as the token's "uid" claim, as the local backend's unsigned custom tokens carry it. */
  async signInWithCustomToken(token: string): Promise<AuthSignIn> {
    this.check('signInWithCustomToken');
    const uid = claimsOf(token).uid;
    // An unreadable token arrives here as an empty record and is refused the same way as one with
    // an empty or non-text uid.
    if (typeof uid !== 'string' || uid === '')
      throw new AuthPortError('invalid-custom-token', 'Bad custom token');
    return this.signIn({ uid });
  }

  async sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void> {
    this.check('sendSignInLinkToEmail');
    const link = new URL(settings.url);
    // `set` replaces a parameter of the same name already in the settings' URL, while its other
    // parameters stay in the link.
    link.searchParams.set('mode', 'signIn');
    link.searchParams.set('oobCode', `local-oob-${++this.issued}`);
    link.searchParams.set('apiKey', 'local-api-key');
    this.sentLinks.push({ email, link: link.href, settings });
  }

  async isSignInWithEmailLink(link: string): Promise<boolean> {
    // Looks only at the form: `mode` must be exactly `signIn` and an `oobCode` must be present, in
    // either order. Whether the link was ever sent is settled in `signInWithEmailLink`.
    return /[?&]mode=signIn(&|$)/.test(link) && /[?&]oobCode=/.test(link);
  }

  async signInWithEmailLink(email: string, link: string): Promise<AuthSignIn> {
    this.check('signInWithEmailLink');
    // The link must match the recorded text exactly. It is looked up before the address is
    // compared, so an unknown link gives `invalid-action-code` and a known one with another
    // address gives `invalid-email`. Entries are not removed, so a link can be used again.
    const sent = this.sentLinks.find((entry) => entry.link === link);
    if (!sent) throw new AuthPortError('invalid-action-code', 'The action code is invalid.');
    if (sent.email !== email)
      throw new AuthPortError('invalid-email', 'The email address is badly formatted.');
    return this.signIn({ uid: `email-${email}`, email, emailVerified: true });
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    this.check('verifyPhoneNumber');
    const verificationId = `local-verification-${++this.issued}`;
    // The code follows from the counter, so a test can read it from `sentCodes`: with 7 issued,
    // 100007.
    this.sentCodes.push({ phoneNumber, verificationId, code: String(100000 + this.issued).slice(-6) });
    return verificationId;
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<AuthSignIn> {
    this.check('signInWithPhoneCode');
    const sent = this.sentCode(verificationId, code);
    // The number of the signed-in user signs him in again, as the service does.
    if (this.user && this.user.phoneNumber === sent.phoneNumber) return this.signIn({ ...this.user });
    // The uid is built from the number, so the same number leads to the same account after a
    // sign-out.
    return this.signIn({ uid: `phone-${sent.phoneNumber}`, phoneNumber: sent.phoneNumber });
  }

  async linkWithPhoneCode(verificationId: string, code: string): Promise<void> {
    this.check('linkWithPhoneCode');
    if (!this.user) throw new Error('No user is signed in');
    const sent = this.sentCode(verificationId, code);
    // Going through `setUser` keeps the other fields and tells the listeners of the new number.
    this.setUser({ ...this.user, phoneNumber: sent.phoneNumber });
  }

  async verifyBeforeUpdateEmail(email: string, settings?: EmailLinkSettings): Promise<void> {
    this.check('verifyBeforeUpdateEmail');
    if (!this.user) throw new Error('No user is signed in');
    // Only the request is recorded; the user's present address stays as it was.
    this.verifiedEmails.push(email);
    this.verifiedEmailSettings.push(settings);
  }

  async sendEmailVerification(settings: EmailLinkSettings): Promise<void> {
    this.check('sendEmailVerification');
    if (!this.user) throw new Error('No user is signed in');
    this.verificationEmails.push({ email: this.user.email, settings });
  }

  async applyActionCode(code: string): Promise<void> {
    this.check('applyActionCode');
    this.appliedCodes.push(code);
  }

  async signOut(): Promise<void> {
    this.check('signOut');
    this.setUser(null);
  }

  private check(method: LocalAuthMethod): void {
    const failure = this.failures.get(method);
    if (failure) throw failure;
  }

  /**
   * Finds the request a code belongs to, for both signing in and linking. The id is checked before
   * the code, so each mistake has its own error code.
   */
  private sentCode(verificationId: string, code: string) {
    const sent = this.sentCodes.find((entry) => entry.verificationId === verificationId);
    if (!sent) throw new AuthPortError('invalid-verification-id', 'The verification ID is invalid.');
    if (sent.code !== code) throw new AuthPortError('invalid-verification-code', 'The SMS code is invalid.');
    return sent;
  }

  private signIn(fields: LocalUserFields): AuthSignIn {
    // Must be read before `setUser`, which adds the uid to the known ones and would make every
    // user look like a returning one.
    const isNewUser = !this.knownUids.has(fields.uid);
    this.setUser(fields);
    return { user: this.user!, isNewUser };
  }
}
