import { PlaceholderScreen } from '../placeholder_screen';

export function ChatsView() {
  return <PlaceholderScreen name="ChatsView" />;
}
