/*
 * Checks what the screens show when a day is changed while the backend cannot answer, and that
 * they recover without being asked. The tests load a screen with the network up, then cut it or
 * make its requests fail, change the day, and expect the no-answer state in place of the empty
 * one. They then restore the network and wait for the content, with the chosen day still pressed.
 * One test delays the answers instead and compares the times of requests and answers. Listeners,
 * stored values and the delay are set up before the app opens, so that they cover its start.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openApp, test } from './support';
import { openCentreTomorrow } from './centre_support';
import {
  backend,
  backOnline,
  goOffline,
  lostText as lost,
  noAnswerText as noAnswer,
} from './network_outage_support';

// Its tests walk through several screens, each scanned for accessibility: 20 to 30 s on a busy
// machine, past the default budget.
test.describe.configure({ timeout: 60_000 });

// The player's own language: the app's words, never the HTTP library's.
test.use({ locale: 'fr-FR' });

const shots = 'test-results/screens/network_outage';

/** The backend paths the app asked for, oldest first. */
function backendPaths(page: Page): string[] {
  // Handed back at once while still empty, and filled as requests leave. A caller can note its
  // length and later look only at what came after.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Only the path is kept, without its query. The origin check leaves out the app's own files
    // and the Auth emulator, which are served from other ports.
    if (url.origin === backend) sent.push(url.pathname);
  });
  return sent;
}

