import { makeAutoObservable } from 'mobx';
import type { Analytics } from '../core/services/analytics';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { EnvironmentValues } from '../core/utils/environment_values';
import { FirebasePorts } from '../core/services/firebase/firebase_ports';
import { RestartWidget } from '../core/utils/restart_widget';
import { AppNotificationService } from '../core/services/app_notification_service';
import { AuthResult } from '../views/authentication/auth_result';
import type { Lifecycle } from '../di/service_locator';
import { Disposables } from '../core/utils/disposables';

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

  async signOut(): Promise<void> {
    await FirebasePorts.auth.signOut();
    this.analytics.resetUser();
    void AppNotificationService.logoutUser();
    RestartWidget.restartApp();
  }
}
