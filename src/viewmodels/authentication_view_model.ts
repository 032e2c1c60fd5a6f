import { makeAutoObservable } from 'mobx';
import type { Analytics } from '../core/services/analytics';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { EnvironmentValues } from '../core/utils/environment_values';
import { FirebasePorts } from '../core/services/firebase/firebase_ports';
import { RestartWidget } from '../core/utils/restart_widget';
import { AppNotificationService } from '../core/services/app_notification_service';
import { PushPorts } from '../core/services/push/push_ports';
import { AuthResult } from '../views/authentication/auth_result';
import { Get, type Lifecycle } from '../di/service_locator';
import { MyProfileViewModel } from './my_profile_view_model';
import { Disposables } from '../core/utils/disposables';

/** How long the sign-out waits for the backend to drop this device's push token. */
const pushUnregisterLimitMs = 3000;

/** The app-wide sign-in controller. */
export class AuthenticationViewModel implements Lifecycle {
  connectEmailToPhone = false;
  pendingNewEmail = '';
  readonly linkSettings: { url: string; dynamicLinkDomain: string; bundleId: string };
  private readonly disposables = new Disposables();

  constructor(
    readonly analytics: Analytics,
    readonly services: PelmarixServices,
  ) {
    // The e-mail link settings need these three values from the first moment.
    this.linkSettings = {
      url: EnvironmentValues.magicLinkUrl,
      dynamicLinkDomain: EnvironmentValues.dynamicLinkDomain,
      bundleId: EnvironmentValues.appBundleId,
    };
    makeAutoObservable<this, 'disposables'>(this, {
      analytics: false,
      services: false,
      linkSettings: false,
      disposables: false,
    });
  }

  onClose(): void {
    this.disposables.dispose();
  }

  setConnectEmailToPhone(value: boolean, options: { newEmail?: string } = {}): void {
    this.connectEmailToPhone = value;
    if (options.newEmail !== undefined) this.pendingNewEmail = options.newEmail;
  }

  async signWithLink(_language: string, _link: URL): Promise<AuthResult> {
    return AuthResult.failed;
  }

  /** Links the address being added to the signed-in account, with the link sent to it. */
  linkEmailLink(email: string, link: string): Promise<void> {
    return FirebasePorts.auth.linkWithEmailLink(email, link);
  }

  async getUserInfos(): Promise<void> {}

  /**
   * First stops the backend sending this account's pushes to this device (a shared phone must
   * not show them to the next user), while the request can still be authenticated; a slow
   * answer holds the sign-out for `pushUnregisterLimitMs` at most.
   */
  async signOut(): Promise<void> {
    await settledWithin(unregisterPushToken(this.services), pushUnregisterLimitMs);
    await FirebasePorts.auth.signOut();
    this.analytics.resetUser();
    void AppNotificationService.logoutUser();
    // The profile outlives the restart: nothing of this account may reach the next one.
    if (Get.isRegistered(MyProfileViewModel)) Get.find(MyProfileViewModel).reset();
    RestartWidget.restartApp();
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
