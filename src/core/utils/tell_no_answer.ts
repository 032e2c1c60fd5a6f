import { SendNotificationType } from './send_notification_type';
import { tr } from './translations';
import { sendNotification } from './utils_toasts';

/** How long the player is told that his request got no answer: as long as a server error. */
const noAnswerToastMs = 9000;

/** An action of the player got no answer: he is told so, in his language, and keeps what he entered. */
export function tellNoAnswer(): void {
  sendNotification(tr('connection.no_answer'), {
    status: SendNotificationType.error,
    duration: noAnswerToastMs,
  });
}
