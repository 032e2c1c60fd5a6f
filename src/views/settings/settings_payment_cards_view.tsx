import { PlaceholderScreen } from '../placeholder_screen';

export function SettingsPaymentCardsView() {
  return <PlaceholderScreen name="SettingsPaymentCardsView" />;
}
