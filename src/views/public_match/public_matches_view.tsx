import { PlaceholderScreen } from '../placeholder_screen';

export function PublicMatchesView() {
  return <PlaceholderScreen name="PublicMatchesView" />;
}
