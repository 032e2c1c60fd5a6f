// @vitest-environment node
import type { InitializeOptions, LoginResult } from '@capgo/capacitor-social-login';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AUTH_EMULATOR_START_MS,
  startAuthEmulator,
  type RunningAuthEmulator,
} from '../../../test/auth_emulator';
import { NativeFirebaseAuth } from './native_firebase_auth';
import { NativeGoogleChooser } from './native_google_chooser';

/** An unsigned Google ID token, which the Auth emulator takes as Google's. */
function googleIdToken(email: string): string {
  // A JWT writes its header and its claims as JSON in base64url, the alphabet that needs no
  // escaping in a URL.
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // JWT times count seconds, while `Date.now()` counts milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // The subject is derived from the address, so two tokens for one address stand for the same
  // Google account even when issued at different times.
  const claims = {
    iss: 'https://accounts.google.com',
    aud: 'web-client',
    sub: `g-${email}`,
    email,
    iat: now,
  };
  // The text ends with a dot and an empty third part, as the algorithm "none" has no signature.
  // The token expires 3600 seconds, one hour, after its issue.
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode({ ...claims, email_verified: true, exp: now + 3600 })}.`;
}

/** The social-login plugin's JavaScript side: every call, and the scripted sheet. */
function fakeSocialLogin(sheet: () => Promise<LoginResult>) {
  // One list for the three methods, so that a test can check their order; the mocks alone keep a
  // separate list each.
  const calls: unknown[][] = [];
  return {
    calls,
    initialize: vi.fn((options: InitializeOptions) => {
      calls.push(['initialize', options]);
      return Promise.resolve();
    }),
    login: vi.fn((options: unknown) => {
      calls.push(['login', options]);
      return sheet();
    }),
    logout: vi.fn((options: unknown) => {
      calls.push(['logout', options]);
      return Promise.resolve();
    }),
  };
}

/**
 * Taken from the chooser's constructor, so the cast below follows that signature when it changes.
 */
type SocialLogin = ConstructorParameters<typeof NativeGoogleChooser>[0];
// The plugin's login is generic over its providers; the fake answers for Google only.
const asPlugin = (fake: ReturnType<typeof fakeSocialLogin>) => fake as unknown as SocialLogin;

/**
 * A sheet that ends with an account chosen; null stands for an answer that carries no ID token.
 */
const chosen = (idToken: string | null): Promise<LoginResult> =>
  Promise.resolve({
    provider: 'google',
    result: { responseType: 'online', idToken, accessToken: null, profile: {} as never },
  });

describe('NativeGoogleChooser', () => {
  it('sets the plugin up once with the web client, and gives the chosen account’s ID token', async () => {
    const plugin = fakeSocialLogin(() => chosen('id-token'));
    const chooser = new NativeGoogleChooser(asPlugin(plugin), () => 'web-client.apps.example');
    await expect(chooser.chooseAccount()).resolves.toBe('id-token');
    await expect(chooser.chooseAccount()).resolves.toBe('id-token');
    // Compares the whole sequence: one set-up, before the first login, and no second one between
    // the two logins.
    expect(plugin.calls).toEqual([
      ['initialize', { google: { webClientId: 'web-client.apps.example' } }],
      ['login', { provider: 'google', options: {} }],
      ['login', { provider: 'google', options: {} }],
    ]);
  });

  it('gives no account when the user closes the sheet', async () => {
    // The plugin reports a closed sheet as a rejection, like the refused sign-in of the next test
    // and with the same beginning. Only the rest of the message differs, yet this one has to give
    // null and the other an error.
    const closed = () =>
      Promise.reject(new Error('Google Sign-In failed: activity is cancelled by the user.'));
    await expect(
      new NativeGoogleChooser(asPlugin(fakeSocialLogin(closed)), () => 'web-client').chooseAccount(),
    ).resolves.toBeNull();
  });

  it.each([
    [
      'a refused sign-in',
      () => Promise.reject(new Error('Google Sign-In failed: No credentials available')),
      'No credentials',
    ],
    ['an answer without ID token', () => chosen(null), 'gave no ID token'],
  ])('fails on %s', async (_case, sheet, message) => {
    // Each case builds its own chooser, so no set-up is carried over from one to the next.
    const chooser = new NativeGoogleChooser(asPlugin(fakeSocialLogin(sheet)), () => 'web-client');
    await expect(chooser.chooseAccount()).rejects.toThrow(message);
  });

  it('sets the plugin up again after a failed set-up, and forgets the account only once set up', async () => {
    const plugin = fakeSocialLogin(() => chosen('id-token'));
    // Fails the first set-up only; later calls fall back on the fake's own answer, which succeeds.
    plugin.initialize.mockRejectedValueOnce(new Error('google.clientId is null or empty'));
    const chooser = new NativeGoogleChooser(asPlugin(plugin), () => '');
    // Nothing is set up yet, so this must reach neither `initialize` nor `logout`: the scripted
    // failure is still there for the next line to meet.
    await chooser.signOut();
    await expect(chooser.chooseAccount()).rejects.toThrow('clientId');
    // A failed set-up must not be remembered, or this second attempt would fail with the same
    // error.
    await expect(chooser.chooseAccount()).resolves.toBe('id-token');
    await chooser.signOut();
    // One failed set-up and one that worked. Of the two sign-outs only the later one reached the
    // plugin, hence the single logout below.
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
    expect(plugin.logout.mock.calls).toEqual([[{ provider: 'google' }]]);
  });
});

describe('NativeFirebaseAuth against the Auth emulator', () => {
  let emulator: RunningAuthEmulator;
  let app: FirebaseApp;

  beforeAll(async () => {
    // Started first, because the app below needs the emulator's project id.
    emulator = await startAuthEmulator();
    app = initializeApp(
      { apiKey: 'demo-api-key', projectId: emulator.projectId, appId: 'demo-app' },
      'native',
    );
  }, 2 * AUTH_EMULATOR_START_MS);

  afterAll(async () => {
    // The app is deleted while the emulator it talks to still runs.
    await deleteApp(app);
    await emulator.stop();
  });

  it('signs in with the account Android’s chooser gives, through the JS SDK, and signs out of both', async () => {
    // Reassigned further down. The plugin calls it through an arrow function, so it picks up the
    // new sheet; handing over `sheet` itself would fix the first one.
    let sheet = () => chosen(googleIdToken('ana@pelmarix.test'));
    const plugin = fakeSocialLogin(() => sheet());
    const auth = new NativeFirebaseAuth(app, new NativeGoogleChooser(asPlugin(plugin), () => 'web-client'));
    // Has to come before the first sign-in: the SDK refuses to move to an emulator once it has
    // made a request.
    connectAuthEmulator(auth.auth, emulator.url, { disableWarnings: true });

    const first = await auth.signInWithGoogle();
    // A new user is expected, so the emulator must not know this account yet.
    expect([first?.user.email, first?.isNewUser]).toEqual(['ana@pelmarix.test', true]);
    expect(auth.currentUser?.uid).toBe(first?.user.uid);

    await auth.signOut();
    // Signing out has two halves: the SDK's user is gone, and the plugin has been told to forget
    // the Google account.
    expect(auth.currentUser).toBeNull();
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'google' });

    const again = await auth.signInWithGoogle();
    // The same address gives the same subject, so the emulator finds the first user again: same
    // uid, no longer new.
    expect([again?.user.uid, again?.isNewUser]).toEqual([first?.user.uid, false]);

    // From here on the user closes the sheet, which has to come through the whole sign-in as null
    // and not as an error.
    sheet = () => Promise.reject(new Error('activity is cancelled by the user'));
    await expect(auth.signInWithGoogle()).resolves.toBeNull();
    await auth.signOut();
  });
});
