/*
 * Turns the plugin's listeners and promises into the port's mix of synchronous reads, calls
 * without an answer and awaited calls. `initialize` must come first: it starts the SDK once and
 * fills the cached subscription and permission. Login, logout and the permission request await
 * that same start, and reject when it has not been asked for. Tags, email, SMS and listeners
 * instead go through a queue that is emptied, in order, when the start completes.
 */
import type { OneSignalPlugin, OSNotification } from 'onesignal-cordova-plugin';
import { CustomLogger } from '../../utils/custom_logger';
import type {
  ForegroundDisplayEvent,
  OneSignalPort,
  PushNotification,
  PushSubscriptionState,
} from '../push/onesignal_port';

const TAG = 'NOTIF__';

type Subscription = Pick<
  OneSignalPlugin['User']['pushSubscription'],
  'getTokenAsync' | 'getOptedInAsync' | 'addEventListener'
>;
type Notifications = Pick<
  OneSignalPlugin['Notifications'],
  'getPermissionAsync' | 'permissionNative' | 'requestPermission' | 'addEventListener'
>;

/** The parts of OneSignal's Cordova plugin that the app uses. */
export interface OneSignalCordova {
  initialize(appId: string): void;
  login(externalId: string): void;
  logout(): void;
  User: Pick<OneSignalPlugin['User'], 'addEmail' | 'addSms' | 'addTags'> & { pushSubscription: Subscription };
  Notifications: Notifications;
}

function toPushNotification(notification: OSNotification): PushNotification {
  // Only an object passes as data: a string, a number or a missing value becomes null. An array
  // also counts as an object here and goes through unchanged.
  const data: unknown = notification.additionalData;
  return {
    notificationId: notification.notificationId,
    title: notification.title ?? null,
    subtitle: notification.subtitle ?? null,
    body: notification.body ?? null,
    additionalData: data && typeof data === 'object' ? (data as Record<string, unknown>) : null,
  };
}

/**
 * OneSignal's native SDK through its Cordova plugin. The plugin answers only once Cordova is
 * ready: calls made before wait for it. The token, the opt-in and the permission are read when
 * the SDK starts and kept current by its observers, for the port's synchronous reads.
 */
export class NativeOneSignal implements OneSignalPort {
  private ready: Promise<OneSignalCordova> | null = null;
  private sdk: OneSignalCordova | null = null;
  private readonly waiting: ((sdk: OneSignalCordova) => void)[] = [];
  private subscription: PushSubscriptionState = { token: null, optedIn: null };
  private granted = false;

  constructor(private readonly plugin: () => Promise<OneSignalCordova>) {}

  async initialize(appId: string): Promise<void> {
    // A second call shares the first start and its app id is not used: for two calls with 'a' then
    // 'b', the SDK is initialised with 'a' only.
    this.ready ??= this.plugin().then(async (sdk) => {
      sdk.initialize(appId);
      sdk.User.pushSubscription.addEventListener('change', ({ current }) => {
        this.subscription = { token: current.token ?? null, optedIn: current.optedIn };
      });
      sdk.Notifications.addEventListener('permissionChange', (granted) => (this.granted = granted));
      const [token, optedIn, granted] = await Promise.all([
        sdk.User.pushSubscription.getTokenAsync(),
        sdk.User.pushSubscription.getOptedInAsync(),
        sdk.Notifications.getPermissionAsync(),
      ]);
      this.subscription = { token: token ?? null, optedIn };
      this.granted = granted;
      // Set before the queue runs, with no await in between: a call made from inside a queued one
      // goes straight to the SDK instead of into a list already emptied.
      this.sdk = sdk;
      // Each call is guarded on its own, so one that throws neither stops the ones after it nor
      // makes `initialize` fail.
      for (const call of this.waiting.splice(0)) this.guarded(() => call(sdk));
      return sdk;
    });
    await this.ready;
  }

  private whenReady(): Promise<OneSignalCordova> {
    // Unlike `withSdk`, nothing is kept for later: a login before `initialize` fails at once.
    if (!this.ready) return Promise.reject(new Error('OneSignal is not initialised'));
    return this.ready;
  }

  /** A plugin call that throws is logged: the port's calls without answer never fail. */
  private guarded(call: () => void): void {
    try {
      call();
    } catch (error) {
      CustomLogger.e(TAG, `OneSignal call failed: ${String(error)}`);
    }
  }

  private withSdk(call: (sdk: OneSignalCordova) => void): void {
    const sdk = this.sdk;
    if (sdk) this.guarded(() => call(sdk));
    else this.waiting.push(call);
  }

  async login(externalId: string): Promise<void> {
    (await this.whenReady()).login(externalId);
  }

  async logout(): Promise<void> {
    (await this.whenReady()).logout();
  }

  addEmail(email: string): void {
    this.withSdk((sdk) => sdk.User.addEmail(email));
  }

  addSms(smsNumber: string): void {
    this.withSdk((sdk) => sdk.User.addSms(smsNumber));
  }

  addTags(tags: Readonly<Record<string, string>>): void {
    // The call may wait in the queue, so the tags are copied now: a later change to the caller's
    // object does not reach the SDK.
    const copy = { ...tags };
    this.withSdk((sdk) => sdk.User.addTags(copy));
  }

  get pushSubscription(): PushSubscriptionState {
    return this.subscription;
  }

  addPushSubscriptionObserver(observer: (state: PushSubscriptionState) => void): void {
    // An observer added early is registered only after the first reads, so it hears of later
    // changes and not of the values read at the start.
    this.withSdk((sdk) =>
      sdk.User.pushSubscription.addEventListener('change', ({ current }) =>
        observer({ token: current.token ?? null, optedIn: current.optedIn }),
      ),
    );
  }

  get permission(): boolean {
    return this.granted;
  }

  /** With the fallback, a refusal the system no longer asks about opens the app's notification settings. */
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    const sdk = await this.whenReady();
    // Stored here too, so `permission` already agrees with the answer when the caller gets it,
    // whether or not the observer has fired.
    this.granted = await sdk.Notifications.requestPermission(fallbackToSettings);
    return this.granted;
  }

  addForegroundDisplayListener(listener: (event: ForegroundDisplayEvent) => void): void {
    this.withSdk((sdk) =>
      sdk.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        listener({
          notification: toPushNotification(event.getNotification()),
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
