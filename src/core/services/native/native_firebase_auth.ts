import type { FirebaseApp } from 'firebase/app';
import { FirebaseAuth, type GoogleAccountChooser } from '../firebase/firebase_auth';
import type { NativeGoogleChooser } from './native_google_chooser';

/**
 * The Firebase JS SDK, as on the web, with Google's account chooser of Android: the chosen
 * account's ID token signs in, so the rest of the sign-in stays the web's.
 */
export class NativeFirebaseAuth extends FirebaseAuth {
  constructor(
    app: FirebaseApp,
    private readonly chooser: NativeGoogleChooser,
  ) {
    super(app);
  }

  protected override get googleChooser(): GoogleAccountChooser {
    return this.chooser;
  }

  override async signOut(): Promise<void> {
    await super.signOut();
    await this.chooser.signOut();
  }
}
