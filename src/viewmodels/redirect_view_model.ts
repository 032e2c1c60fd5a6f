import { makeAutoObservable } from 'mobx';
import { Capacitor } from '@capacitor/core';
import { Get } from '../di/service_locator';
import { UserPreferencesService } from '../core/services/user_preferences_service';
import { FirebasePorts } from '../core/services/firebase/firebase_ports';
import { CustomLogger } from '../core/utils/custom_logger';
import { showLoginOverlay } from '../views/authentication/login_overlayer';
import { AuthResult } from '../views/authentication/auth_result';
import { FirstOpeningAppStatus } from './first_opening_app_status';
import { HomeViewModel } from './home_view_model';
import { ConsentService } from '../core/services/consent_service';
import { applyStoredConsent, setupAnalytics } from '../core/services/start_analytics';
import { loadAppNotificationService } from '../core/services/load_app_notification_service';
import { RemoteConfigService } from '../core/services/remote_config_service';
import { PaymentService } from '../core/services/stripe_payment/payment_service';
import { EnvironmentValues } from '../core/utils/environment_values';
import { FirstScreen } from '../core/utils/first_screen';
import { isPlainStartPage } from '../core/services/deep_links/plain_start_page';
import { ActivitiesViewModel } from './activities_view_model';
import { MyProfileViewModel } from './my_profile_view_model';

const homeDataCapMs = 3000;
/** Longest wait for one start step before the sequence goes on without it. */
export const startStepCapMs = 10_000;

function logStepFailure(step: string, error: unknown): void {
  CustomLogger.e('REDIRECT', `start step "${step}" failed: ${String(error)}`);
}

/** Runs one start step; a failure or a step that outlasts the cap is logged and gives undefined. */
async function guardedStep<T>(step: string, run: () => Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      CustomLogger.e('REDIRECT', `start step "${step}" still running after ${startStepCapMs} ms; going on`);
      resolve(undefined);
    }, startStepCapMs);
  });
  try {
    return await Promise.race([run(), cap]);
  } catch (error) {
    logStepFailure(step, error);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** Portrait only; browsers outside full screen refuse the lock, which changes nothing. */
function lockPortrait(): void {
  const orientation =
    typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> });
  orientation?.lock?.('portrait-primary').catch(() => undefined);
}

async function activateAppCheck(): Promise<void> {
  try {
    await FirebasePorts.appCheck.activate();
    CustomLogger.d('ENV_', 'Firebase succesfully initialized');
  } catch (error) {
    CustomLogger.e('ENV_', `Firebase error : ${String(error)}`);
  }
}

/** The redirect screen's controller: the start sequence and the status around sign-in. */
export class RedirectViewModel {
  status: FirstOpeningAppStatus = FirstOpeningAppStatus.home;
  /** The services the first screen does not need; they start once it is painted and idle. */
  afterFirstScreen: Promise<void> | null = null;
  /** The status the start sequence begins with, once the first-run check is done. */
  startStatus: Promise<FirstOpeningAppStatus> | null = null;
  private preferences: UserPreferencesService | null = null;
  private started: Promise<FirstOpeningAppStatus> | null = null;
  private consentLoaded: Promise<void> | null = null;

  constructor() {
    makeAutoObservable<this, 'preferences' | 'started' | 'consentLoaded'>(this, {
      preferences: false,
      started: false,
      consentLoaded: false,
      afterFirstScreen: false,
      startStatus: false,
    });
  }

  /** Runs the start sequence once per process; later calls wait for it. */
  initializeApp(): Promise<FirstOpeningAppStatus> {
    this.started ??= this.runStartSequence();
    return this.started;
  }

  // Each step may fail or hang; none may keep the user on the splash screen.
  private async runStartSequence(): Promise<FirstOpeningAppStatus> {
    this.startStatus = guardedStep('first-run check', () => this._handleOnBoardingDisplay()).then(
      (firstRun) => firstRun ?? FirstOpeningAppStatus.home,
    );
    this.setStatus(await this.startStatus);
    // The link service loads beside the first screen, which does not wait for it; a web page that no
    // link opened has only later links to hear, and loads it once the first screen is idle.
    const linkOpened = Capacitor.isNativePlatform() || !isPlainStartPage(window.location.href);
    void (linkOpened || !FirstScreen.isExpected ? Promise.resolve() : FirstScreen.idle())
      .then(() => import('../core/services/deep_link_service'))
      .then(({ DeepLinkService }) =>
        DeepLinkService.instance.handleInitialUri((result) => this.handleAuthResult(result)),
      )
      .catch((error: unknown) => logStepFailure('initial link', error));
    await guardedStep('service set-up', () => this.initElements());
    await this.waitForHomeData();
    this.afterFirstScreen = FirstScreen.idle().then(async () => {
      await guardedStep('later service set-up', () => this.initLaterElements());
    });
    return this.status;
  }

  private async _handleOnBoardingDisplay(): Promise<FirstOpeningAppStatus> {
    this.preferences ??= await UserPreferencesService.getInstance();
    return this.preferences.isFirstRun() ? FirstOpeningAppStatus.onboarding : FirstOpeningAppStatus.home;
  }

  /** What the first screen needs: the stored consent, which collection follows from the start. */
  async initElements(): Promise<void> {
    PaymentService.initStripe(EnvironmentValues.STRIPE_PUBLIC_KEY);
    const consentLoaded = ConsentService.instance.load();
    this.consentLoaded = consentLoaded;
    await Promise.all([consentLoaded, applyStoredConsent(consentLoaded)]);
    lockPortrait();
  }

  /**
   * Identity's SDK, attestation, analytics, push and remote configuration: the first screen waits
   * for none of them.
   */
  async initLaterElements(): Promise<void> {
    const consentLoaded = this.consentLoaded ?? ConsentService.instance.load();
    // Until its SDK has restored the user, identity answers with the sign-in it keeps.
    FirebasePorts.auth.authStateReady().catch((error: unknown) => logStepFailure('identity restore', error));
    await Promise.all([
      activateAppCheck(),
      setupAnalytics(consentLoaded),
      loadAppNotificationService().then(({ AppNotificationService }) =>
        AppNotificationService.initOneSignal(),
      ),
      RemoteConfigService.initialize(),
    ]);
  }

  private async waitForHomeData(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, homeDataCapMs)));
    const load = Get.find(HomeViewModel)
      .init()
      .catch((error: unknown) => CustomLogger.e('REDIRECT', `home data error: ${String(error)}`));
    await Promise.race([load, cap]);
    clearTimeout(timer);
  }

  async completeOnboarding(): Promise<void> {
    if (!FirebasePorts.auth.currentUser) {
      await Get.find(HomeViewModel).init();
      this.setStatus(FirstOpeningAppStatus.home);
    } else {
      this.skipToLogin();
    }
    await this.preferences?.setFirstRunCompleted();
  }

  skipToLogin(): void {
    this.setStatus(FirstOpeningAppStatus.login);
    showLoginOverlay(
      (result) => void this.handleAuthResult(result),
      () => this.setStatus(FirstOpeningAppStatus.home),
    );
  }

  async handleAuthResult(result: AuthResult): Promise<void> {
    if (result !== AuthResult.successfull) return;
    await Promise.all([
      Get.find(ActivitiesViewModel).fetchPartners(),
      Get.find(MyProfileViewModel).loadUser(),
    ]);
    this.setStatus(FirstOpeningAppStatus.home);
  }

  setStatus(status: FirstOpeningAppStatus): void {
    this.status = status;
  }
}
