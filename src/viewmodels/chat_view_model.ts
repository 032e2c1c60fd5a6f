import { createElement } from 'react';
import { makeAutoObservable } from 'mobx';
import { FirestoreHelper } from '../core/services/firestore_helper';
import { isSafeDocumentId } from '../core/services/chat_store/safe_document_id';
import { CustomLogger } from '../core/utils/custom_logger';
import { SendNotificationType } from '../core/utils/send_notification_type';
import { tr } from '../core/utils/translations';
import { navigateRightToLeft } from '../core/utils/utils_navigation';
import { sendNotification } from '../core/utils/utils_toasts';
import { AppRoutes } from '../navigation/app_routes';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import { ChatView } from '../views/lazy_screens';
import type { Lifecycle } from '../di/service_locator';
import { Disposables } from '../core/utils/disposables';

const TAG = 'CHAT';

function showUnavailable(): void {
  sendNotification(tr('chat.conversation_unavailable'), { status: SendNotificationType.error });
}

/** The chat controller; room screens add tagged instances of their own. */
export class ChatViewModel implements Lifecycle {
  private readonly disposables = new Disposables();

  constructor() {
    makeAutoObservable<this, 'disposables'>(this, { disposables: false });
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Opens a room when it exists; otherwise tells the user it is gone. */
  async navigateToChat(roomId: string): Promise<void> {
    // An id with "/" or dots would read another document than the room.
    if (!isSafeDocumentId(roomId)) {
      CustomLogger.w(TAG, `Invalid room id, not opened: ${JSON.stringify(String(roomId).slice(0, 200))}`);
      showUnavailable();
      return;
    }
    let exists: boolean;
    try {
      exists = (await FirestoreHelper.getFirestore().getDocument(`rooms/${roomId}`)).exists;
    } catch (error) {
      CustomLogger.e(TAG, `Error reading room ${roomId}: ${String(error)}`);
      showUnavailable();
      return;
    }
    if (!exists) {
      showUnavailable();
      return;
    }
    const context = globalNavigatorKey.currentContext;
    if (!context) return;
    void navigateRightToLeft(
      context,
      AppRoutes.CHAT_VIEW,
      createElement(ChatView, { key: 'ChatView', roomId }),
    );
  }
}
