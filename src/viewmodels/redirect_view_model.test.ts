/*
 * Exercises the start sequence and sign-in status of RedirectViewModel against the real bindings,
 * replacing only the calls whose timing or failure matters. Before each test the process is reset,
 * the bindings are rebuilt and a new navigator is attached, so view models found through Get start
 * without an earlier test's run. The consent suite then resets a second time through its own
 * set-up, to plant a stored answer and recording analytics ports before the bindings exist. Timing
 * is steered by promises resolved by hand, by fake timers for the caps, and by a zero-delay flush
 * that needs real timers.
 */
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
import { AuthResult } from '../core/services/firebase/auth_result';
import { DeepLinkService } from '../core/services/deep_link_service';
import { isLoginOverlayShown, removeOverlay } from '../views/authentication/login_overlayer';
import { PlatformPorts } from '../core/services/platform_ports';
import { LocalPosthog } from '../core/services/analytics/local_posthog';
import { LocalFirebaseAnalytics } from '../core/services/analytics/local_firebase_analytics';
import type { LocalAuth } from '../core/services/firebase/local_auth';
import { AnalyticsRouteObserver } from '../core/services/analytics/analytics_route_observer';
import { Analytics } from '../core/services/analytics';
import { ConsentService } from '../core/services/consent_service';

/**
 * Gives a promise together with the function that settles it, so a test can hold a step open. The
 * executor runs synchronously, so resolve is assigned before the return; that is what the definite
 * assignment mark relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

let navigator: AppNavigator;

// The order matters: the reset comes before the bindings, which fill the emptied process again.
// The navigator is attached last, and its overlay is the one the login tests inspect.
beforeEach(async () => {
  resetProcess();
  await AppBinding.dependencies();
  navigator = new AppNavigator();
  globalNavigatorKey.attach(navigator);
});

// The overlay is removed while its navigator is still attached. Real timers must come back because
// some tests install fake ones, under which a later flush would never resolve.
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
    // The second skipToLogin sets the same status again but must not stack another entry on the
    // overlay.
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
    // Only one of the two reloads has finished here. handleAuthResult waits for both through
    // Promise.all, so the status has to stay at login until the profile resolves too.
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
    // Any result other than success returns before the reloads and before the status change, so
    // the overlay stays up for another try.
    await viewModel.handleAuthResult(AuthResult.failed);
    expect(viewModel.status).toBe(FirstOpeningAppStatus.login);
    expect(isLoginOverlayShown()).toBe(true);
  });
});

describe('RedirectViewModel start sequence', () => {
  it('runs once however often it is asked, and gives the first-run status', async () => {
    const viewModel = Get.find(RedirectViewModel);
    const init = vi.spyOn(Get.find(HomeViewModel), 'init');
    // Both calls are made before either settles. The first stores its promise and the second gets
    // that same promise, hence one status and a single home data load.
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
    // The handler is not exposed anywhere, so the test takes it from the recorded arguments of
    // handleInitialUri and calls it as the link service would.
    const [afterSignIn] = started.mock.calls[0];
    await afterSignIn(AuthResult.successfull);
    expect(handled).toHaveBeenCalledWith(AuthResult.successfull);
  });

  it('stops waiting for the home data after 3 seconds', async () => {
    vi.useFakeTimers();
    const viewModel = Get.find(RedirectViewModel);
    // A load that never settles leaves the cap as the only way out of the wait.
    vi.spyOn(Get.find(HomeViewModel), 'init').mockReturnValue(new Promise(() => undefined));
    let status: FirstOpeningAppStatus | undefined;
    void viewModel.initializeApp().then((value) => (status = value));
    // The boundary is exact because the earlier steps finish without moving the fake clock: the
    // cap is armed at 0, still pending at 2999 and fires at 3000. A step that consumed timer time
    // would shift it by that amount.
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
    // An upper bound for both rows: 10000 + 3000 = 13000 ms. The rejecting step goes on at once,
    // while the hanging one is released by its cap at 10000; the home data is already resolved and
    // adds nothing.
    await vi.advanceTimersByTimeAsync(startStepCapMs + homeCapMs);
    expect(status).toBe(FirstOpeningAppStatus.onboarding);
    // The step's label appears in both the failure message and the cap message, so one check
    // serves both rows.
    expect(errors.mock.calls.some(([line]) => String(line).includes('service set-up'))).toBe(true);
  });

  it('falls back to the home frame when the preferences cannot be read', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { UserPreferencesService } = await import('../core/services/user_preferences_service');
    vi.spyOn(UserPreferencesService, 'getInstance').mockRejectedValue(new Error('store broken'));
    // A new instance holds neither cached preferences nor a started run, so it must call the
    // rejecting getInstance. The guarded step then yields undefined, which the sequence turns into
    // home.
    const fresh = new RedirectViewModel();
    vi.spyOn(fresh, 'initElements').mockResolvedValue();
    await expect(fresh.initializeApp()).resolves.toBe(FirstOpeningAppStatus.home);
    expect(errors.mock.calls.some(([line]) => String(line).includes('first-run check'))).toBe(true);
  });
});

/**
 * Repeats the view model's home data cap, which is not exported; the two must change together. The
 * suite above reads it inside a test callback, which runs after the module has loaded.
 */
