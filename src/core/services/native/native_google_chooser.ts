import type { GoogleLoginResponse, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { CustomLogger } from '../../utils/custom_logger';
import type { GoogleAccountChooser } from '../firebase/firebase_auth';

type SocialLogin = Pick<SocialLoginPlugin, 'initialize' | 'login' | 'logout'>;

/** The plugin's answer when the user closed the account sheet. */
function isClosedChooser(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/**
 * Google's account chooser of Android (Credential Manager). It gives the chosen account's ID token,
 * which the Firebase JS SDK turns into the sign-in, as on the web.
 */
export class NativeGoogleChooser implements GoogleAccountChooser {
  private initialized: Promise<void> | null = null;

  constructor(
    private readonly plugin: SocialLogin,
    /** The OAuth client of the Firebase project's web app, whose audience the ID token carries. */
    private readonly webClientId: () => string,
  ) {}

  async chooseAccount(): Promise<string | null> {
    await this.initialize();
    let answer: GoogleLoginResponse;
    try {
      // The standard sheet, no extra scope, no refresh-token code.
      answer = (await this.plugin.login({ provider: 'google', options: {} })).result;
    } catch (error) {
      if (isClosedChooser(error)) return null;
      throw error;
    }
    if (answer.responseType !== 'online' || !answer.idToken)
      throw new Error('Google sign-in gave no ID token');
    return answer.idToken;
  }

  /** Forgets the chosen account, so that the next sign-in asks again; a failure is only logged. */
  async signOut(): Promise<void> {
    if (!this.initialized) return;
    try {
      await this.initialized;
      await this.plugin.logout({ provider: 'google' });
    } catch (error) {
      CustomLogger.w('AUTH', `Google sign-out failed: ${String(error)}`);
    }
  }

  /** Once; a failed set-up is tried again at the next sign-in. */
  private initialize(): Promise<void> {
    this.initialized ??= this.plugin
      .initialize({ google: { webClientId: this.webClientId() } })
      .catch((error: unknown) => {
        this.initialized = null;
        throw error;
      });
    return this.initialized;
  }
}
