import { PlaceholderScreen } from '../placeholder_screen';

export function SettingsAccountView() {
  return <PlaceholderScreen name="SettingsAccountView" />;
}
