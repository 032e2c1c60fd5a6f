/*
 * Plays the push service without a network: calls from the app are written to public fields that a
 * test can read, and a test drives the other direction itself. Listeners are kept in arrays and
 * called synchronously, in the order they were added, when setSubscription, receiveInForeground or
 * tap runs. Nothing is replayed, so a listener has to be registered before the event it should
 * see.
 */
import type {
  ForegroundDisplayEvent,
  OneSignalPort,
  PushNotification,
  PushSubscriptionState,
} from './onesignal_port';

/** OneSignal in memory: tests fire notifications and taps and set the flags and the token. */
export class LocalOneSignal implements OneSignalPort {
  appId: string | null = null;
  externalId: string | null = null;
  readonly emails: string[] = [];
  readonly smsNumbers: string[] = [];
  tags: Record<string, string> = {};
  permission = false;
  /** What the user answers to the next permission request. */
  permissionAnswer = true;
  readonly permissionRequests: boolean[] = [];
  /** Ids of notifications whose system display was prevented. */
  readonly prevented: string[] = [];
  /**
   * While set, initialize rejects with it and leaves appId as it was; loginError does the same for
   * login and externalId.
   */
  initError: Error | null = null;
  loginError: Error | null = null;
  private subscription: PushSubscriptionState = { token: null, optedIn: null };
  private readonly subscriptionObservers: ((state: PushSubscriptionState) => void)[] = [];
  readonly foregroundListeners: ((event: ForegroundDisplayEvent) => void)[] = [];
  readonly clickListeners: ((notification: PushNotification) => void)[] = [];

  initialize(appId: string): Promise<void> {
    if (this.initError) return Promise.reject(this.initError);
    this.appId = appId;
    return Promise.resolve();
  }

  login(externalId: string): Promise<void> {
    if (this.loginError) return Promise.reject(this.loginError);
    this.externalId = externalId;
    return Promise.resolve();
  }

  logout(): Promise<void> {
    // Only the identity and tags are cleared; emails, SMS numbers and the subscription stay.
    this.externalId = null;
    this.tags = {};
    return Promise.resolve();
  }

  addEmail(email: string): void {
    this.emails.push(email);
  }

  addSms(smsNumber: string): void {
    this.smsNumbers.push(smsNumber);
  }

  addTags(tags: Readonly<Record<string, string>>): void {
    // Merges by key, later values winning: {a: '1'} followed by {a: '2', b: '3'} gives {a: '2', b:
    // '3'}.
    this.tags = { ...this.tags, ...tags };
  }

  get pushSubscription(): PushSubscriptionState {
    return this.subscription;
  }

  addPushSubscriptionObserver(observer: (state: PushSubscriptionState) => void): void {
    this.subscriptionObservers.push(observer);
  }

  /** Changes the subscription and tells the observers, as the service does. */
  setSubscription(state: PushSubscriptionState): void {
    // Stored before the observers run, so one that reads pushSubscription back sees the new state.
    this.subscription = state;
    for (const observer of this.subscriptionObservers) observer(state);
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    // The fallback flag is only recorded; the result comes from permissionAnswer.
    this.permissionRequests.push(fallbackToSettings);
    this.permission = this.permissionAnswer;
    return Promise.resolve(this.permission);
  }

  addForegroundDisplayListener(listener: (event: ForegroundDisplayEvent) => void): void {
    this.foregroundListeners.push(listener);
  }

  addClickListener(listener: (notification: PushNotification) => void): void {
    this.clickListeners.push(listener);
  }

  /** Delivers a notification to the foreground; true when the system would show it too. */
  receiveInForeground(notification: PushNotification): boolean {
    let prevented = false;
    const event: ForegroundDisplayEvent = {
      notification,
      preventDefault: () => {
        // One call from one listener is enough to make the result false; each further call adds
        // the id to the list again.
        prevented = true;
        this.prevented.push(notification.notificationId);
      },
    };
    for (const listener of this.foregroundListeners) listener(event);
    return !prevented;
  }

  tap(notification: PushNotification): void {
    for (const listener of this.clickListeners) listener(notification);
  }
}
