import { useScreenViewModel } from '../../navigation/screen_view_model';
import { VisitorProfileViewModel } from '../../viewmodels/visitor_profile_view_model';
import { PlaceholderScreen } from '../placeholder_screen';

/** Another player's profile. */
export function VisitorProfileView({ userId }: { userId: string }) {
  useScreenViewModel(VisitorProfileViewModel, `visitor_${userId}`, () => new VisitorProfileViewModel(userId));
  return (
    <div data-user-id={userId} style={{ height: '100%' }}>
      <PlaceholderScreen name="VisitorProfileView" />
    </div>
  );
}
