/*
 * Translates the number from OneSignal's SDK into the port's three states, and falls back to
 * "denied" when it cannot be read.
 */
import { CustomLogger } from '../../utils/custom_logger';
import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from '../push/notification_permission_port';
import type { OneSignalCordova } from './native_onesignal';

// OneSignal's OSNotificationPermission: NotDetermined, Denied, Authorized, Provisional, Ephemeral.
const notDetermined = 0;
const denied = 1;

/** The system's notification permission, as OneSignal's native SDK reads it. */
export class NativeNotificationPermission implements NotificationPermissionPort {
  /**
   * Called at each status read, inside the try, so a plugin that fails to load also reads as
   * denied.
   */
  constructor(private readonly plugin: () => Promise<OneSignalCordova>) {}

  async status(): Promise<NotificationPermissionStatus> {
    try {
      const permission = await (await this.plugin()).Notifications.permissionNative();
      if (permission === notDetermined) return 'prompt';
      // Whatever is neither 0 nor 1 counts as granted, so 2, 3 and 4 do.
      return permission === denied ? 'denied' : 'granted';
    } catch (error) {
      CustomLogger.w('NOTIF__', `Notification permission unreadable: ${String(error)}`);
      return 'denied';
    }
  }
}
