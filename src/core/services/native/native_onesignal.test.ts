/*
 * Tests the OneSignal port and the permission reader against one fake plugin, rebuilt before each
 * test. The fake writes its recorded calls into a single list, answers its getters from a state
 * object that tests change, and lets them fire events by key. Most cases follow the port's life:
 * what is asked before initialize is held, the start sends it on and reads the current values, and
 * later events update them. One case runs the real notification service on top of the port.
 */
import type { OSNotification } from 'onesignal-cordova-plugin';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcess } from '../../../test/app_fixture';
import { AppNotificationService } from '../app_notification_service';
import type { AuthUser } from '../firebase/auth_port';
import type { PushNotification } from '../push/onesignal_port';
import { PlatformPorts } from '../platform_ports';
import { NativeNotificationPermission } from './native_notification_permission';
import { NativeOneSignal, type OneSignalCordova } from './native_onesignal';

type Listener = (event: never) => void;

/** OneSignal's Cordova plugin as its JavaScript side is called: every call, and events fired by hand. */
function fakeOneSignal() {
  // One list for the whole SDK, so that the order between user, permission and start-up calls can
  // be checked.
  const calls: unknown[][] = [];
  const listeners = new Map<string, Listener[]>();
  // Files listeners under part and event, as "subscription.change" or "notifications.click"; emit
  // takes the same key.
  const listen = (name: string) => (event: string, listener: Listener) =>
    listeners.set(`${name}.${event}`, [...(listeners.get(`${name}.${event}`) ?? []), listener]);
  // The getters read this when they are called, so a change made before initialize is what the
  // start sees.
  const state = { token: 'fcm-1' as string | null, optedIn: true, granted: false, answer: true, native: 1 };
  const sdk = {
    initialize: (appId: string) => calls.push(['initialize', appId]),
    login: (id: string) => calls.push(['login', id]),
    logout: () => calls.push(['logout']),
    User: {
      addEmail: (email: string) => calls.push(['addEmail', email]),
      addSms: (sms: string) => calls.push(['addSms', sms]),
      addTags: (tags: object) => calls.push(['addTags', tags]),
      pushSubscription: {
        getTokenAsync: () => Promise.resolve(state.token),
        getOptedInAsync: () => Promise.resolve(state.optedIn),
        addEventListener: listen('subscription'),
      },
    },
    Notifications: {
      getPermissionAsync: () => Promise.resolve(state.granted),
      permissionNative: () => Promise.resolve(state.native),
      requestPermission: (fallback?: boolean) => {
        calls.push(['requestPermission', fallback]);
        return Promise.resolve(state.answer);
      },
      addEventListener: listen('notifications'),
    },
  };
  const emit = (key: string, event: unknown) => {
    // A key without listeners does nothing, so an event the port did not subscribe to shows as a
    // missing call and not as an error.
    for (const listener of listeners.get(key) ?? []) listener(event as never);
  };
  return { sdk: sdk as unknown as OneSignalCordova, calls, state, emit };
}

const notification = {
  notificationId: 'n-1',
  title: 'Match',
  subtitle: undefined,
  body: 'Your match starts soon',
  additionalData: { messageType: 'match', id: 'm-9' },
} as unknown as OSNotification;

/**
 * The same notification as the port hands it on: the missing subtitle has become null.
 */
const pushNotification: PushNotification = {
  notificationId: 'n-1',
  title: 'Match',
  subtitle: null,
  body: 'Your match starts soon',
  additionalData: { messageType: 'match', id: 'm-9' },
};

let fake: ReturnType<typeof fakeOneSignal>;
let oneSignal: NativeOneSignal;

beforeEach(() => {
  fake = fakeOneSignal();
  // The port gets a function that loads the plugin, not the plugin itself.
  oneSignal = new NativeOneSignal(() => Promise.resolve(fake.sdk));
});

afterEach(() => vi.restoreAllMocks());

