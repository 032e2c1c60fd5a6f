import type { ReactNode } from 'react';
import type { AppOverlay, OverlayEntry } from '../../navigation/app_overlay';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { CustomBottomSheetDisplayer } from '../../core/widgets/other/custom_bottom_sheet_displayer';
import { SingleAnimationBuilder } from '../../core/widgets/other/single_animation_builder';
import { FixedTexts } from '../../core/utils/fixed_texts';
import { AuthResult } from './auth_result';
import { LoginView } from './login_view';

/** A layer and the overlay it was inserted in. */
interface RecordedLayer {
  readonly entry: OverlayEntry;
  readonly overlay: AppOverlay;
}

let loginOverlayEntry: RecordedLayer | null = null;
let formSheetOverlayEntry: RecordedLayer | null = null;
let isRemovingLoginOverlay = false;
/** A login layer asked for before the root navigator existed; shown when it appears. */
let pendingLogin: { onResult: (result: AuthResult) => void; onSkip: () => void } | null = null;

globalNavigatorKey.onAttach((navigator) => {
  // A new root (the first, or one after a UI restart) holds none of the old tree's layers.
  if (loginOverlayEntry && loginOverlayEntry.overlay !== navigator.overlay) loginOverlayEntry = null;
  if (formSheetOverlayEntry && formSheetOverlayEntry.overlay !== navigator.overlay)
    formSheetOverlayEntry = null;
  const pending = pendingLogin;
  pendingLogin = null;
  if (pending) showLoginOverlay(pending.onResult, pending.onSkip);
});

/** Shows the full-screen login layer unless one is already shown (or waiting for the root). */
export function showLoginOverlay(onResult: (result: AuthResult) => void, onSkip: () => void): void {
  if (loginOverlayEntry || pendingLogin) return;
  const overlay = globalNavigatorKey.currentState?.overlay;
  if (!overlay) {
    pendingLogin = { onResult, onSkip };
    return;
  }
  const wrappedResult = (result: AuthResult) => {
    if (result === AuthResult.successfull) removeOverlay();
    onResult(result);
  };
  const wrappedSkip = () => {
    removeOverlay();
    onSkip();
  };
  const entry = overlay.insert(() => (
    <div data-testid="login-overlay" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <LoginView onResult={wrappedResult} onSkip={wrappedSkip} />
    </div>
  ));
  loginOverlayEntry = { entry, overlay };
}

/** Shows the sign-in form sheet above the login layer, unless one is already shown. */
export function showBottomSheetOverlayOverlay(form: ReactNode): void {
  if (formSheetOverlayEntry) return;
  const overlay = globalNavigatorKey.currentState?.overlay;
  if (!overlay) return;
  const entry = overlay.insert(() => (
    <div
      data-testid="login-form-sheet"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <SingleAnimationBuilder>
        <CustomBottomSheetDisplayer
          heightFactor={0.92}
          isClosable
          title={FixedTexts.loginSheetTitle}
          content={form}
          close={removeBottomSheetOverlay}
        />
      </SingleAnimationBuilder>
    </div>
  ));
  formSheetOverlayEntry = { entry, overlay };
}

/** Removes the form sheet and the login layer; a login layer still waiting for the root is forgotten. */
export function removeOverlay(): void {
  if (isRemovingLoginOverlay) return;
  isRemovingLoginOverlay = true;
  pendingLogin = null;
  formSheetOverlayEntry?.entry.remove();
  formSheetOverlayEntry = null;
  loginOverlayEntry?.entry.remove();
  loginOverlayEntry = null;
  isRemovingLoginOverlay = false;
}

/** Removes the form sheet only. */
export function removeBottomSheetOverlay(): void {
  if (!formSheetOverlayEntry || isRemovingLoginOverlay) return;
  isRemovingLoginOverlay = true;
  formSheetOverlayEntry.entry.remove();
  formSheetOverlayEntry = null;
  isRemovingLoginOverlay = false;
}

export function isLoginOverlayShown(): boolean {
  return loginOverlayEntry !== null;
}
