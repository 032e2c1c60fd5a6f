import { initializeApp } from 'firebase/app';
import type { AppEnvironment } from '../utils/app_config';
import { EnvironmentValues } from '../utils/environment_values';
import { firebaseConfigFor } from './firebase/firebase_options';
import { FirebasePorts } from './firebase/firebase_ports';
import { FirebaseAuth } from './firebase/firebase_auth';
import { FirebaseAppCheck } from './firebase/firebase_app_check';
import { LocalAppCheck } from './firebase/local_app_check';
import { FirebaseRemoteConfig } from './firebase/firebase_remote_config';
import { LocalRemoteConfig } from './firebase/local_remote_config';
import { RemoteConfigService } from './remote_config_service';
import { Analytics } from './analytics';
import { PosthogClient } from './analytics/posthog_client';
import { LocalPosthog } from './analytics/local_posthog';
import { FirebaseAnalyticsClient } from './analytics/firebase_analytics_client';
import { LocalFirebaseAnalytics } from './analytics/local_firebase_analytics';
import { PushPorts } from './push/push_ports';
import { OneSignalWeb } from './push/onesignal_web';
import { WebNotificationPermission } from './push/web_notification_permission';
import { CrispSupport } from './crisp_support';
import { CrispWeb } from './crisp/crisp_web';
import { FirestoreHelper } from './firestore_helper';
import { FirestoreChatStore } from './chat_store/firestore_chat_store';
import { PaymentService } from './stripe_payment/payment_service';
import { StripeWebGateway } from './stripe_payment/stripe_web_gateway';

/** The in-memory stand-ins of a local run, for inspection. */
export const localRecorders: { posthog?: LocalPosthog; firebaseAnalytics?: LocalFirebaseAnalytics } = {};

/**
 * Initialises the default Firebase app and chooses, once, the implementation behind each port.
 * Identity always goes through the Firebase SDK (the Auth emulator in a local run); services that
 * cannot be reached from a local run (push, support chat, the chat store, analytics, remote
 * configuration, attestation, payments) keep their in-memory stand-ins, which are the defaults.
 */
export function setUpPlatform(env: AppEnvironment): void {
  const config = firebaseConfigFor(env);
  const app = initializeApp(config.options);
  const auth = new FirebaseAuth(app, config.authEmulatorUrl);
  FirebasePorts.auth = auth;
  if (env === 'prod') {
    FirebasePorts.appCheck = new FirebaseAppCheck(app, EnvironmentValues.recaptchaAndroidKey);
    RemoteConfigService.setPort(new FirebaseRemoteConfig(app));
    Analytics.setPorts({ posthog: new PosthogClient(), firebase: new FirebaseAnalyticsClient(app), auth });
    PushPorts.oneSignal = new OneSignalWeb();
    PushPorts.notificationPermission = new WebNotificationPermission();
    CrispSupport.setPort(new CrispWeb());
    FirestoreHelper.setStore(new FirestoreChatStore(app));
    PaymentService.setGateway(new StripeWebGateway());
    return;
  }
  FirebasePorts.appCheck = new LocalAppCheck();
  RemoteConfigService.setPort(new LocalRemoteConfig());
  localRecorders.posthog = new LocalPosthog();
  localRecorders.firebaseAnalytics = new LocalFirebaseAnalytics();
  Analytics.setPorts({ posthog: localRecorders.posthog, firebase: localRecorders.firebaseAnalytics, auth });
}
