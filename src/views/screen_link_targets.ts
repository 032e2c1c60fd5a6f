/*
 * Gives the UI kit two callbacks, one that reads the current search query and one that switches
 * the home menu to activities; each looks up its view model when called.
 */
import { Get } from '../di/service_locator';
import type { ScreenLinkTargets } from '../core/widgets/screen_links';
import { ActivitiesViewModel } from '../viewmodels/activities_view_model';
import { HomeMenuItem } from '../viewmodels/home_menu_item';
import { HomeViewModel } from '../viewmodels/home_view_model';

/** The view models behind the UI kit's links. */
export function screenLinkTargets(): ScreenLinkTargets {
  return {
    currentSearchQuery: () => Get.find(ActivitiesViewModel).currentQuery,
    showSearchTab: () => void Get.find(HomeViewModel).changeMenu(HomeMenuItem.activities),
  };
}
