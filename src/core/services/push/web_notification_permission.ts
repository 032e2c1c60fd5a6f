import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from './notification_permission_port';

function fromNotificationApi(): NotificationPermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'prompt';
  }
}

/** The browser's notification permission; without the Permissions API, the Notification API's. */
export class WebNotificationPermission implements NotificationPermissionPort {
  async status(): Promise<NotificationPermissionStatus> {
    try {
      if (typeof navigator !== 'undefined' && navigator.permissions?.query) {
        const result = await navigator.permissions.query({ name: 'notifications' });
        return result.state;
      }
    } catch {
      // Some browsers do not know the "notifications" name; the Notification API still tells.
    }
    return fromNotificationApi();
  }
}
