import type { CSSProperties } from 'react';
import { FirestoreHelper } from '../firestore_helper';
import { SendNotificationType } from '../../utils/send_notification_type';
import { tr } from '../../utils/translations';
import { sendNotification } from '../../utils/utils_toasts';

/** Title of the toast of a refused delete or report. */
const accessDenied = 'Access denied';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The chat's writes around one message or room, and its text style. */
export class ChatUtils {
  private constructor() {}

  /** Keeps the message in place with a notice for its text; a refusal ends in a toast. */
  static async softDeleteMessage(
    roomId: string,
    messageId: string,
    text: string,
    byModerator: boolean,
  ): Promise<void> {
    const store = FirestoreHelper.getFirestore();
    try {
      await store.updateDocument(`rooms/${roomId}/messages/${messageId}`, {
        state: 'deleted',
        text: tr(byModerator ? 'chat.message_deleted_by_admin' : 'chat.message_deleted_by_author'),
        originalText: text,
        updatedAt: store.serverTimestamp(),
        deletedBy: byModerator ? 'moderator' : 'author',
      });
    } catch (error) {
      sendNotification(errorText(error), { title: accessDenied });
    }
  }

  /**
   * One report per person and message. A repeated report only refreshes its time: the status and
   * its handling belong to the moderators once the report exists.
   */
  static async reportMessage(messageId: string, reporterId: string, roomId: string): Promise<void> {
    const store = FirestoreHelper.getFirestore();
    const path = `rooms/${roomId}/messages/${messageId}/reports/${reporterId}`;
    try {
      const existing = await store.getDocument(path);
      const report = { reporterId, createdAt: store.serverTimestamp() };
      if (existing.exists) await store.setDocument(path, report, { merge: true });
      else await store.setDocument(path, { ...report, status: 'open', handledBy: null, handledAt: null });
      sendNotification(tr('chat.report_sent_message'), {
        title: tr('chat.report_sent_title'),
        status: SendNotificationType.info,
        duration: 5000,
      });
    } catch (error) {
      sendNotification(errorText(error), { title: accessDenied, status: SendNotificationType.error });
    }
  }

  /** The room's last send time by the sender's clock; failures go to the caller. */
  static updateGroupTime(roomId: string): Promise<void> {
    return FirestoreHelper.getFirestore().updateDocument(`rooms/${roomId}`, { date: new Date() });
  }

  /** Kanit at the given weight and size, in the given colour or the inherited one. */
  static customTextStyle(
    fontWeight: number,
    fontSize: number,
    options: { color?: string } = {},
  ): CSSProperties {
    return {
      fontFamily: "'Kanit', sans-serif",
      fontWeight,
      fontSize,
      ...(options.color === undefined ? {} : { color: options.color }),
    };
  }
}