const homeCapMs = 3000;

describe('RedirectViewModel start sequence and the analytics consent', () => {
  const refusal = { consent_analytics_allowed: 'false', consent_analytics_decided: 'true' };
  const acceptance = { consent_analytics_allowed: 'true', consent_analytics_decided: 'true' };
  let posthog: LocalPosthog;
  let firebase: LocalFirebaseAnalytics;
  let auth: LocalAuth;

  /** A process as start-up leaves it, with the stored answer and the home data not awaited. */
  async function startWith(stored: Record<string, string>) {
    // This discards the bindings made by beforeEach. The stored answer and the ports go in before
    // the bindings are rebuilt, so that nothing built there can miss them.
    const fixture = resetProcess();
    for (const [key, value] of Object.entries(stored)) fixture.preferences.entries.set(key, value);
    auth = fixture.auth;
    posthog = new LocalPosthog();
    firebase = new LocalFirebaseAnalytics();
    PlatformPorts.install({ posthog, firebaseAnalytics: firebase });
    await AppBinding.dependencies();
    vi.spyOn(Get.find(HomeViewModel), 'init').mockResolvedValue();
    return Get.find(RedirectViewModel);
  }

  it('makes no Firebase Analytics call at all under a stored refusal, from the first screen view on', async () => {
    const viewModel = await startWith(refusal);
    // The root navigator reports its first route before the stored answer is read.
    void new AppNavigator([new AnalyticsRouteObserver()]).push({
      name: 'REDIRECT_VIEW',
      kind: 'named',
      build: () => null,
    });
    await viewModel.initializeApp();
    // This field is null until the sequence is about to finish, so it is read only after
    // initializeApp. Awaiting it brings the later analytics set-up under the assertions as well.
    await viewModel.afterFirstScreen;
    auth.setUser({ uid: 'u1', email: 'ana@example.org' });
    auth.setUser(null);
    await Analytics.instance.sendPosthogScreenEvent('REDIRECT_VIEW', 'MATCH_VIEW', 'push');
    await flush();
    expect(firebase.calls).toEqual([]);
    expect(posthog.callsOf('setup')).toEqual([]);
  });

  it('forgets the identified user when a refusal comes, and Firebase hears nothing after it', async () => {
    const viewModel = await startWith(acceptance);
    await viewModel.initializeApp();
    await viewModel.afterFirstScreen;
    auth.setUser({ uid: 'u1', email: 'ana@example.org', displayName: 'Ana' });
    await flush();
    expect([firebase.userId, posthog.distinctId]).toEqual(['u1', 'u1']);

    // Marks the end of the calls made under acceptance, so that the slice below holds just what
    // the refusal caused, in order.
    const before = firebase.calls.length;
    await ConsentService.instance.setAnalyticsAllowed(false);
    await flush();
    expect(firebase.calls.slice(before).map((call) => call.method)).toEqual([
      'setUserId',
      'setCollectionEnabled',
      'setUserProperties',
    ]);
    expect(firebase.userId).toBeNull();
    expect(firebase.userProperties).toEqual({ email: null, display_name: null, phone_number: null });
    expect(firebase.collectionEnabled).toBe(false);
    expect(posthog.distinctId).not.toBe('u1');
    const heard = firebase.calls.length;
    await Analytics.instance.sendPosthogScreenEvent('REDIRECT_VIEW', 'MATCH_VIEW', 'push');
    // Switching analytics on directly must not override the refusal: the call count stays where it
    // was.
    await Analytics.instance.setEnabled(true);
    expect(firebase.calls).toHaveLength(heard);
  });

  it.each([
    { answer: 'a refusal', stored: refusal, enabled: false, posthogSetups: 0, firebaseHeard: false },
    { answer: 'an acceptance', stored: acceptance, enabled: true, posthogSetups: 1, firebaseHeard: true },
  ])(
    'waits for the stored consent before leaving the splash, then follows $answer',
    async ({ stored, enabled, posthogSetups, firebaseHeard }) => {
      const viewModel = await startWith(stored);
      const consent = ConsentService.instance;
      // The real load is bound before the spy replaces it; looked up inside the mock, it would
      // call the mock again.
      const load = consent.load.bind(consent);
      const gate = deferred();
      vi.spyOn(consent, 'load').mockImplementation(() => gate.promise.then(load));
      let status: FirstOpeningAppStatus | undefined;
      void viewModel.initializeApp().then((value) => (status = value));
      // With the gate closed, service set-up is still waiting for the consent, so no status may
      // have come out. The gate must open well within the 10 s step cap, or the sequence would go
      // on without the answer.
      await flush();
      expect(status).toBeUndefined();
      expect(posthog.callsOf('setup')).toEqual([]);

      gate.resolve();
      await vi.waitFor(() => expect(status).toBe(FirstOpeningAppStatus.onboarding));
      await viewModel.afterFirstScreen;
      expect(Analytics.instance.enabled).toBe(enabled);
      expect(posthog.callsOf('setup')).toHaveLength(posthogSetups);
      expect(firebase.callsOf('setCollectionEnabled').length > 0).toBe(firebaseHeard);
    },
  );

  it('leaves the splash while the later services still hang, and starts them after the first screen', async () => {
    const viewModel = await startWith(acceptance);
    // Typed as a promise of never, one stub fits all three ports whatever they return.
    const never = () => new Promise<never>(() => undefined);
    vi.spyOn(posthog, 'setup').mockImplementation(never);
    vi.spyOn(PlatformPorts.current.appCheck, 'activate').mockImplementation(never);
    vi.spyOn(PlatformPorts.current.oneSignal, 'initialize').mockImplementation(never);
    const remote = vi.spyOn(PlatformPorts.current.remoteConfig, 'setDefaults');
    await expect(viewModel.initializeApp()).resolves.toBe(FirstOpeningAppStatus.onboarding);
    expect(remote).not.toHaveBeenCalled();
    expect(firebase.calls).toEqual([]);
    // Push set-up is reached although attestation and PostHog hang, because the later services are
    // started together and not one after another. Awaiting afterFirstScreen here would last until
    // the step cap.
    await vi.waitFor(() => expect(PlatformPorts.current.oneSignal.initialize).toHaveBeenCalled());
  });
});

/**
 * A zero timeout runs after the promise callbacks already queued, which lets work that nobody
 * awaits reach the recording ports.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
