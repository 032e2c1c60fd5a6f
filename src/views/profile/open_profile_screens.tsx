/*
 * Gathers the navigation of the profile screens, so that callers name a destination and pass their
 * navigator. Settings and editing rise from the bottom, while the creation flow and a match slide
 * in from the right. The promises of these routes are dropped, as no caller waits for a screen to
 * close.
 */
import type { AppNavigator } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { navigateBottomToTop, navigateRightToLeft } from '../../core/utils/utils_navigation';
import { EditProfileView, MatchView, ProfileCreationView, SettingsView } from '../lazy_screens';

/** The screens the profiles open, each under its route and identity key. */
export const ProfileScreens = {
  settings(navigator: AppNavigator): void {
    void navigateBottomToTop(navigator, AppRoutes.SETTINGS_VIEW, <SettingsView key="SettingsView" />);
  },

  editProfile(navigator: AppNavigator): void {
    void navigateBottomToTop(
      navigator,
      AppRoutes.EDIT_PROFILE_VIEW,
      <EditProfileView key="EditProfileView" />,
    );
  },

  /** The completion flow closes as many routes as it reports, completed or not. */
  profileCreation(navigator: AppNavigator): void {
    const onDone = (_completed: boolean, popCount: number) => {
      // Stops early when nothing more can be popped, so too large a count does no harm. A count of
      // 0 closes nothing.
      for (let i = 0; i < popCount && navigator.canPop; i++) navigator.pop();
    };
    void navigateRightToLeft(
      navigator,
      AppRoutes.PROFILE_CREATION_VIEW,
      <ProfileCreationView key="ProfileCreationView" onDone={onDone} />,
    );
  },

  match(navigator: AppNavigator, matchId: string, color: number): void {
    // The id in the key gives two different matches separate identities, so React does not carry
    // state from one to the other.
    void navigateRightToLeft(
      navigator,
      AppRoutes.MATCH_VIEW,
      <MatchView key={`MatchView ${matchId}`} matchId={matchId} color={color} />,
    );
  },
} as const;
