import type { AppEnvironment } from '../utils/app_config';
import { EnvironmentValues } from '../utils/environment_values';
import { firebaseConfigFor } from './firebase/firebase_options';
import { firebaseAppSource } from './firebase/firebase_app_source';
import { DeferredAuth } from './firebase/deferred_auth';
import { readStoredSignIn } from './firebase/stored_sign_in';
import { FirebaseAppCheck } from './firebase/firebase_app_check';
import { FirebaseRemoteConfig } from './firebase/firebase_remote_config';
import { PosthogClient } from './analytics/posthog_client';
import { FirebaseAnalyticsClient } from './analytics/firebase_analytics_client';
import { OneSignalWeb } from './push/onesignal_web';
import { WebNotificationPermission } from './push/web_notification_permission';
import { CrispWeb } from './crisp/crisp_web';
import { LazyChatStore } from './chat_store/lazy_chat_store';
import { LazyLinkPreview } from './link_preview/lazy_link_preview';
import { LazyFileStore } from './file_store/lazy_file_store';
import { PlatformPorts } from './platform_ports';
import { LazyPaymentGateway } from './stripe_payment/lazy_payment_gateway';
import { Capacitor } from '@capacitor/core';
import { CapacitorAppLifecycle } from './app_lifecycle/capacitor_app_lifecycle';
import { WebAppLifecycle } from './app_lifecycle/web_app_lifecycle';
import { LazyDeviceLocation } from './location/lazy_device_location';

/**
 * Fills `PlatformPorts`, once. Identity always goes through the Firebase SDK (the Auth emulator in
 * a local run); services that cannot be reached from a local run keep the record's in-memory
 * stand-ins. The default Firebase app and every SDK load when first needed, so none of them weighs
 * on the first screen; until identity's has loaded, the sign-in it keeps in the browser, read here,
 * stands for it. Start-up fails here when the release environment file lacks the Firebase
 * identifiers. The Android app then puts its native sides in, loaded on the device only.
 */
export async function setUpPlatform(env: AppEnvironment): Promise<void> {
  const config = firebaseConfigFor(env);
  const app = firebaseAppSource(config.options);
  const stored = await readStoredSignIn(config.options.apiKey ?? '');
  const auth = new DeferredAuth(async () => {
    const { FirebaseAuth } = await import('./firebase/firebase_auth');
    return new FirebaseAuth(await app(), config.authEmulatorUrl);
  }, stored);
  // The device's own lifecycle, in a local run too.
  const appLifecycle = Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle();
  // The device's position is the browser's in a local run too, so browser tests can set it.
  const location = new LazyDeviceLocation(async () => {
    const { CapacitorDeviceLocation } = await import('./location/capacitor_device_location');
    return new CapacitorDeviceLocation();
  });
  // The rules name rooms' members by the API user id claim: every use waits for a token with it.
  const beforeUse = async () => (await import('./firebase/api_user_id_claim')).ApiUserIdClaim.ensure();
  // The release build drops this branch, and the local clients with it.
  if (import.meta.env.MODE !== 'production' && env !== 'prod') {
    // The chat is the Firestore emulator's, as the Auth emulator's user; images stay the local backend's.
    const idToken = async () => (await auth.currentUser?.getIdToken()) ?? null;
    PlatformPorts.install({
      auth,
      appLifecycle,
      location,
      chatStore: new LazyChatStore(
        async () => {
          const { FirestoreChatStore } = await import('./chat_store/firestore_chat_store');
          return new FirestoreChatStore(await app(), { emulator: config.firestoreEmulator });
        },
        { beforeUse },
      ),
      fileStore: new LazyFileStore(async () => {
        const { LocalFileStoreClient } = await import('./file_store/local_file_store_client');
        return new LocalFileStoreClient(EnvironmentValues.baseUrl, idToken);
      }),
    });
    return;
  }
  PlatformPorts.install({
    auth,
    appLifecycle,
    location,
    appCheck: new FirebaseAppCheck(app, EnvironmentValues.recaptchaAndroidKey),
    remoteConfig: new FirebaseRemoteConfig(app),
    posthog: new PosthogClient(),
    firebaseAnalytics: new FirebaseAnalyticsClient(app),
    oneSignal: new OneSignalWeb(),
    notificationPermission: new WebNotificationPermission(),
    crisp: new CrispWeb(),
    paymentGateway: new LazyPaymentGateway(async () => {
      const { StripeWebGateway } = await import('./stripe_payment/stripe_web_gateway');
      return new StripeWebGateway();
    }),
    linkPreview: new LazyLinkPreview(
      async () => new (await import('./link_preview/web_link_preview')).WebLinkPreview(),
    ),
    chatStore: new LazyChatStore(
      async () => {
        const { FirestoreChatStore } = await import('./chat_store/firestore_chat_store');
        return new FirestoreChatStore(await app());
      },
      { beforeUse },
    ),
    fileStore: new LazyFileStore(async () => {
      const { FirebaseFileStore } = await import('./file_store/firebase_file_store');
      return new FirebaseFileStore(await app());
    }),
  });
  if (Capacitor.isNativePlatform())
    (await import('./native/native_platform')).installNativePlatform(app, stored);
}
