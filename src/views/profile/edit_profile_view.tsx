import { PlaceholderScreen } from '../placeholder_screen';

export function EditProfileView() {
  return <PlaceholderScreen name="EditProfileView" />;
}
