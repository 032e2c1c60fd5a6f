import { PlaceholderScreen } from '../placeholder_screen';

export interface ProfileCompleteNameViewProps {
  /** Told whether the profile is now complete, and how many routes the opener closes. */
  onDone?: (completed: boolean, popCount: number) => void;
}

export function ProfileCompleteNameView(_props: ProfileCompleteNameViewProps) {
  return <PlaceholderScreen name="ProfileCompleteNameView" />;
}
