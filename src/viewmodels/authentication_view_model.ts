import { makeAutoObservable } from 'mobx';
import type { Analytics } from '../core/services/analytics';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { EnvironmentValues } from '../core/utils/environment_values';
import { FirebasePorts } from '../core/services/firebase/firebase_ports';
import {
  AuthPortError,
  type AuthSignIn,
  type AuthUser,
  type EmailLinkSettings,
} from '../core/services/firebase/auth_port';
import type { OAuthTokens } from '../core/services/oauth/oauth_code_flow';
import { type AuthPageOpener, openAuthPopup } from '../core/services/oauth/auth_popup';
import { UserPreferencesService } from '../core/services/user_preferences_service';
import { RestartWidget } from '../core/utils/restart_widget';
import { loadAppNotificationService } from '../core/services/load_app_notification_service';
import { PushPorts } from '../core/services/push/push_ports';
import { AppConfig } from '../core/utils/app_config';
import { CustomLogger } from '../core/utils/custom_logger';
import { ContactMasks } from '../core/utils/contact_masks';
import { maskLinkSecrets } from '../core/utils/log_redaction';
import { FixedTexts } from '../core/utils/fixed_texts';
import { SendNotificationType } from '../core/utils/send_notification_type';
import { tr } from '../core/utils/translations';
import { sendNotification } from '../core/utils/utils_toasts';
import { UtilsDisplayError } from '../core/utils/utils_display_error';
import { AnalyticsEvent, EventName, type SentEventName } from '../models/pelmarix/analytics_event';
import { AuthResult } from '../core/services/firebase/auth_result';
import { Get, type Lifecycle, type TypeKey } from '../di/service_locator';
import { Disposables } from '../core/utils/disposables';
import { ChatViewModel } from './chat_view_model';
import { HomeViewModel } from './home_view_model';
import { ActivitiesViewModel } from './activities_view_model';
import { MyProfileViewModel } from './my_profile_view_model';
import { RecapViewModel } from './recap_view_model';
import { isAccountDataHolder } from './account_data_holder';

const TAG = 'AUTH';

/** How long the sign-out waits for the backend to drop this device's push token. */
const pushUnregisterLimitMs = 3000;
/** The sign-out answers first; the UI tree restarts this much later. */
const restartDelayMs = 100;

/**
 * The shared controllers that may keep the signed-in account's data (the search's partners, the
 * recap's cart and vouchers, the profile's user, statistics and cards); each empties its own.
 */
const accountDataHolders: readonly TypeKey<object>[] = [
  ActivitiesViewModel,
  MyProfileViewModel,
  RecapViewModel,
];

/** Where a sent link's address and the linking flag wait for the link: on the web it opens a new page load. */
const linkStateKey = 'emailLinkSignIn';

interface StoredLinkState {
  signInEmail: string;
  connectEmailToPhone: boolean;
  pendingNewEmail: string;
}

/** The message key of each identity refusal of the completion step's code check. */
const phoneCodeErrorKeys: Readonly<Record<string, string>> = {
  'invalid-verification-code': 'auth_errors_invalid_code',
  'invalid-verification-id': 'auth_errors_invalid_verification_id',
  'credential-already-in-use': 'auth_errors_phone_already_in_use',
  'provider-already-linked': 'auth_errors_provider_already_linked',
  'requires-recent-login': 'auth_errors_requires_recent_login',
};

/** The app-wide sign-in controller: four sign-in roads, linking, the steps after a sign-in, sign-out. */
export class AuthenticationViewModel implements Lifecycle {
  connectEmailToPhone = false;
  pendingNewEmail = '';
  /** Label of the road in progress, sent as "method" with the sign-in events. */
  signInMethod = '';
  /** Address the last sign-in link was sent to. */
  signInEmail = '';
  verificationId: string | null = null;
  /** The identity service's code for the last SMS code it refused; null once one passes. */
  phoneCodeRefusal: string | null = null;
  readonly actionCodeSettings: EmailLinkSettings;
  /** Where the partner account's authorization page opens: the web's popup (tests hand in their own). */
  openAuthPage: AuthPageOpener = openAuthPopup;
  private restored: Promise<void> = Promise.resolve();
  private readonly disposables = new Disposables();

