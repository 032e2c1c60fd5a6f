/*
 * Draws the top of a visited player's profile: avatar, name and badges, then city, description,
 * membership year and the action buttons. The user record feeds the texts and the picture, while
 * the view model goes to the badge row. The isMinimized flag comes from the parent and drives both
 * the fading and the badge row. As a MobX observer, the component draws again when an observable
 * it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { appTheme } from '../../core/theme/app_theme';
import { tr } from '../../core/utils/translations';
import { HeaderBadgeDisplayer } from '../../core/widgets/other/header_badge_displayer';
import { MotionCurves } from '../../core/widgets/other/motion_curves';
import { buildFullName } from '../../core/widgets/profile/build_full_name';
import { ProfileAvatar } from '../../core/widgets/profile/profile_avatar';
import type { UserData } from '../../models/user/user_data';
import type { VisitorProfileViewModel } from '../../viewmodels/visitor_profile_view_model';
import { CityAndFriendsLine, ProfileDescription, SocialButtons } from './profile_header_lines';
import { ProfileHeaderRules } from './profile_header_rules';
import { WriteToPerson } from './write_to_person';

export interface UserProfileHeaderProps {
  /**
   * Serves the badge row twice: as its controller, and through userId in its key, so that another
   * player gets a fresh row instead of the previous one's state.
   */
  visitorViewModel: VisitorProfileViewModel;
  /**
   * Changes opacity and the badge row, not the height, which the parent has to set separately.
   */
  isMinimized: boolean;
  /**
   * Cannot be null, so the caller has to wait for the loaded record before drawing this header.
   */
  user: UserData;
  /** The fixed height of the header's box. */
  height: number;
}

/**
 * Another player's header: unlike the own one, his lines show whatever the completeness of his
 * profile, with the year he joined and a button to write to him.
 */
export const UserProfileHeader = observer(function UserProfileHeader({
  visitorViewModel,
  isMinimized,
  user,
  height,
}: UserProfileHeaderProps) {
  // The curve in its CSS form, as it is inserted into a transition string below.
  const curve = MotionCurves.fastOutSlowInCss;
  // Gives the style of a part that fades when the header is minimized: the avatar passes false and
  // drops to 0.2, the lines pass true and drop to 0.1, and both return to 1. The transition is set
  // in both states, so the change takes 700 ms in either direction.
  const dim = (more: boolean) => ({
    opacity: isMinimized ? (more ? 0.1 : 0.2) : 1,
    transition: `opacity 700ms ${curve}`,
  });
  // The name and the badges sit outside both faded boxes and stay at full opacity. Faded parts
  // keep their place in the layout, and whatever exceeds the given height is clipped.
  return (
    <div
      data-testid="UserProfileHeader"
      style={{
        height,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: '0 15px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 15 }}>
        <div style={dim(false)}>
          <ProfileAvatar user={user} size={90} />
        </div>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6, minWidth: 0 }}
        >
          {buildFullName(user, { ...appTheme.textTheme.headlineMedium, fontSize: 30, maxWidth: '100%' })}
          <HeaderBadgeDisplayer
            key={`ActivitiesHeaderBagde_user_${visitorViewModel.userId}`}
            isActive={isMinimized}
            isInline
            profileController={visitorViewModel}
          />
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, ...dim(true) }}>
        <CityAndFriendsLine user={user} visitor />
        <ProfileDescription text={ProfileHeaderRules.description(user, true)} lines={3} />
        <span
          data-testid="profile-member-since"
          style={{ fontFamily: "'Kanit', sans-serif", fontSize: 14, color: '#94A3B8' }}
        >
          {`${tr('member_since')} ${ProfileHeaderRules.memberYear(user)}`}
        </span>
        <div
          data-testid="profile-buttons"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}
        >
          <WriteToPerson userId={user.id ?? ''} />
          <SocialButtons user={user} />
        </div>
      </div>
    </div>
  );
});
