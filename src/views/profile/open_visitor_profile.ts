import type { AppNavigator } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { openRoute } from '../../navigation/open_route';

/** Slides another player's profile in from the right; resolves when it is popped. */
export function openVisitorProfile(navigator: AppNavigator, userId: string): Promise<unknown> {
  return openRoute(navigator, AppRoutes.VISITOR_PROFILE_VIEW, { userId });
}
