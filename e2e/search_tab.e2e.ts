import type { BrowserContext, CDPSession, Locator, Page, Request } from '@playwright/test';
import { expect, expectAccessible, openApp, settle, test } from './support';
import { testWallTime } from './test_clock';

// Its tests walk through several screens, each scanned for accessibility: 20 to 30 s on a busy
// machine, past the default budget.
test.describe.configure({ timeout: 60_000 });

const shots = 'test-results/screens/search_tab';
const backend = 'http://127.0.0.1:8787';
const app = 'http://127.0.0.1:4173';
const paris = { latitude: 48.8566, longitude: 2.3522 };
const madrid = { latitude: 40.4168, longitude: -3.7038 };
const london = { latitude: 51.5072, longitude: -0.1276 };

/** The backend requests the app sent, oldest first: path and query of each. */
function backendRequests(page: Page): { path: string; query: URLSearchParams; at: number }[] {
  const sent: { path: string; query: URLSearchParams; at: number }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.origin === backend) sent.push({ path: url.pathname, query: url.searchParams, at: Date.now() });
  });
  return sent;
}

type Sent = ReturnType<typeof backendRequests>;
const of = (sent: Sent, path: string, from = 0) => sent.slice(from).filter((r) => r.path === path);
const searches = (sent: Sent, from = 0) => of(sent, '/v3/availabilities', from).map((r) => r.query);
const pins = (sent: Sent, from = 0) => of(sent, '/v2/availabilities/map-centers', from).map((r) => r.query);
const publicMatches = (sent: Sent, from = 0) => of(sent, '/v1/matchs', from).map((r) => r.query);
const where = ({ latitude, longitude }: { latitude: number; longitude: number }) =>
  `${latitude},${longitude}`;

/** The local "yyyy-MM-ddTHH:mm" form the search sends, `days` from the test day at the given time. */
const day = testWallTime;

/** A stored search place and sport, as the app writes them after a search. */
async function storeSearch(page: Page, activityId: string, at = { latitude: 48.8674, longitude: 2.6769 }) {
  const entries = [
    `lat:${at.latitude}`,
    `long:${at.longitude}`,
    `activityId:${activityId}`,
    'color:#fffdd10f',
  ];
  await page.addInitScript((value) => {
    window.localStorage.setItem('CapacitorStorage.actualLocationAndSport', value);
  }, JSON.stringify(entries));
}

async function openSearch(page: Page): Promise<void> {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('ActivitiesView')).toBeVisible();
  await expect(page.getByTestId('EmptyOrLoadingBox-loading')).toHaveCount(0, { timeout: 15_000 });
}

const tiles = (page: Page) => page.getByTestId('AvailabilityTile');
const placeBox = (page: Page) => page.getByTestId('search-box-place');
const nearby = (page: Page) => page.getByTestId('search-box-nearby');
const sheetOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Lets the backend answer only after `ms`: a run of the search stays busy meanwhile. */
async function slowAnswers(page: Page, pattern: string, ms: number): Promise<void> {
  await page.route(pattern, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/** Touches through the browser's own input, so that the page sees touch pointers. */
class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), page);
  }

  /** Gives the time at which the finger lifted: just before its end is sent to the page. */
  async drag(from: { x: number; y: number }, dx: number, dy: number, holdMs = 0): Promise<number> {
    const steps = 10;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await this.page.waitForTimeout(25);
    }
    if (holdMs > 0) await this.page.waitForTimeout(holdMs);
    const lifted = Date.now();
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return lifted;
  }
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The location permission as the browser holds it for the app: granted, prompt or denied. */
async function setLocationPermission(
  context: BrowserContext,
  page: Page,
  setting: 'granted' | 'prompt' | 'denied',
): Promise<void> {
  // Playwright grants or clears; a refusal for good is set through the DevTools protocol.
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting,
    origin: app,
    browserContextId: targetInfo.browserContextId,
  });
}

