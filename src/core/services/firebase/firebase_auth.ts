import type { FirebaseApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, getAuth, onAuthStateChanged, signOut } from 'firebase/auth';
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

  signOut(): Promise<void> {
    return signOut(this.auth);
  }
}
