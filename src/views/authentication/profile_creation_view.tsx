import { PlaceholderScreen } from '../placeholder_screen';

export function ProfileCreationView() {
  return <PlaceholderScreen name="ProfileCreationView" />;
}
