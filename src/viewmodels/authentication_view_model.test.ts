// @vitest-environment node
// The whole client first: the base's imports lead back to it, which then finds the base loaded.
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emulatorIdToken, startLocalBackend, type RunningLocalBackend } from '../../local';
import { resetProcess, testEnvironment } from '../test/app_fixture';
import { localAuthPage } from '../test/local_auth_pages';
import { Analytics } from '../core/services/analytics';
import { LocalPosthog } from '../core/services/analytics/local_posthog';
import { AppNotificationService } from '../core/services/app_notification_service';
import { AuthPortError } from '../core/services/firebase/auth_port';
import type { LocalAuth } from '../core/services/firebase/local_auth';
import { loadEnvironmentFile } from '../core/utils/environment_values';
import type { MemoryPreferencesStore } from '../core/services/memory_preferences_store';
import { FirestoreHelper } from '../core/services/firestore_helper';
import { MemoryChatStore } from '../core/services/chat_store/memory_chat_store';
import { LocalOneSignal } from '../core/services/push/local_onesignal';
import { PlatformPorts } from '../core/services/platform_ports';
import { ToastNotificationService, type ToastValues } from '../core/services/toast_notification_service';
import { RestartWidget } from '../core/utils/restart_widget';
import { initTranslations } from '../core/utils/translations';
import { AppBinding } from '../di/app_binding';
import { LaterViewModels } from '../di/later_view_models';
import { Get } from '../di/service_locator';
import { AuthResult } from '../core/services/firebase/auth_result';
import { AuthenticationViewModel } from './authentication_view_model';
import { ChatViewModel } from './chat_view_model';
import { HomeViewModel } from './home_view_model';
import { MyProfileViewModel } from './my_profile_view_model';
import { RecapViewModel } from './recap_view_model';
import { UserData } from '../models/user/user_data';

/**
 * Serves as both the device's subscription token and the key under which the backend keeps its
 * record, so the sign-out test can look the result up directly in the server's state.
 */
const TOKEN = 'device-push-token-1';

/**
 * The backend is started once and shared by the whole suite, so what one test writes there is
 * still present in the next. The variables below it are rebuilt before each test, and the page
 * reload test also replaces auth and preferences halfway through.
 */
let server: RunningLocalBackend;
let auth: LocalAuth;
let preferences: MemoryPreferencesStore;
let oneSignal: LocalOneSignal;
let posthog: LocalPosthog;
let services: PelmarixServices;
let viewModel: AuthenticationViewModel;
let toasts: ToastValues[];
/** What the sign-out did, in order. */
let steps: string[];

// Port 0 lets the operating system pick a free port, so server.url is known only after this hook.
// That is why the environment text is built by a function at run time and not as a constant.
beforeAll(async () => {
  server = await startLocalBackend({ port: 0, logRequests: false });
});
afterAll(() => server.close());

/**
 * Turns the shared test settings into a map, points the three endpoints at the running server, and
 * joins everything back into KEY=value lines. The split keeps two pieces at most, so "A=b=c" would
 * come out as "A=b": a setting in the shared text must not hold a second equals sign.
 */
function environment(overrides: Record<string, string> = {}): string {
  const values = new Map(testEnvironment.split('\n').map((line) => line.split('=', 2) as [string, string]));
  values.set('BASE_URL', server.url);
  values.set('REREREVED_AUTH_ENDPOINT', `${server.url}/oauth/authorize`);
  values.set('REREREVED_TOKEN_ENDPOINT', `${server.url}/oauth/token`);
  // Overrides come last so that they win even over the server addresses set just above. Setting an
  // existing key in a Map replaces its value, so the text still holds one line for each key.
  for (const [key, value] of Object.entries(overrides)) values.set(key, value);
  return [...values].map(([key, value]) => `${key}=${value}`).join('\n');
}

