import type { ReactNode } from 'react';
import type { OverlayEntry } from '../../navigation/app_overlay';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { AuthResult } from './auth_result';
import { LoginView } from './login_view';

let loginOverlayEntry: OverlayEntry | null = null;
let formSheetOverlayEntry: OverlayEntry | null = null;
let isRemovingLoginOverlay = false;

/** Shows the full-screen login layer unless one is already shown. */
export function showLoginOverlay(onResult: (result: AuthResult) => void, onSkip: () => void): void {
  if (loginOverlayEntry) return;
  const overlay = globalNavigatorKey.currentState?.overlay;
  if (!overlay) return;
  const wrappedResult = (result: AuthResult) => {
    if (result === AuthResult.successfull) removeOverlay();
    onResult(result);
  };
  const wrappedSkip = () => {
    removeOverlay();
    onSkip();
  };
  loginOverlayEntry = overlay.insert(() => (
    <div data-testid="login-overlay" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <LoginView onResult={wrappedResult} onSkip={wrappedSkip} />
    </div>
  ));
}

/** Shows the sign-in form sheet above the login layer. */
export function showBottomSheetOverlayOverlay(form: ReactNode): void {
  if (formSheetOverlayEntry) return;
  const overlay = globalNavigatorKey.currentState?.overlay;
  if (!overlay) return;
  formSheetOverlayEntry = overlay.insert(() => (
    <div
      data-testid="login-form-sheet"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end' }}
    >
      {form}
    </div>
  ));
}

/** Removes the form sheet and the login layer. */
export function removeOverlay(): void {
  if (isRemovingLoginOverlay) return;
  isRemovingLoginOverlay = true;
  formSheetOverlayEntry?.remove();
  formSheetOverlayEntry = null;
  loginOverlayEntry?.remove();
  loginOverlayEntry = null;
  isRemovingLoginOverlay = false;
}

/** Removes the form sheet only. */
export function removeBottomSheetOverlay(): void {
  if (!formSheetOverlayEntry || isRemovingLoginOverlay) return;
  isRemovingLoginOverlay = true;
  formSheetOverlayEntry.remove();
  formSheetOverlayEntry = null;
  isRemovingLoginOverlay = false;
}

export function isLoginOverlayShown(): boolean {
  return loginOverlayEntry !== null;
}
