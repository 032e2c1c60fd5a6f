import { Get } from '../../di/service_locator';
import { LaterViewModelsLoader } from '../../di/later_view_models_loader';
import { ChatViewModel } from '../../viewmodels/chat_view_model';

/** Opens (creating it when needed) the one-to-one room with a player, and its chat screen. */
export async function openOneToOneChat(userId: string): Promise<void> {
  // The chat's view model loads apart from the first screen, with its first use.
  await LaterViewModelsLoader.ensure();
  return Get.find(ChatViewModel).chatOneToOne(userId);
}
