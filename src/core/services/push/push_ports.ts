import type { OneSignalPort } from './onesignal_port';
import type { NotificationPermissionPort } from './notification_permission_port';
import { LocalOneSignal } from './local_onesignal';
import { LocalNotificationPermission } from './local_notification_permission';

/** The push service and the platform permission in use, chosen once at start-up. */
export const PushPorts: { oneSignal: OneSignalPort; notificationPermission: NotificationPermissionPort } = {
  oneSignal: new LocalOneSignal(),
  notificationPermission: new LocalNotificationPermission(),
};
