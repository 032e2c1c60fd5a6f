import { PlaceholderScreen } from '../placeholder_screen';

/** The home frame with its four tabs. */
export function HomeView() {
  return <PlaceholderScreen name="HomeView" />;
}
