import { PlaceholderScreen } from '../placeholder_screen';

export function SettingsFavoriteView() {
  return <PlaceholderScreen name="SettingsFavoriteView" />;
}
