/** A push notification as the app reads it. */
export interface PushNotification {
  readonly notificationId: string;
  readonly title: string | null;
  /** Only some platforms have one. */
  readonly subtitle: string | null;
  readonly body: string | null;
  /** The data map the backend attached, or null. */
  readonly additionalData: Readonly<Record<string, unknown>> | null;
}

/** A notification about to be shown while the app is open. */
export interface ForegroundDisplayEvent {
  readonly notification: PushNotification;
  /** Keeps the system from showing this notification itself. */
  preventDefault(): void;
}

export interface PushSubscriptionState {
  readonly token: string | null;
  /** Null when the subscription does not tell. */
  readonly optedIn: boolean | null;
}

/** The push-notification service as the app uses it. */
export interface OneSignalPort {
  initialize(appId: string): Promise<void>;
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  addEmail(email: string): void;
  addSms(smsNumber: string): void;
  addTags(tags: Readonly<Record<string, string>>): void;
  readonly pushSubscription: PushSubscriptionState;
  addPushSubscriptionObserver(observer: (state: PushSubscriptionState) => void): void;
  /** Whether the service may show notifications. */
  readonly permission: boolean;
  /** Asks the user; with the fallback, a refused permission sends him to the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addForegroundDisplayListener(listener: (event: ForegroundDisplayEvent) => void): void;
  addClickListener(listener: (notification: PushNotification) => void): void;
}
