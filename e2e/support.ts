import { expect, type Page } from '@playwright/test';

/** Opens the app and waits until the start sequence has let go of the splash. */
export async function openApp(page: Page, options: { returning?: boolean } = {}): Promise<void> {
  if (options.returning) {
    // Capacitor Preferences keeps its values in localStorage under this prefix on the web.
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.isFirstRun', 'false'));
  }
  await page.goto('/');
  await expect(page.getByTestId('RedirectView')).toBeVisible({ timeout: 15_000 });
}
