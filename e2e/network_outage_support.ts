import type { BrowserContext, Page } from '@playwright/test';

// Helpers of the browser tests that cut the network: the app's own words in French, and the return.

export const backend = 'http://127.0.0.1:8787';
export const lostText = "Connexion perdue. L'écran se mettra à jour dès son retour.";
export const noAnswerText =
  "Pas de réponse du serveur. Vérifie ta connexion puis réessaie : rien de ce que tu as saisi n'est perdu.";

export const toastWith = (page: Page, text: string) =>
  page.getByTestId('toast-message').filter({ hasText: text });

/**
 * The network goes. The toaster's library is fetched once the first screen is idle: a page that
 * loses the network before then has no toaster to tell it (an installed app carries its scripts, a
 * browser fetches them), so the cut waits for it.
 */
export async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await toasterReady(page);
  await context.setOffline(true);
}

/** The toaster is mounted: a toast asked for now shows without waiting for its library. */
export async function toasterReady(page: Page): Promise<void> {
  await page.locator('section[aria-live="polite"][data-react-aria-top-layer]').waitFor({ state: 'attached' });
}

/**
 * The network comes back. The test machine's browser has no network interface of its own, so it
 * never fires "online" itself as a phone's does: the test fires it.
 */
export async function backOnline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}
