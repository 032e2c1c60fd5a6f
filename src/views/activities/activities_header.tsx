/*
 * Stacks the badges, the partners' row and the greeting, and turns the single `minimized` flag
 * into their look. The badges receive it as `isActive`, while the two rows are faded by wrappers
 * around them. No state is kept here, so the parent decides when the header changes.
 */
import { Get } from '../../di/service_locator';
import { HeaderBadgeDisplayer } from '../../core/widgets/other/header_badge_displayer';
import { MotionCurves } from '../../core/widgets/other/motion_curves';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { ActivitiesHeaderFriends } from './activities_header_friends';
import { ActivitiesHeaderProfile } from './activities_header_profile';

export interface ActivitiesHeaderProps {
  /** The results sheet is pulled up over the header. */
  minimized: boolean;
}

/**
 * Returns only the end state and leaves the movement to CSS. With 1200 and 800, the greeting is
 * 20px lower after 800 ms but goes on fading to 0.2 until 1200 ms.
 */
function fade(minimized: boolean, opacityMs: number, offsetMs: number) {
  const curve = MotionCurves.fastOutSlowInCss;
  return {
    opacity: minimized ? 0.2 : 1,
    transform: minimized ? 'translateY(20px)' : 'none',
    transition: `opacity ${opacityMs}ms ${curve}, transform ${offsetMs}ms ${curve}`,
  } as const;
}

/** The search tab's header in list mode: badges, partners, greeting, sport and rank. */
export function ActivitiesHeader({ minimized }: ActivitiesHeaderProps) {
  return (
    <div data-testid="ActivitiesHeader" style={{ display: 'flex', flexDirection: 'column' }}>
      <HeaderBadgeDisplayer
        isActive={minimized}
        isInline={false}
        profileController={Get.find(MyProfileViewModel)}
      />
      <div style={{ height: 5 }} />
      <div style={fade(minimized, 400, 400)}>
        <ActivitiesHeaderFriends />
      </div>
      <div style={fade(minimized, 1200, 800)}>
        <ActivitiesHeaderProfile />
      </div>
    </div>
  );
}
