import { Get } from '../../di/service_locator';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { useScreenViewModel } from '../../navigation/screen_view_model';
import { VisitorProfileViewModel } from '../../viewmodels/visitor_profile_view_model';
import { PlaceholderScreen } from '../placeholder_screen';

/** Another player's profile, by his API user id. */
export function VisitorProfileView({ userId }: { userId: string }) {
  useScreenViewModel(
    VisitorProfileViewModel,
    `visitor_${userId}`,
    () => new VisitorProfileViewModel(Get.find(PelmarixServices), userId),
  );
  return (
    <div data-user-id={userId} style={{ height: '100%' }}>
      <PlaceholderScreen name="VisitorProfileView" />
    </div>
  );
}