test('the search starts on today, shows the partners, and a sport reloads the list, sports, filters and public matches', async ({
  page,
}) => {
  const sent = backendRequests(page);
  // The stored place and sport are restored; their sports answer late, and the list does not wait
  // for them. The start waits up to 3 s for the home data, so the sports answer well after that.
  await storeSearch(page, 'tennis');
  await slowAnswers(page, '**/v1/activities?**', 6000);
  let sportsAnswered = false;
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/v1/activities') sportsAnswered = true;
  });
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.isFirstRun', 'false'));
  await page.goto('/');
  await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
  expect(sportsAnswered).toBe(false);
  const first = searches(sent)[0];
  expect([first.get('date.from'), first.get('date.to'), first.get('activity'), first.get('after')]).toEqual([
    day(0),
    day(1),
    'tennis',
    '0',
  ]);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/list_expanded.png` });
  await page.getByTestId('ActivitiesHeader').screenshot({ path: `${shots}/header.png` });

  // The list now comes before the start's home data, which a signed-in user's notification request
  // follows: that request must not come over the sport chip.
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  await page.evaluate(() => window.pelmarix!.signIn(`search-tab-${Date.now()}@example.com`, 'secret-123'));
  const friends = page.getByTestId('ActivitiesHeaderFriends');
  await expect(friends.getByTestId('FriendBulb')).toHaveCount(1);
  await expect(friends.getByTestId('InviteButton')).toBeVisible();

  await page.getByTestId('sport-chip').getByRole('button').tap();
  const chooser = sheetOf(page, 'filter_activity_type_sheet');
  await expect(chooser.getByTestId('FilterActivityTypeItem')).toHaveCount(6);
  await page.waitForTimeout(1800);
  await expectAccessible(page, 'the sport chooser');
  await page.screenshot({ path: `${shots}/sport_chooser.png` });
  const before = sent.length;
  await chooser.locator('[data-sport="padel"]').tap();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('sport-chip')).toHaveText(/Padel/);
  await expect.poll(() => searches(sent, before).map((q) => q.get('activity'))).toEqual(['padel']);
  await expect
    .poll(() => of(sent, '/v1/filters', before).map((r) => r.query.get('activityId')))
    .toEqual(['padel']);
  await expect.poll(() => of(sent, '/v1/activities', before).length).toBeGreaterThan(0);
  await expect.poll(() => publicMatches(sent, before).map((q) => q.get('activityId'))).toEqual(['padel']);
  await expect(friends.getByTestId('FriendBulb')).toHaveCount(3);
});

test('the place box: debounced place search, a picked place, around me and every answer of the permission', async ({
  page,
  context,
}) => {
  const sent = backendRequests(page);
  await page.clock.install();
  await openSearch(page);
  await expect(placeBox(page)).toHaveText('Find a place');

  await placeBox(page).tap();
  const sheet = sheetOf(page, 'search_location_query');
  const field = sheet.getByRole('textbox', { name: 'City, club…' });
  await expect(field).toBeFocused();
  await field.fill('Madrid');
  await expect(sheet.getByTestId('candidate-row').first()).toBeVisible();
  // Two characters clear the candidates at once; three search 500 ms after the last key.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await field.fill('Pa');
  await expect(sheet.getByTestId('candidate-row')).toHaveCount(0);
  const typed = sent.length;
  await field.fill('Par');
  await page.clock.runFor(300);
  await field.fill('Pari');
  await page.clock.runFor(499);
  expect(of(sent, '/v1/search', typed)).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(() => of(sent, '/v1/search', typed).map((r) => r.query.get('query'))).toEqual(['Pari']);
  await page.clock.resume();
  await expect(sheet.getByTestId('candidate-row').first()).toBeVisible();
  await page.waitForTimeout(1000);
  await expectAccessible(page, 'the place sheet');
  await page.screenshot({ path: `${shots}/place_sheet.png` });

  // A failing search keeps the typed text, and a toast says why.
  await field.fill('fixture-500');
  await expect(page.getByTestId('toast-message')).toHaveText('Internal server error (fixture)');
  await expect(field).toHaveValue('fixture-500');
  await expect(sheet.getByText('No results')).toBeVisible();

  await field.fill('Paris');
  const city = sheet.getByTestId('candidate-row').filter({ hasText: 'Ville' }).first();
  await expect(city).toHaveText(/Paris/);
  const picked = sent.length;
  await city.tap();
  await expect(sheet).toHaveCount(0);
  await expect(placeBox(page)).toHaveText('Paris (Paris)');
  await expect.poll(() => searches(sent, picked).at(-1)?.get('location')).toBe(where(paris));
  await expect.poll(() => publicMatches(sent, picked).at(-1)?.get('location')).toBe(where(paris));

  // Denied (the page may ask), the prompt closed: the place and its label stay.
  await setLocationPermission(context, page, 'prompt');
  let from = sent.length;
  await nearby(page).tap();
  const prompt = page.getByTestId('LocationPrompt');
  await expect(prompt).toBeVisible();
  await page.waitForTimeout(600);
  await expectAccessible(page, 'the location prompt');
  await page.screenshot({ path: `${shots}/location_prompt.png` });
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(prompt).toHaveCount(0);
  await expect.poll(() => searches(sent, from).at(-1)?.get('location')).toBe(where(paris));
  await expect(placeBox(page)).toHaveText('Paris (Paris)');
  await expect(nearby(page)).toHaveAttribute('aria-pressed', 'false');

  // Denied, the prompt accepted, then the system's answer: the search runs at the device.
  await context.setGeolocation(madrid);
  from = sent.length;
  await nearby(page).tap();
  await expect(prompt).toBeVisible();
  await context.grantPermissions(['geolocation'], { origin: app });
  await page.getByRole('button', { name: 'Allow location' }).tap();
  await expect.poll(() => searches(sent, from).at(-1)?.get('location')).toBe(where(madrid));
  await expect(tiles(page).first()).toContainText(/Pádel|Madrid|Retiro|Moncloa|Arganzuela|Chamberí/);
  await expect(nearby(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(placeBox(page)).toHaveText('Find a place');

  // Granted: around me follows the device.
  await context.setGeolocation(london);
  from = sent.length;
  await nearby(page).tap();
  await expect.poll(() => searches(sent, from).at(-1)?.get('location')).toBe(where(london));

  // Denied for good: the 8 s toast, then the search goes on at the place it had.
  await setLocationPermission(context, page, 'denied');
  from = sent.length;
  await nearby(page).tap();
  // The toast it replaces may still be sliding away.
  const toast = page.getByTestId('toast-message').filter({
    hasText: 'Location is turned off for Pelmarix. Tap here once you have allowed it in the settings.',
  });
  await expect(toast).toBeVisible();
  const shown = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(shown + 500);
  await page.clock.runFor(6000);
  await expect(toast).toBeVisible();
  expect(searches(sent, from)).toEqual([]);
  await page.clock.runFor(2000);
  await page.clock.resume();
  await expect(toast).toHaveCount(0);
  await expect.poll(() => searches(sent, from).at(-1)?.get('location')).toBe(where(london));
  await expect(nearby(page)).toHaveAttribute('aria-pressed', 'false');
});

test('a day keeps the hour of the window; time windows, indoor, outdoor and the advanced sheet reach the search', async ({
  page,
}) => {
  const sent = backendRequests(page);
  await openSearch(page);
  const buttons = page.getByTestId('FilterButtons');
  await buttons.getByRole('button', { name: /When\?/ }).tap();
  await page.getByRole('menuitem', { name: 'Morning' }).tap();
  await expect.poll(() => searches(sent).at(-1)?.get('date.from')).toBe(day(0, 7));
  const cells = page.getByTestId('DatePickerSection').getByTestId('date-cell');
  await cells.nth(2).tap();
  await expect.poll(() => searches(sent).at(-1)?.get('date.from')).toBe(day(2, 7));
  expect(searches(sent).at(-1)?.get('date.to')).toBe(day(3, 7));

  await buttons.getByRole('button', { name: /Morning/ }).tap();
  await page.getByRole('menuitem', { name: 'Evening' }).tap();
  await expect.poll(() => searches(sent).at(-1)?.get('date.from')).toBe(day(2, 17));
  expect(searches(sent).at(-1)?.get('date.to')).toBe(day(3));

  await buttons.getByRole('button', { name: 'int.' }).tap();
  await expect.poll(() => searches(sent).at(-1)?.get('characteristics')).toBe('indoor');
  await buttons.getByRole('button', { name: 'ext.' }).tap();
  await expect.poll(() => searches(sent).at(-1)?.get('characteristics')).toMatch(/outdoor/);

  await buttons.getByRole('button', { name: 'All filters' }).tap();
  const sheet = sheetOf(page, 'filters_advanced_sheet');
  const slider = sheet.getByRole('slider', { name: 'Distance' });
  // Measured once the sheet's entrance has ended, not half-way through its slide.
  await expect(slider).toBeVisible();
  await settle(page);
  const box = (await slider.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * 0.379, box.y + box.height / 2);
  await expect.poll(() => searches(sent).at(-1)?.get('radius')).toBe('37000');
  await sheet.getByRole('button', { name: 'Clear' }).tap();
  await expect
    .poll(() => [searches(sent).at(-1)?.get('radius'), searches(sent).at(-1)?.get('characteristics')])
    .toEqual(['100000', null]);
});

test('the results page on near their end without repeats', async ({ page }) => {
  const sent = backendRequests(page);
  await storeSearch(page, 'fixture_many_centres');
  await openSearch(page);
  const rows = page.getByTestId('virtual-tile-list');
  await expect(rows).toHaveAttribute('data-rows', '10');
  // Minimized, the list scrolls; near its end it asks for the next page.
  await page.getByTestId('sheet-outer').evaluate((element) => element.scrollTo(0, 30));
  await expect(page.getByTestId('custom-scroll-manager')).toHaveAttribute('data-wrapped', 'true');
  // The sheet takes no scroll while it moves.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/list_minimized.png` });
  const list = page.getByTestId('sheet-list');
  // Far from the end, nothing more is asked.
  await list.evaluate((element) => element.scrollTo(0, 200));
  await page.waitForTimeout(500);
  expect(
    searches(sent)
      .map((q) => q.get('after'))
      .filter((after) => after !== '0'),
  ).toEqual([]);
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(rows).toHaveAttribute('data-rows', '20');
  expect(
    searches(sent)
      .map((q) => q.get('after'))
      .filter((after) => after !== '0'),
  ).toEqual(['10']);
  // Near the end again: the third page, which comes without waiting for its centres' records.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(rows).toHaveAttribute('data-rows', '30');
  await expect(tiles(page).filter({ hasText: 'Centre 020' })).toHaveCount(1);
  await expect(tiles(page).filter({ hasText: 'Centre 021' })).toHaveCount(1);
  const names = await tiles(page).allTextContents();
  const ids = names.map((name) => /Centre \d{3}/.exec(name)?.[0]);
  expect(new Set(ids).size).toBe(ids.length);
});

