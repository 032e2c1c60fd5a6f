import { lazy, Suspense, type ReactNode } from 'react';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { CustomBottomSheetDisplayer } from '../../core/widgets/other/custom_bottom_sheet_displayer';
import { FixedTexts } from '../../core/utils/fixed_texts';
import { withScreenTexts } from '../../core/utils/translations';
import { AuthResult } from './auth_result';
import { loginLayers, removeBottomSheetOverlay, removeOverlay } from './login_layers';

export { isLoginOverlayShown, removeBottomSheetOverlay, removeOverlay } from './login_layers';

// The sign-in screen, its forms and their animation load with the first login layer, not with the
// first screen: most starts are signed in.
const LoginView = lazy(
  withScreenTexts(() => import('./login_view').then((module) => ({ default: module.LoginView }))),
);
const SingleAnimationBuilder = lazy(() =>
  import('../../core/widgets/other/single_animation_builder').then((module) => ({
    default: module.SingleAnimationBuilder,
  })),
);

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
      <Suspense fallback={null}>
        <LoginView onResult={wrappedResult} onSkip={wrappedSkip} />
      </Suspense>
    </div>
  ));
  loginLayers.login = { entry, overlay };
}

/** Shows the sign-in form sheet above the login layer, unless one is already shown. */
export function showBottomSheetOverlayOverlay(form: ReactNode): void {
  if (loginLayers.formSheet) return;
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
      <Suspense fallback={null}>
        <SingleAnimationBuilder>
          <CustomBottomSheetDisplayer
            heightFactor={0.92}
            isClosable
            title={FixedTexts.loginSheetTitle}
            content={form}
            close={removeBottomSheetOverlay}
          />
        </SingleAnimationBuilder>
      </Suspense>
    </div>
  ));
  loginLayers.formSheet = { entry, overlay };
}
