/*
 * Stacks the signed-in player's own header from three blocks that dim together while the sheet is
 * up. The page hands in a loaded user, the minimized flag and two callbacks. Whether the profile
 * is complete then decides if the buttons row or the completion prompt is drawn. The match strip
 * receives the view model itself, so it follows changes to the matches through its own observer.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { appTheme } from '../../core/theme/app_theme';
import { tr } from '../../core/utils/translations';
import { OutlinedProfileButton } from '../../core/widgets/buttons/outlined_profile_button';
import { AppSvgIcon } from '../../core/widgets/icons/app_svg_icon';
import { MotionCurves } from '../../core/widgets/other/motion_curves';
import { buildFullName } from '../../core/widgets/profile/build_full_name';
import { ProfileAvatar } from '../../core/widgets/profile/profile_avatar';
import { QuickPromptWidget } from '../../core/widgets/profile/quick_prompt_widget';
import type { UserData } from '../../models/user/user_data';
import type { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { MatchesHorizontalList } from './matches_horizontal_list';
import { CityAndFriendsLine, ProfileDescription, SocialButtons } from './profile_header_lines';
import { ProfileHeaderRules } from './profile_header_rules';

/**
 * The header keeps no state. Editing and completing the profile are handed back to the page, which
 * does the navigation for both.
 */
export interface MyProfileHeaderProps {
  /**
   * Must be loaded already: the page draws its loading state for as long as the view model has no
   * user.
   */
  user: UserData;
  /**
   * Comes from the scroll manager's header builder, and drives nothing but the dimming and sliding
   * of the blocks.
   */
  isMinimized: boolean;
  profileViewModel: MyProfileViewModel;
  /**
   * Reachable just on a complete profile, as its button sits in the buttons row.
   */
  onEditProfile: () => void;
  /**
   * The counterpart for an incomplete profile, called by the prompt that then takes the place of
   * the buttons row.
   */
  onCompleteProfile: () => void;
}

/** Fades to 0.2 while the sheet is up; the blocks below the name row also slide down. */
function fade(minimized: boolean, slide: boolean, ms: number): CSSProperties {
  // The slide runs 200 ms longer than the fade. For example, fade(true, true, 800) gives opacity
  // 0.2 over 800 ms and a 30 px shift over 1000 ms. The blocks pass 700, 800 and 900, so the lower
  // ones settle later, and the name row passes no slide and stays in place.
  const curve = MotionCurves.fastOutSlowInCss;
  return {
    opacity: minimized ? 0.2 : 1,
    transform: minimized && slide ? 'translateY(30px)' : 'none',
    transition: `opacity ${ms}ms ${curve}, transform ${ms + 200}ms ${curve}`,
  };
}

/** The own header: avatar and name, city and friends, description, buttons and the upcoming strip. */
export const MyProfileHeader = observer(function MyProfileHeader({
  user,
  isMinimized,
  profileViewModel,
  onEditProfile,
  onCompleteProfile,
}: MyProfileHeaderProps) {
  // Read from the view model, which the page also takes the user prop from. One flag rules both
  // conditions below, so the buttons row and the prompt never show together and one of them is
  // always there.
  const complete = ProfileHeaderRules.isComplete(profileViewModel.user);
  return (
    <div data-testid="MyProfileHeader" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 15,
          padding: '0 15px',
          ...fade(isMinimized, false, 700),
        }}
      >
        <ProfileAvatar user={user} size={90} />
        {buildFullName(user, { ...appTheme.textTheme.headlineMedium, fontSize: 30 })}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: '0 15px',
          ...fade(isMinimized, true, 800),
        }}
      >
        <CityAndFriendsLine user={user} visitor={false} />
        <ProfileDescription text={ProfileHeaderRules.description(user, false)} lines={2} />
        {complete && (
          <div
            data-testid="profile-buttons"
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <OutlinedProfileButton label={tr('edit_profile')} onPressed={onEditProfile} />
            <SocialButtons user={user} />
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, ...fade(isMinimized, true, 900) }}>
        {!complete && (
          <div style={{ padding: '0 15px' }}>
            <QuickPromptWidget
              emoji="👋"
              title={tr('who_are_you')}
              description={tr('complete_before_playing')}
              buttonLabel={tr('complete_mon_profile')}
              onTap={onCompleteProfile}
              headerGap={0}
            />
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px' }}>
          <AppSvgIcon name="icon_match_simple" size={22} color={0xffffffff} />
          <h2
            style={{
              margin: 0,
              fontFamily: "'Kanit', sans-serif",
              fontSize: 18,
              fontWeight: 700,
              color: '#fff',
            }}
          >
            {tr('my_next_matches')}
          </h2>
        </div>
        <MatchesHorizontalList profileViewModel={profileViewModel} />
      </div>
    </div>
  );
});
