import { App } from '@capacitor/app';
import { Camera } from '@capacitor/camera';
import { CapacitorHttp } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { InAppReview } from '@capacitor-community/in-app-review';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { NativeSettings } from 'capacitor-native-settings';
import OneSignal from 'onesignal-cordova-plugin';
import { EnvironmentValues } from '../../utils/environment_values';
import { ImagePicker } from '../image_picker';
import { PermissionService } from '../permission_service';
import { PlatformPorts } from '../platform_ports';
import { DeferredAuth } from '../firebase/deferred_auth';
import type { FirebaseAppSource } from '../firebase/firebase_app_source';
import type { StoredSignInRead } from '../firebase/stored_sign_in';
import { AppSettingsPage } from './app_settings_page';
import { NativeAppCheck } from './native_app_check';
import { installNativeCrashHooks } from './native_crash_hooks';
import { NativeDeviceLocation } from './native_device_location';
import { NativeGoogleChooser } from './native_google_chooser';
import { NativeHttpTransport } from './native_http_transport';
import { NativeImagePicker } from './native_image_picker';
import { NativeInAppBrowser } from './native_in_app_browser';
import { NativeInAppReview } from './native_in_app_review';
import { NativeNotificationPermission } from './native_notification_permission';
import { NativeOneSignal, type OneSignalCordova } from './native_onesignal';
import { NativePhotoPermission } from './native_photo_permission';
import { PlayIntegrityAppCheck } from './play_integrity_app_check';

/** Cordova's plugins answer once it is ready; a listener added after that is called at once. */
function cordovaReady(): Promise<OneSignalCordova> {
  return new Promise((resolve) =>
    document.addEventListener('deviceready', () => resolve(OneSignal), { once: true }),
  );
}

/**
 * The Android app's side of every port, over the release set: identity keeps the Firebase JS SDK
 * with Google's chooser of the device, and the backend's requests go through native HTTP, which
 * sends the "User-Agent" header. Payments keep Stripe.js, in the app's own sheet. The portrait
 * lock is the activity's, in the manifest.
 */
export function installNativePlatform(app: FirebaseAppSource, stored: StoredSignInRead): void {
  installNativeCrashHooks(FirebaseCrashlytics);
  let oneSignal: Promise<OneSignalCordova> | null = null;
  const cordova = () => (oneSignal ??= cordovaReady());
  const settingsPage = new AppSettingsPage(NativeSettings, App);
  const chooser = new NativeGoogleChooser(SocialLogin, () => EnvironmentValues.googleWebClientId);
  PlatformPorts.install({
    auth: new DeferredAuth(async () => {
      const { NativeFirebaseAuth } = await import('./native_firebase_auth');
      return new NativeFirebaseAuth(await app(), chooser);
    }, stored),
    appCheck: new NativeAppCheck(PlayIntegrityAppCheck),
    oneSignal: new NativeOneSignal(cordova),
    notificationPermission: new NativeNotificationPermission(cordova),
    inAppReview: new NativeInAppReview(InAppReview),
    inAppBrowser: new NativeInAppBrowser(InAppBrowser),
    location: new NativeDeviceLocation(Geolocation, settingsPage),
    backendHttp: new NativeHttpTransport(CapacitorHttp),
  });
  ImagePicker.port = new NativeImagePicker(Camera);
  PermissionService.port = new NativePhotoPermission(Camera, settingsPage);
}