// The order matters here. The reset puts default ports back, so the recorders are installed after
// it, and the services and view model are built once those are in place. Spies come last, on the
// objects this test will really use.
beforeEach(() => {
  ({ auth, preferences } = resetProcess(environment()));
  initTranslations('en');
  // Every test starts signed in, which is what the sign-out tests need. The sign-in roads undo
  // this in their own beforeEach, which runs after this one.
  auth.setUser({ uid: 'shared-phone-owner', idToken: emulatorIdToken({ uid: 'shared-phone-owner' }) });
  oneSignal = new LocalOneSignal();
  oneSignal.setSubscription({ token: TOKEN, optedIn: true });
  posthog = new LocalPosthog();
  PlatformPorts.install({ oneSignal, posthog });
  services = new PelmarixServices();
  viewModel = new AuthenticationViewModel(Analytics.instance, services);
  viewModel.onInit();
  toasts = [];
  // The callback reads the toasts variable when a toast is shown, so it writes to the array made
  // for the current test. The void drops the number that push returns.
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((values) => void toasts.push(values));
  steps = [];
  // The real method is bound before the spy replaces it. Calling auth.signOut from inside the mock
  // would call the mock again without end. Passing through to the real one keeps its effects: the
  // current user becomes null, and a failure armed with auth.fail still surfaces.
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
  // Silences the console but keeps each call on record. The masking test reads all five levels,
  // and other tests check what reached console.error.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // Without the return to real timers, the fake clock of a sign-out test would leak into the tests
  // after it. The restore then takes the spies off shared objects such as Analytics.instance
  // before the next beforeEach spies on them again.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The events sent, with the properties the sign-in flow sets. */
function events(): [string, Record<string, unknown>][] {
  // Reads the recorder afresh on each call, so emptying posthog.calls also empties this list. Two
  // general properties are taken out to allow exact comparisons: { method: 'google', category,
  // event_type } becomes { method: 'google' }.
  return posthog.captures.map(({ name, properties }) => {
    const { category: _category, event_type: _type, ...own } = properties as Record<string, unknown>;
    return [name, own];
  });
}

const eventNames = () => events().map(([name]) => name);
/**
 * Builds the two events that open the Google, partner and SMS roads, in sending order. Sending an
 * e-mail link does not produce them, and its test checks that.
 */
const started = (method: string): [string, Record<string, unknown>][] => [
  ['signup_method_selected', { method }],
  ['signup_started', { method }],
];
// The sign-in roads call the Auth emulator: on a busy machine a step can take seconds.
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 5 });

/**
 * The order is part of what is tested. The restart must stay last, because the timeout test cuts
 * it off with slice(0, -1) to describe the 100 ms in which the sign-out has answered but the UI
 * has not restarted.
 */
const afterUnregister = ['firebase sign-out', 'analytics reset', 'push log-out', 'restart'];

