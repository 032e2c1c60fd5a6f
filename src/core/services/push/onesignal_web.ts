import OneSignal, { type IOSNotification } from 'react-onesignal';
import type {
  ForegroundDisplayEvent,
  OneSignalPort,
  PushNotification,
  PushSubscriptionState,
} from './onesignal_port';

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

/** OneSignal's web SDK. */
export class OneSignalWeb implements OneSignalPort {
  private ready: Promise<void> | null = null;

  initialize(appId: string): Promise<void> {
    this.ready ??= OneSignal.init({ appId });
    return this.ready;
  }

  /** The SDK queues calls until its script runs; after a failed start they would never settle. */
  private async whenReady(): Promise<void> {
    if (!this.ready) throw new Error('OneSignal is not initialised');
    await this.ready;
  }

  async login(externalId: string): Promise<void> {
    await this.whenReady();
    await OneSignal.login(externalId);
  }

  async logout(): Promise<void> {
    await this.whenReady();
    await OneSignal.logout();
  }

  addEmail(email: string): void {
    OneSignal.User.addEmail(email);
  }

  addSms(smsNumber: string): void {
    OneSignal.User.addSms(smsNumber);
  }

  addTags(tags: Readonly<Record<string, string>>): void {
    OneSignal.User.addTags({ ...tags });
  }

  get pushSubscription(): PushSubscriptionState {
    const subscription = OneSignal.User.PushSubscription;
    return { token: subscription.token ?? null, optedIn: subscription.optedIn ?? null };
  }

  addPushSubscriptionObserver(observer: (state: PushSubscriptionState) => void): void {
    OneSignal.User.PushSubscription.addEventListener('change', (change) =>
      observer({ token: change.current.token ?? null, optedIn: change.current.optedIn }),
    );
  }

  get permission(): boolean {
    return OneSignal.Notifications.permission;
  }

  /** Browsers have no settings page to fall back to; a refusal stays a refusal. */
  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    await this.whenReady();
    return OneSignal.Notifications.requestPermission();
  }

  addForegroundDisplayListener(listener: (event: ForegroundDisplayEvent) => void): void {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) =>
      listener({
        notification: toPushNotification(event.notification),
        preventDefault: () => event.preventDefault(),
      }),
    );
  }

  addClickListener(listener: (notification: PushNotification) => void): void {
    OneSignal.Notifications.addEventListener('click', (event) =>
      listener(toPushNotification(event.notification)),
    );
  }
}
