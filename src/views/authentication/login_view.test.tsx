/*
 * Tests the login view inside its real overlay layer, with the app's dependencies registered and
 * the sign-in calls replaced where a test needs a given outcome. The set-up shows the layer and
 * renders the host, so each test starts with the view on screen. Outcomes are read in four places:
 * the `calls` callbacks, the recorded toasts, the buttons' busy state and the number of overlay
 * entries. The phone tests go further, through the form sheet and its code step.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformPorts } from '../../core/services/platform_ports';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { AppBinding } from '../../di/app_binding';
import { LaterViewModels } from '../../di/later_view_models';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { attachTestNavigator, warmUpLoginLayers } from '../../test/overlay_test_host';
import { resetProcess } from '../../test/app_fixture';
import { LocalPosthog } from '../../core/services/analytics/local_posthog';
import { ToastNotificationService, type ToastValues } from '../../core/services/toast_notification_service';
import { initTranslations, tr } from '../../core/utils/translations';
import { AuthenticationViewModel } from '../../viewmodels/authentication_view_model';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { RedirectViewModel } from '../../viewmodels/redirect_view_model';
import { AuthResult } from '../../core/services/firebase/auth_result';
import { FirebasePorts } from '../../core/services/firebase/firebase_ports';
import { AuthPortError } from '../../core/services/firebase/auth_port';
import type { LocalAuth } from '../../core/services/firebase/local_auth';
import { removeOverlay, showLoginOverlay } from './login_overlayer';

let host: ReturnType<typeof attachTestNavigator>;
let auth: AuthenticationViewModel;
let posthog: LocalPosthog;
let toasts: ToastValues[];
/**
 * Typed mocks, so they fit the callback parameters of `showLoginOverlay` and are checked against
 * them.
 */
let calls: {
  result: ReturnType<typeof vi.fn<(result: AuthResult) => void>>;
  skip: ReturnType<typeof vi.fn<() => void>>;
};

// The warm-up needs registered dependencies, so they are set up here once and then again, from a
// clean state, before each test.
beforeAll(async () => {
  resetProcess();
  initTranslations('en');
  await AppBinding.dependencies();
  LaterViewModels.register();
  await warmUpLoginLayers();
});

beforeEach(async () => {
  resetProcess();
  initTranslations('en');
  posthog = new LocalPosthog();
  // Installed after the reset and before the dependencies are registered, so that the start-up
  // already finds this recorder.
  PlatformPorts.install({ posthog });
  await AppBinding.dependencies();
  LaterViewModels.register();
  // Looked up anew for each test, because the reset and the new registration come first; spies
  // must sit on the instance the view uses.
  auth = Get.find(AuthenticationViewModel);
  host = attachTestNavigator();
  toasts = [];
  // The start-up's loads meet the tests' unreachable backend, whose lost connection is told besides.
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((values) => {
    // Leaving this message out lets the tests compare the whole list of toasts without depending
    // on when the start-up loads fail.
    if (values.message !== tr('connection.lost')) toasts.push(values);
  });
  calls = { result: vi.fn<(result: AuthResult) => void>(), skip: vi.fn<() => void>() };
  // The layer is inserted first and mounts with the render below, so the view's mount effects have
  // run before a test begins.
  showLoginOverlay(calls.result, calls.skip);
  render(<host.OverlayHost />);
});

afterEach(() => {
  // The layer record lives at module level; a layer left in it would keep the next test from
  // showing its own.
  removeOverlay();
  cleanup();
  globalNavigatorKey.attach(null);
  vi.restoreAllMocks();
});

/**
 * Picks the sign-in methods out of all the view's buttons. A busy one is matched by `aria-busy`,
 * whatever text it shows, and "Skip" falls out.
 */
const methodButtons = () =>
  within(screen.getByTestId('LoginView'))
    .getAllByRole('button')
    .filter(
      (button) =>
        button.textContent?.startsWith('Continue with') || button.getAttribute('aria-busy') === 'true',
    );
const button = (label: string) => screen.getByRole('button', { name: label });
const busy = (label: string) => button(label).getAttribute('aria-busy');
/**
 * Login layer and form sheet count alike: 2 with both, 1 after the sheet closes, 0 when all is
 * gone.
 */
const layerCount = () => host.navigator.overlay.entries.length;

