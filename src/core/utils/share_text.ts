import { Share } from '@capacitor/share';
import { CustomLogger } from './custom_logger';
import { SendNotificationType } from './send_notification_type';
import { tr } from './translations';
import { sendNotification } from './utils_toasts';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * Hands a text to the system share sheet where there is one; elsewhere (a desktop browser,
 * headless chromium) copies it and says so in a toast. A share the user cancels copies nothing.
 */
export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  let canShare = false;
  try {
    canShare = (await Share.canShare()).value;
  } catch (error) {
    CustomLogger.w('SHARE', `Share sheet unavailable: ${String(error)}`);
  }
  if (canShare) {
    try {
      // The sheet's origin rectangle only matters on tablets; the web and phones ignore it.
      await Share.share({ text, title: subject, dialogTitle: subject });
      return 'shared';
    } catch (error) {
      CustomLogger.w('SHARE', `Share not completed: ${String(error)}`);
      return 'failed';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    sendNotification(tr('common.copied'), { status: SendNotificationType.done });
    return 'copied';
  } catch (error) {
    CustomLogger.w('SHARE', `Copy refused: ${String(error)}`);
    sendNotification(tr('common.copy_failed'), { status: SendNotificationType.error });
    return 'failed';
  }
}
