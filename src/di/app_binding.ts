import { Get } from './service_locator';
import { LaterViewModelsLoader } from './later_view_models_loader';
import { UserPreferencesService } from '../core/services/user_preferences_service';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { ColorController } from '../core/services/color_controller';
import { Analytics } from '../core/services/analytics';
import { ActivityTypesService } from '../core/services/activity_types_service';
import { SignedInApiUserId } from '../core/services/firebase/signed_in_api_user_id';
import { ConnectionSignal } from '../core/services/connection_signal';
import { RedirectViewModel } from '../viewmodels/redirect_view_model';
import { ActivitiesViewModel } from '../viewmodels/activities_view_model';
import { SearchSports } from '../core/utils/search_sports';
import { MyProfileViewModel } from '../viewmodels/my_profile_view_model';
import { PublicMatchesViewModel } from '../viewmodels/public_matches_view_model';
import { HomeViewModel } from '../viewmodels/home_view_model';
import { ScreenLinks } from '../core/widgets/screen_links';
import { screenLinkTargets } from '../views/screen_link_targets';

/**
 * The composition root: every long-lived service and view model, in a fixed order. The view models
 * of the first screen are built here; the others are built at their first look-up.
 */
export class AppBinding {
  private constructor() {}

  static async dependencies(): Promise<void> {
    const preferences = await UserPreferencesService.getInstance();
    // The client knows no screen: a 401 opens the login overlay through the redirect's controller.
    const onUnauthorized = () => Get.find(RedirectViewModel).skipToLogin();
    // The client reports to it; screens follow it to reload once the backend answers again.
    const connection = Get.put(ConnectionSignal, new ConnectionSignal(), { permanent: true });
    Get.put(PelmarixServices, new PelmarixServices({ onUnauthorized, connection }), { permanent: true });
    const services = Get.find(PelmarixServices);
    Get.put(ColorController, new ColorController());
    Get.put(Analytics, Analytics.instance, { permanent: true });
    Get.put(RedirectViewModel, new RedirectViewModel());
    Get.put(ActivitiesViewModel, new ActivitiesViewModel(Get.find(PelmarixServices), preferences));
    // The kit's helpers read the search's sports through this key, not through the view model's class.
    Get.put(SearchSports, {
      get activityTypes() {
        return Get.find(ActivitiesViewModel).activityTypes;
      },
    });
    Get.put(MyProfileViewModel, new MyProfileViewModel(Get.find(PelmarixServices)));
    SignedInApiUserId.read = () =>
      (Get.isRegistered(MyProfileViewModel) && Get.find(MyProfileViewModel).user?.id) || null;
    // Those of the sign-in, the booking recap and the chat register once loaded, with the screens
    // that use them.
    LaterViewModelsLoader.install(() =>
      import('./later_view_models').then(({ LaterViewModels }) => LaterViewModels.register()),
    );
    Get.put(
      PublicMatchesViewModel,
      new PublicMatchesViewModel(Get.find(ActivitiesViewModel), Get.find(PelmarixServices)),
    );
    Get.put(
      HomeViewModel,
      new HomeViewModel(
        Get.find(ActivitiesViewModel),
        Get.find(MyProfileViewModel),
        Get.find(PublicMatchesViewModel),
      ),
    );
    Get.lazyPut(ActivityTypesService, () => new ActivityTypesService(services));
    ScreenLinks.register(screenLinkTargets());
  }
}
