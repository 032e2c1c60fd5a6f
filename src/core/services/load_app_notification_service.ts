/**
 * The push service and its permission sheet, fetched when first needed: after the first screen at
 * start-up, at a sign-in or a sign-out.
 */
export function loadAppNotificationService(): Promise<typeof import('./app_notification_service')> {
  return import('./app_notification_service');
}
