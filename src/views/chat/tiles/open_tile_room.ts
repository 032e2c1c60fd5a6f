import { Get } from '../../../di/service_locator';
import { LaterViewModelsLoader } from '../../../di/later_view_models_loader';
import { CustomLogger } from '../../../core/utils/custom_logger';
import { SendNotificationType } from '../../../core/utils/send_notification_type';
import { tr } from '../../../core/utils/translations';
import { sendNotification } from '../../../core/utils/utils_toasts';
import type { ChatModel } from '../../../models/chat/chat_model';
import type { RoomCategory } from '../../../models/chat/room_category';
import { ChatViewModel } from '../../../viewmodels/chat_view_model';
import { MyProfileViewModel } from '../../../viewmodels/my_profile_view_model';

/**
 * A tile's tap: the signed-in person joins the room when needed, and it opens; before his profile,
 * a toast. A room that cannot be read or joined says so, as a room that is gone does.
 */
export function openTileRoom(room: ChatModel, category?: RoomCategory): void {
  if (!Get.find(MyProfileViewModel).user?.id) {
    sendNotification(tr('chat_tile_user_not_connected'), { status: SendNotificationType.error });
    return;
  }
  // The chat's view model loads apart from the first screen, with its first use.
  LaterViewModelsLoader.ensure()
    .then(() => Get.find(ChatViewModel).joinGroup(room.id ?? '', category ? { category } : {}))
    .catch((error: unknown) => {
      CustomLogger.e('ChatViewModel', `Error joining room ${room.id ?? ''}: ${String(error)}`);
      sendNotification(tr('chat.conversation_unavailable'), { status: SendNotificationType.error });
    });
}
