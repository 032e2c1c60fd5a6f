import { PlaceholderScreen } from '../placeholder_screen';

export function LevelOnboardingView() {
  return <PlaceholderScreen name="LevelOnboardingView" />;
}
