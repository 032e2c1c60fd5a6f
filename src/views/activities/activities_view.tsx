import { PlaceholderScreen } from '../placeholder_screen';

export function ActivitiesView() {
  return <PlaceholderScreen name="ActivitiesView" />;
}
