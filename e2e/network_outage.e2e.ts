import type { BrowserContext, Page, Request } from '@playwright/test';
import { expect, openApp, test } from './support';

// The player's own language: the app's words, never the HTTP library's.
test.use({ locale: 'fr-FR' });

const shots = 'test-results/screens/network_outage';
const backend = 'http://127.0.0.1:8787';
const lost = "Connexion perdue. L'écran se mettra à jour dès son retour.";
const noAnswer = 'Pas de réponse du serveur. Vérifie ta connexion puis réessaie';

/** The backend paths the app asked for, oldest first. */
function backendPaths(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.origin === backend) sent.push(url.pathname);
  });
  return sent;
}

async function openSearch(page: Page): Promise<void> {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('ActivitiesView')).toBeVisible();
  await expect(page.getByTestId('AvailabilityTile').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * The network comes back. The test machine's browser has no network interface of its own, so it
 * never fires "online" itself as a phone's does: the test fires it.
 */
async function backOnline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

const dayCells = (page: Page) => page.getByTestId('DatePickerSection').getByTestId('date-cell');
const chooser = (page: Page) => page.locator('[data-route="filter_activity_type_sheet"]');

test.describe('the search without network', () => {
  test('a day change shows the error, not the empty state; the list and the sports come back by themselves', async ({
    page,
    context,
  }) => {
    await openSearch(page);
    await context.setOffline(true);
    await dayCells(page).nth(2).tap();
    await expect(page.getByText(lost)).toBeVisible();
    await expect(page.getByTestId('activities-no-answer')).toBeVisible();
    await expect(page.getByTestId('activities-empty')).toHaveCount(0);
    // The day he chose stays chosen.
    await expect(dayCells(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `${shots}/search_no_answer.png` });

    // The sports around the place got no answer either: the chooser says so, not that there are none.
    await page.getByTestId('sport-chip').getByRole('button').tap();
    await expect(chooser(page).getByTestId('sports-no-answer')).toBeVisible();
    await expect(chooser(page).getByText('Aucun sport', { exact: false })).toHaveCount(0);
    await page.screenshot({ path: `${shots}/sports_no_answer.png` });

    await backOnline(page, context);
    await expect(chooser(page).getByTestId('FilterActivityTypeItem').first()).toBeVisible();
    await chooser(page).locator('[data-sport="tennis"]').tap();
    await expect(chooser(page)).toHaveCount(0);
    await expect(page.getByTestId('AvailabilityTile').first()).toBeVisible();
    await expect(page.getByTestId('activities-no-answer')).toHaveCount(0);
    await expect(dayCells(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
  });

  test('a backend that cannot be reached: its next answer elsewhere reloads the list; the retry does too', async ({
    page,
  }) => {
    const sent = backendPaths(page);
    await openSearch(page);
    await page.route(`${backend}/**`, (route) => route.abort());
    await dayCells(page).nth(1).tap();
    await expect(page.getByTestId('activities-no-answer')).toBeVisible();
    await expect(page.getByText(lost)).toBeVisible();
    await expect(page.getByText(noAnswer)).toHaveCount(0);

    // Still unreachable: the retry asks again and shows the error again.
    const from = sent.length;
    await page.getByTestId('activities-no-answer-retry').tap();
    await expect.poll(() => sent.slice(from)).toContain('/v3/availabilities');
    await expect(page.getByTestId('activities-no-answer')).toBeVisible();

    // The backend answers a place search: the list has loaded again meanwhile, untouched.
    await page.unroute(`${backend}/**`);
    await page.getByTestId('search-box-place').tap();
    const places = page.locator('[data-route="search_location_query"]');
    await places.getByRole('textbox').fill('Madrid');
    await expect(places.getByTestId('candidate-row').first()).toBeVisible();
    await places.getByRole('button', { name: 'Fermer' }).tap();
    await expect(places).toHaveCount(0);
    await expect(page.getByTestId('AvailabilityTile').first()).toBeVisible();
    await expect(page.getByTestId('activities-no-answer')).toHaveCount(0);
  });
});
