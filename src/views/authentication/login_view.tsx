import type { AuthResult } from './auth_result';
import { PlaceholderScreen } from '../placeholder_screen';

export interface LoginViewProps {
  onResult: (result: AuthResult) => void;
  onSkip: () => void;
}

/** The login screen shown in the full-screen login layer. */
export function LoginView(_props: LoginViewProps) {
  return <PlaceholderScreen name="LoginView" />;
}
