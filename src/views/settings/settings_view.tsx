import { PlaceholderScreen } from '../placeholder_screen';

export function SettingsView() {
  return <PlaceholderScreen name="SettingsView" />;
}
