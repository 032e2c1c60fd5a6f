import { PlaceholderScreen } from '../placeholder_screen';

/** Another player's profile. */
export function VisitorProfileView({ userId }: { userId: string }) {
  return (
    <div data-user-id={userId} style={{ height: '100%' }}>
      <PlaceholderScreen name="VisitorProfileView" />
    </div>
  );
}