test('a search without any result says so', async ({ page }) => {
  // A place without any court around it.
  await openSearch(page);
  await placeBox(page).tap();
  const sheet = sheetOf(page, 'search_location_query');
  await sheet.getByRole('textbox').fill('Lille');
  await sheet.getByTestId('candidate-row').first().tap();
  await expect(
    page.getByText('No court available for this search. Try another day, time or place.'),
  ).toBeVisible();
});

// MapView: the search's map mode, its pins and its card.
test('map mode: pins without repeats, a pan moves the search, a pin opens its centre, the list reloads from its start', async ({
  page,
}) => {
  const sent = backendRequests(page);
  const leafletScripts: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    const body = await response.text().catch(() => '');
    if (body.includes('leaflet-pane')) leafletScripts.push(response.url());
  });
  await openSearch(page);
  await placeBox(page).tap();
  const sheet = sheetOf(page, 'search_location_query');
  await sheet.getByRole('textbox').fill('Paris');
  await sheet.getByTestId('candidate-row').filter({ hasText: 'Ville' }).first().tap();
  await expect(placeBox(page)).toHaveText('Paris (Paris)');
  await page.waitForTimeout(500);
  expect(leafletScripts).toEqual([]);

  const map = page.getByRole('button', { name: 'Map' });
  await map.tap();
  const markers = page.locator('.leaflet-marker-icon');
  await expect(markers.first()).toBeVisible({ timeout: 10_000 });
  expect(leafletScripts.length).toBeGreaterThan(0);
  const count = await markers.count();
  await page.waitForTimeout(1500);
  await expectAccessible(page, 'the map');
  await page.screenshot({ path: `${shots}/map.png` });
  await page.getByRole('button', { name: 'List' }).tap();
  await expect(tiles(page).first()).toBeVisible();
  await map.tap();
  await expect(markers.first()).toBeVisible();
  await page.waitForTimeout(1200);
  await expect(markers).toHaveCount(count);

  // A pan: 100 ms after the gesture the search moves, without its label or the device.
  const finger = await Finger.of(page);
  const mapArea = page.locator('.leaflet-container');
  const from = sent.length;
  // Sideways far enough to swipe the home pages, were the map's drags not the map's own.
  const lifted = await finger.drag(await centreOf(mapArea), -220, 60, 120);
  await expect.poll(() => pins(sent, from).length).toBe(1);
  // Not at the end of the gesture: 100 ms later. A busy machine only makes the request later.
  expect(of(sent, '/v2/availabilities/map-centers', from)[0].at - lifted).toBeGreaterThanOrEqual(100);
  const panned = pins(sent, from)[0].get('location')!;
  expect(panned).not.toBe(where(paris));
  await expect(placeBox(page)).toHaveText('Find a place');
  await expect(nearby(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('tab-activities')).toHaveAttribute('aria-pressed', 'true');
  // The camera follows the panned query without reporting that move as a new pan.
  await page.waitForTimeout(1500);
  expect(pins(sent, from)).toHaveLength(1);

  // A pin's card opens the centre page.
  await markers.first().tap();
  const card = page.getByTestId('AvailabilityTileMap');
  await expect(card).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/map_card.png` });
  const opened = sent.length;
  await card.tap();
  await expect(page.locator('[data-center-id]')).toBeVisible();
  expect(sent.slice(opened).some((r) => r.path.startsWith('/v1/centers/'))).toBe(true);
  await page.goBack();
  await expect(page.locator('[data-center-id]')).toHaveCount(0);

  const back = sent.length;
  await page.getByRole('button', { name: 'List' }).tap();
  await expect(tiles(page).first()).toBeVisible();
  await expect
    .poll(() => searches(sent, back).map((q) => [q.get('after'), q.get('location')]))
    .toEqual([['0', panned]]);

  // The map mode of a minimized sheet keeps it minimized, the place box lower.
  await page.getByTestId('sheet-outer').evaluate((element) => element.scrollTo(0, 30));
  await expect(page.getByTestId('custom-scroll-manager')).toHaveAttribute('data-wrapped', 'true');
  await page.waitForTimeout(600);
  // A tap where the button is: a locator's tap would first scroll the pager to show it.
  const button = await centreOf(map);
  await page.touchscreen.tap(button.x, button.y);
  await expect(markers.first()).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/map_minimized.png` });
});

