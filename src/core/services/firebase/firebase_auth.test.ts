// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import {
  AUTH_EMULATOR_START_MS,
  startAuthEmulator,
  type RunningAuthEmulator,
} from '../../../test/auth_emulator';
import type { EmailLinkSettings } from './auth_port';
import { FirebaseAuth } from './firebase_auth';

let emulator: RunningAuthEmulator;
let app: FirebaseApp;
let auth: FirebaseAuth;

// Starting the emulator can outlast a hook's usual time limit, so this hook is given twice the
// emulator's start allowance.
beforeAll(async () => {
  emulator = await startAuthEmulator();
  app = initializeApp({ apiKey: 'demo-api-key', projectId: emulator.projectId, appId: 'demo-app' }, 'port');
  auth = new FirebaseAuth(app, emulator.url);
}, 2 * AUTH_EMULATOR_START_MS);

afterAll(async () => {
  await deleteApp(app);
  await emulator.stop();
});

const settings: EmailLinkSettings = {
  url: 'http://127.0.0.1:4173/auth/link',
  linkDomain: 'links.pelmarix.test',
  handleCodeInApp: true,
  android: { packageName: 'com.pelmarix.app', minimumVersion: '1', installApp: true },
  iOS: { bundleId: 'com.pelmarix.app' },
};

interface OobCode {
  email: string;
  newEmail?: string;
  requestType: string;
  oobLink: string;
}

/**
 * Lists the messages the emulator records instead of mailing them. The list covers the whole
 * project, so the caller has to filter it by address.
 */
async function sentMessages(): Promise<OobCode[]> {
  const answer = await fetch(`${emulator.url}/emulator/v1/projects/${emulator.projectId}/oobCodes`);
  return ((await answer.json()) as { oobCodes: OobCode[] }).oobCodes;
}

describe('the verification messages', () => {
  it('verifies the present address, or a new one before it replaces it, with links back to the app', async () => {
    const present = `present-${Date.now()}@example.com`;
    // Creating the account also signs it in, which both sending calls below need: without a
    // current user they throw.
    await createUserWithEmailAndPassword(auth.auth, present, 'secret-password');
    await auth.sendEmailVerification(settings);
    const typed = `typed-${Date.now()}@example.com`;
    await auth.verifyBeforeUpdateEmail(typed, settings);

    // Both messages are filed under the present address, and the typed one appears only as
    // `newEmail`, so one filter finds the pair.
    const mine = (await sentMessages()).filter((code) => code.email === present);
    expect(mine.map(({ requestType, newEmail }) => [requestType, newEmail ?? null])).toEqual([
      ['VERIFY_EMAIL', null],
      ['VERIFY_AND_CHANGE_EMAIL', typed],
    ]);
    // The `url` of the settings travels in the link as `continueUrl`, the page the user is led
    // back to.
    for (const code of mine) expect(new URL(code.oobLink).searchParams.get('continueUrl')).toBe(settings.url);

    // Opening the second link, as the user would from his mail, makes the typed address his, verified.
    await fetch(mine[1].oobLink, { redirect: 'manual' });
    // The address changed at the emulator, outside the SDK, whose user keeps the old one until it
    // is reloaded.
    await auth.reloadUser();
    expect([auth.currentUser?.email, auth.currentUser?.emailVerified]).toEqual([typed, true]);
  });
});