describe('signOut', () => {
  it("unregisters this device's token at the backend while still signed in, then signs out", async () => {
    // Registers for real, before the spy is set, so that the backend holds an active record. Only
    // then does isActive: false at the end prove that the sign-out changed it.
    expect(await services.registerPushToken(true, 'shared-phone-owner', TOKEN)).toBe(true);
    const register = vi.spyOn(services, 'registerPushToken');
    // Notes who is signed in at the moment of the call, then runs the real request through the
    // prototype, since services.registerPushToken is now the spy itself. If the Firebase sign-out
    // came first, the step would read "unregister as nobody".
    register.mockImplementation(async (...args) => {
      steps.push(`unregister as ${auth.currentUser?.uid ?? 'nobody'}`);
      return PelmarixServices.prototype.registerPushToken.apply(services, args);
    });

    expect(await viewModel.signOut()).toBe(AuthResult.successfull);
    // The restart is scheduled after signOut has answered, so awaiting the result alone is not
    // enough to see the last step.
    await until(() => expect(steps).toContain('restart'));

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
    // A promise that never settles plays a backend that never answers, so only the view model's
    // own time limit can move the sign-out on.
    const register = vi.spyOn(services, 'registerPushToken').mockReturnValue(new Promise(() => undefined));
    let done = false;
    // Deliberately not awaited: the clock is fake and moves only through the calls below, so an
    // await here would wait for a timeout that nothing triggers.
    void viewModel.signOut().then(() => (done = true));

    // Checks the limit from both sides. At 2999 ms the request is out but no step has run and the
    // user is still signed in. One more millisecond reaches 3000 and the sign-out proceeds. The
    // restart is then absent at 3099 ms and present at 3100 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(register).toHaveBeenCalledOnce();
    expect(steps).toEqual([]);
    expect(auth.currentUser?.uid).toBe('shared-phone-owner');

    await vi.advanceTimersByTimeAsync(1);
    // It answers first; the UI tree restarts 100 ms later.
    expect(done).toBe(true);
    expect(steps).toEqual(afterUnregister.slice(0, -1));
    await vi.advanceTimersByTimeAsync(99);
    expect(steps).not.toContain('restart');
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(afterUnregister);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on as soon as the backend answers, leaving no timer behind', async () => {
    vi.useFakeTimers();
    let answer!: (registered: boolean) => void;
    // The promise's executor runs at once, so answer is already assigned before signOut starts.
    // This is what the definite assignment mark on its declaration relies on.
    vi.spyOn(services, 'registerPushToken').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const signingOut = viewModel.signOut();
    await vi.advanceTimersByTimeAsync(500);
    expect(steps).toEqual([]);
    // Even a false answer lets the sign-out continue: what counts is that the backend replied, not
    // what it replied.
    answer(false);
    await signingOut;
    await vi.advanceTimersByTimeAsync(100);
    expect(steps).toEqual(afterUnregister);
    // Only about 600 ms have passed, so a 3 s limit left running would still be pending with some
    // 2400 ms to go and would be counted here. Zero shows it was cancelled when the answer came.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The arrangements are functions because the table is built while tests are being collected,
  // before beforeEach has created oneSignal and auth. Each removes one thing the unregistration
  // needs, a token or a user, and the remaining steps must still all run, even the Firebase
  // sign-out with nobody signed in.
  it.each<[string, () => void]>([
    ['no push token yet', () => oneSignal.setSubscription({ token: null, optedIn: null })],
    ['an empty push token', () => oneSignal.setSubscription({ token: '', optedIn: true })],
    ['nobody signed in', () => auth.setUser(null)],
  ])('with %s, signs out without calling the backend', async (_name, arrange) => {
    arrange();
    const register = vi.spyOn(services, 'registerPushToken');
    await viewModel.signOut();
    await until(() => expect(steps).toContain('restart'));
    expect(register).not.toHaveBeenCalled();
    expect(steps).toEqual(afterUnregister);
  });

  // The two failures come at different moments. One throws synchronously while the token is being
  // read, before any request; the other is a rejected request. Neither may stop the sign-out,
  // because the user would then stay signed in on the device.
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
    await until(() => expect(steps).toContain('restart'));
    expect(steps).toEqual(afterUnregister);
    expect(auth.currentUser).toBeNull();
  });

  it("empties the shared controllers' account data before the UI restart", async () => {
    // The controller goes into the locator because the sign-out is not handed it and has to find
    // it there. The test keeps its own reference to see what happened to it.
    const profile = Get.put(MyProfileViewModel, new MyProfileViewModel(services));
    Get.put(RecapViewModel, new RecapViewModel(Analytics.instance, services));
    profile.user = new UserData({ id: 'api-1', firstName: 'Élise' });
    profile.favoriteCenterIds = ['paris-bastille-raquettes'];
    // Replaces the restart step from beforeEach so that it records the profile at the moment of
    // the restart. Data cleared only afterwards would give "restart with user api-1", although the
    // final values would look the same.
    vi.mocked(RestartWidget.restartApp).mockImplementation(() => {
      steps.push(`restart with user ${profile.user?.id ?? 'none'}`);
    });
    await viewModel.signOut();
    await until(() => expect(steps.at(-1)).toMatch(/^restart/));
    expect(steps.at(-1)).toBe('restart with user none');
    expect([profile.user, profile.userStatistics, profile.favoriteCenterIds]).toEqual([null, null, []]);
  });

  it('sends logout, forgets the stored sign-in link, and answers failed when the sign-out fails', async () => {
    await viewModel.sendSignInLink('sent.before@example.com');
    await viewModel.signOut();
    expect(eventNames()).toContain('logout');
    expect(viewModel.signInEmail).toBe('');
    expect(JSON.parse(preferences.entries.get('emailLinkSignIn')!)).toEqual({
      signInEmail: '',
      connectEmailToPhone: false,
      pendingNewEmail: '',
    });

    // Armed only now, so the first sign-out above succeeds and the second fails. The caller gets
    // AuthResult.failed as a value and not a rejected promise.
    auth.fail('signOut', new Error('offline'));
    expect(await viewModel.signOut()).toBe(AuthResult.failed);
  });
});