test('a burst of changes sends only the last; a place and a sport chosen at once both reach the search and the public matches', async ({
  page,
}) => {
  const sent = backendRequests(page);
  await openSearch(page);
  // The first day's answer waits for the last tap, however slowly the taps reach a busy page.
  let tapped = () => {};
  const allTapped = new Promise<void>((resolve) => (tapped = resolve));
  await page.route('**/v3/availabilities?**', async (route) => {
    await allTapped;
    await route.continue();
  });
  const cells = page.getByTestId('DatePickerSection').getByTestId('date-cell');
  const from = sent.length;
  await cells.nth(1).tap();
  await expect.poll(() => searches(sent, from).length).toBe(1);
  await cells.nth(2).tap();
  await cells.nth(3).tap();
  await cells.nth(4).tap();
  tapped();
  await expect
    .poll(() => searches(sent, from).map((q) => q.get('date.from')), { timeout: 10_000 })
    .toEqual([day(1), day(4)]);

  await slowAnswers(page, '**/v1/matchs?**', 1500);
  const at = sent.length;
  await placeBox(page).tap();
  const sheet = sheetOf(page, 'search_location_query');
  await sheet.getByRole('textbox').fill('Madrid');
  await sheet.getByTestId('candidate-row').filter({ hasText: 'Ville' }).first().tap();
  await page.getByTestId('sport-chip').getByRole('button').tap();
  await sheetOf(page, 'filter_activity_type_sheet').locator('[data-sport="padel"]').tap();
  await expect
    .poll(
      () =>
        searches(sent, at)
          .map((q) => [q.get('location'), q.get('activity')])
          .at(-1),
      { timeout: 15_000 },
    )
    .toEqual([where(madrid), 'padel']);
  await expect
    .poll(
      () =>
        publicMatches(sent, at)
          .map((q) => [q.get('location'), q.get('activityId')])
          .at(-1),
      {
        timeout: 15_000,
      },
    )
    .toEqual([where(madrid), 'padel']);
  await expect(placeBox(page)).toHaveText('Madrid (Madrid)');
  await expect(page.getByTestId('sport-chip')).toHaveText(/Padel/);
});

