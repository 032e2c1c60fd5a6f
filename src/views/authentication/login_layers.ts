import type { AppOverlay, OverlayEntry } from '../../navigation/app_overlay';
import type { AuthResult } from './auth_result';

/** A layer and the overlay it was inserted in. */
export interface RecordedLayer {
  readonly entry: OverlayEntry;
  readonly overlay: AppOverlay;
}

/**
 * The sign-in layers on screen, and their removal: what the link service needs, apart from the
 * login screen itself, which would lead it back to the start sequence.
 */
export const loginLayers: {
  login: RecordedLayer | null;
  formSheet: RecordedLayer | null;
  removing: boolean;
  /** A login layer asked for before the root navigator existed; shown when it appears. */
  pending: { onResult: (result: AuthResult) => void; onSkip: () => void } | null;
} = { login: null, formSheet: null, removing: false, pending: null };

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