async function openSearch(page: Page): Promise<void> {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('ActivitiesView')).toBeVisible();
  // A drawn tile proves that one search has succeeded, so a no-answer state seen later comes from
  // the cut and not from a start still under way.
  await expect(page.getByTestId('AvailabilityTile').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * A locator is looked up again at each use, so nth(2) means the third cell drawn at that moment,
 * not an element held from before.
 */
const dayCells = (page: Page) => page.getByTestId('DatePickerSection').getByTestId('date-cell');
const chooser = (page: Page) => page.locator('[data-route="filter_activity_type_sheet"]');

test.describe('the search without network', () => {
  test('a day change shows the error, not the empty state; the list and the sports come back by themselves', async ({
    page,
    context,
  }) => {
    await openSearch(page);
    await goOffline(page, context);
    // Counted from zero: nth(2) is the third day shown.
    await dayCells(page).nth(2).tap();
    await expect(page.getByText(lost)).toBeVisible();
    await expect(page.getByTestId('activities-no-answer')).toBeVisible();
    // ObservableActivitiesInformations: the list's loading, empty and no-answer states.
    await expect(page.getByTestId('activities-empty')).toHaveCount(0);
    // The day he chose stays chosen.
    await expect(dayCells(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `${shots}/search_no_answer.png` });

    // The sports around the place got no answer either: the chooser says so, not that there are none.
    await page.getByTestId('sport-chip').getByRole('button').tap();
    // SportChooserSheet: the sports around the place, or why there are none.
    await expect(chooser(page).getByTestId('sports-no-answer')).toBeVisible();
    // With exact set to false the match is a substring in any letter case, so a longer sentence
    // containing these words fails the check too.
    await expect(chooser(page).getByText('Aucun sport', { exact: false })).toHaveCount(0);
    await page.screenshot({ path: `${shots}/sports_no_answer.png` });

    // Nothing is tapped between the return and the next check: the open chooser has to fill again
    // from the "online" event alone.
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
    // Listening starts before the app opens, so the start's own requests are in the list as well.
    // The retry check below therefore has to skip them.
    const sent = backendPaths(page);
    await openSearch(page);
    // Unlike goOffline, this leaves the browser online and fails only the requests to the backend.
    // No "online" event will mark the end, so the list must recover from another sign.
    await page.route(`${backend}/**`, (route) => route.abort());
    await dayCells(page).nth(1).tap();
    await expect(page.getByTestId('activities-no-answer')).toBeVisible();
    await expect(page.getByText(lost)).toBeVisible();
    // The text for a failed action of the player does not belong here: a search that runs by
    // itself tells only that the connection is lost.
    await expect(page.getByText(noAnswer)).toHaveCount(0);
    await expect(page.getByText('Network Error')).toHaveCount(0);
    // Told once: another silent search, once the toast has gone, tells nothing more.
    await expect(page.getByText(lost)).toHaveCount(0, { timeout: 12_000 });
    await dayCells(page).nth(2).tap();
    await expect(page.getByTestId('activities-no-answer')).toBeVisible();
    // An absent toast satisfies the count of zero at once. The pause gives a late one the time to
    // appear and fail the check.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('toast-message')).toHaveCount(0);

    // Still unreachable: the retry asks again and shows the error again.
    const from = sent.length;
    await page.getByTestId('activities-no-answer-retry').tap();
    // Only the requests sent since the count was noted are looked at. The whole list already holds
    // this path from the first search and would pass without any retry.
    await expect.poll(() => sent.slice(from)).toContain('/v3/availabilities');
    await expect(page.getByTestId('activities-no-answer')).toBeVisible();

    // The backend answers a place search: the list has loaded again meanwhile, untouched.
    await page.unroute(`${backend}/**`);
    // The place search is the first thing asked for after the route is freed. Its success is what
    // tells the app that the backend answers again.
    await page.getByTestId('search-box-place').tap();
    const places = page.locator('[data-route="search_location_query"]');
    await places.getByRole('textbox').fill('Madrid');
    await expect(places.getByTestId('candidate-row').first()).toBeVisible();
    // Closed without picking a row, so the place stays as it was and the tiles below cannot come
    // from a new choice.
    await places.getByRole('button', { name: 'Fermer' }).tap();
    await expect(places).toHaveCount(0);
    await expect(page.getByTestId('AvailabilityTile').first()).toBeVisible();
    await expect(page.getByTestId('activities-no-answer')).toHaveCount(0);
  });
});

test.describe('slow answers', () => {
  test('every answer 8 s late: the list comes with its page, before its centres and the sports, and no spinner stays', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Both maps hold the first time seen for each path, in milliseconds: one for requests leaving,
    // one for answers fully received.
    const sentAt = new Map<string, number>();
    const answeredAt = new Map<string, number>();
    const mark = (times: Map<string, number>, request: Request) => {
      const url = new URL(request.url());
      // Centre records are asked for one by one, so their paths are folded into one key:
      // /v1/centers/abc counts as /v1/centers. Later requests on a known key do not move its time.
      const path = url.pathname.startsWith('/v1/centers/') ? '/v1/centers' : url.pathname;
      if (url.origin === backend && !times.has(path)) times.set(path, Date.now());
    };
    page.on('request', (request) => mark(sentAt, request));
    // This event comes once the whole answer has been received; a failed request never gets a
    // time.
    page.on('requestfinished', (request) => mark(answeredAt, request));
    // The stored sport makes the start reload the sports around the place.
    await page.addInitScript(
      (value) => {
        // Runs in the page before the app's scripts, which find the value at their first read. The
        // function cannot see the test's variables, so the value is passed in as an argument.
        window.localStorage.setItem('CapacitorStorage.actualLocationAndSport', value);
      },
      JSON.stringify(['lat:48.8674', 'long:2.6769', 'activityId:tennis', 'color:#fffdd10f']),
    );
    // Each request waits its own 8 s: those sent together are answered together, while one that
    // waits for another's answer comes after about 16 s.
    await page.route(`${backend}/v*/**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 8000));
      // The page may be gone when the delay ends, and continuing its request then rejects. The
      // rejection is swallowed so that it does not fail the test.
      await route.continue().catch(() => undefined);
    });
    await openApp(page, { returning: true });
    // Loading, never "nothing here".
    await expect(page.getByTestId('EmptyOrLoadingBox-loading')).toBeVisible();
    await expect(page.getByTestId('activities-empty')).toHaveCount(0);

    // A list asked for only after the sports would come after about 16 s and still fit in these 20
    // s. The recorded times below are what rule that out.
    await expect(page.getByTestId('AvailabilityTile').first()).toBeVisible({ timeout: 20_000 });
    // Also stands in for the time of the sports' answer when that has not arrived yet, so the
    // comparison below always has a number.
    const drawnAt = Date.now();
    // The page went out at once, beside the sports, and the tiles did not wait for the centres.
    expect(sentAt.get('/v3/availabilities')!).toBeLessThan(answeredAt.get('/v1/activities') ?? drawnAt);
    expect(answeredAt.has('/v1/centers')).toBe(false);
    // Waiting for the centres would add another 8 s between the list's answer and its tiles, far
    // past these 2 s.
    expect(drawnAt - answeredAt.get('/v3/availabilities')!).toBeLessThan(2000);
    await expect(page.getByTestId('EmptyOrLoadingBox-loading')).toHaveCount(0, { timeout: 1000 });
    await expect(page.getByTestId('TileHeader-loading').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/slow_list_before_centres.png` });

    // Each tile takes its centre's name when the record comes.
    await expect(page.getByTestId('TileHeader-loading')).toHaveCount(0, { timeout: 15_000 });
    // The loading mark also goes away if a record fails, so the tile is checked for an error text
    // as well.
    await expect(page.getByTestId('AvailabilityTile').first()).not.toContainText('Erreur');
    await expect(page.getByTestId('EmptyOrLoadingBox-loading')).toHaveCount(0);
  });
});