/**
 * A promise settled from outside, so a test can look at the view while a sign-in is still under
 * way.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('LoginView', () => {
  it('sends signup_viewed, and shows Google first, the partner account next, then e-mail and phone', () => {
    // Comparing the full list of names also shows that the event was sent once and nothing else
    // was captured by then.
    expect(posthog.captures.map((c) => c.name)).toEqual(['signup_viewed']);
    expect(methodButtons().map((b) => b.textContent)).toEqual([
      'Continue with Google',
      'Continue with Rerereved',
      'Continue with e-mail',
      'Continue with phone number',
    ]);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(screen.getByTestId('login-conditions').textContent).toBe(
      'By continuing, you accept our terms of use and our privacy policy.',
    );
  });

  it('moves the spinner to the last method tapped, while the first road runs on', async () => {
    const partner = pending<AuthResult>();
    const google = pending<AuthResult>();
    vi.spyOn(auth, 'signInWithRerereved').mockReturnValue(partner.promise);
    vi.spyOn(auth, 'signInWithGoogle').mockReturnValue(google.promise);
    fireEvent.click(button('Continue with Rerereved'));
    expect(busy('Continue with Rerereved')).toBe('true');
    fireEvent.click(button('Continue with Google'));
    expect([busy('Continue with Google'), busy('Continue with Rerereved')]).toEqual(['true', 'false']);
    // The view has one busy method at a time, and any road that ends clears it: the partner's
    // failure stops the Google spinner although `google` is still open.
    await act(async () => partner.resolve(AuthResult.failed));
    expect(busy('Continue with Google')).toBe('false');
    expect(calls.result).toHaveBeenCalledWith(AuthResult.failed);
  });

  // Each row makes its provider answer as if the user had closed the chooser: no Google account,
  // or a sign-in page that returns null.
  it.each([
    ['Google', () => void ((FirebasePorts.auth as LocalAuth).googleAccount = null)],
    ['Rerereved', () => void (auth.openAuthPage = () => Promise.resolve(null))],
  ])('clears the spinner when the %s chooser is closed, and keeps the layer', async (name, closeChooser) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    closeChooser();
    await act(async () => fireEvent.click(button(`Continue with ${name}`)));
    // The real sign-in code runs here and may need more promise steps than the `act` above covers,
    // so the result is waited for.
    await vi.waitFor(() => expect(calls.result).toHaveBeenCalledWith(AuthResult.failed));
    // A failure is reported to the caller but leaves the layer, so another method can be tried.
    expect([busy(`Continue with ${name}`), layerCount()]).toEqual(['false', 1]);
    expect(screen.getByTestId('LoginView')).toBeTruthy();
  });

  it('says so and gives the methods back when the partner account fails otherwise than by a cancel', async () => {
    // The error's message must arrive unchanged in both the toast and the failure event.
    vi.spyOn(auth, 'signInWithRerereved').mockRejectedValue(new Error('Token exchange failed: HTTP 500'));
    const failure = vi.spyOn(auth, 'sendLoginFailureEvent');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => fireEvent.click(button('Continue with Rerereved')));
    expect(toasts).toMatchObject([{ message: 'Token exchange failed: HTTP 500', status: 'error' }]);
    expect(failure).toHaveBeenCalledWith('Token exchange failed: HTTP 500');
    expect(calls.result).toHaveBeenCalledWith(AuthResult.failed);
    expect(busy('Continue with Rerereved')).toBe('false');
  });

  it('opens one form sheet however often the e-mail button is tapped', () => {
    fireEvent.click(button('Continue with e-mail'));
    // The phone tap comes while the e-mail sheet is recorded as shown, so it is ignored and the
    // e-mail form stays.
    fireEvent.click(button('Continue with phone number'));
    expect(screen.getAllByTestId('login-form-sheet')).toHaveLength(1);
    expect(screen.getByTestId('email-login-form')).toBeTruthy();
    // Opening a sheet is not a sign-in under way, so the button does not turn.
    expect(busy('Continue with e-mail')).toBe('false');
  });

  // From chat and profile, skipping leads to the activities tab; from activities itself no change
  // is asked for, hence the null.
  it.each([
    [HomeMenuItem.chat, HomeMenuItem.activities],
    [HomeMenuItem.profile, HomeMenuItem.activities],
    [HomeMenuItem.activities, null],
  ])('skipping from the %s tab goes to %s without animation, then closes the layer', (tab, target) => {
    const home = Get.find(HomeViewModel);
    act(() => void (home.currentMenuItem = tab));
    // Replaced after the starting tab is set, so the call is recorded without a real tab change.
    const change = vi.spyOn(home, 'changeMenu').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    if (target) expect(change).toHaveBeenCalledWith(target, { jump: true });
    else expect(change).not.toHaveBeenCalled();
    expect(calls.skip).toHaveBeenCalledOnce();
    expect(layerCount()).toBe(0);
  });

  describe('the phone road', () => {
    // Takes the phone road up to the answer of the SMS request, which `sent` decides: a success
    // leads to the code entry, a failure closes the sheet. The spy is returned so a test can check
    // what was sent.
    async function sendCode(sent: AuthResult) {
      const verify = vi.spyOn(auth, 'verifyPhone').mockResolvedValue(sent);
      fireEvent.click(button('Continue with phone number'));
      fireEvent.change(screen.getByLabelText('Your phone number'), { target: { value: '612345678' } });
      // The form takes the field's initial dial code after the frame.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      await act(async () => fireEvent.click(within(screen.getByTestId('phone.submit')).getByRole('button')));
      return verify;
    }

    it('closes both layers before the redirect takes the successful code sign-in', async () => {
      const verify = await sendCode(AuthResult.successfull);
      // The test typed no dial code: "+33" is the field's initial one, passed separately from the
      // number.
      expect(verify).toHaveBeenCalledWith('+33', '612345678');
      vi.spyOn(auth, 'signInWithCode').mockResolvedValue(AuthResult.successfull);
      const handled = vi
        .spyOn(Get.find(RedirectViewModel), 'handleAuthResult')
        .mockImplementation(async () => void expect(layerCount()).toBe(0));
      fireEvent.change(screen.getByTestId('pin-code-input'), { target: { value: '123456' } });
      await act(async () => fireEvent.click(within(screen.getByTestId('phone.submit')).getByRole('button')));
      expect(handled).toHaveBeenCalledWith(AuthResult.successfull);
      // On this road the result goes to the redirect view model, not to the callback given with
      // the login layer.
      expect(calls.result).not.toHaveBeenCalled();
    });

    it("shows the identity service's refusal of the number, and closes only the sheet", async () => {
      // Replaced one level lower than in `sendCode`: the view model's own `verifyPhone` runs and
      // turns the error code into the title and message expected below.
      vi.spyOn(FirebasePorts.auth, 'verifyPhoneNumber').mockRejectedValue(
        new AuthPortError('invalid-phone-number', 'Invalid format.'),
      );
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fireEvent.click(button('Continue with phone number'));
      fireEvent.change(screen.getByLabelText('Your phone number'), { target: { value: '612345678' } });
      // Real timers are in use here, so a zero timeout lets the field report its initial dial code
      // before the form is submitted.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      await act(async () => fireEvent.click(within(screen.getByTestId('phone.submit')).getByRole('button')));
      // Here the sheet closes at the end of the real error path, which can finish after the `act`
      // above.
      await vi.waitFor(() => expect(screen.queryByTestId('login-form-sheet')).toBeNull());
      expect(toasts).toMatchObject([
        { title: 'Invalid number', message: 'This phone number is not valid.', status: 'error' },
      ]);
      expect(screen.getByTestId('LoginView')).toBeTruthy();
    });

    it.each([
      ['a failed SMS request', 'request'],
      ['a failed code sign-in', 'code'],
    ])('closes only the sheet after %s', async (_label, step) => {
      // The code step can be reached only if the SMS request succeeds, so just the first row lets
      // the request itself fail.
      await sendCode(step === 'request' ? AuthResult.failed : AuthResult.successfull);
      if (step === 'code') {
        vi.spyOn(auth, 'signInWithCode').mockResolvedValue(AuthResult.failed);
        fireEvent.change(screen.getByTestId('pin-code-input'), { target: { value: '000000' } });
        await act(async () =>
          fireEvent.click(within(screen.getByTestId('phone.submit')).getByRole('button')),
        );
      }
      // Both failures end alike: the sheet goes and the login view stays, ready for another try.
      expect(screen.queryByTestId('login-form-sheet')).toBeNull();
      expect(screen.getByTestId('LoginView')).toBeTruthy();
    });
  });
});
