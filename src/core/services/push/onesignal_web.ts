import type { IOSNotification } from 'react-onesignal';
import type {
  ForegroundDisplayEvent,
  OneSignalPort,
  PushNotification,
  PushSubscriptionState,
} from './onesignal_port';

type OneSignalSdk = (typeof import('react-onesignal'))['default'];

function toPushNotification(notification: IOSNotification): PushNotification {
  const data = notification.additionalData;
  return {
    notificationId: notification.notificationId,
    title: notification.title ?? null,
    // Web notifications have no subtitle.
    subtitle: null,
    body: notification.body ?? null,
    additionalData: data && typeof data === 'object' ? (data as Record<string, unknown>) : null,
  };
}

/**
 * OneSignal's web SDK, loaded by `initialize`, after the first screen. What is asked of it before
 * waits for the load, as the SDK itself queues calls until its script runs.
 */
export class OneSignalWeb implements OneSignalPort {
  private sdk: OneSignalSdk | null = null;
  private readonly waiting: ((sdk: OneSignalSdk) => void)[] = [];
  private ready: Promise<OneSignalSdk> | null = null;

  async initialize(appId: string): Promise<void> {
    this.ready ??= import('react-onesignal').then(async (module) => {
      const sdk = module.default;
      this.sdk = sdk;
      for (const call of this.waiting.splice(0)) call(sdk);
      await sdk.init({ appId });
      return sdk;
    });
    await this.ready;
  }

  /** The SDK queues calls until its script runs; after a failed start they would never settle. */
  private whenReady(): Promise<OneSignalSdk> {
    if (!this.ready) return Promise.reject(new Error('OneSignal is not initialised'));
    return this.ready;
  }

  private withSdk(call: (sdk: OneSignalSdk) => void): void {
    if (this.sdk) call(this.sdk);
    else this.waiting.push(call);
  }

  async login(externalId: string): Promise<void> {
    await (await this.whenReady()).login(externalId);
  }

  async logout(): Promise<void> {
    await (await this.whenReady()).logout();
  }

  addEmail(email: string): void {
    this.withSdk((sdk) => sdk.User.addEmail(email));
  }

  addSms(smsNumber: string): void {
    this.withSdk((sdk) => sdk.User.addSms(smsNumber));
  }

  addTags(tags: Readonly<Record<string, string>>): void {
    const copy = { ...tags };
    this.withSdk((sdk) => sdk.User.addTags(copy));
  }

  /** No token before the SDK has loaded. */
  get pushSubscription(): PushSubscriptionState {
    const subscription = this.sdk?.User.PushSubscription;
    return { token: subscription?.token ?? null, optedIn: subscription?.optedIn ?? null };
  }

  addPushSubscriptionObserver(observer: (state: PushSubscriptionState) => void): void {
    this.withSdk((sdk) =>
      sdk.User.PushSubscription.addEventListener('change', (change) =>
        observer({ token: change.current.token ?? null, optedIn: change.current.optedIn }),
      ),
    );
  }

  get permission(): boolean {
    return this.sdk?.Notifications.permission ?? false;
  }

  /** Browsers have no settings page to fall back to; a refusal stays a refusal. */
  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    return (await this.whenReady()).Notifications.requestPermission();
  }

  addForegroundDisplayListener(listener: (event: ForegroundDisplayEvent) => void): void {
    this.withSdk((sdk) =>
      sdk.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        listener({
          notification: toPushNotification(event.notification),
          preventDefault: () => event.preventDefault(),
        }),
      ),
    );
  }

  addClickListener(listener: (notification: PushNotification) => void): void {
    this.withSdk((sdk) =>
      sdk.Notifications.addEventListener('click', (event) =>
        listener(toPushNotification(event.notification)),
      ),
    );
  }
}
