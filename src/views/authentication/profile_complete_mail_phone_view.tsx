import { PlaceholderScreen } from '../placeholder_screen';

export function ProfileCompleteMailPhoneView() {
  return <PlaceholderScreen name="ProfileCompleteMailPhoneView" />;
}
