export type NotificationPermissionStatus = 'granted' | 'denied' | 'prompt';

/** The platform's runtime permission for notifications. */
export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
}
