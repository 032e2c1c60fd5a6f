/*
 * Adds the sign-in form sheet to the root navigator's overlay and passes on the other login-layer
 * functions, so callers can import them all from here. The sheet is kept in the shared
 * `loginLayers` record, which both blocks a second sheet and lets the removal functions find the
 * first.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { loginLayers, removeBottomSheetOverlay } from '../../navigation/login_layers';
import { CustomBottomSheetDisplayer } from '../../core/widgets/other/custom_bottom_sheet_displayer';
import { FixedTexts } from '../../core/utils/fixed_texts';

export {
  isLoginOverlayShown,
  removeBottomSheetOverlay,
  removeOverlay,
  showLoginOverlay,
} from '../../navigation/login_layers';

// The form sheet's animation loads with the first sheet, not with the first screen.
const SingleAnimationBuilder = lazy(() =>
  import('../../core/widgets/other/single_animation_builder').then((module) => ({
    default: module.SingleAnimationBuilder,
  })),
);

/** Shows the sign-in form sheet above the login layer, unless one is already shown. */
export function showBottomSheetOverlayOverlay(form: ReactNode): void {
  if (loginLayers.formSheet) return;
  // Without a root navigator the form is dropped, not queued. Nothing is recorded, so a later call
  // can still show a sheet.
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
  // Until this record is cleared, further calls return at the first line; the sheet's close button
  // clears it through `removeBottomSheetOverlay`.
  loginLayers.formSheet = { entry, overlay };
}
