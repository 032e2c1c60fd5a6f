/*
 * Shows the screen that stands before a sport's public matches and, on its button, runs a gate
 * that ends in onAllowed. The component hands passLevelGate four callbacks: two checks, and two
 * steps that open a route and resolve to a boolean once it has closed. Both steps learn their
 * result from the route's onDone, which has to run before the route's promise resolves. The
 * mounted ref is shared by the gate and the completion step, so nothing is popped or reported
 * after the component has gone.
 */
import { useEffect, useRef } from 'react';
import { tr } from '../../core/utils/translations';
import { UtilsProfile } from '../../core/utils/utils_profile';
import { UtilsProfileGate } from '../../core/utils/utils_profile_gate';
import { appTheme } from '../../core/theme/app_theme';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import type { AppNavigator } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { useNavigator } from '../../navigation/navigator_context';
import { openRoute } from '../../navigation/open_route';
import type { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { passLevelGate } from './level_gate';

export interface PublicMatchesAllowInterfaceProps {
  activityName: string;
  activityId: string;
  profileViewModel: MyProfileViewModel;
  /**
   * Called once per press that passes the gate, and not at all if the component was unmounted
   * meanwhile.
   */
  onAllowed: () => void;
  screenHeight: number;
}

/**
 * The completion screens report how many routes close them, counting the prompt sheet that lies
 * between them and their usual opener; this gate opens them directly, so it closes one fewer.
 */
function completeProfile(navigator: AppNavigator, isMounted: () => boolean): Promise<boolean> {
  // Stays false when the route closes without calling onDone, so backing out counts as not
  // completed.
  let completed = false;
  const closed = openRoute(navigator, AppRoutes.PROFILE_COMPLETE_NAME_VIEW, {
    onDone: (done, popCount) => {
      completed = done;
      // A popCount of 3 pops two routes here, and 1 pops none. Both conditions are tested again
      // before each pop, since a pop may unmount this component or leave nothing to pop.
      for (let i = 0; i < popCount - 1 && isMounted() && navigator.canPop; i++) navigator.pop();
    },
  });
  // Reads the flag only after the route has closed, when onDone has had its chance to set it.
  return closed.then(() => completed);
}

/** The questionnaire answers before it closes; the answer counts once the profile holds the level. */
function answerQuestionnaire(
  navigator: AppNavigator,
  activityId: string,
  profile: MyProfileViewModel,
): Promise<boolean> {
  // Null means the questionnaire closed without an answer; otherwise it holds the reload that the
  // answer started.
  let reloaded: Promise<void> | null = null;
  const closed = openRoute(navigator, AppRoutes.LEVEL_ON_BOARDING_VIEW, {
    activity: activityId,
    // Keeps the promise for later while the callback itself returns undefined.
    onDone: () => void (reloaded = profile.loadUserData()),
  });
  return closed.then(async () => {
    if (!reloaded) return false;
    // Without this wait, a level check made right afterwards could still read the old statistics.
    await reloaded;
    return true;
  });
}

/** The gate before the public matches of a sport: the user's level first, reached through completion and the questionnaire. */
export function PublicMatchesAllowInterface({
  activityName,
  activityId,
  profileViewModel,
  onAllowed,
  screenHeight,
}: PublicMatchesAllowInterfaceProps) {
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const open = async () => {
    const allowed = await passLevelGate({
      profileIsCompleted: () => UtilsProfileGate.profileIsCompleted(),
      completeProfile: () => completeProfile(navigator, () => mounted.current),
      // Only undefined means no level, so a level of 0 would pass.
      hasLevel: () => UtilsProfile.getLevel(profileViewModel.activityStatistics, activityId) !== undefined,
      answerQuestionnaire: () => answerQuestionnaire(navigator, activityId, profileViewModel),
    });
    // The gate may take several screens, so the component can be gone by the time it resolves.
    if (allowed && mounted.current) onAllowed();
  };

  return (
    <div
      data-testid="PublicMatchesAllowInterface"
      style={{
        paddingTop: 30,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <SvgAsset src="assets/pelmarix/icon_vemkos.svg" width={50} height={50} />
      <div style={{ height: 10 }} />
      <span style={{ ...appTheme.textTheme.bodySmall, fontSize: 21, fontWeight: 700, color: '#000' }}>
        {tr('public_matches.show_matches')}
      </span>
      <span style={{ ...appTheme.textTheme.bodyMedium, fontSize: 15, width: 280, letterSpacing: 0 }}>
        {tr('public_matches.description', [activityName])}
      </span>
      <div style={{ alignSelf: 'stretch', padding: '20px 20px 0' }}>
        <GeneralActionButton
          label={tr('public_matches.calculate_level', [activityName])}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          margin={{ bottom: 0 }}
          onPressed={() => void open()}
          testId="center.réserver"
        />
      </div>
      <div style={{ height: screenHeight * 0.42 }} />
    </div>
  );
}
