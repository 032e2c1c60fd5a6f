/** What the app reads of a signed-in Firebase user. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** The answer of a sign-in: the user, and whether the identity service created him just now. */
export interface AuthSignIn {
  readonly user: AuthUser;
  readonly isNewUser: boolean;
}

/**
 * A refusal of the identity service: its code as the mobile SDKs spell it
 * ("invalid-verification-code", without the web SDK's "auth/") and its message.
 */
export class AuthPortError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthPortError';
  }
}

/** How an e-mail sign-in link is built and where it opens the app. */
export interface EmailLinkSettings {
  readonly url: string;
  readonly linkDomain: string;
  readonly handleCodeInApp: boolean;
  readonly android: {
    readonly packageName: string;
    readonly minimumVersion: string;
    readonly installApp: boolean;
  };
  readonly iOS: { readonly bundleId: string };
}

/** Firebase Authentication as the app uses it. Refusals of the service fail with `AuthPortError`. */
export interface AuthPort {
  readonly currentUser: AuthUser | null;
  /** Resolves once the user kept from the last visit is restored (or known to be none). */
  authStateReady(): Promise<void>;
  /** Delivers the current state at once, then every change; returns the unsubscribe. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signOut(): Promise<void>;
  /** Reloads the signed-in user's record; nothing without one. */
  reloadUser(): Promise<void>;
  /** Links an e-mail address, proven by the link sent to it, to the signed-in user. */
  linkWithEmailLink(email: string, link: string): Promise<void>;
  /** Google's account chooser, then the sign-in with the chosen account; null when it was closed. */
  signInWithGoogle(): Promise<AuthSignIn | null>;
  signInWithCustomToken(token: string): Promise<AuthSignIn>;
  sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void>;
  isSignInWithEmailLink(link: string): Promise<boolean>;
  signInWithEmailLink(email: string, link: string): Promise<AuthSignIn>;
  /** Sends an SMS code to the number (dial code included); gives the verification id. */
  verifyPhoneNumber(phoneNumber: string): Promise<string>;
  signInWithPhoneCode(verificationId: string, code: string): Promise<AuthSignIn>;
  /** Links the number proven by the code to the signed-in user. */
  linkWithPhoneCode(verificationId: string, code: string): Promise<void>;
  /**
   * Sends the message that verifies an address before it becomes the signed-in user's; its link
   * is built from the settings when given.
   */
  verifyBeforeUpdateEmail(email: string, settings?: EmailLinkSettings): Promise<void>;
  /** Sends the signed-in user's present address the message that verifies it. */
  sendEmailVerification(settings: EmailLinkSettings): Promise<void>;
  /** Applies the action code of a verification or change-of-address link opened in the app. */
  applyActionCode(code: string): Promise<void>;
}

/** Firebase App Check: a token for the backend, or null when unavailable. */
export interface AppCheckPort {
  activate(): Promise<void>;
  getToken(): Promise<string | null>;
}
