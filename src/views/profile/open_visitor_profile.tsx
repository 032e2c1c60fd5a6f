import type { AppNavigator } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { navigateRightToLeft } from '../../core/utils/utils_navigation';
import { VisitorProfileView } from '../lazy_screens';

/** Slides another player's profile in from the right; resolves when it is popped. */
export function openVisitorProfile(
  navigator: AppNavigator,
  userId: string,
  key = 'VisitorProfileView',
): Promise<unknown> {
  return navigateRightToLeft(
    navigator,
    AppRoutes.VISITOR_PROFILE_VIEW,
    <VisitorProfileView key={key} userId={userId} />,
  );
}
