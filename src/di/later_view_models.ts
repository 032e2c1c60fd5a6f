import { Get } from './service_locator';
import { Analytics } from '../core/services/analytics';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { AuthenticationViewModel } from '../viewmodels/authentication_view_model';
import { RecapViewModel } from '../viewmodels/recap_view_model';
import { ChatViewModel } from '../viewmodels/chat_view_model';

/**
 * The view models the first screen does not use, registered in their fixed order once this module
 * has loaded with the screens that use them; each is built at its first look-up. Registering again
 * keeps what is registered.
 */
export const LaterViewModels = {
  register(): void {
    Get.lazyPut(
      AuthenticationViewModel,
      () => new AuthenticationViewModel(Get.find(Analytics), Get.find(PelmarixServices)),
    );
    Get.lazyPut(RecapViewModel, () => new RecapViewModel(Get.find(Analytics), Get.find(PelmarixServices)));
    Get.lazyPut(ChatViewModel, () => new ChatViewModel());
  },
} as const;
