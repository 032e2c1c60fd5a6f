// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { createUserWithEmailAndPassword, updateProfile } from 'firebase/auth';
import { startLocalBackend, type RunningLocalBackend } from '../../local';
import { Get } from '../di/service_locator';
import { Analytics } from '../core/services/analytics';
import { AppNotificationService } from '../core/services/app_notification_service';
import { FirebaseAuth } from '../core/services/firebase/firebase_auth';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { PlatformPorts } from '../core/services/platform_ports';
import { RestartWidget } from '../core/utils/restart_widget';
import { resetProcess, testEnvironment } from '../test/app_fixture';
import { AUTH_EMULATOR_START_MS, startAuthEmulator, type RunningAuthEmulator } from '../test/auth_emulator';
import { AuthenticationViewModel } from './authentication_view_model';
import { MyProfileViewModel } from './my_profile_view_model';

let emulator: RunningAuthEmulator;
let backend: RunningLocalBackend;
let app: FirebaseApp;

beforeAll(async () => {
  // The two start side by side. Port 0 lets the system choose a free port, so the address has to
  // be read from backend.url afterwards.
  [emulator, backend] = await Promise.all([
    startAuthEmulator(),
    startLocalBackend({ port: 0, logRequests: false, apiUserIds: true }),
  ]);
}, 2 * AUTH_EMULATOR_START_MS);

afterAll(async () => {
  // The app is closed while the emulator it talks to is still running.
  await deleteApp(app);
  await Promise.all([emulator.stop(), backend.close()]);
});

/** Everything the profile holds, as text, to look for an account's traces in. */
function heldText(profile: MyProfileViewModel): string {
  // The same three instance members are left out as in the comparison of the loads tests; what
  // remains is account data and screen state.
  const fields = Object.entries(profile).filter(
    ([key]) => !['services', 'session', 'disposables'].includes(key),
  );
  return JSON.stringify(Object.fromEntries(fields));
}

async function everyLoad(profile: MyProfileViewModel): Promise<void> {
  // Starts four loads without waiting for them. They are called again below and awaited, so that
  // their fields are filled before the text is examined.
  await profile.loadUserData();
  await Promise.all([
    profile.loadMatchs(),
    profile.loadUserWeekAvailabilities(),
    profile.loadCenterPreferences(),
    profile.loadFavoriteCenters(),
    profile.loadPreferences(),
    profile.loadMemberCards(),
    profile.loadCECard(),
    profile.loadWalletCards(),
    profile.loadCreditCards(),
  ]);
}

describe('signing out and in with another account', () => {
  it('leaves nothing of the first account in the profile', async () => {
    // The backend's address is put in place before a service is built on the environment.
    resetProcess(testEnvironment.replace('BASE_URL=http://127.0.0.1:1', `BASE_URL=${backend.url}`));
    app = initializeApp(
      { apiKey: 'demo-api-key', projectId: emulator.projectId, appId: 'demo-app' },
      'sign-out-test',
    );
    const auth = new FirebaseAuth(app, emulator.url);
    PlatformPorts.install({ auth });
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    // Restarting the app and the notification logout are replaced, leaving the sign-out's effect
    // on the profile to be observed.
    vi.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
    vi.spyOn(AppNotificationService, 'logoutUser').mockResolvedValue(undefined);
    const services = Get.put(PelmarixServices, new PelmarixServices());
    // The authentication view model below is not handed the profile, so the registered instance is
    // the one its sign-out has to reach.
    const profile = Get.put(MyProfileViewModel, new MyProfileViewModel(services));
    const authentication = new AuthenticationViewModel(Analytics.instance, services);
    const signUp = async (email: string, name: string) => {
      const { user } = await createUserWithEmailAndPassword(auth.auth, email, 'secret-password');
      await updateProfile(user, { displayName: name });
      // The display name is set after the account exists, and a token already issued does not
      // carry it; the forced refresh obtains one that does.
      await user.getIdToken(true);
      return user.uid;
    };

    const first = await signUp(`first-${Date.now()}@example.com`, 'Firmin Premier');
    await services.addFavoriteCenter('paris-tennis-montsouris');
    await services.addMemberCard('BAST-2041');
    await everyLoad(profile);
    const traces = [first, 'Firmin', 'Premier', 'first-', 'paris-tennis-montsouris', 'BAST-2041'];
    const firstCards = profile.creditCards.map((card) => card.id);
    // Without this check the final search could pass simply because the traces had never been
    // loaded.
    expect(traces.every((trace) => heldText(profile).includes(trace))).toBe(true);

    // A load of the first account still on its way when the sign-out comes.
    const late = profile.loadUser();
    await authentication.signOut();
    expect(auth.currentUser).toBeNull();
    // Compared before the late answer is awaited, so the sign-out itself must have cleared the
    // fields.
    expect(heldText(profile)).toBe(heldText(new MyProfileViewModel(services)));
    await late;

    await signUp(`second-${Date.now()}@example.com`, 'Seconde Autre');
    await everyLoad(profile);
    const held = heldText(profile);
    // Proves that the second account's data did arrive, so the absence checked next is not that of
    // an empty profile.
    expect(held).toContain('Seconde');
    // Filtering instead of testing for a boolean makes a failure name the traces that were left
    // behind.
    expect([...traces, ...firstCards].filter((trace) => held.includes(trace))).toEqual([]);
  }, 30_000);
});
