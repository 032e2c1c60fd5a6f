import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from './notification_permission_port';

/** A permission status set by hand (tests, local run). */
export class LocalNotificationPermission implements NotificationPermissionPort {
  constructor(public current: NotificationPermissionStatus = 'prompt') {}

  status(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(this.current);
  }
}
