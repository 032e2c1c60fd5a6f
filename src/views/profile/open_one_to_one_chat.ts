import { Get } from '../../di/service_locator';
import { ChatViewModel } from '../../viewmodels/chat_view_model';

/** Opens (creating it when needed) the one-to-one room with a player, and its chat screen. */
export function openOneToOneChat(userId: string): Promise<void> {
  return Get.find(ChatViewModel).chatOneToOne(userId);
}
