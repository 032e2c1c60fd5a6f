import { PlaceholderScreen } from '../placeholder_screen';

export interface ProfileCompleteMailPhoneViewProps {
  /** The name step's completion callback, handed on. */
  onDone?: (completed: boolean, popCount: number) => void;
}

export function ProfileCompleteMailPhoneView(_props: ProfileCompleteMailPhoneViewProps) {
  return <PlaceholderScreen name="ProfileCompleteMailPhoneView" />;
}
