import { PlaceholderScreen } from '../placeholder_screen';

export function SettingsMemberView() {
  return <PlaceholderScreen name="SettingsMemberView" />;
}
