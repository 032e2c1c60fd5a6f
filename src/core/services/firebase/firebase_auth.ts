import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  EmailAuthProvider,
  connectAuthEmulator,
  getAuth,
  linkWithCredential,
  onAuthStateChanged,
  signOut,
} from 'firebase/auth';
import type { AuthPort, AuthUser } from './auth_port';

/** The Firebase JS SDK; against the Auth emulator when an emulator address is given. */
export class FirebaseAuth implements AuthPort {
  readonly auth: Auth;

  constructor(app: FirebaseApp, emulatorUrl?: string) {
    this.auth = getAuth(app);
    if (emulatorUrl) connectAuthEmulator(this.auth, emulatorUrl, { disableWarnings: true });
  }

  get currentUser(): AuthUser | null {
    return this.auth.currentUser;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(this.auth, listener);
  }

  async linkWithEmailLink(email: string, link: string): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw new Error('No user is signed in');
    await linkWithCredential(user, EmailAuthProvider.credentialWithLink(email, link));
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }
}
