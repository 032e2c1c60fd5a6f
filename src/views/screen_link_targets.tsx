/*
 * Gives the UI kit a reader for the search query, a builder for the center page and a switch to
 * the activities menu, with view models looked up at the call.
 */
import { Get } from '../di/service_locator';
import type { ScreenLinkTargets } from '../core/widgets/screen_links';
import { ActivitiesViewModel } from '../viewmodels/activities_view_model';
import { HomeMenuItem } from '../viewmodels/home_menu_item';
import { HomeViewModel } from '../viewmodels/home_view_model';
import { CenterView } from './center/center_view';

/** The screens and view models behind the UI kit's links. */
export function screenLinkTargets(): ScreenLinkTargets {
  return {
    currentSearchQuery: () => Get.find(ActivitiesViewModel).currentQuery,
    // The key holds the center id, so a request for another center mounts a fresh view instead of
    // keeping the previous one's state.
    centerPage: (request) => (
      <CenterView
        key={`CenterView_${request.centerId}`}
        centerId={request.centerId}
        slots={request.slots}
        center={request.center}
        preStartDateTime={request.preStartDateTime}
      />
    ),
    showSearchTab: () => void Get.find(HomeViewModel).changeMenu(HomeMenuItem.activities),
  };
}
