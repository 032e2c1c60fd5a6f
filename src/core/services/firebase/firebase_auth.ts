/*
 * Carries out the app's identity calls with the Firebase web SDK, or against the Auth emulator
 * when the constructor gets its address. Sign-ins, links and messages run through `identity`,
 * which turns an SDK error into an `AuthPortError`; `signInOf` then reduces a sign-in's credential
 * to the port's answer. Google sign-in takes an ID token from a chooser or opens the SDK's popup.
 * Phone sign-in has two steps: `verifyPhoneNumber` gives the id that `signInWithPhoneCode` or
 * `linkWithPhoneCode` needs together with the received code.
 */
import type { FirebaseApp } from 'firebase/app';
import { FirebaseError } from 'firebase/app';
import {
  applyActionCode,
  type ActionCodeSettings,
  type Auth,
  type UserCredential,
  EmailAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  connectAuthEmulator,
  getAdditionalUserInfo,
  getAuth,
  isSignInWithEmailLink,
  linkWithCredential,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  sendSignInLinkToEmail,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailLink,
  signInWithPhoneNumber,
  signInWithPopup,
  signOut,
  verifyBeforeUpdateEmail,
} from 'firebase/auth';
import { EnvironmentValues } from '../../utils/environment_values';
import { authReturnPath } from '../oauth/auth_popup';
import {
  type AuthPort,
  AuthPortError,
  type AuthSignIn,
  type AuthUser,
  type EmailLinkSettings,
} from './auth_port';
import { LocalGoogleChooser } from './local_google_chooser';

/** The web SDK writes codes as "auth/<code>"; the app reads them as the mobile SDKs spell them. */
function portError(error: unknown): unknown {
  if (!(error instanceof FirebaseError)) return error;
  // "auth/invalid-verification-code" becomes "invalid-verification-code"; a code without the
  // prefix stays whole.
  const code = error.code.startsWith('auth/') ? error.code.slice('auth/'.length) : error.code;
  return new AuthPortError(code, error.message);
}

/**
 * Takes a function rather than a promise, so that an SDK call that throws before it returns one is
 * translated too. The `await` keeps a rejection inside the `try`.
 */
async function identity<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw portError(error);
  }
}

function signInOf(credential: UserCredential): AuthSignIn {
  // The SDK may have no additional information, and the user then counts as an existing one.
  return { user: credential.user, isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false };
}

function actionCodeSettingsOf(settings: EmailLinkSettings): ActionCodeSettings {
  return {
    url: settings.url,
    linkDomain: settings.linkDomain,
    handleCodeInApp: settings.handleCodeInApp,
    android: { ...settings.android },
    iOS: { ...settings.iOS },
  };
}

/**
 * Written without "auth/", because they are compared after `identity` has translated the error.
 * The second arises when a newer popup request replaces this one.
 */
const closedChooserCodes = new Set(['popup-closed-by-user', 'cancelled-popup-request']);

/** An account chooser of Google's that gives the chosen account's ID token; null when closed. */
export interface GoogleAccountChooser {
  chooseAccount(): Promise<string | null>;
}

/** The Firebase JS SDK; against the Auth emulator when an emulator address is given. */
export class FirebaseAuth implements AuthPort {
  readonly auth: Auth;
  private readonly emulated: boolean;
  private localChooser: LocalGoogleChooser | null = null;

  constructor(app: FirebaseApp, emulatorUrl?: string) {
    this.auth = getAuth(app);
    this.emulated = Boolean(emulatorUrl);
    if (emulatorUrl) {
      // Must come before any other use of `auth`: the SDK refuses to switch to an emulator once it
      // has made a network call.
      connectAuthEmulator(this.auth, emulatorUrl, { disableWarnings: true });
      // The emulator's SMS check stands in for reCAPTCHA, whose script a local run cannot load.
      this.auth.settings.appVerificationDisabledForTesting = true;
    }
  }

  /**
   * The chooser whose ID token signs in; the SDK's popup without one. Against the emulator, the
   * local backend's chooser stands in for Google's.
   */
  protected get googleChooser(): GoogleAccountChooser | null {
    if (!this.emulated) return null;
    // Made at first use because it reads `window`, so the class itself can be constructed where
    // there is none, as in a Node test.
    this.localChooser ??= new LocalGoogleChooser(
      `${EnvironmentValues.baseUrl}/google/chooser`,
      new URL(authReturnPath, window.location.origin).href,
    );
    return this.localChooser;
  }

