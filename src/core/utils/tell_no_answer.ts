import { SendNotificationType } from './send_notification_type';
import { tr } from './translations';
import { sendNotification } from './utils_toasts';

/** Long enough to read; short, since it covers the top of the screen, where the save buttons are. */
const noAnswerToastMs = 5000;

/** An action of the player got no answer: he is told so, in his language, and keeps what he entered. */
export function tellNoAnswer(): void {
  sendNotification(tr('connection.no_answer'), {
    status: SendNotificationType.error,
    duration: noAnswerToastMs,
  });
}
