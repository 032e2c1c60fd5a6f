import { Get } from '../../di/service_locator';
import { ChatViewModel } from '../../viewmodels/chat_view_model';

/** Opens (creating it when needed) the one-to-one room with a player, and its chat screen. */
export function openOneToOneChat(userId: string): Promise<void> {
  // STAND-IN until the chat store lands: chatOneToOne comes with it.
  const chat = Get.find(ChatViewModel) as unknown as { chatOneToOne(id: string): Promise<void> };
  return chat.chatOneToOne(userId);
}