test('the 500-centre search scrolled to its end lists each centre once in under 800 nodes', async ({
  page,
}) => {
  // Fifty pages fetched and drawn one after the other: over 90 s on a machine busy with a second
  // whole run beside this one.
  test.setTimeout(180_000);
  const sent = backendRequests(page);
  await storeSearch(page, 'fixture_many_centres');
  await openSearch(page);
  await expect(tiles(page).first()).toContainText('Centre 001');
  await page.getByTestId('sheet-outer').evaluate((element) => element.scrollTo(0, 30));
  await expect(page.getByTestId('custom-scroll-manager')).toHaveAttribute('data-wrapped', 'true');
  await page.waitForTimeout(600);
  const list = page.getByTestId('sheet-list');
  const rows = page.getByTestId('virtual-tile-list');
  for (let page_ = 1; page_ < 50; page_++) {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(rows).toHaveAttribute('data-rows', String((page_ + 1) * 10), { timeout: 10_000 });
  }
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForTimeout(500);
  // The start asks for the first page twice (the first load and the home data); every later page once.
  const offsets = searches(sent).map((q) => Number(q.get('after')));
  expect(offsets.filter((after) => after > 0)).toEqual(Array.from({ length: 49 }, (_, i) => (i + 1) * 10));
  await expect(rows).toHaveAttribute('data-rows', '500');
  await expect(tiles(page).last()).toContainText('Centre 500');
  const nodes = await page
    .getByTestId('activities-results')
    .evaluate((element) => element.querySelectorAll('*').length);
  expect(nodes).toBeLessThan(800);
  // Back at the top, every centre is listed once, in order.
  const seen = new Set<string>();
  for (let top = 0; ; top += 1000) {
    // One round trip a step: scrolled, then read once the rows drawn reach over both edges of the
    // view (the list draws after its scroll event).
    const step = await list.evaluate(async (element, y) => {
      element.scrollTo(0, y);
      const covered = () => {
        const view = element.getBoundingClientRect();
        const drawn = [...element.querySelectorAll<HTMLElement>('[data-testid="virtual-row"]')];
        const count = Number(element.querySelector<HTMLElement>('[data-rows]')?.dataset.rows);
        const rows = drawn.map((row) => ({
          index: Number(row.dataset.index),
          ...row.getBoundingClientRect().toJSON(),
        }));
        const covers = (at: number) => rows.some((row) => row.top <= at && row.bottom >= at);
        const first = rows[0];
        const last = rows.at(-1);
        if (!first || !last) return false;
        const top = covers(view.top + 1) || (first.index === 0 && first.top > view.top);
        const bottom = covers(view.bottom - 1) || (last.index === count - 1 && last.bottom < view.bottom);
        return top && bottom;
      };
      const since = performance.now();
      while (!covered() && performance.now() - since < 10_000)
        await new Promise((resolve) => requestAnimationFrame(resolve));
      return {
        covered: covered(),
        done: y >= element.scrollHeight,
        names: [...element.querySelectorAll('[data-testid="AvailabilityTile"]')].map(
          (tile) => tile.textContent ?? '',
        ),
      };
    }, top);
    expect(step.covered, `the rows drawn at ${top} px`).toBe(true);
    for (const name of step.names) seen.add(/Centre \d{3}/.exec(name)?.[0] ?? name);
    if (step.done) break;
  }
  expect(seen.size).toBe(500);
});
