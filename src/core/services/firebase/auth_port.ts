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

/** Firebase Authentication as the app uses it; sign-in methods join with their screens. */
export interface AuthPort {
  readonly currentUser: AuthUser | null;
  /** Delivers the current state at once, then every change; returns the unsubscribe. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signOut(): Promise<void>;
  /** Links an e-mail address, proven by the link sent to it, to the signed-in user. */
  linkWithEmailLink(email: string, link: string): Promise<void>;
}

/** Firebase App Check: a token for the backend, or null when unavailable. */
export interface AppCheckPort {
  activate(): Promise<void>;
  getToken(): Promise<string | null>;
}