  get currentUser(): AuthUser | null {
    return this.auth.currentUser;
  }

  authStateReady(): Promise<void> {
    return this.auth.authStateReady();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(this.auth, listener);
  }

  async reloadUser(): Promise<void> {
    const user = this.auth.currentUser;
    if (user) await identity(() => reload(user));
  }

  async linkWithEmailLink(email: string, link: string): Promise<void> {
    const user = this.auth.currentUser;
    // A plain Error without a `code`, since this is not a refusal of the service.
    if (!user) throw new Error('No user is signed in');
    await identity(() => linkWithCredential(user, EmailAuthProvider.credentialWithLink(email, link)));
  }

  async signInWithGoogle(): Promise<AuthSignIn | null> {
    const chooser = this.googleChooser;
    if (chooser) {
      // Runs outside `identity`, so a chooser that fails rejects the sign-in with its own error;
      // only null means it was closed.
      const idToken = await chooser.chooseAccount();
      if (idToken === null) return null;
      const credential = GoogleAuthProvider.credential(idToken);
      return signInOf(await identity(() => signInWithCredential(this.auth, credential)));
    }
    try {
      // `identity` has to sit inside this `try`: the catch looks for the translated class and the
      // shortened code.
      return signInOf(await identity(() => signInWithPopup(this.auth, new GoogleAuthProvider())));
    } catch (error) {
      // On the web a closed popup is the closed account chooser.
      if (error instanceof AuthPortError && closedChooserCodes.has(error.code)) return null;
      // Other refusals, such as a blocked popup, remain errors for the caller.
      throw error;
    }
  }

  async signInWithCustomToken(token: string): Promise<AuthSignIn> {
    return signInOf(await identity(() => signInWithCustomToken(this.auth, token)));
  }

  sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void> {
    return identity(() => sendSignInLinkToEmail(this.auth, email, actionCodeSettingsOf(settings)));
  }

  async isSignInWithEmailLink(link: string): Promise<boolean> {
    // Only parses the link and asks the service nothing.
    return isSignInWithEmailLink(this.auth, link);
  }

  async signInWithEmailLink(email: string, link: string): Promise<AuthSignIn> {
    return signInOf(await identity(() => signInWithEmailLink(this.auth, email, link)));
  }

  /**
   * Uses the SDK's phone sign-in for its first half: the SMS goes out, but nobody is signed in
   * yet. The confirmation object is dropped, as its id and the code are enough to build the
   * credential later.
   */
  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    // An invisible check, drawn in a box of its own that goes with it.
    const box = document.createElement('div');
    box.style.display = 'none';
    document.body.append(box);
    const verifier = new RecaptchaVerifier(this.auth, box, { size: 'invisible' });
    try {
      const confirmation = await identity(() => signInWithPhoneNumber(this.auth, phoneNumber, verifier));
      return confirmation.verificationId;
    } finally {
      // Runs after a refusal too, so that the next attempt starts with a fresh box and verifier.
      verifier.clear();
      box.remove();
    }
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<AuthSignIn> {
    // Built locally without a check, so a wrong code is refused only by the sign-in below.
    const credential = PhoneAuthProvider.credential(verificationId, code);
    return signInOf(await identity(() => signInWithCredential(this.auth, credential)));
  }

  async linkWithPhoneCode(verificationId: string, code: string): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw new Error('No user is signed in');
    const credential = PhoneAuthProvider.credential(verificationId, code);
    // Adds the number to the present account, whose uid stays the same.
    await identity(() => linkWithCredential(user, credential));
  }

  async verifyBeforeUpdateEmail(email: string, settings?: EmailLinkSettings): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw new Error('No user is signed in');
    // Without settings the SDK gets null and the service's default link is sent. The user held
    // here shows the new address only after the link was opened and `reloadUser` has run.
    await identity(() =>
      verifyBeforeUpdateEmail(user, email, settings ? actionCodeSettingsOf(settings) : null),
    );
  }

  async sendEmailVerification(settings: EmailLinkSettings): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) throw new Error('No user is signed in');
    await identity(() => sendEmailVerification(user, actionCodeSettingsOf(settings)));
  }

  async applyActionCode(code: string): Promise<void> {
    // The code itself identifies the account, so no signed-in user is needed. One who is signed in
    // keeps the old record until `reloadUser`.
    await identity(() => applyActionCode(this.auth, code));
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }
}
