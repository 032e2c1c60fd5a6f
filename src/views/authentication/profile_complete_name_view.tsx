import { PlaceholderScreen } from '../placeholder_screen';

export function ProfileCompleteNameView() {
  return <PlaceholderScreen name="ProfileCompleteNameView" />;
}