describe('the sign-in roads', () => {
  /** The steps after a sign-in, in order. */
  let afterSignIn: string[];

  // Runs after the outer beforeEach, so the ports and services are already in place. It registers
  // the controllers that the steps after a sign-in look up, gives the chat an empty store, and
  // signs the default user out.
  beforeEach(async () => {
    await AppBinding.dependencies();
    LaterViewModels.register();
    PlatformPorts.install({ chatStore: new MemoryChatStore() });
    auth.setUser(null);
    afterSignIn = [];
    // The original is taken from the prototype before the instance is spied on, and the mock is a
    // plain function so that this is the controller. The step is recorded after the real work has
    // finished, whereas "home" is recorded as soon as init is called. The order "chat user",
    // "home" therefore proves that the home waits for the provisioning.
    const provision = ChatViewModel.prototype.checkAndCreateUserInFirebase;
    vi.spyOn(Get.find(ChatViewModel), 'checkAndCreateUserInFirebase').mockImplementation(async function (
      this: ChatViewModel,
    ) {
      await provision.call(this);
      afterSignIn.push('chat user');
    });
    vi.spyOn(Get.find(HomeViewModel), 'init').mockImplementation(async () => void afterSignIn.push('home'));
  });

  // Reads the stored document directly, for instance "users/g-new", so a test sees what the
  // provisioning wrote and not only that it was called.
  const chatUser = (id: string) => FirestoreHelper.getFirestore().getDocument(`users/${id}`);

  describe('Google', () => {
    it('signs a new account in: account created before login_success, then the chat user and the home', async () => {
      auth.googleAccount = { uid: 'g-new', email: 'new.google@example.com' };
      expect(await viewModel.signInWithGoogle()).toBe(AuthResult.successfull);
      expect(events()).toEqual([
        ...started('google'),
        ['signup_account_created', { method: 'google' }],
        ['login_success', { method: 'google' }],
      ]);
      // The sign-in can answer before these steps are over, so they are polled for and not
      // compared at once.
      await until(() => expect(afterSignIn).toEqual(['chat user', 'home']));
      expect((await chatUser('g-new')).exists).toBe(true);

      // Empties the recorder and signs the same account in again. The account now exists, so
      // signup_account_created must not be sent a second time.
      posthog.calls.length = 0;
      expect(await viewModel.signInWithGoogle()).toBe(AuthResult.successfull);
      expect(eventNames()).not.toContain('signup_account_created');
    });

    it('answers failed with no toast and no failure event when the chooser is closed', async () => {
      // A null account plays the user closing the chooser. This is told apart from an error: the
      // result is failed in both cases, but here nothing is shown and no login_failure follows the
      // two start events.
      auth.googleAccount = null;
      expect(await viewModel.signInWithGoogle()).toBe(AuthResult.failed);
      expect(events()).toEqual(started('google'));
      expect(toasts).toEqual([]);
    });

    it("tells a failure with the error's text", async () => {
      auth.fail('signInWithGoogle', new AuthPortError('network-request-failed', 'Firebase: network'));
      expect(await viewModel.signInWithGoogle()).toBe(AuthResult.failed);
      expect(toasts).toMatchObject([{ message: 'Firebase: network', status: 'error' }]);
      expect(events().at(-1)).toEqual([
        'login_failure',
        { method: 'google', errorMessage: 'Firebase: network' },
      ]);
    });
  });

  describe('partner account', () => {
    it('runs the code flow with PKCE and a state, exchanges the token and signs in', async () => {
      const page = localAuthPage({ kind: 'approve', account: '1002' });
      viewModel.openAuthPage = page;
      expect(await viewModel.signInWithRerereved()).toBe(AuthResult.successfull);
      const asked = page.opened[0].searchParams;
      // Compares only the fixed parameters. The state differs from one sign-in to the next, so
      // below only its length of 32 characters is checked.
      expect(Object.fromEntries(asked)).toMatchObject({
        response_type: 'code',
        client_id: 'local-client',
        redirect_uri: 'http://127.0.0.1:5173/oauth/callback',
        scope: 'login',
        code_challenge_method: 'S256',
      });
      expect(asked.get('state')).toMatch(/^.{32}$/);
      expect(auth.currentUser?.uid).toBe('rerereved-1002');
      expect(events()).toEqual([
        ...started('rerereved'),
        ['signup_account_created', { method: 'rerereved' }],
        ['login_success', { method: 'rerereved' }],
      ]);
      await until(() => expect(afterSignIn).toEqual(['chat user', 'home']));
    });

    it.each([
      ['cancels on the page', { kind: 'cancel' } as const],
      ['closes the page', { kind: 'close' } as const],
    ])('answers failed with a toast and login_failure when the user %s', async (_label, choice) => {
      viewModel.openAuthPage = localAuthPage(choice);
      expect(await viewModel.signInWithRerereved()).toBe(AuthResult.failed);
      const cancelled = 'Sign-in with your Rerereved account was cancelled.';
      expect(toasts).toMatchObject([{ message: cancelled, status: 'error' }]);
      expect(events().at(-1)).toEqual(['login_failure', { method: 'rerereved', errorMessage: cancelled }]);
    });

    it('sends only login_failure "acccess token null" when the token answer holds no access token', async () => {
      viewModel.openAuthPage = localAuthPage({ kind: 'approve', account: '1004' });
      // Watches without replacing the method, to show that the flow stops before the backend
      // exchange when there is no access token to exchange.
      const exchange = vi.spyOn(services, 'loginWithProvider');
      expect(await viewModel.signInWithRerereved()).toBe(AuthResult.failed);
      expect(events()).toEqual([
        ...started('rerereved'),
        ['login_failure', { method: 'rerereved', errorMessage: 'acccess token null' }],
      ]);
      expect(toasts).toEqual([]);
      expect(exchange).not.toHaveBeenCalled();
    });

    // The three cases fail at successive stages: getting the token, exchanging it at the backend,
    // and signing in with the custom token. Unlike a cancelled page, which answers
    // AuthResult.failed with a toast, these reject, so a caller of signInWithRerereved has to
    // handle both outcomes.
    it.each<[string, () => void]>([
      [
        'the token endpoint refusing',
        () =>
          void loadEnvironmentFile(
            environment({ REREREVED_TOKEN_ENDPOINT: `${server.url}/oauth/nothing-here` }),
          ),
      ],
      [
        'the backend exchange giving nothing',
        () => void vi.spyOn(services, 'loginWithProvider').mockResolvedValue(null),
      ],
      [
        'the identity service refusing the custom token',
        () => auth.fail('signInWithCustomToken', new AuthPortError('invalid-custom-token', 'bad token')),
      ],
    ])('lets the error reach the caller on %s, with no toast and no event', async (_label, arrange) => {
      arrange();
      viewModel.openAuthPage = localAuthPage({ kind: 'approve', account: '1001' });
      await expect(viewModel.signInWithRerereved()).rejects.toThrow(/Rerereved|bad token/);
      expect(toasts).toEqual([]);
      expect(events()).toEqual(started('rerereved'));
    });

    it('refuses an answer whose state is not the one sent', async () => {
      // Answers at the redirect address taken from the request itself and includes a code, so the
      // state is the only thing that does not match. The sent state has 32 characters and can
      // never equal "forged".
      viewModel.openAuthPage = async (url) => {
        const back = new URL(new URL(url).searchParams.get('redirect_uri')!);
        back.search = new URLSearchParams({ code: 'rrv_code_x', state: 'forged' }).toString();
        return back;
      };
      await expect(viewModel.signInWithRerereved()).rejects.toThrow(
        'Sign-in with your Rerereved account failed (state).',
      );
    });
  });

  // Each row gives the masked text that must be printed and a fragment that must not be. For the
  // phone, "***78" keeps the last two digits, and the fragment "12345678" would be found in the
  // number with or without its country code.
  it.each([
    [
      'an e-mail link',
      () => viewModel.sendSignInLink('jane.doe@example.com'),
      'Tentative de connexion pour: j***@example.com',
      'jane.doe',
    ],
    [
      'an SMS code',
      () => viewModel.verifyPhone('+33', '612345678'),
      'Tentative de connexion Téléphone, ***78',
      '12345678',
    ],
  ])('masks the contact in the attempt line of %s', async (_road, attempt, line, hidden) => {
    await attempt();
    // Joins the output of all five levels, so the check that the contact is absent holds for
    // everything printed during the attempt, not just for the attempt line.
    const printed = (['log', 'debug', 'info', 'warn', 'error'] as const)
      .flatMap((level) => vi.mocked(console[level]).mock.calls)
      .map((args) => args.map(String).join(' '));
    expect(printed.some((text) => text.includes(line))).toBe(true);
    expect(printed.join('\n')).not.toContain(hidden);
  });

  describe('e-mail link', () => {
    it('sends the link with the settings from the environment and keeps the address for a later page load', async () => {
      expect(await viewModel.sendSignInLink('link.user@example.com')).toBe(true);
      expect(auth.sentLinks).toHaveLength(1);
      expect(auth.sentLinks[0]).toMatchObject({
        email: 'link.user@example.com',
        settings: {
          url: 'http://127.0.0.1:5173/auth/link',
          linkDomain: 'links.pelmarix.test',
          handleCodeInApp: true,
          android: { packageName: 'com.pelmarix.app', minimumVersion: '1', installApp: true },
          iOS: { bundleId: 'com.pelmarix.app' },
        },
      });
      // No start events and no label of its own.
      expect(events()).toEqual([]);

      // The link opens a new page load: a new process whose controller reads the stored address.
      const stored = preferences.entries.get('emailLinkSignIn')!;
      // The identity service is carried over too, since it issued the link and must recognise it
      // when it is opened.
      ({ auth, preferences } = resetProcessKeeping({}, { emailLinkSignIn: stored }, auth));
      const reloaded = new AuthenticationViewModel(Analytics.instance, services);
      // The stored address is read here, so onInit has to come after the entry is back in the
      // preferences and before signWithLink needs it.
      reloaded.onInit();
      await AppBinding.dependencies();
      LaterViewModels.register();
      expect(await reloaded.signWithLink('fr', new URL(auth.sentLinks[0].link))).toBe(AuthResult.successfull);
      expect(auth.currentUser?.email).toBe('link.user@example.com');
      expect(events().at(-1)).toEqual(['login_success', { method: 'lien magique' }]);
      expect(reloaded.signInEmail).toBe('');
      // A used address must be gone from storage as well as from memory, or the next page load
      // would read it again.
      expect(JSON.parse(preferences.entries.get('emailLinkSignIn')!).signInEmail).toBe('');
    });

    it('in a local run, sends the links back to the page’s own origin', () => {
      // The tests run in Node, where there is no window. The stub supplies one with port 4173,
      // different from the 5173 in the environment settings, so the assertion shows which source
      // was used.
      vi.stubGlobal('window', { location: { origin: 'http://127.0.0.1:4173' } });
      try {
        const local = new AuthenticationViewModel(Analytics.instance, services);
        expect(local.actionCodeSettings.url).toBe('http://127.0.0.1:4173/auth/link');
      } finally {
        // The shared afterEach restores spies but not stubbed globals. Without this, later tests
        // would find a window and build their links from its origin.
        vi.unstubAllGlobals();
      }
    });

    // Sending a link sets no method label of its own, so the failure event carries whatever the
    // last road left: nothing in the first row, "google" in the second. The failure is armed after
    // that earlier road has run.
    it.each([
      ['no road before', () => Promise.resolve(), ''],
      [
        'after a closed Google chooser',
        () => {
          auth.googleAccount = null;
          return viewModel.signInWithGoogle();
        },
        'google',
      ],
    ])(
      'answers false on a failed send, told by code, with the label of %s',
      async (_label, before, method) => {
        await before();
        auth.fail('sendSignInLinkToEmail', new AuthPortError('invalid-email', 'Firebase: invalid email'));
        expect(await viewModel.sendSignInLink('bad@')).toBe(false);
        expect(toasts).toMatchObject([
          { message: 'This e-mail address is not valid.', title: 'Invalid e-mail', duration: 10_000 },
        ]);
        expect(events().at(-1)).toEqual([
          'login_failure',
          { method, errorMessage: 'Firebase: invalid email' },
        ]);
      },
    );

    // The link has the mode verifyEmail, so it is refused as not being a sign-in link, and the
    // failure is still labelled "lien magique". The exact event list shows that no start event
    // precedes it.
    it('refuses a link that is no sign-in link', async () => {
      const result = await viewModel.signWithLink(
        '',
        new URL('https://pelmarix.com/__/auth/action?mode=verifyEmail'),
      );
      expect(result).toBe(AuthResult.failed);
      expect(toasts).toMatchObject([{ message: 'Invalid or expired link', status: 'error' }]);
      expect(events()).toEqual([
        ['login_failure', { method: 'lien magique', errorMessage: 'Invalid or expired link' }],
      ]);
    });

    it('tells a link the identity service refuses', async () => {
      await viewModel.sendSignInLink('link.user@example.com');
      const used = new URL(auth.sentLinks[0].link);
      // Changes only the code of a genuine link, so it still passes as a sign-in link and is
      // refused later, by the identity service.
      used.searchParams.set('oobCode', 'spent');
      expect(await viewModel.signWithLink('', used)).toBe(AuthResult.failed);
      expect(toasts.at(-1)).toMatchObject({ status: 'error', duration: 10_000 });
      expect(eventNames().at(-1)).toBe('login_failure');
    });
  });

  describe('SMS code', () => {
    it('sends the code, counting only the national part, then signs in with it', async () => {
      expect(await viewModel.verifyPhone('+33', '612345678')).toBe(AuthResult.successfull);
      const sent = auth.sentCodes[0];
      expect(sent.phoneNumber).toBe('+33612345678');
      expect(viewModel.verificationId).toBe(sent.verificationId);
      // The length counts the national digits alone: "612345678" gives 9, while the full
      // "+33612345678" would give 12.
      expect(events()).toEqual([
        ...started('sms'),
        ['signup_otp_sent', { method: 'sms', country_code: '+33', phone_length: 9 }],
      ]);

      // Works only on the same view model, because the verification id kept by verifyPhone is
      // paired with the code here.
      expect(await viewModel.signInWithCode(sent.code)).toBe(AuthResult.successfull);
      expect(auth.currentUser?.phoneNumber).toBe('+33612345678');
      expect(events().slice(-2)).toEqual([
        ['signup_otp_verified', { method: 'sms' }],
        ['login_success', { method: 'sms' }],
      ]);
      await until(() => expect(afterSignIn).toEqual(['chat user', 'home']));
    });

    // A request that fails is shown to the user but not counted as a failed login, in contrast to
    // a wrong code in the next test, which sends login_failure.
    it('tells a failed request by code and sends no failure event', async () => {
      auth.fail('verifyPhoneNumber', new AuthPortError('invalid-phone-number', 'bad number'));
      expect(await viewModel.verifyPhone('+33', '12')).toBe(AuthResult.failed);
      expect(toasts).toMatchObject([{ message: 'This phone number is not valid.', status: 'error' }]);
      expect(eventNames()).not.toContain('login_failure');
    });

    it('tells a wrong code and sends login_failure', async () => {
      await viewModel.verifyPhone('+33', '612345678');
      expect(await viewModel.signInWithCode('000000')).toBe(AuthResult.failed);
      expect(toasts).toMatchObject([{ title: 'Wrong code', status: 'error', duration: 10_000 }]);
      expect(events().at(-1)).toEqual([
        'login_failure',
        { method: 'sms', errorMessage: 'The SMS code is invalid.' },
      ]);
      expect(auth.currentUser).toBeNull();
    });
  });

  describe('verifyPhoneCode', () => {
    // The first five codes have a text of their own, and quota-exceeded stands for those that fall
    // back to the general message. The raw text of the error must not appear in the toast.
    it.each([
      ['invalid-verification-code', 'The code is incorrect.'],
      ['invalid-verification-id', 'This code has expired. Ask for a new one.'],
      ['credential-already-in-use', 'This phone number is already used by another account.'],
      ['provider-already-linked', 'A phone number is already linked to your account.'],
      ['requires-recent-login', 'For your security, please sign in again first.'],
      ['quota-exceeded', 'Something went wrong. Please try again.'],
    ])('shows the text of %s only: no log, no event', async (code, message) => {
      // A code has to be requested first, otherwise the call would end in the "No SMS code was
      // requested" report and never reach the armed failure. The events of that request are then
      // cleared so that the empty list below speaks for verifyPhoneCode alone.
      await viewModel.verifyPhone('+33', '612345678');
      posthog.calls.length = 0;
      auth.fail('signInWithPhoneCode', new AuthPortError(code, 'raw'));
      const errors = vi.mocked(console.error);
      // mockClear forgets the earlier calls but keeps the silent implementation, so the console
      // stays quiet.
      errors.mockClear();
      expect(await viewModel.verifyPhoneCode(false, '123456')).toBe(AuthResult.failed);
      expect(toasts).toEqual([expect.objectContaining({ message, status: 'error' })]);
      expect(events()).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    });

    it('links the number to the signed-in user, or signs in without one, and says so', async () => {
      auth.setUser({ uid: 'has-no-phone' });
      await viewModel.verifyPhone('+44', '7700900123');
      expect(await viewModel.verifyPhoneCode(true, auth.sentCodes[0].code)).toBe(AuthResult.successfull);
      expect(auth.currentUser).toMatchObject({ uid: 'has-no-phone', phoneNumber: '+447700900123' });
      expect(toasts.at(-1)).toMatchObject({ message: 'Your phone number is confirmed.', status: 'done' });

      // Signs out at the identity service directly and not through the view model, whose
      // verification id is still needed. The same code then takes the other branch: with no user
      // to link to, it signs in as the account of that number.
      await auth.signOut();
      expect(await viewModel.verifyPhoneCode(true, auth.sentCodes[0].code)).toBe(AuthResult.successfull);
      expect(auth.currentUser?.uid).toBe('phone-+447700900123');
      // Neither the success event nor the steps after a sign-in.
      expect(eventNames()).not.toContain('login_success');
    });

    // Here the failure comes before the identity service is asked, and it follows the general path
    // with a login_failure event, unlike the refusals in the table above.
    it('fails with a plain report and a failure event when no code was requested', async () => {
      expect(await viewModel.verifyPhoneCode(false, '123456')).toBe(AuthResult.failed);
      expect(toasts).toMatchObject([{ message: 'No SMS code was requested', status: 'error' }]);
      expect(eventNames()).toEqual(['login_failure']);
    });
  });

  describe('linking an e-mail address', () => {
    it('sends the link to the new address, turns the linking on, and shows nothing', async () => {
      auth.setUser({ uid: 'phone-only', email: null });
      await viewModel.linkEmail('added@example.com');
      expect(auth.verifiedEmails).toEqual(['']);
      expect(auth.sentLinks.map((entry) => entry.email)).toEqual(['added@example.com']);
      expect([viewModel.connectEmailToPhone, viewModel.pendingNewEmail]).toEqual([true, 'added@example.com']);
      expect(toasts).toEqual([]);
      // Both values are stored as well as kept in memory, since the link is opened in a new page
      // load that starts with only what was saved.
      expect(JSON.parse(preferences.entries.get('emailLinkSignIn')!)).toMatchObject({
        connectEmailToPhone: true,
        pendingNewEmail: 'added@example.com',
      });
    });

    it('confirms with the address when a fresh sign-in would be needed', async () => {
      auth.setUser({ uid: 'old-session', email: 'old@example.com' });
      // A session that is too old is not treated as a failure of the linking: the link is still
      // sent, and the user gets an information toast naming the new address.
      auth.fail('verifyBeforeUpdateEmail', new AuthPortError('requires-recent-login', 'too old'));
      await viewModel.linkEmail('added@example.com');
      expect(auth.sentLinks).toHaveLength(1);
      expect(toasts).toMatchObject([
        { status: 'info', message: expect.stringContaining('added@example.com') },
      ]);
    });

    it('shows the failure for 10 s when nobody is signed in', async () => {
      await viewModel.linkEmail('added@example.com');
      expect(toasts).toMatchObject([
        { message: 'Aucun utilisateur connecté', status: 'error', duration: 10_000 },
      ]);
      expect(viewModel.connectEmailToPhone).toBe(false);
    });

    // The check works by attempting verifyBeforeUpdateEmail with the user's current address, so a
    // false answer can mean that a verification was really sent. Only the code
    // requires-recent-login gives true; any other failure, network errors included, gives false.
    it.each<[string, Error | null, boolean]>([
      ['a sent verification', null, false],
      ['an old session', new AuthPortError('requires-recent-login', 'x'), true],
      ['another refusal', new AuthPortError('too-many-requests', 'x'), false],
      ['a failure of another kind', new Error('offline'), false],
    ])('needsReauthentication answers %s', async (_label, failure, expected) => {
      auth.setUser({ uid: 'someone', email: 'someone@example.com' });
      if (failure) auth.fail('verifyBeforeUpdateEmail', failure);
      expect(await viewModel.needsReauthentication()).toBe(expected);
      expect(auth.verifiedEmails).toEqual(failure ? [] : ['someone@example.com']);
    });

    it('needsReauthentication is false without a signed-in user', async () => {
      expect(await viewModel.needsReauthentication()).toBe(false);
      expect(auth.verifiedEmails).toEqual([]);
    });
  });

  it('Apple always ends in its error branch', async () => {
    expect(await viewModel.signInWithApple()).toBe(AuthResult.failed);
    expect(eventNames()).toEqual(['signup_method_selected', 'signup_started', 'login_failure']);
    expect(events()[2][1]).toMatchObject({ method: 'apple' });
    expect(toasts).toMatchObject([{ status: 'error' }]);
  });

  // Both rows break a step that follows a completed sign-in. The user is already signed in by
  // then, so the result stays successfull and the failure appears only in the log.
  it.each<[string, () => void]>([
    [
      'the chat user provisioning',
      () =>
        vi
          .spyOn(Get.find(ChatViewModel), 'checkAndCreateUserInFirebase')
          .mockRejectedValue(new Error('store down')),
    ],
    [
      'the home data',
      () => vi.spyOn(Get.find(HomeViewModel), 'init').mockRejectedValue(new Error('home down')),
    ],
  ])('answers successfull and only logs a failure of %s', async (_label, arrange) => {
    arrange();
    const unhandled = vi.fn();
    // The steps run detached from the returned promise, so no caller can catch their failure. This
    // listener would notice one that the view model itself left uncaught.
    process.on('unhandledRejection', unhandled);
    try {
      expect(await viewModel.signInWithGoogle()).toBe(AuthResult.successfull);
      await until(() =>
        expect(vi.mocked(console.error).mock.calls.join('\n')).toContain('Étapes après connexion'),
      );
      // Node reports an unhandled rejection slightly after it happens, so a short real wait gives
      // the listener a chance to be called before it is checked.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Done in a finally block because the listener sits on the process, which restoring mocks
      // does not touch, and would otherwise outlive a failed test.
      process.off('unhandledRejection', unhandled);
    }
  });
});

/** A new process with the same backend, as a new page load sees it; the identity service keeps its state. */
function resetProcessKeeping(
  overrides: Record<string, string>,
  stored: Record<string, string> = {},
  keptAuth?: LocalAuth,
): { auth: LocalAuth; preferences: MemoryPreferencesStore } {
  // The caller must take over both returned objects, because the ones it held belong to the
  // process before the reset. Stored entries have to be written before a new view model is
  // initialised, or it would start without them.
  const fresh = resetProcess(environment(overrides));
  // The reset brings back the record's own stand-ins: the events keep reaching this recorder.
  PlatformPorts.install({ posthog });
  for (const [key, value] of Object.entries(stored)) fresh.preferences.entries.set(key, value);
  if (keptAuth) {
    // Clears only the signed-in user, so the new page starts signed out while links already sent
    // remain valid. Installing the kept service replaces the one the reset created, and it is also
    // the one returned.
    keptAuth.setUser(null);
    PlatformPorts.install({ auth: keptAuth });
    return { auth: keptAuth, preferences: fresh.preferences };
  }
  return fresh;
}
