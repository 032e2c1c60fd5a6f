/*
 * Sends links through the service from a local link source and checks where each one ends: a route
 * on the navigator, a call on the authentication side, or nothing but a log line. Every test
 * starts from a fresh process with a navigator holding one base route and a new service that has
 * not been initialized. Most links travel through route(), which starts the service, emits the
 * link and gives the handlers a turn to run. The shared `auth`, `source` and `logged` objects show
 * what happened, and changing `auth` or `source` beforehand sets the scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { Get } from '../../di/service_locator';
import { AppBinding } from '../../di/app_binding';
import { LaterViewModels } from '../../di/later_view_models';
import { AppNavigator } from '../../navigation/app_navigator';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { resetProcess } from '../../test/app_fixture';
import { AuthenticationViewModel } from '../../viewmodels/authentication_view_model';
import { RedirectViewModel } from '../../viewmodels/redirect_view_model';
import { AuthResult } from './firebase/auth_result';
import type { LocalAuth } from './firebase/local_auth';
import { AuthPortError } from './firebase/auth_port';
import { DeepLinkService } from './deep_link_service';
import { LocalAppLinkSource } from './deep_links/local_app_link_source';
import { ToastNotificationService } from './toast_notification_service';
import { Analytics } from './analytics';
import { MemoryPreferencesStore } from './memory_preferences_store';
import { UserPreferencesService } from './user_preferences_service';
import { PelmarixServices } from './pelmarix_services/pelmarix_services';
import { tr } from '../utils/translations';

/**
 * Links on this host count as dynamic because the service compares their host with the configured
 * dynamic link domain.
 */
const dynamic = 'links.pelmarix.test';
// Where the Firebase project of a local run makes its e-mail action links.
const authAction = 'https://demo-pelmarix.firebaseapp.com/__/auth/action';
let navigator: AppNavigator;
// The toasts a test's own steps show: the set-up's start-up reads get no answer here, and the lost
// connection they report is no step's.
const ownToasts = (spy: { mock: { calls: [{ message: string }][] } }) =>
  spy.mock.calls.map(([toast]) => toast).filter((toast) => toast.message !== tr('connection.lost'));
let auth: LocalAuth;
let source: LocalAppLinkSource;
let service: DeepLinkService;
let logged: string[];

beforeEach(async () => {
  ({ auth } = resetProcess());
  await AppBinding.dependencies();
  // Registered up front, while the service itself awaits LaterViewModelsLoader.ensure() when an
  // action link arrives.
  LaterViewModels.register();
  navigator = new AppNavigator();
  // The base entry of the stack. pushed() reads it as "nothing was opened" and returns before
  // calling its build.
  void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
  globalNavigatorKey.attach(navigator);
  source = new LocalAppLinkSource();
  // Built directly instead of through DeepLinkService.instance, so `initialized` is false at the
  // start of each test.
  service = new DeepLinkService(source);
  logged = [];
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((line: unknown) => void logged.push(String(line)));
  }
});

afterEach(() => {
  // Detaches this test's navigator so that a later lookup does not find it.
  globalNavigatorKey.attach(null);
  vi.restoreAllMocks();
});

/**
 * Reads the props from the element that the top route builds, without rendering the view. Null
 * means that the base route is still on top.
 */
function pushed(): { route: string | null; props: Record<string, unknown> } | null {
  const top = navigator.stack[navigator.stack.length - 1];
  if (top.name === 'REDIRECT_VIEW') return null;
  return { route: top.name, props: (top.build() as ReactElement<Record<string, unknown>>).props };
}

// As the start sequence hands it over.
const afterSignIn = (result: AuthResult) => Get.find(RedirectViewModel).handleAuthResult(result);

/**
 * May be called several times in one test, since initialize returns at once after it has
 * succeeded. The service does not wait for its asynchronous handlers, so the zero timeout lets
 * their promises settle; tests whose steps take longer add vi.waitFor.
 */
