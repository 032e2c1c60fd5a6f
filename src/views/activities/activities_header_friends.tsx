/*
 * Shows the invitation button and one bubble per partner, and handles a tap on either. The
 * partners come from the registered `ActivitiesViewModel`, so the row needs no props. A bubble
 * opens its partner's profile through the navigator, while the button fetches a link and passes it
 * on for sharing.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { CustomLogger } from '../../core/utils/custom_logger';
import { shareText } from '../../core/utils/share_text';
import { tr } from '../../core/utils/translations';
import { InviteButton } from '../../core/widgets/activities/invite_button';
import { FriendBulb } from '../../core/widgets/other/friend_bulb';
import { useNavigator } from '../../navigation/navigator_context';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { openVisitorProfile } from '../profile/open_visitor_profile';
import { withOpacity } from './vemko_and_racking';

/** Shares the user's invitation link; nothing happens when there is none. */
async function invite(): Promise<void> {
  // Requested anew on each tap; no link is kept between two taps.
  const link = await Get.find(PelmarixServices).getShareLink();
  // Stops on null and on an empty string alike, before anything is logged or shared.
  if (!link) return;
  CustomLogger.d('FRIENDS', link);
  await shareText(link, tr('friends.share_title'));
}

/** The invitation button, then the partners' bubbles, in one row that scrolls sideways. */
export const ActivitiesHeaderFriends = observer(function ActivitiesHeaderFriends() {
  // Read during the render so that `observer` tracks it: a new list redraws the row. An empty list
  // leaves the button alone.
  const partners = Get.find(ActivitiesViewModel).partners;
  const accent = Get.find(ColorController).value;
  // A hook has to be called during the render, so the navigator is taken here and used later by
  // the bubbles' callbacks.
  const navigator = useNavigator();
  return (
    <div
      data-testid="ActivitiesHeaderFriends"
      style={{
        height: 118,
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 18px',
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        touchAction: 'pan-x',
      }}
    >
      <InviteButton label={tr('publicmatch_invite')} onPressed={() => void invite()} />
      {partners.map((partner, index) => (
        <FriendBulb
          key={`Friend_${partner.id}`}
          index={index}
          partner={partner}
          diameter={88}
          ringWidth={2}
          ringPadding={6}
          ringColor={withOpacity(accent, 0.25)}
          onOpenProfile={(userId) => void openVisitorProfile(navigator, userId)}
        />
      ))}
    </div>
  );
});
