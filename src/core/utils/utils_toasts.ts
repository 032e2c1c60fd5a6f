import { ToastNotificationService } from '../services/toast_notification_service';
import { SendNotificationType } from './send_notification_type';

export interface SendNotificationOptions {
  title?: string | null;
  status?: SendNotificationType | null;
  /** Milliseconds; 3 s when not given. */
  duration?: number | null;
  onTap?: (() => void) | null;
  /** Once, when the toast goes untapped: its time ran out, it was swiped away or replaced. */
  onMissed?: (() => void) | null;
}

/** The only way to show a toast; returns at once. */
export function sendNotification(message: string, options: SendNotificationOptions = {}): void {
  ToastNotificationService.showToast({
    message,
    title: options.title ?? undefined,
    status: options.status ?? SendNotificationType.info,
    duration: options.duration ?? 3000,
    onTap: options.onTap ?? undefined,
    onMissed: options.onMissed ?? undefined,
  });
}
