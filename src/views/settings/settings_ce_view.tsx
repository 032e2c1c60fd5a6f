import { PlaceholderScreen } from '../placeholder_screen';

export function SettingsCEView() {
  return <PlaceholderScreen name="SettingsCEView" />;
}