  constructor(
    readonly analytics: Analytics,
    readonly services: PelmarixServices,
  ) {
    // The e-mail link settings need these values from the first moment.
    this.actionCodeSettings = {
      url: ownRunAddress(EnvironmentValues.magicLinkUrl),
      linkDomain: EnvironmentValues.dynamicLinkDomain,
      handleCodeInApp: true,
      android: { packageName: EnvironmentValues.appBundleId, minimumVersion: '1', installApp: true },
      iOS: { bundleId: EnvironmentValues.appBundleId },
    };
    makeAutoObservable<this, 'disposables' | 'restored'>(this, {
      analytics: false,
      services: false,
      actionCodeSettings: false,
      openAuthPage: false,
      signInMethod: false,
      signInEmail: false,
      verificationId: false,
      phoneCodeRefusal: false,
      disposables: false,
      restored: false,
    });
  }

  onInit(): void {
    this.restored = this.restoreLinkState();
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Resolves once the sent link's state kept from the last visit is read back. */
  linkStateRestored(): Promise<void> {
    return this.restored;
  }

  setConnectEmailToPhone(value: boolean, options: { newEmail?: string } = {}): void {
    this.connectEmailToPhone = value;
    if (options.newEmail !== undefined) this.pendingNewEmail = options.newEmail;
    void this.storeLinkState();
  }

  // ----- Google -----

  async signInWithGoogle(): Promise<AuthResult> {
    this.startRoad('google', 'Tentative de connexion avec Google');
    try {
      const signIn = await FirebasePorts.auth.signInWithGoogle();
      // The chooser was closed: nothing to tell.
      if (signIn === null) return AuthResult.failed;
      if (signIn.isNewUser) this.sendSignupAccountCreated('google');
      this.startPostLoginSteps(signIn);
      return AuthResult.successfull;
    } catch (error) {
      CustomLogger.e(TAG, `Erreur de connexion Google: ${errorText(error)}`);
      showError(messageOf(error));
      this.sendLoginFailureEvent(messageOf(error));
      return AuthResult.failed;
    }
  }

  // ----- partner account -----

  /** Fails, instead of answering, on any error but a cancellation. */
  async signInWithRerereved(): Promise<AuthResult> {
    this.startRoad('rerereved');
    // The partner's code flow loads with its first sign-in, not with the first screen.
    const { OAuthCancelledError, OAuthCodeFlow, OAuthFailedError } =
      await import('../core/services/oauth/oauth_code_flow');
    let tokens: OAuthTokens;
    try {
      tokens = await new OAuthCodeFlow(
        {
          clientId: EnvironmentValues.rererevedClientId,
          redirectUrl: ownRunAddress(EnvironmentValues.rererevedRedirectUrl),
          authorizationEndpoint: EnvironmentValues.rererevedAuthEndpoint,
          tokenEndpoint: EnvironmentValues.rererevedTokenEndpoint,
          scopes: ['login'],
        },
        this.openAuthPage,
      ).authorizeAndExchangeCode();
    } catch (error) {
      if (!(error instanceof OAuthCancelledError)) throw error;
      CustomLogger.d(TAG, `Error signing in with Rerereved: ${errorText(error)}`);
      showError(error.message);
      CustomLogger.e(TAG, `Erreur lors de la connexion avec Rerereved ${errorText(error)}`);
      this.sendLoginFailureEvent(error.message);
      return AuthResult.failed;
    }
    if (tokens.accessToken === null) {
      this.sendLoginFailureEvent('acccess token null');
      return AuthResult.failed;
    }
    const customToken = await this.services.loginWithProvider(tokens.accessToken);
    if (customToken === null) throw new OAuthFailedError('exchange');
    const signIn = await FirebasePorts.auth.signInWithCustomToken(customToken);
    if (signIn.isNewUser) this.sendSignupAccountCreated('rerereved');
    this.startPostLoginSteps(signIn);
    return AuthResult.successfull;
  }

  // ----- Apple -----

  /** No screen starts it; the web has no Apple sign-in service, so it always fails. */
  async signInWithApple(): Promise<AuthResult> {
    this.startRoad('apple', 'Tentative de connexion avec Apple');
    try {
      await requestAppleCredential(['email', 'fullName']);
      throw new Error('Sign in with Apple builds no credential');
    } catch (error) {
      CustomLogger.e(TAG, `Erreur de connexion Apple: ${errorText(error)}`);
      showError(messageOf(error));
      this.sendLoginFailureEvent(messageOf(error));
      return AuthResult.failed;
    }
  }

  // ----- e-mail link -----

  /** Answers whether the link went out; a failure has been told by then. */
  async sendSignInLink(email: string): Promise<boolean> {
    CustomLogger.i(TAG, `Tentative de connexion pour: ${ContactMasks.email(email)}`);
    this.signInEmail = email;
    try {
      await FirebasePorts.auth.sendSignInLinkToEmail(email, this.actionCodeSettings);
      await this.storeLinkState();
      return true;
    } catch (error) {
      this.reportFailure(error);
      this.sendLoginFailureEvent(messageOf(error));
      return false;
    }
  }

  async signWithLink(language: string, link: URL): Promise<AuthResult> {
    await this.restored;
    this.signInMethod = 'lien magique';
    CustomLogger.i(TAG, `Tentative de connexion Lien Magique: ${maskLinkSecrets(link.href)}, ${language}`);
    const auth = FirebasePorts.auth;
    if (!(await auth.isSignInWithEmailLink(link.href))) {
      sendNotification(FixedTexts.invalidSignInLink, { status: SendNotificationType.error });
      this.sendLoginFailureEvent(FixedTexts.invalidSignInLink);
      return AuthResult.failed;
    }
    try {
      const signIn = await auth.signInWithEmailLink(this.signInEmail, link.href);
      this.signInEmail = '';
      await this.storeLinkState();
      this.startPostLoginSteps(signIn);
      return AuthResult.successfull;
    } catch (error) {
      this.reportFailure(error);
      this.sendLoginFailureEvent(messageOf(error));
      return AuthResult.failed;
    }
  }

  /** Links the address being added to the signed-in account, with the link sent to it. */
  linkEmailLink(email: string, link: string): Promise<void> {
    return FirebasePorts.auth.linkWithEmailLink(email, link);
  }

  /** Sends a link to an address for the signed-in account, which the link completes when it opens the app. */
  async linkEmail(email: string): Promise<void> {
    try {
      const reauthenticate = await this.needsReauthentication();
      if (!FirebasePorts.auth.currentUser) throw new Error('Aucun utilisateur connecté');
      // A link proves the address by itself, so the linking needs no fresh sign-in either way.
      await FirebasePorts.auth.sendSignInLinkToEmail(email, this.actionCodeSettings);
      this.setConnectEmailToPhone(true, { newEmail: email });
      if (reauthenticate) sendNotification(tr('auth_email_reset_confirmation', [email]));
    } catch (error) {
      sendNotification(messageOf(error), { status: SendNotificationType.error, duration: 10_000 });
    }
  }

  /** Whether the identity service wants a fresh sign-in; it sends a verification of the present address. */
  async needsReauthentication(): Promise<boolean> {
    const user = FirebasePorts.auth.currentUser;
    if (!user) return false;
    try {
      await FirebasePorts.auth.verifyBeforeUpdateEmail(user.email ?? '');
      return false;
    } catch (error) {
      return error instanceof AuthPortError && error.code === 'requires-recent-login';
    }
  }

  // ----- SMS code -----

  async verifyPhone(countryCode: string, phoneNumber: string): Promise<AuthResult> {
    this.startRoad('sms', `Tentative de connexion Téléphone, ${ContactMasks.phone(phoneNumber)}`);
    try {
      this.verificationId = await FirebasePorts.auth.verifyPhoneNumber(`${countryCode}${phoneNumber}`);
      this.sendSignupOtpSent(countryCode, phoneNumber.length);
      return AuthResult.successfull;
    } catch (error) {
      if (error instanceof AuthPortError) {
        CustomLogger.e(TAG, `Erreur de connexion: ${error.code} \n${error.message}`);
        UtilsDisplayError.displayError(error);
      } else {
        this.reportFailure(error);
      }
      return AuthResult.failed;
    }
  }

  async signInWithCode(code: string): Promise<AuthResult> {
    this.signInMethod = 'sms';
    try {
      const signIn = await FirebasePorts.auth.signInWithPhoneCode(this.verificationId ?? '', code);
      this.sendSignupOtpVerified();
      this.startPostLoginSteps(signIn);
      return AuthResult.successfull;
    } catch (error) {
      this.reportFailure(error);
      this.sendLoginFailureEvent(messageOf(error));
      return AuthResult.failed;
    }
  }

  /** The completion step's code: links the number to the signed-in user, else signs in with it. */
  async verifyPhoneCode(link: boolean, code: string): Promise<AuthResult> {
    const auth = FirebasePorts.auth;
    this.phoneCodeRefusal = null;
    try {
      const verificationId = this.verificationId;
      if (verificationId === null) throw new Error('No SMS code was requested');
      if (link && auth.currentUser) await auth.linkWithPhoneCode(verificationId, code);
      else await auth.signInWithPhoneCode(verificationId, code);
      sendNotification(tr('auth_messages_auth_success'), { status: SendNotificationType.done });
      return AuthResult.successfull;
    } catch (error) {
      if (error instanceof AuthPortError) {
        this.phoneCodeRefusal = error.code;
        showError(tr(phoneCodeErrorKeys[error.code] ?? 'auth_errors_generic_error'));
        return AuthResult.failed;
      }
      this.reportFailure(error);
      this.sendLoginFailureEvent(messageOf(error));
      return AuthResult.failed;
    }
  }

  // ----- after a sign-in -----

  /**
   * The steps after every sign-in: analytics and `login_success` before it returns, then the
   * chat user and the home data.
   */
  async getUserInfos(signIn: AuthSignIn): Promise<void> {
    this.initUserAnalyticsAndSendLoginSuccessEvent(signIn.user);
    await Get.find(ChatViewModel).checkAndCreateUserInFirebase();
    await Get.find(HomeViewModel).init();
  }

  /** The sign-in answers without waiting for these; a failure is only logged. */
  private startPostLoginSteps(signIn: AuthSignIn): void {
    let steps: Promise<void>;
    try {
      steps = this.getUserInfos(signIn);
    } catch (error) {
      steps = Promise.reject(error);
    }
    steps.catch((error: unknown) => CustomLogger.e(TAG, `Étapes après connexion: ${errorText(error)}`));
  }

  // ----- sign-out -----

  /**
   * First stops the backend sending this account's pushes to this device (a shared phone must
   * not show them to the next user), while the request can still be authenticated; a slow
   * answer holds the sign-out for `pushUnregisterLimitMs` at most. Answers before the UI
   * tree restarts.
   */
  async signOut(): Promise<AuthResult> {
    try {
      CustomLogger.i(TAG, 'Tentative de déconnexion');
      await settledWithin(unregisterPushToken(this.services), pushUnregisterLimitMs);
      const auth = FirebasePorts.auth;
      await auth.signOut();
      await auth.reloadUser();
      this.resetUserAnalyticsAndSendLogoutEvent();
      void loadAppNotificationService()
        .then(({ AppNotificationService }) => AppNotificationService.logoutUser())
        .catch(() => undefined);
      await auth.reloadUser();
      // The restart keeps every registration: their account data must go first.
      forgetAccountData();
      await this.forgetSignInState();
      setTimeout(() => {
        RestartWidget.restartApp();
        auth.reloadUser().catch(() => undefined);
      }, restartDelayMs);
      return AuthResult.successfull;
    } catch (error) {
      CustomLogger.e(TAG, `Erreur lors de la déconnexion: ${errorText(error)}`);
      return AuthResult.failed;
    }
  }

  // ----- events -----

  initUserAnalyticsAndSendLoginSuccessEvent(user: AuthUser): void {
    this.analytics.initAnalyticsWithUser(user);
    this.sendEvent(EventName.login_success, { method: this.signInMethod });
  }

  sendSignupMethodSelected(method: string): void {
    this.sendEvent(EventName.signup_method_selected, { method });
  }

  sendSignupStarted(method: string): void {
    this.sendEvent(EventName.signup_started, { method });
  }

  sendSignupOtpSent(countryCode: string, phoneLength: number): void {
    this.sendEvent(EventName.signup_otp_sent, {
      method: 'sms',
      country_code: countryCode.toUpperCase(),
      phone_length: phoneLength,
    });
  }

  sendSignupOtpVerified(): void {
    this.sendEvent(EventName.signup_otp_verified, { method: 'sms' });
  }

  sendSignupAccountCreated(method: string): void {
    this.sendEvent(EventName.signup_account_created, { method });
  }

  sendLoginFailureEvent(errorMessage: string): void {
    this.sendEvent(EventName.login_failure, { method: this.signInMethod, errorMessage });
  }

  resetUserAnalyticsAndSendLogoutEvent(): void {
    this.sendEvent(EventName.logout);
    this.analytics.resetUser();
  }

  private sendEvent(name: SentEventName, properties?: Record<string, unknown>): void {
    void this.analytics.sendEvent(AnalyticsEvent.of(name, properties));
  }

  /** A road starts: its log line, its label, its two events. */
  private startRoad(method: string, logLine?: string): void {
    if (logLine) CustomLogger.i(TAG, logLine);
    this.signInMethod = method;
    this.sendSignupMethodSelected(method);
    this.sendSignupStarted(method);
  }

  /** An identity refusal by its code and a translated toast; any other error as it is. */
  private reportFailure(error: unknown): void {
    if (error instanceof AuthPortError) {
      CustomLogger.e(TAG, `Erreur de connexion: ${error.code}\n${error.message}`);
      UtilsDisplayError.displayError(error);
      return;
    }
    CustomLogger.e(TAG, `Erreur inattendue: ${errorText(error)}`);
    sendNotification(messageOf(error), { status: SendNotificationType.error });
  }

  // ----- the sent link's state, kept across page loads -----

  private async restoreLinkState(): Promise<void> {
    try {
      const text = (await UserPreferencesService.getInstance()).getText(linkStateKey);
      const stored = text ? readLinkState(text) : null;
      if (stored) this.applyLinkState(stored);
    } catch (error) {
      CustomLogger.e(TAG, `Lecture du lien envoyé: ${errorText(error)}`);
    }
  }

  private applyLinkState(stored: StoredLinkState): void {
    this.signInEmail = stored.signInEmail;
    this.connectEmailToPhone = stored.connectEmailToPhone;
    this.pendingNewEmail = stored.pendingNewEmail;
  }

  private async storeLinkState(): Promise<void> {
    try {
      const preferences = await UserPreferencesService.getInstance();
      const state: StoredLinkState = {
        signInEmail: this.signInEmail,
        connectEmailToPhone: this.connectEmailToPhone,
        // Only while a linking link is out.
        pendingNewEmail: this.connectEmailToPhone ? this.pendingNewEmail : '',
      };
      await preferences.setText(linkStateKey, JSON.stringify(state));
    } catch (error) {
      CustomLogger.e(TAG, `Enregistrement du lien envoyé: ${errorText(error)}`);
    }
  }

  private async forgetSignInState(): Promise<void> {
    this.applyLinkState({ signInEmail: '', connectEmailToPhone: false, pendingNewEmail: '' });
    this.signInMethod = '';
    this.verificationId = null;
    await this.storeLinkState();
  }
}

function forgetAccountData(): void {
  for (const type of accountDataHolders) {
    if (!Get.isRegistered(type)) continue;
    const holder: unknown = Get.find(type);
    if (isAccountDataHolder(holder)) holder.clearAccountData();
  }
}

/** Marks this device's token inactive for the signed-in user; nothing to do without either. */
async function unregisterPushToken(services: PelmarixServices): Promise<void> {
  const user = FirebasePorts.auth.currentUser;
  // Throws when the push service never started; that only skips this step (see settledWithin).
  const token = PushPorts.oneSignal.pushSubscription.token;
  if (!user || !token) return;
  await services.registerPushToken(false, user.uid, token);
}

/** Waits for `work` to settle, at most `ms`; a failure of `work` does not stop the caller. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work.then(noop, noop), limit]).finally(() => clearTimeout(timer));
}

function noop(): void {}

/** The web has no Apple sign-in service. */
function requestAppleCredential(_scopes: readonly string[]): Promise<never> {
  return Promise.reject(new Error('Sign in with Apple is not available on this device'));
}

function showError(message: string): void {
  sendNotification(message, { status: SendNotificationType.error });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function errorText(error: unknown): string {
  return maskLinkSecrets(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

function readLinkState(text: string): StoredLinkState | null {
  try {
    const value = JSON.parse(text) as Partial<StoredLinkState> | null;
    if (typeof value !== 'object' || value === null) return null;
    return {
      signInEmail: typeof value.signInEmail === 'string' ? value.signInEmail : '',
      connectEmailToPhone: value.connectEmailToPhone === true,
      pendingNewEmail: typeof value.pendingNewEmail === 'string' ? value.pendingNewEmail : '',
    };
  } catch {
    return null;
  }
}

/**
 * A return address of the local environment names the dev server; the browser tests serve the
 * same build on another port, so in a local run it takes the page's own origin.
 */
function ownRunAddress(address: string): string {
  if (AppConfig.env !== 'local' || typeof window === 'undefined') return address;
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return address;
    const own = new URL(url.pathname + url.search + url.hash, window.location.origin);
    return own.href;
  } catch {
    return address;
  }
}