test.describe('the centre page without network', () => {
  test('a day change shows the error, not that the day has nothing, and the day loads by itself once back', async ({
    page,
    context,
  }) => {
    await openApp(page, { returning: true });
    // Other screens use the same date-cell id, so the lookups below start from the locator of this
    // centre's page.
    const centre = await openCentreTomorrow(page, 'paris-padel-batignolles', 'Padel');

    await goOffline(page, context);
    await centre.getByTestId('date-cell').nth(2).tap();
    await expect(centre.getByTestId('slots-no-answer')).toBeVisible();
    await expect(centre.getByTestId('NoAvailability')).toHaveCount(0);
    await expect(centre.getByTestId('date-cell').nth(2)).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/centre_days_no_answer.png` });

    await backOnline(page, context);
    await expect(centre.getByTestId('SlotHour').first()).toBeVisible();
    await expect(centre.getByTestId('slots-no-answer')).toHaveCount(0);
  });
});

/** A signed-in player of his own account with a tennis level, searching tennis around Paris. */
async function tennisPlayerInParis(page: Page): Promise<void> {
  // The time and a random number below a million keep the address new on each run; the emulator
  // refuses a second sign-up of the same one.
  const email = `outage-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  // Sent by the test runner, not by the app: this creates the account but leaves the page signed
  // out until the last line.
  const signUp = await page.request.post(
    'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local',
    { data: { email, password: 'secret-pass', returnSecureToken: true } },
  );
  const { idToken } = (await signUp.json()) as { idToken: string };
  const headers = { Authorization: `Bearer ${idToken}` };
  const names = await page.request.put(`${backend}/v1/users/me`, {
    headers,
    data: { firstName: 'Camille', lastName: 'Martin' },
  });
  expect(names.ok()).toBe(true);
  // Question 130 is tennis level 3.
  const level = await page.request.post(`${backend}/v1/users/me/levels/assessment`, {
    headers,
    data: { activity: 'tennis', questionId: 130 },
  });
  expect(level.ok()).toBe(true);
  await page.addInitScript(
    (value) => {
      window.localStorage.setItem('CapacitorStorage.actualLocationAndSport', value);
    },
    JSON.stringify(['lat:48.8566', 'long:2.3522', 'activityId:tennis', 'color:#fffdd10f']),
  );
  // The stored place and sport must be registered before this call, as an init script acts only on
  // pages loaded after it.
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  await page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
}

test.describe('the public matches without network', () => {
  test('a day change shows the error, not that there is no match, and the matches come back by themselves', async ({
    page,
    context,
  }) => {
    await tennisPlayerInParis(page);
    const tab = page.getByTestId('PublicMatchesView');
    await page.getByTestId('tab-publicMatches').tap();
    // An element outside the viewport still counts as visible, so the tab's left edge is polled
    // until it reaches 0. While there is no box the value is undefined and the poll goes on.
    await expect.poll(async () => (await tab.boundingBox())?.x).toBe(0);
    await expect(tab.getByTestId('PublicMatchItem').first()).toBeVisible({ timeout: 15_000 });

    await goOffline(page, context);
    await tab.getByTestId('date-cell').nth(2).tap();
    await expect(tab.getByTestId('public-matches-no-answer')).toBeVisible();
    await expect(tab.getByTestId('public-matches-empty')).toHaveCount(0);
    await expect(tab.getByTestId('date-cell').nth(2)).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/public_matches_no_answer.png` });

    await backOnline(page, context);
    await expect(tab.getByTestId('PublicMatchItem').first()).toBeVisible();
    await expect(tab.getByTestId('public-matches-no-answer')).toHaveCount(0);
  });
});
