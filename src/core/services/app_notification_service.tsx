/*
 * Takes push notifications from registration to the page they open. `initOneSignal` starts the
 * push service and watches its subscription, and `handleNotification` settles consent before any
 * listener for arrivals or taps is added. Taps on a toast and on a system notification meet in one
 * navigation step, which drops quick repeats and then picks a chat room or a match page by
 * `messageType`. The token upload needs a signed-in user and a token, which may come in either
 * order, so several steps attempt it. The record of shown and opened notifications is static and
 * is cleared at log-out.
 */
import { Get } from '../../di/service_locator';
import { LaterViewModelsLoader } from '../../di/later_view_models_loader';
import { EventName } from '../../models/pelmarix/analytics_event';
import type { AppRouteEntry } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { ChatViewModel } from '../../viewmodels/chat_view_model';
import { NotificationRequestView } from '../widgets/other/notification_request_view';
import { CustomLogger } from '../utils/custom_logger';
import { EnvironmentValues } from '../utils/environment_values';
import { SendNotificationType } from '../utils/send_notification_type';
import { openRoute } from '../../navigation/open_route';
import { displaySheet } from '../utils/utils_sheets';
import { sendNotification } from '../utils/utils_toasts';
import type { AuthUser } from './firebase/auth_port';
import { FirebasePorts } from './firebase/firebase_ports';
import { ColorController } from './color_controller';
import { isSafeDocumentId } from './chat_store/safe_document_id';
import { PelmarixServices } from './pelmarix_services/pelmarix_services';
import type { ForegroundDisplayEvent, PushNotification } from './push/onesignal_port';
import { PushPorts } from './push/push_ports';
import { UserPreferencesService } from './user_preferences_service';

const TAG = 'NOTIF__';
/**
 * Counted from the moment a toast is shown; suppressed copies don't extend it.
 */
const FOREGROUND_WINDOW_MS = 5000;
const TAP_WINDOW_MS = 1000;

type NotificationData = Readonly<Record<string, unknown>>;

/** The text form of a data value; only texts and numbers name something. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  // A payload may carry an id as a number: 42 becomes '42', while NaN and the infinities count as
  // no value.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Local date-time in ISO 8601 with fractional seconds and no zone. */
