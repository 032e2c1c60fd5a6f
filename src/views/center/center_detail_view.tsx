import { PlaceholderScreen } from '../placeholder_screen';

export function CenterDetailView() {
  return <PlaceholderScreen name="CenterDetailView" />;
}
