import { act, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import {
  removeOverlay,
  showBottomSheetOverlayOverlay,
  showLoginOverlay,
} from '../views/authentication/login_overlayer';
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../navigation/app_navigator';
import { globalNavigatorKey } from '../navigation/global_navigator_key';

/** A root navigator attached as the app's, and a host that draws its overlay layers as the root view does. */
export function attachTestNavigator(): { navigator: AppNavigator; OverlayHost: React.FunctionComponent } {
  const navigator = new AppNavigator();
  globalNavigatorKey.attach(navigator);
  const OverlayHost = observer(function OverlayHost() {
    return (
      <>
        {navigator.overlay.entries.map((entry) => (
          <div key={entry.id} data-testid="overlay-layer">
            {entry.build()}
          </div>
        ))}
      </>
    );
  });
  return { navigator, OverlayHost };
}

/**
 * Draws a login layer and a form sheet once, so that the code they load at their first showing is
 * there: later showings draw at once, as they do in the app after the first.
 */
export async function warmUpLoginLayers(): Promise<void> {
  const host = attachTestNavigator();
  const view = render(<host.OverlayHost />);
  act(() =>
    showLoginOverlay(
      () => undefined,
      () => undefined,
    ),
  );
  act(() => showBottomSheetOverlayOverlay(<div data-testid="warm-up-form" />));
  // The first imports of the sheet's and the sign-in's chunks can take seconds on a busy machine.
  await screen.findByTestId('warm-up-form', {}, { timeout: 10_000 });
  await waitFor(() => expect(screen.queryAllByTestId('LoginView').length).toBeGreaterThan(0), {
    timeout: 10_000,
  });
  act(() => removeOverlay());
  view.unmount();
  globalNavigatorKey.attach(null);
}