function localIsoDateTime(date: Date): string {
  // Fixed widths keep the text correct: 5 becomes '05', and 89 milliseconds become '089', as '.89'
  // would read as 890.
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Push notifications: registration, the user's consent, foreground toasts and taps. */
export class AppNotificationService {
  private constructor() {}

  /**
   * Notification id to the time in milliseconds at which its toast was shown.
   */
  private static _processedForegroundNotifications = new Map<string, number>();
  /**
   * Set together with the time below; both are null until a first navigation and again after
   * clearing. Only the latest id is kept.
   */
  private static _lastNavigationId: string | null = null;
  private static _lastNavigationTime: number | null = null;

  static async initOneSignal(): Promise<void> {
    const oneSignal = PushPorts.oneSignal;
    try {
      await oneSignal.initialize(EnvironmentValues.ONE_SIGNAL_APP_ID);
    } catch (error) {
      // Without the push service the app still starts; nothing arrives until the next start.
      CustomLogger.e(TAG, `OneSignal initialisation failed: ${String(error)}`);
    }
    // Reached after a failed initialisation too. A token may arrive or change at any later time,
    // so each change tries the upload again.
    oneSignal.addPushSubscriptionObserver(() => {
      CustomLogger.d(TAG, 'Push subscription state changed');
      void AppNotificationService._sendPushTokenToBackend();
    });
    AppNotificationService._processedForegroundNotifications.clear();
  }

  /** Fails when the push service refuses the log-in. */
  static async loginUser(user: AuthUser): Promise<void> {
    const oneSignal = PushPorts.oneSignal;
    // Comes first and is awaited: when it rejects, no contacts or tags are added and no token is
    // sent.
    await oneSignal.login(user.uid);
    if (user.email) oneSignal.addEmail(user.email);
    if (user.phoneNumber) oneSignal.addSms(user.phoneNumber);
    const tags: Record<string, string> = {};
    if (user.displayName) tags.displayName = user.displayName;
    tags.lastLogin = localIsoDateTime(new Date());
    tags.platform = 'TargetPlatform.android';
    oneSignal.addTags(tags);
    CustomLogger.d(TAG, `User logged in to OneSignal: ${user.uid}`);
    // Covers a token that arrived before sign-in, when the observer's attempt was skipped for want
    // of a user.
    await AppNotificationService._sendPushTokenToBackend();
  }

  static async handleNotification(): Promise<void> {
    const context = globalNavigatorKey.currentContext;
    // Nothing is stored or asked without a navigator, so a later call can still run the whole
    // step.
    if (!context) return;
    const preferences = await UserPreferencesService.getInstance();
    // Compared with `false` on purpose: a choice never made is not a refusal and must go on to the
    // checks below.
    if (preferences.getNotificationsEnabled() === false) {
      CustomLogger.d(TAG, 'User has disabled notifications in preferences');
      return;
    }
    const oneSignal = PushPorts.oneSignal;
    const status = await PushPorts.notificationPermission.status();
    // The system permission and the push service's own flag must agree; 'granted' with a false
    // flag still brings up the sheet.
    if (status === 'granted' && oneSignal.permission) {
      await AppNotificationService._requestPermission();
      AppNotificationService._setupNotificationListeners();
      await preferences.setNotificationsEnabled(true);
      await AppNotificationService._sendPushTokenToBackend();
      return;
    }
    let answered = false;
    const onAnswer = async (accepted: boolean): Promise<void> => {
      // A second tap while the sheet slides away is no second answer.
      if (answered) return;
      // Set before the first await, so a second tap that arrives during the storing already finds
      // it true.
      answered = true;
      if (sheet) context.popEntry(sheet);
      // Saved before the system is asked, so the answer is on record whatever the permission
      // request brings.
      await preferences.setNotificationsEnabled(accepted);
      if (!accepted) {
        CustomLogger.d(TAG, 'User refused notifications - saved to preferences');
        return;
      }
      await AppNotificationService._requestPermission();
      AppNotificationService._setupNotificationListeners();
      await AppNotificationService._sendPushTokenToBackend();
    };
    // If the entry is popped in another way than by an answer, `onAnswer` never runs, the choice
    // stays unset and the next call shows the sheet again.
    displaySheet(<NotificationRequestView onAnswer={(accepted) => void onAnswer(accepted)} />, context, 1.1, {
      isDismissible: false,
      isClosable: false,
      analyticsName: EventName.notification_permission_sheet,
    });
    // The push is synchronous: the sheet is now the top entry, read by the answer later on.
    const sheet: AppRouteEntry | undefined = context.top;
  }

  static async logoutUser(): Promise<void> {
    await PushPorts.oneSignal.logout();
    AppNotificationService.clearProcessedNotifications();
    CustomLogger.d(TAG, 'User logged out from OneSignal');
  }

  /**
   * Afterwards an id seen a moment ago counts as new, both for toasts and for taps.
   */
  static clearProcessedNotifications(): void {
    AppNotificationService._processedForegroundNotifications.clear();
    AppNotificationService._lastNavigationId = null;
    AppNotificationService._lastNavigationTime = null;
  }

  /** With the settings fallback; a failed request still leaves the listeners to be set up. */
  private static async _requestPermission(): Promise<void> {
    try {
      await PushPorts.oneSignal.requestPermission(true);
    } catch (error) {
      CustomLogger.e(TAG, `Error requesting notification permission: ${String(error)}`);
    }
  }

  /** Never fails for its callers and never retries. */
  private static async _sendPushTokenToBackend(): Promise<void> {
    try {
      // Read at the time of the attempt rather than passed in, so the observer and the log-in
      // share this method.
      const user = FirebasePorts.auth.currentUser;
      if (!user) {
        CustomLogger.d(TAG, 'No Firebase user logged in, skipping token registration');
        return;
      }
      const subscription = PushPorts.oneSignal.pushSubscription;
      const token = subscription.token;
      if (!token) {
        CustomLogger.d(TAG, 'No push token available yet');
        return;
      }
      // An unknown opt-in state goes out as false: `optedIn` null with token 'tok' calls
      // `registerPushToken(false, uid, 'tok')`.
      const registered = await Get.find(PelmarixServices).registerPushToken(
        subscription.optedIn ?? false,
        user.uid,
        token,
      );
      if (registered) CustomLogger.d(TAG, 'Push token successfully registered on backend');
      else CustomLogger.e(TAG, 'Failed to register push token on backend');
    } catch (error) {
      CustomLogger.e(TAG, `Error sending push token to backend: ${String(error)}`);
    }
  }

  /**
   * Reached only on the two consent paths: permission already granted, or the sheet accepted.
   */
  private static _setupNotificationListeners(): void {
    const oneSignal = PushPorts.oneSignal;
    oneSignal.addForegroundDisplayListener((event) => AppNotificationService._onForegroundDisplay(event));
    oneSignal.addClickListener((notification) => AppNotificationService._onClick(notification));
  }

  private static _onForegroundDisplay(event: ForegroundDisplayEvent): void {
    const notification = event.notification;
    const id = notification.notificationId;
    // Expired ids are cleared on each arrival, which keeps the map small without a timer.
    AppNotificationService._cleanExpiredNotifications();
    const shownAt = AppNotificationService._processedForegroundNotifications.get(id);
    // At exactly 5000 ms the clean-up still keeps the entry, but this test no longer holds, so the
    // toast is shown and the time renewed.
    if (shownAt !== undefined && Date.now() - shownAt < FOREGROUND_WINDOW_MS) {
      // The toast is already up; the copy must not reach the system tray either.
      event.preventDefault();
      CustomLogger.d(TAG, `Skipping duplicate foreground notification: ${id}`);
      return;
    }
    AppNotificationService._processedForegroundNotifications.set(id, Date.now());
    // The app's own toast takes the place of the system's display.
    event.preventDefault();
    const data = notification.additionalData;
    // The tap action keeps the notification's id, so a tap on the toast and one on the system
    // notification are recognised as the same.
    sendNotification(notification.body ?? '', {
      title: notification.subtitle || notification.title,
      status: SendNotificationType.info,
      onTap: data ? () => AppNotificationService._handleNotificationNavigationSafely(data, id) : null,
    });
  }

  private static _onClick(notification: PushNotification): void {
    CustomLogger.d(TAG, `Notification clicked: ${notification.notificationId}`);
    const data = notification.additionalData;
    if (data) AppNotificationService._handleNotificationNavigationSafely(data, notification.notificationId);
  }

  private static _cleanExpiredNotifications(): void {
    const now = Date.now();
    // Deleting entries while iterating is allowed for a JavaScript Map, so no copy is needed.
    for (const [id, shownAt] of AppNotificationService._processedForegroundNotifications) {
      if (now - shownAt > FOREGROUND_WINDOW_MS)
        AppNotificationService._processedForegroundNotifications.delete(id);
    }
  }

  /**
   * Stops one notification from opening its page twice in quick succession. With taps on a at 0
   * ms, a at 999, b at 999 and a at 999, only the second is dropped: b replaces a as the
   * remembered id, so the last tap opens again.
   */
  private static _handleNotificationNavigationSafely(data: NotificationData, notificationId: string): void {
    const now = Date.now();
    const last = AppNotificationService._lastNavigationTime;
    if (
      notificationId === AppNotificationService._lastNavigationId &&
      last !== null &&
      now - last < TAP_WINDOW_MS
    ) {
      CustomLogger.d(TAG, `Preventing duplicate navigation for ID: ${notificationId}`);
      return;
    }
    // Recorded before the payload is looked at, so a notification that opens nothing also uses up
    // its window.
    AppNotificationService._lastNavigationId = notificationId;
    AppNotificationService._lastNavigationTime = now;
    AppNotificationService._handleNotificationNavigation(data);
  }

  private static _handleNotificationNavigation(data: NotificationData): void {
    const messageType = data.messageType;
    if (messageType === 'chat') {
      const roomId = textOf(data.conversationId);
      if (roomId === null) return;
      // The id becomes part of a document path; anything that could reach another document goes.
      if (!isSafeDocumentId(roomId)) {
        // `JSON.stringify` escapes quotes and line breaks from the payload, and the cut at 200
        // characters bounds the log line.
        CustomLogger.w(
          TAG,
          `Dropping notification with an invalid room id: ${JSON.stringify(roomId.slice(0, 200))}`,
        );
        return;
      }
      // The view model is looked up only after the loader has finished; when loading fails, the
      // error is logged and no chat opens.
      void LaterViewModelsLoader.ensure().then(
        () => void Get.find(ChatViewModel).navigateToChat(roomId),
        (error: unknown) => CustomLogger.e(TAG, `Chat not opened: ${String(error)}`),
      );
      return;
    }
    if (messageType === 'match') {
      const matchId = textOf(data.id);
      const context = globalNavigatorKey.currentContext;
      // The navigator is checked at tap time, since it may have been detached after the toast
      // appeared.
      if (matchId === null || matchId === '' || !context) return;
      // `token` and `referralUserCode` may be null and don't stop the page; the colour is the one
      // in force at the tap.
      void openRoute(context, AppRoutes.MATCH_VIEW, {
        matchId,
        token: textOf(data.token),
        referralUserCode: textOf(data.referralUserCode),
        color: Get.find(ColorController).value,
      });
    }
  }
}
