import { PlaceholderScreen } from '../placeholder_screen';

export function MyProfileView() {
  return <PlaceholderScreen name="MyProfileView" />;
}
