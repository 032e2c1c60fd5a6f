import { PlaceholderScreen } from '../placeholder_screen';

export function CommentsView() {
  return <PlaceholderScreen name="CommentsView" />;
}
