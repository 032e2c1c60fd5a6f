import { PlaceholderScreen } from '../placeholder_screen';

export function SettingsWalletView() {
  return <PlaceholderScreen name="SettingsWalletView" />;
}
