import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../di/service_locator';
import { AppNavigator } from '../navigation/app_navigator';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import { resetProcess } from '../test/app_fixture';
import { AppBinding } from '../di/app_binding';
import { RedirectViewModel, startStepCapMs } from './redirect_view_model';
import { FirstOpeningAppStatus } from './first_opening_app_status';
import { ActivitiesViewModel } from './activities_view_model';
import { MyProfileViewModel } from './my_profile_view_model';
import { HomeViewModel } from './home_view_model';
import { AuthResult } from '../views/authentication/auth_result';
import { DeepLinkService } from '../core/services/deep_link_service';
import { isLoginOverlayShown, removeOverlay } from '../views/authentication/login_overlayer';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

let navigator: AppNavigator;

beforeEach(async () => {
  resetProcess();
  await AppBinding.dependencies();
  navigator = new AppNavigator();
  globalNavigatorKey.attach(navigator);
});

afterEach(() => {
  removeOverlay();
  globalNavigatorKey.attach(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('RedirectViewModel login status', () => {
  it('shows one login overlay however many 401s arrive, and skipping returns home', () => {
    const viewModel = Get.find(RedirectViewModel);
    viewModel.skipToLogin();
    viewModel.skipToLogin();
    expect(viewModel.status).toBe(FirstOpeningAppStatus.login);
    expect(navigator.overlay.entries).toHaveLength(1);
    removeOverlay();
    expect(isLoginOverlayShown()).toBe(false);
  });

  it('goes home after a successful sign-in only once partners and profile are reloaded', async () => {
    const viewModel = Get.find(RedirectViewModel);
    const partners = deferred();
    const profile = deferred();
    vi.spyOn(Get.find(ActivitiesViewModel), 'fetchPartners').mockReturnValue(partners.promise);
    vi.spyOn(Get.find(MyProfileViewModel), 'loadUser').mockReturnValue(profile.promise);
    viewModel.skipToLogin();
    const done = viewModel.handleAuthResult(AuthResult.successfull);
    partners.resolve();
    await Promise.resolve();
    expect(viewModel.status).toBe(FirstOpeningAppStatus.login);
    profile.resolve();
    await done;
    expect(viewModel.status).toBe(FirstOpeningAppStatus.home);
  });

  it('stays on the login status after a failed sign-in', async () => {
    const viewModel = Get.find(RedirectViewModel);
    viewModel.skipToLogin();
    await viewModel.handleAuthResult(AuthResult.failed);
    expect(viewModel.status).toBe(FirstOpeningAppStatus.login);
    expect(isLoginOverlayShown()).toBe(true);
  });
});

describe('RedirectViewModel start sequence', () => {
  it('runs once however often it is asked, and gives the first-run status', async () => {
    const viewModel = Get.find(RedirectViewModel);
    const init = vi.spyOn(Get.find(HomeViewModel), 'init');
    const [first, second] = await Promise.all([viewModel.initializeApp(), viewModel.initializeApp()]);
    expect(first).toBe(FirstOpeningAppStatus.onboarding);
    expect(second).toBe(first);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it("hands the link service its after-sign-in step: this controller's reload and status", async () => {
    const viewModel = Get.find(RedirectViewModel);
    const started = vi.spyOn(DeepLinkService.instance, 'handleInitialUri').mockResolvedValue();
    const handled = vi.spyOn(viewModel, 'handleAuthResult').mockResolvedValue();
    await viewModel.initializeApp();
    const [afterSignIn] = started.mock.calls[0];
    await afterSignIn(AuthResult.successfull);
    expect(handled).toHaveBeenCalledWith(AuthResult.successfull);
  });

  it('stops waiting for the home data after 3 seconds', async () => {
    vi.useFakeTimers();
    const viewModel = Get.find(RedirectViewModel);
    vi.spyOn(Get.find(HomeViewModel), 'init').mockReturnValue(new Promise(() => undefined));
    let status: FirstOpeningAppStatus | undefined;
    void viewModel.initializeApp().then((value) => (status = value));
    await vi.advanceTimersByTimeAsync(2999);
    expect(status).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(status).toBe(FirstOpeningAppStatus.onboarding);
  });
});

describe('RedirectViewModel start sequence under failures', () => {
  it.each([
    ['fails', () => Promise.reject(new Error('boom'))],
    ['hangs', () => new Promise<void>(() => undefined)],
  ])('ends in a status when the service set-up %s, with the failure logged', async (_label, behaviour) => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const viewModel = Get.find(RedirectViewModel);
    vi.spyOn(viewModel, 'initElements').mockImplementation(behaviour);
    vi.spyOn(Get.find(HomeViewModel), 'init').mockResolvedValue();
    let status: FirstOpeningAppStatus | undefined;
    void viewModel.initializeApp().then((value) => (status = value));
    await vi.advanceTimersByTimeAsync(startStepCapMs + homeCapMs);
    expect(status).toBe(FirstOpeningAppStatus.onboarding);
    expect(errors.mock.calls.some(([line]) => String(line).includes('service set-up'))).toBe(true);
  });

  it('falls back to the home frame when the preferences cannot be read', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { UserPreferencesService } = await import('../core/services/user_preferences_service');
    vi.spyOn(UserPreferencesService, 'getInstance').mockRejectedValue(new Error('store broken'));
    const fresh = new RedirectViewModel();
    vi.spyOn(fresh, 'initElements').mockResolvedValue();
    await expect(fresh.initializeApp()).resolves.toBe(FirstOpeningAppStatus.home);
    expect(errors.mock.calls.some(([line]) => String(line).includes('first-run check'))).toBe(true);
  });
});

const homeCapMs = 3000;
