import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { AppRoutes, routeTransitions } from '../../navigation/app_routes';
import { PlaceholderScreen } from '../../views/placeholder_screen';
import type { EventName } from '../../models/pelmarix/analytics_event';
import { Get } from '../../di/service_locator';
import { RedirectViewModel } from '../../viewmodels/redirect_view_model';
import { sendNotification } from './utils_toasts';
import { displaySheet } from './utils_sheets';
import { navigateBottomToTop, navigateRightToLeft } from './utils_navigation';
import type { SendNotificationType } from './send_notification_type';
import { tr } from './translations';
import { PlatformPorts } from '../services/platform_ports';
import type { LocalPosthog } from '../services/analytics/local_posthog';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import { FirebasePorts } from '../services/firebase/firebase_ports';
import type { FirebaseAuth } from '../services/firebase/firebase_auth';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { PushPorts } from '../services/push/push_ports';
import type { LocalNotificationPermission } from '../services/push/local_notification_permission';
import type { LocalOneSignal } from '../services/push/local_onesignal';
import { FirestoreHelper } from '../services/firestore_helper';
import { PelmarixServices } from '../services/pelmarix_services/pelmarix_services';
import { ConsentView } from '../../views/consent/consent_view';
import { AppNotificationService } from '../services/app_notification_service';
import { UtilsRating } from './utils_rating';
import type { DevHooks } from './dev_hooks_api';
import { SearchControlsScreen } from '../../views/gallery/search_controls_screen';

declare global {
  interface Window {
    pelmarix?: DevHooks;
  }
}

export function installDevHooks(): void {
  const navigator = () => {
    const current = globalNavigatorKey.currentState;
    if (!current) throw new Error('no navigator yet');
    return current;
  };
  window.pelmarix = {
    push(name) {
      const route = name as AppRoutes;
      const page = <PlaceholderScreen name={route} />;
      if (routeTransitions[route] === 'bottomToTop') void navigateBottomToTop(navigator(), route, page);
      else void navigateRightToLeft(navigator(), route, page);
    },
    pop: () => void navigator().pop(),
    stack: () => navigator().stack.map((entry) => entry.name ?? ''),
    toast(message, options = {}) {
      sendNotification(options.key ? tr(message) : message, {
        status: options.status as SendNotificationType | undefined,
      });
    },
    sheet(analyticsName, title = '') {
      displaySheet(<PlaceholderScreen name={analyticsName ?? title} />, navigator(), 0.4, {
        analyticsName: analyticsName as EventName | null,
        title,
      });
    },
    screens: () => (PlatformPorts.current.posthog as LocalPosthog).screens.map((screen) => screen.name),
    skipToLogin: () => Get.find(RedirectViewModel).skipToLogin(),
    async signIn(email, password) {
      const auth = (FirebasePorts.auth as FirebaseAuth).auth;
      const credential = await signInWithEmailAndPassword(auth, email, password).catch(() =>
        createUserWithEmailAndPassword(auth, email, password),
      );
      await Get.find(HomeViewModel).init();
      return credential.user.uid;
    },
    grantNotifications() {
      (PushPorts.notificationPermission as LocalNotificationPermission).current = 'granted';
      (PushPorts.oneSignal as LocalOneSignal).permission = true;
    },
    pushListenerCount: () => (PushPorts.oneSignal as LocalOneSignal).foregroundListeners.length,
    seedRoom: (roomId) =>
      FirestoreHelper.getFirestore().setDocument(`rooms/${roomId}`, { name: roomId, userIds: [] }),
    foregroundPush({ id, title, body, data }) {
      (PushPorts.oneSignal as LocalOneSignal).receiveInForeground({
        notificationId: id,
        title: title ?? null,
        subtitle: null,
        body: body ?? null,
        additionalData: data,
      });
    },
    getCenter: async (id) => (await Get.find(PelmarixServices).getCenter(id)) !== null,
    openScreen(name) {
      if (name === 'consent')
        void navigator().push({
          name: null,
          kind: 'page',
          transition: 'rightToLeft',
          build: () => <ConsentView />,
        });
      if (name === 'notification_request') void AppNotificationService.handleNotification();
      if (name === 'rating') void UtilsRating.notifyRating();
      if (name === 'search_controls')
        void navigator().push({
          name: null,
          kind: 'page',
          transition: 'rightToLeft',
          build: () => <SearchControlsScreen />,
        });
    },
  };
}