describe('NativeOneSignal', () => {
  it('holds what is asked before the plugin is ready, and refuses a log-in before the start', async () => {
    oneSignal.addEmail('ana@pelmarix.test');
    oneSignal.addTags({ platform: 'TargetPlatform.android' });
    const seen = vi.fn();
    oneSignal.addPushSubscriptionObserver(seen);
    // Unlike the e-mail and the tags, a log-in is not held for later: it rejects, and the caller
    // has to ask again after the start.
    await expect(oneSignal.login('uid-1')).rejects.toThrow('not initialised');
    expect(fake.calls).toEqual([]);

    await oneSignal.initialize('app-1');
    await oneSignal.login('uid-1');
    await oneSignal.logout();
    // The held calls follow initialize directly, in the order they were asked, and come before the
    // log-in.
    expect(fake.calls).toEqual([
      ['initialize', 'app-1'],
      ['addEmail', 'ana@pelmarix.test'],
      ['addTags', { platform: 'TargetPlatform.android' }],
      ['login', 'uid-1'],
      ['logout'],
    ]);
    // The observer was added before the start, so this also shows that its registration was kept.
    fake.emit('subscription.change', { current: { token: 'fcm-2', optedIn: false }, previous: {} });
    expect(seen).toHaveBeenCalledWith({ token: 'fcm-2', optedIn: false });
  });

  it('answers the token, the opt-in and the permission at once, as they stand', async () => {
    // Before the start the values are unknown: null for the token and the opt-in, false for the
    // permission.
    expect([oneSignal.pushSubscription, oneSignal.permission]).toEqual([
      { token: null, optedIn: null },
      false,
    ]);
    fake.state.granted = true;
    await oneSignal.initialize('app-1');
    // No event was fired in between, so initialize itself must have read these before it resolved.
    expect([oneSignal.pushSubscription, oneSignal.permission]).toEqual([
      { token: 'fcm-1', optedIn: true },
      true,
    ]);
    // The event carries no token. It has to become null and not stay "fcm-1" from the start.
    fake.emit('subscription.change', { current: { optedIn: false }, previous: {} });
    fake.emit('notifications.permissionChange', false);
    expect([oneSignal.pushSubscription, oneSignal.permission]).toEqual([
      { token: null, optedIn: false },
      false,
    ]);
  });

  it('asks for the permission with the settings fallback and keeps the answer', async () => {
    await oneSignal.initialize('app-1');
    // state.granted is still false, so a permission of true afterwards can come only from this
    // answer.
    fake.state.answer = true;
    await expect(oneSignal.requestPermission(true)).resolves.toBe(true);
    expect(fake.calls.at(-1)).toEqual(['requestPermission', true]);
    expect(oneSignal.permission).toBe(true);
  });

  it('hands a notification in the foreground over, with the plugin event’s display decision', async () => {
    await oneSignal.initialize('app-1');
    const shown: PushNotification[] = [];
    oneSignal.addForegroundDisplayListener((event) => {
      shown.push(event.notification);
      // Called on the port's event; the check below expects it to reach the plugin's own
      // preventDefault.
      event.preventDefault();
    });
    const tapped = vi.fn();
    oneSignal.addClickListener(tapped);
    const preventDefault = vi.fn();
    fake.emit('notifications.foregroundWillDisplay', { getNotification: () => notification, preventDefault });
    fake.emit('notifications.click', { notification, result: {} });
    expect(shown).toEqual([pushNotification]);
    expect(preventDefault).toHaveBeenCalledOnce();
    expect(tapped).toHaveBeenCalledWith(pushNotification);
  });

  it('logs a plugin call that throws instead of throwing it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await oneSignal.initialize('app-1');
    // Replaced after the start, so the call goes straight to the plugin and is not held.
    fake.sdk.User.addTags = () => {
      throw new TypeError('cordova is not defined');
    };
    // Nothing is awaited before the log is read: the error has to be caught and logged within the
    // call.
    expect(() => oneSignal.addTags({ a: 'b' })).not.toThrow();
    expect(log.mock.calls.flat().join(' ')).toContain(
      'OneSignal call failed: TypeError: cordova is not defined',
    );
  });

  it('serves the notification service as the web SDK does: start, log-in with e-mail, number and tags', async () => {
    resetProcess();
    // Installed before the service starts, so that its calls reach the fake.
    PlatformPorts.install({ oneSignal });
    await AppNotificationService.initOneSignal();
    const user = {
      uid: 'uid-7',
      email: 'ana@pelmarix.test',
      phoneNumber: '+33600000000',
      displayName: 'Ana',
    };
    await AppNotificationService.loginUser(user as AuthUser);
    // Compares names and order; two arguments follow apart, and calls[4][1] is the tags object
    // given to addTags.
    expect(fake.calls.map(([name]) => name)).toEqual([
      'initialize',
      'login',
      'addEmail',
      'addSms',
      'addTags',
    ]);
    expect(fake.calls[0]).toEqual(['initialize', 'local-onesignal']);
    expect(fake.calls[4][1]).toMatchObject({ displayName: 'Ana', platform: 'TargetPlatform.android' });
  });
});

describe('NativeNotificationPermission', () => {
  it.each([
    [0, 'prompt'],
    [1, 'denied'],
    [2, 'granted'],
    [3, 'granted'],
  ])('reads OneSignal’s native permission %i as %s', async (native, status) => {
    fake.state.native = native;
    // The reader needs no initialize: it asks the plugin directly.
    await expect(new NativeNotificationPermission(() => Promise.resolve(fake.sdk)).status()).resolves.toBe(
      status,
    );
  });

  it('reads a permission it cannot learn as denied', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Changes this test's fake alone, as beforeEach builds a new one. The rejection must end as a
    // status, not reach the caller.
    fake.sdk.Notifications.permissionNative = () => Promise.reject(new Error('not initialised'));
    await expect(new NativeNotificationPermission(() => Promise.resolve(fake.sdk)).status()).resolves.toBe(
      'denied',
    );
  });
});