async function route(link: string) {
  await service.initialize(afterSignIn);
  source.emit(link);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Encoded twice, as a link may be when it is nested in an intent: "/" becomes %2F and then %252F.
 * The service has to decode it twice before it can read match 77.
 */
const doubleEncodedMatch = encodeURIComponent(
  encodeURIComponent('https://pelmarix.com/match/77?token=tk9&referralUserCode=RC1'),
);

describe('DeepLinkService routing', () => {
  // A null route means that the link opens nothing: a match without a token, a language in
  // capitals, an unknown path. Capitals in the host do no harm, because the URL parser lower-cases
  // the host of an https address. The two rows on the dynamic host open the web view, even when
  // the inner link names a match.
  it.each([
    ['https://pelmarix.com/fr/club-abc/reservation/padel', 'CENTER_VIEW', { centerId: 'abc' }],
    ['https://www.pelmarix.com/club-abc', 'CENTER_VIEW', { centerId: 'abc' }],
    ['https://PELMARIX.COM/club-abc/avis', 'CENTER_VIEW', { centerId: 'abc' }],
    [
      'https://pelmarix.com/match/42?token=t0k&referralUserCode=R2',
      'MATCH_VIEW',
      { matchId: '42', token: 't0k', referralUserCode: 'R2' },
    ],
    ['https://pelmarix.com/match/42', null, {}],
    ['https://pelmarix.com/FR/club-abc', null, {}],
    ['https://pelmarix.com/something-else', null, {}],
    [`https://${dynamic}/xyz`, 'DEEP_LINK_CUSTOM_WEBVIEW', { url: `https://${dynamic}/xyz` }],
    [
      `https://${dynamic}/?link=${encodeURIComponent('https://pelmarix.com/match/5?token=a')}`,
      'DEEP_LINK_CUSTOM_WEBVIEW',
      {},
    ],
    [
      `intent://open#Intent;scheme=https;url=${doubleEncodedMatch};end`,
      'MATCH_VIEW',
      { matchId: '77', token: 'tk9', referralUserCode: 'RC1' },
    ],
    ['intent://pelmarix.com/club-zz9#Intent;scheme=https;end', 'CENTER_VIEW', { centerId: 'zz9' }],
  ])('%s → %s', async (link, expectedRoute, props) => {
    await route(link);
    const result = pushed();
    expect(result?.route ?? null).toBe(expectedRoute);
    if (result) expect(result.props).toMatchObject(props);
  });

  it('ends an upper-case language path as an unsupported link', async () => {
    // URL parsing leaves the case of a path alone, and the service accepts a language of two
    // lower-case letters, so "/FR/club-abc" passes every branch and reaches the final log line.
    await route('https://pelmarix.com/FR/club-abc');
    expect(logged.some((line) => line.includes('Type de deep link non pris en charge: /FR/club-abc'))).toBe(
      true,
    );
  });

  it('completes an e-mail sign-in with the inner link, and opens nothing for a verification', async () => {
    const signWithLink = vi
      .spyOn(Get.find(AuthenticationViewModel), 'signWithLink')
      .mockResolvedValue(AuthResult.successfull);
    // afterSignIn calls this method, so the spy shows that the sign-in result is handed on,
    // without running the real follow-up.
    const handled = vi.spyOn(Get.find(RedirectViewModel), 'handleAuthResult').mockResolvedValue();
    const inner = `${authAction}?mode=signIn&oobCode=SECRET1&lang=fr`;
    await route(`https://${dynamic}/?link=${encodeURIComponent(inner)}`);
    // The inner address must arrive here rather than the dynamic link around it, together with the
    // language taken from its own query.
    expect(signWithLink).toHaveBeenCalledWith('fr', new URL(inner));
    expect(handled).toHaveBeenCalledWith(AuthResult.successfull);
    expect(pushed()).toBeNull();

    // Forgets the recorded calls but keeps the mocked result, so the next check concerns the
    // verification link alone.
    signWithLink.mockClear();
    await route(`https://${dynamic}/?link=${encodeURIComponent(`${authAction}?mode=verifyEmail&oobCode=X`)}`);
    expect(signWithLink).not.toHaveBeenCalled();
  });

  // The same kind of code arrives in three wrappings: as a plain address, encoded in the `link`
  // parameter, and in the text of an intent. In the last one the value ends at "#", which leaves
  // V3.
  it.each([
    [
      'a verification link',
      'https://pelmarix.firebaseapp.com/__/auth/action?mode=verifyEmail&oobCode=V1&lang=fr',
      'V1',
    ],
    [
      'a change-of-address link in a dynamic link',
      `https://${dynamic}/?link=${encodeURIComponent('https://pelmarix.firebaseapp.com/__/auth/action?mode=verifyAndChangeEmail&oobCode=V2')}`,
      'V2',
    ],
    [
      'a verification link in an Android intent',
      'intent://pelmarix.firebaseapp.com/__/auth/action?mode=verifyEmail&oobCode=V3#Intent;scheme=https;end',
      'V3',
    ],
  ])('applies the action code of %s opened in the app, and signs nobody in', async (_name, link, code) => {
    // The spy has no replacement, so it just counts; an unexpected sign-in would really run.
    const signWithLink = vi.spyOn(Get.find(AuthenticationViewModel), 'signWithLink');
    auth.setUser({ uid: 'verifying', email: 'new@example.com' });
    // Taken before the link is routed, so the later check sees exactly one further reload, the one
    // that follows the applied code.
    const reloads = auth.reloads;
    await route(link);
    await vi.waitFor(() => expect(auth.appliedCodes).toEqual([code]));
    await vi.waitFor(() => expect(auth.reloads).toBe(reloads + 1));
    expect([signWithLink.mock.calls.length, pushed()]).toEqual([0, null]);
    expect(logged.join('\n')).not.toContain(`oobCode=${code}`);
  });

  it('tells a refused action code', async () => {
    const toast = vi.spyOn(ToastNotificationService, 'showToast');
    // The error has to be an AuthPortError: _applyActionCode displays that class to the user and
    // leaves other errors to the log.
    auth.fail('applyActionCode', new AuthPortError('expired-action-code', 'The action code has expired.'));
    await route('https://pelmarix.firebaseapp.com/__/auth/action?mode=verifyEmail&oobCode=OLD');
    // The toast comes after an awaited failure, hence the wait. Toasts about the lost connection
    // are filtered out before counting.
    await vi.waitFor(() => expect(ownToasts(toast)).toHaveLength(1));
    expect(ownToasts(toast)[0]).toMatchObject({ status: 'error', duration: 10_000 });
  });

  // The last column says whether the link is accepted. The scheme counts as well as the host, as
  // the http row shows, and a dynamic link is judged by the address inside it, not by its own
  // host.
  it.each([
    ['the Firebase auth domain', `${authAction}?mode=signIn&oobCode=C1`, true],
    ['the link domain', `https://${dynamic}/__/auth/action?mode=signIn&oobCode=C1`, true],
    [
      "a web run's own origin, where its links come back",
      `${window.location.origin}/__/auth/action?mode=signIn&oobCode=C1`,
      true,
    ],
    ["the maker's site", 'https://pelmarix.com/__/auth/action?mode=signIn&oobCode=C1', false],
    ['another host', 'https://evil.example/__/auth/action?mode=signIn&oobCode=C1', false],
    [
      'the auth domain without https',
      'http://demo-pelmarix.firebaseapp.com/__/auth/action?mode=signIn&oobCode=C1',
      false,
    ],
    ['another origin of the machine', 'http://127.0.0.1:5174/__/auth/action?mode=signIn&oobCode=C1', false],
    [
      'another host inside a dynamic link',
      `https://${dynamic}/?link=${encodeURIComponent('https://evil.example/__/auth/action?mode=signIn&oobCode=C1')}`,
      false,
    ],
  ])('takes a sign-in link from %s: %s', async (_name, link, taken) => {
    const viewModel = Get.find(AuthenticationViewModel);
    const signWithLink = vi.spyOn(viewModel, 'signWithLink').mockResolvedValue(AuthResult.failed);
    // Replaced so that the result of the first attempt leads to no navigation.
    vi.spyOn(Get.find(RedirectViewModel), 'handleAuthResult').mockResolvedValue();
    await route(link);
    // No user is signed in yet, so an accepted link goes to signWithLink. Below, with a user and
    // the linking switched on, the same link takes the other branch; the host check comes before
    // both, so `taken` holds for each.
    expect(signWithLink).toHaveBeenCalledTimes(taken ? 1 : 0);

    // Nor is the link used to add an address to the signed-in account.
    auth.setUser({ uid: 'u1' });
    viewModel.setConnectEmailToPhone(true, { newEmail: 'new@example.com' });
    await route(link);
    expect(auth.linkedEmails).toHaveLength(taken ? 1 : 0);
  });

  it('links the address being added instead of signing in, and always switches the linking off', async () => {
    const viewModel = Get.find(AuthenticationViewModel);
    const signWithLink = vi.spyOn(viewModel, 'signWithLink');
    auth.setUser({ uid: 'u1' });
    viewModel.setConnectEmailToPhone(true, { newEmail: 'new@example.com' });
    const link = `${authAction}?mode=signIn&oobCode=C1`;
    await route(link);
    // The complete link is handed over along with the address that was noted when the linking was
    // switched on.
    expect(auth.linkedEmails).toEqual([{ email: 'new@example.com', link }]);
    expect(signWithLink).not.toHaveBeenCalled();
    expect(viewModel.connectEmailToPhone).toBe(false);

    // Without a signed-in user there is no account to link to. The flag must still go off, or the
    // next sign-in link would be taken for a linking one.
    auth.setUser(null);
    viewModel.setConnectEmailToPhone(true);
    await route(link);
    expect(viewModel.connectEmailToPhone).toBe(false);
  });

  it('waits for the link state kept from the last visit before it takes a linking link for a sign-in', async () => {
    // The state an earlier visit would have left: linking switched on, with the address still to
    // be added.
    const kept = JSON.stringify({
      signInEmail: '',
      connectEmailToPhone: true,
      pendingNewEmail: 'kept@example.com',
    });
    // `open` is replaced by the promise's resolver, so the test decides when the store answers.
    let open = () => undefined as void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    // The preferences are reset before the new factory is set, and the view model is created after
    // both, so that it reads from this slow store.
    UserPreferencesService._reset();
    UserPreferencesService.setStoreFactory(() => {
      const store = new MemoryPreferencesStore({ emailLinkSignIn: kept });
      // Bound before the method is replaced; the wrapper would otherwise call itself without end.
      const readAll = store.readAll.bind(store);
      store.readAll = async () => {
        await opened;
        return readAll();
      };
      return store;
    });
    // A fresh page load: the view model reads its state back from a store that answers late.
    const viewModel = Get.put(
      AuthenticationViewModel,
      new AuthenticationViewModel(Get.find(Analytics), Get.find(PelmarixServices)),
    );
    const signWithLink = vi.spyOn(viewModel, 'signWithLink');
    auth.setUser({ uid: 'adding-an-address' });
    const link = `${authAction}?mode=signIn&oobCode=C4`;
    await route(link);
    // The handler is still waiting for linkStateRestored, so nothing has been linked. The final
    // check shows that no sign-in was tried in the meantime either.
    expect(auth.linkedEmails).toEqual([]);
    open();
    await vi.waitFor(() => expect(auth.linkedEmails).toEqual([{ email: 'kept@example.com', link }]));
    expect([signWithLink.mock.calls.length, viewModel.connectEmailToPhone]).toEqual([0, false]);
  });

  it('links the address only once the signed-in user kept from the last visit is back', async () => {
    const viewModel = Get.find(AuthenticationViewModel);
    viewModel.setConnectEmailToPhone(true, { newEmail: 'later@example.com' });
    // The visit begins with no user, as on a page load whose kept session has not been read back
    // yet.
    auth.setUser(null);
    let restore = () => {};
    // Leaves authStateReady pending until the test calls `restore`.
    auth.stateReady = new Promise((resolve) => (restore = resolve));
    const link = `${authAction}?mode=signIn&oobCode=C2`;
    const routed = route(link);
    // Gives the handler time to reach that wait. The flag being still on shows that its `finally`
    // has not run, so the linking was not given up for lack of a user.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(viewModel.connectEmailToPhone).toBe(true);
    // The user is set before the wait ends, because the service reads currentUser right after it.
    auth.setUser({ uid: 'restored' });
    restore();
    await routed;
    await vi.waitFor(() => expect(viewModel.connectEmailToPhone).toBe(false));
    expect(auth.linkedEmails).toEqual([{ email: 'later@example.com', link }]);
  });

  it('never logs an action code or a share token', async () => {
    vi.spyOn(Get.find(AuthenticationViewModel), 'signWithLink').mockResolvedValue(AuthResult.failed);
    vi.spyOn(Get.find(RedirectViewModel), 'handleAuthResult').mockResolvedValue();
    // Three shapes are tried: a direct action link, a plain match link, and a match link encoded
    // inside an intent.
    await route(`${authAction}?mode=signIn&oobCode=OOB-SECRET&lang=en`);
    await route('https://pelmarix.com/match/9?token=TOKEN-SECRET');
    await route(
      `intent://x#Intent;url=${encodeURIComponent('https://pelmarix.com/match/9?token=TOKEN-SECRET2')};end`,
    );
    // Guards the check below, which an empty log would pass without proving anything.
    expect(logged.length).toBeGreaterThan(5);
    expect(logged.join('\n')).not.toMatch(/OOB-SECRET|TOKEN-SECRET/);
  });

  it('never logs the secret of a link encoded twice or of a name with a capital', async () => {
    vi.spyOn(Get.find(AuthenticationViewModel), 'signWithLink').mockResolvedValue(AuthResult.failed);
    vi.spyOn(Get.find(RedirectViewModel), 'handleAuthResult').mockResolvedValue();
    // After a single decoding the text still holds "token%3D", so a mask that looks for "token="
    // in the raw text would not find it.
    const twice = (text: string) => encodeURIComponent(encodeURIComponent(text));
    await route(
      `intent://open#Intent;scheme=https;url=${twice('https://pelmarix.com/match/9?token=TOKEN-SECRET')};end`,
    );
    await route(`https://${dynamic}/?link=${twice(`${authAction}?mode=signIn&oobCode=OOB-SECRET`)}`);
    // "Token" is not the key "token", so this link opens no match. The view on top with id 9 comes
    // from the first link, and the parameter still has to be masked in the log.
    await route('https://pelmarix.com/match/9?Token=TOKEN-SECRET2&referralUserCode=R9');
    expect(pushed()?.props).toMatchObject({ matchId: '9' });
    expect(logged.some((line) => line.includes('Token: ***'))).toBe(true);
    expect(logged.join('\n')).not.toMatch(/OOB-SECRET|TOKEN-SECRET/);
  });

  it('drops links while there is no navigator, and needs one to start', async () => {
    globalNavigatorKey.attach(null);
    // Returns before subscribing and leaves `initialized` false, so the second call below can
    // start the service.
    await service.initialize(afterSignIn);
    expect(service.initialized).toBe(false);
    expect(logged.some((line) => line.includes('Context is null during initialization'))).toBe(true);

    globalNavigatorKey.attach(navigator);
    await service.initialize(afterSignIn);
    // Now the subscription exists but the navigator is gone: the link is dropped with a warning,
    // not kept for later.
    globalNavigatorKey.attach(null);
    source.emit('https://pelmarix.com/club-abc');
    expect(logged.some((line) => line.includes('Context is null when receiving a deep link'))).toBe(true);
  });

  it('routes the link that opened the app, and forgets it when its action code is spent', async () => {
    // `latest` is the link that opened the app, as opposed to links emitted while it runs.
    source.latest = 'https://pelmarix.com/club-first';
    await service.handleInitialUri(afterSignIn);
    expect(pushed()?.props).toMatchObject({ centerId: 'first' });
    // A club link carries no action code, so the source is not told to forget it.
    expect([service.initialized, source.forgotten]).toEqual([true, []]);

    vi.spyOn(Get.find(AuthenticationViewModel), 'signWithLink').mockResolvedValue(AuthResult.successfull);
    vi.spyOn(Get.find(RedirectViewModel), 'handleAuthResult').mockResolvedValue();
    const signIn = `https://${dynamic}/?link=${encodeURIComponent(`${authAction}?mode=signIn&oobCode=C3`)}`;
    source.latest = signIn;
    // A new service is needed, because the first one is initialized and its handleInitialUri would
    // do nothing. The source is told to forget the outer link, in the same text it supplied.
    await new DeepLinkService(source).handleInitialUri(afterSignIn);
    expect(source.forgotten).toEqual([signIn]);
  });

  it('ignores a sign-in link opened while signed in: no attempt, no toast, no failure event', async () => {
    const viewModel = Get.find(AuthenticationViewModel);
    const signWithLink = vi.spyOn(viewModel, 'signWithLink');
    const failure = vi.spyOn(viewModel, 'sendLoginFailureEvent');
    const toast = vi.spyOn(ToastNotificationService, 'showToast');
    const handled = vi.spyOn(Get.find(RedirectViewModel), 'handleAuthResult');
    // The user is in place before the link arrives, which is the condition that makes the service
    // ignore it.
    auth.setUser({ uid: 'already-in', email: 'in@example.com' });
    await route(`${authAction}?mode=signIn&oobCode=SPENT&lang=en`);
    // A little longer than route() waits, so that a late attempt or toast would still be noticed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([signWithLink, failure, handled].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    expect(ownToasts(toast)).toEqual([]);
    expect(auth.currentUser?.uid).toBe('already-in');
  });
});
