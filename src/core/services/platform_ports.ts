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
import { LazyChatStore } from './chat_store/lazy_chat_store';
import type { FileStorePort } from './file_store/file_store_port';
import { LazyFileStore } from './file_store/lazy_file_store';
import type { PaymentGateway } from './stripe_payment/payment_gateway';
import type { InAppReviewPort } from './review/in_app_review_port';
import { LocalInAppReview } from './review/local_in_app_review';
import type { AppLifecycleSource } from './app_lifecycle/app_lifecycle_source';
import { LocalAppLifecycle } from './app_lifecycle/local_app_lifecycle';
import type { DeviceLocationPort } from './location/device_location_port';
import { LocalDeviceLocation } from './location/local_device_location';
import type { InAppBrowserPort } from './web_view/in_app_browser_port';
import type { LinkPreviewPort } from './link_preview/link_preview_port';
import { LazyLinkPreview } from './link_preview/lazy_link_preview';
import type { HttpTransport } from './pelmarix_services/http_transport';
import { FetchTransport } from './pelmarix_services/fetch_transport';

/** Every outside service the app reaches, each through its port. */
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
  /** The chat's images. */
  readonly fileStore: FileStorePort;
  readonly inAppReview: InAppReviewPort;
  /**
   * Absent in the local set: the local gateway draws its own sheet, which this record (read by the
   * REST client) must not import; the payment service falls back to it.
   */
  readonly paymentGateway?: PaymentGateway;
  /** Whether the app is in front: the page's visibility on the web, the app state on Android. */
  readonly appLifecycle: AppLifecycleSource;
  readonly location: DeviceLocationPort;
  /** The platform's own browser for the in-app web view; absent on the web, whose page is a frame. */
  readonly inAppBrowser?: InAppBrowserPort;
  /** Title, description and picture of the pages that chat messages link to. */
  readonly linkPreview: LinkPreviewPort;
  /** How the backend's requests are sent: the page's fetch, the native client on Android. */
  readonly backendHttp: HttpTransport;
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
    // Loaded at first use: the release build replaces it and must not carry it.
    chatStore: new LazyChatStore(
      async () => new (await import('./chat_store/memory_chat_store')).MemoryChatStore(),
    ),
    fileStore: new LazyFileStore(
      async () => new (await import('./file_store/memory_file_store')).MemoryFileStore(),
    ),
    inAppReview: new LocalInAppReview(),
    appLifecycle: new LocalAppLifecycle(),
    location: new LocalDeviceLocation(),
    linkPreview: new LazyLinkPreview(
      async () => new (await import('./link_preview/local_link_preview')).LocalLinkPreview(),
    ),
    backendHttp: new FetchTransport(),
  };
}

/**
 * The release build fills the record in `setUpPlatform` before anything reads it, so its bundle
 * carries no stand-in but the review prompt's, which is the web's own behaviour, and the page's
 * fetch for the backend.
 */
function startingPorts(): PlatformPortSet {
  if (import.meta.env.MODE === 'production')
    return {
      inAppReview: new LocalInAppReview(),
      backendHttp: new FetchTransport(),
    } as unknown as PlatformPortSet;
  return localPorts();
}

let ports: PlatformPortSet = startingPorts();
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
    ports = startingPorts();
    for (const hook of resetHooks) hook();
  },

  /** For a service whose state belongs to the ports it was started with (an opened port, a loaded answer). */
  onReset(hook: () => void): void {
    resetHooks.add(hook);
  },
};
