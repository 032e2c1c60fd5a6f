import type { APIRequestContext, Page } from '@playwright/test';
import { emulatorIdToken } from '../local/auth/emulator_id_token';
import { expect, openApp } from './support';

const BACKEND = 'http://127.0.0.1:8787';

/** Signs a fresh account in over the home frame; gives its uid. */
export async function signInNewPlayer(page: Page, prefix = 'settings'): Promise<string> {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  const email = `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  return page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
}

/** Opens the settings menu as the own profile does. */
export async function openSettings(page: Page): Promise<void> {
  await page.evaluate(() => window.pelmarix!.openScreen('settings'));
  await expect(page.getByTestId('SettingsView')).toBeVisible({ timeout: 10_000 });
}

/** Opens a settings sub-screen through its menu row. */
export async function openSettingsRow(page: Page, key: string, screen: string): Promise<void> {
  await openSettings(page);
  await page.getByTestId(`settings-row-${key}`).click();
  await expect(page.getByTestId(screen)).toBeVisible({ timeout: 10_000 });
}

/** Steers answers of the test's own account through the local backend's control route. */
export async function steerAccount(
  request: APIRequestContext,
  uid: string,
  faults: { noShareLink?: boolean; refuseDeletion?: boolean; failPreferenceLoads?: boolean },
): Promise<void> {
  const answer = await request.patch(`${BACKEND}/local-control/users/${uid}`, { data: faults });
  expect(answer.ok()).toBe(true);
}

/** A call of the test's own account straight at the backend, as another device would make it. */
export async function callAsAccount(
  request: APIRequestContext,
  uid: string,
  method: 'POST' | 'PUT',
  path: string,
  data?: unknown,
): Promise<void> {
  const answer = await request.fetch(`${BACKEND}${path}`, {
    method,
    headers: { Authorization: `Bearer ${emulatorIdToken({ uid })}` },
    data,
  });
  expect(answer.ok()).toBe(true);
}

/** Waits until the sheets and pages have settled, then takes a screenshot of the phone. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

export const toast = (page: Page, text: string) =>
  page.getByTestId('toast-message').filter({ hasText: text });
