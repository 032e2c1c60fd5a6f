import type { Page } from '@playwright/test';
import { expect, openApp } from './support';

export const backend = 'http://127.0.0.1:8787';
const emulator = 'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1';

export interface TestAccount {
  email: string;
  uid: string;
  idToken: string;
}

/**
 * A new e-mail account on the Auth emulator, with the profile fields given set through the
 * backend first (a new account has no last name), then signed in on the home frame.
 */
export async function signInNewPlayer(
  page: Page,
  fields: Record<string, string> | null = null,
): Promise<TestAccount> {
  const email = `profile-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const signUp = await page.request.post(`${emulator}/accounts:signUp?key=local`, {
    data: { email, password: 'secret-pass', returnSecureToken: true },
  });
  const { idToken, localId } = (await signUp.json()) as { idToken: string; localId: string };
  if (fields) {
    const saved = await page.request.put(`${backend}/v1/users/me`, {
      headers: { Authorization: `Bearer ${idToken}` },
      data: fields,
    });
    expect(saved.ok()).toBe(true);
  }
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  await page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
  return { email, uid: localId, idToken };
}

/** A match of the account's own, `days` ahead. */
export async function makeUpcomingMatch(page: Page, uid: string, days = 2): Promise<string> {
  const made = await page.request.post(`${backend}/local-control/matches`, {
    data: {
      centerId: 'paris-padel-batignolles',
      sport: 'padel',
      startInMinutes: days * 1440,
      players: [{ uid }, { uid: 'user-seed-1' }],
    },
  });
  expect(made.status()).toBe(201);
  return ((await made.json()) as { id: string }).id;
}

/** The account's next requests on the user routes fail, as a test asks. */
export async function failNextUserRequest(
  page: Page,
  uid: string,
  effect: { status: number; method?: string; path?: string },
): Promise<void> {
  const steered = await page.request.post(`${backend}/local-control/users/${uid}/next-requests`, {
    data: effect,
  });
  expect(steered.status()).toBe(204);
}

export const stackTop = (page: Page) => page.evaluate(() => window.pelmarix!.stack().at(-1));

/** Brings the profile tab forward. */
export async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await expect.poll(async () => (await page.getByTestId('MyProfileView').boundingBox())?.x).toBe(0);
}

export const completeFields = {
  firstName: 'Camille',
  lastName: 'Martin',
  description: 'Padel le soir, tennis le dimanche.',
  location: 'Paris',
  instagramUrl: 'https://www.instagram.com/camille.martin',
};
