import type { AppNavigator } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { openRoute } from '../../navigation/open_route';

/** The screens the profiles open, each under its route. */
export const ProfileScreens = {
  settings(navigator: AppNavigator): void {
    void openRoute(navigator, AppRoutes.SETTINGS_VIEW);
  },

  editProfile(navigator: AppNavigator): void {
    void openRoute(navigator, AppRoutes.EDIT_PROFILE_VIEW);
  },

  /** The completion flow closes as many routes as it reports, completed or not. */
  profileCreation(navigator: AppNavigator): void {
    const onDone = (_completed: boolean, popCount: number) => {
      for (let i = 0; i < popCount && navigator.canPop; i++) navigator.pop();
    };
    void openRoute(navigator, AppRoutes.PROFILE_CREATION_VIEW, { onDone });
  },

  match(navigator: AppNavigator, matchId: string, color: number): void {
    void openRoute(navigator, AppRoutes.MATCH_VIEW, { matchId, color });
  },
} as const;
