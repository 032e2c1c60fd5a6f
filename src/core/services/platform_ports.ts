import type { AppCheckPort, AuthPort } from './firebase/auth_port';
import { LocalAuth } from './firebase/local_auth';
import { LocalAppCheck } from './firebase/local_app_check';
import type { RemoteConfigPort } from './firebase/remote_config_port';
import { LocalRemoteConfig } from './firebase/local_remote_config';
import type { PosthogPort } from './analytics/posthog_port';
import { LocalPosthog } from './analytics/local_posthog';
import type { FirebaseAnalyticsPort } from './analytics/firebase_analytics_port';
import { LocalFirebaseAnalytics } from './analytics/local_firebase_analytics';
import type { OneSignalPort } from './push/onesignal_port';
import { LocalOneSignal } from './push/local_onesignal';
import type { NotificationPermissionPort } from './push/notification_permission_port';
import { LocalNotificationPermission } from './push/local_notification_permission';
import type { CrispPort } from './crisp/crisp_port';
import { LocalCrisp } from './crisp/local_crisp';
import type { ChatStorePort } from './chat_store/chat_store_port';
import { MemoryChatStore } from './chat_store/memory_chat_store';
import type { InAppReviewPort } from './review/in_app_review_port';
import { LocalInAppReview } from './review/local_in_app_review';
import type { DeviceLocationPort } from './location/device_location_port';
import { LocalDeviceLocation } from './location/local_device_location';

/**
 * Every outside service the app reaches, each through its port. The payment gateway, the file
 * store and the app-lifecycle source join here when their screens come, each with a local default
 * in `localPorts`.
 */
export interface PlatformPortSet {
  readonly auth: AuthPort;
  readonly appCheck: AppCheckPort;
  readonly remoteConfig: RemoteConfigPort;
  readonly posthog: PosthogPort;
  readonly firebaseAnalytics: FirebaseAnalyticsPort;
  readonly oneSignal: OneSignalPort;
  readonly notificationPermission: NotificationPermissionPort;
  readonly crisp: CrispPort;
  readonly chatStore: ChatStorePort;
  readonly inAppReview: InAppReviewPort;
  readonly location: DeviceLocationPort;
}

/** The in-memory stand-ins: what a local run and every test start from. */
function localPorts(): PlatformPortSet {
  return {
    auth: new LocalAuth(),
    appCheck: new LocalAppCheck(),
    remoteConfig: new LocalRemoteConfig(),
    posthog: new LocalPosthog(),
    firebaseAnalytics: new LocalFirebaseAnalytics(),
    oneSignal: new LocalOneSignal(),
    notificationPermission: new LocalNotificationPermission(),
    crisp: new LocalCrisp(),
    chatStore: new MemoryChatStore(),
    inAppReview: new LocalInAppReview(),
    location: new LocalDeviceLocation(),
  };
}

let ports: PlatformPortSet = localPorts();
const resetHooks = new Set<() => void>();

/**
 * The one record of the ports in use. `setUpPlatform` fills it once at start-up; tests put their
 * fakes in it the same way, and `reset` brings back the local stand-ins. Callers read a port at
 * each use and never keep it, so what was installed last is what they reach.
 */
export const PlatformPorts = {
  get current(): PlatformPortSet {
    return ports;
  },

  install(chosen: Partial<PlatformPortSet>): void {
    ports = { ...ports, ...chosen };
  },

  /** Back to the local stand-ins; services holding state about the ports in use drop it too. */
  reset(): void {
    ports = localPorts();
    for (const hook of resetHooks) hook();
  },

  /** For a service whose state belongs to the ports it was started with (an opened port, a loaded answer). */
  onReset(hook: () => void): void {
    resetHooks.add(hook);
  },
};
