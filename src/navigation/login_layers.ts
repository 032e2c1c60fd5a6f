import { AuthResult } from '../core/services/firebase/auth_result';
import type { AppOverlay, OverlayEntry } from './app_overlay';
import { AppLayers } from './app_routes';
import { globalNavigatorKey } from './global_navigator_key';

/** A layer and the overlay it was inserted in. */
export interface RecordedLayer {
  readonly entry: OverlayEntry;
  readonly overlay: AppOverlay;
}

/** The sign-in layers on screen: the login layer and the form sheet that its screen opens above it. */
export const loginLayers: {
  login: RecordedLayer | null;
  formSheet: RecordedLayer | null;
  removing: boolean;
  /** A login layer asked for before the root navigator existed; shown when it appears. */
  pending: { onResult: (result: AuthResult) => void; onSkip: () => void } | null;
} = { login: null, formSheet: null, removing: false, pending: null };

globalNavigatorKey.onAttach((navigator) => {
  // A new root (the first, or one after a UI restart) holds none of the old tree's layers.
  if (loginLayers.login && loginLayers.login.overlay !== navigator.overlay) loginLayers.login = null;
  if (loginLayers.formSheet && loginLayers.formSheet.overlay !== navigator.overlay)
    loginLayers.formSheet = null;
  const pending = loginLayers.pending;
  loginLayers.pending = null;
  if (pending) showLoginOverlay(pending.onResult, pending.onSkip);
});

/** Shows the full-screen login layer unless one is already shown (or waiting for the root). */
export function showLoginOverlay(onResult: (result: AuthResult) => void, onSkip: () => void): void {
  if (loginLayers.login || loginLayers.pending) return;
  const overlay = globalNavigatorKey.currentState?.overlay;
  if (!overlay) {
    loginLayers.pending = { onResult, onSkip };
    return;
  }
  const entry = overlay.show(AppLayers.LOGIN_OVERLAY, {
    onResult: (result) => {
      if (result === AuthResult.successfull) removeOverlay();
      onResult(result);
    },
    onSkip: () => {
      removeOverlay();
      onSkip();
    },
  });
  loginLayers.login = { entry, overlay };
}

/** Removes the form sheet and the login layer; a login layer still waiting for the root is forgotten. */
export function removeOverlay(): void {
  if (loginLayers.removing) return;
  loginLayers.removing = true;
  loginLayers.pending = null;
  loginLayers.formSheet?.entry.remove();
  loginLayers.formSheet = null;
  loginLayers.login?.entry.remove();
  loginLayers.login = null;
  loginLayers.removing = false;
}

/** Removes the form sheet only. */
export function removeBottomSheetOverlay(): void {
  if (!loginLayers.formSheet || loginLayers.removing) return;
  loginLayers.removing = true;
  loginLayers.formSheet.entry.remove();
  loginLayers.formSheet = null;
  loginLayers.removing = false;
}

export function isLoginOverlayShown(): boolean {
  return loginLayers.login !== null;
}
