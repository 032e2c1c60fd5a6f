// @vitest-environment node
// The whole client first: the base's imports lead back to it, which then finds the base loaded.
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emulatorIdToken, startLocalBackend, type RunningLocalBackend } from '../../local';
import { resetProcess, testEnvironment } from '../test/app_fixture';
import { Analytics } from '../core/services/analytics';
import { AppNotificationService } from '../core/services/app_notification_service';
import type { LocalAuth } from '../core/services/firebase/local_auth';
import { LocalOneSignal } from '../core/services/push/local_onesignal';
import { PushPorts } from '../core/services/push/push_ports';
import { RestartWidget } from '../core/utils/restart_widget';
import { AuthenticationViewModel } from './authentication_view_model';

const TOKEN = 'device-push-token-1';

let server: RunningLocalBackend;
let auth: LocalAuth;
let oneSignal: LocalOneSignal;
let services: PelmarixServices;
let viewModel: AuthenticationViewModel;
/** What the sign-out did, in order. */
let steps: string[];

beforeAll(async () => {
  server = await startLocalBackend({ port: 0, logRequests: false });
});
afterAll(() => server.close());

beforeEach(() => {
  ({ auth } = resetProcess(testEnvironment.replace('BASE_URL=http://127.0.0.1:1', `BASE_URL=${server.url}`)));
  auth.setUser({ uid: 'shared-phone-owner', idToken: emulatorIdToken({ uid: 'shared-phone-owner' }) });
  oneSignal = new LocalOneSignal();
  oneSignal.setSubscription({ token: TOKEN, optedIn: true });
  PushPorts.oneSignal = oneSignal;
  services = new PelmarixServices();
  viewModel = new AuthenticationViewModel(Analytics.instance, services);
  steps = [];
  const signOut = auth.signOut.bind(auth);
  vi.spyOn(auth, 'signOut').mockImplementation(() => {
    steps.push('firebase sign-out');
    return signOut();
  });
  vi.spyOn(Analytics.instance, 'resetUser').mockImplementation(() => void steps.push('analytics reset'));
  vi.spyOn(AppNotificationService, 'logoutUser').mockImplementation(() => {
    steps.push('push log-out');
    // Never answered: the sign-out must not wait for it.
    return new Promise(() => undefined);
  });
  vi.spyOn(RestartWidget, 'restartApp').mockImplementation(() => void steps.push('restart'));
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const afterUnregister = ['firebase sign-out', 'analytics reset', 'push log-out', 'restart'];

describe('signOut', () => {
  it("unregisters this device's token at the backend while still signed in, then signs out", async () => {
    expect(await services.registerPushToken(true, 'shared-phone-owner', TOKEN)).toBe(true);
    const register = vi.spyOn(services, 'registerPushToken');
    register.mockImplementation(async (...args) => {
      steps.push(`unregister as ${auth.currentUser?.uid ?? 'nobody'}`);
      return PelmarixServices.prototype.registerPushToken.apply(services, args);
    });

    await viewModel.signOut();

    expect(register).toHaveBeenCalledWith(false, 'shared-phone-owner', TOKEN);
    expect(steps).toEqual(['unregister as shared-phone-owner', ...afterUnregister]);
    expect(server.backend.state.pushTokens.get(TOKEN)).toMatchObject({
      uid: 'shared-phone-owner',
      isActive: false,
    });
    expect(auth.currentUser).toBeNull();
  });

  it('waits 3 s at most for the backend, then signs out all the same', async () => {
    vi.useFakeTimers();
    const register = vi.spyOn(services, 'registerPushToken').mockReturnValue(new Promise(() => undefined));
    let done = false;
    void viewModel.signOut().then(() => (done = true));

    await vi.advanceTimersByTimeAsync(2999);
    expect(register).toHaveBeenCalledOnce();
    expect(steps).toEqual([]);
    expect(auth.currentUser?.uid).toBe('shared-phone-owner');

    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(afterUnregister);
    expect(done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on as soon as the backend answers, leaving no timer behind', async () => {
    vi.useFakeTimers();
    let answer!: (registered: boolean) => void;
    vi.spyOn(services, 'registerPushToken').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const signingOut = viewModel.signOut();
    await vi.advanceTimersByTimeAsync(500);
    expect(steps).toEqual([]);
    answer(false);
    await signingOut;
    expect(steps).toEqual(afterUnregister);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, () => void]>([
    ['no push token yet', () => oneSignal.setSubscription({ token: null, optedIn: null })],
    ['an empty push token', () => oneSignal.setSubscription({ token: '', optedIn: true })],
    ['nobody signed in', () => auth.setUser(null)],
  ])('with %s, signs out without calling the backend', async (_name, arrange) => {
    arrange();
    const register = vi.spyOn(services, 'registerPushToken');
    await viewModel.signOut();
    expect(register).not.toHaveBeenCalled();
    expect(steps).toEqual(afterUnregister);
  });

  it.each<[string, () => void]>([
    [
      'the push service never started',
      () =>
        vi.spyOn(oneSignal, 'pushSubscription', 'get').mockImplementation(() => {
          throw new TypeError("Cannot read properties of undefined (reading 'PushSubscription')");
        }),
    ],
    [
      'the unregistration failing',
      () => vi.spyOn(services, 'registerPushToken').mockRejectedValue(new Error('offline')),
    ],
  ])('signs out when %s', async (_name, arrange) => {
    arrange();
    await viewModel.signOut();
    expect(steps).toEqual(afterUnregister);
    expect(auth.currentUser).toBeNull();
  });
});
