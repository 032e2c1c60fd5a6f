/*
 * Exercises the public matches tab end to end: the choice of sport, the level gate, the day strip,
 * the paged list, the match cards and the create button. A test first prepares state outside the
 * app, with a stored search place and accounts or matches made on the backend, and then opens the
 * app and works by touch. Requests to the match list are recorded from the browser, so that a test
 * can check the dates and offsets sent as well as the screen. Days and start times are counted
 * from the fixed test clock, which the seeded matches and the helpers here share.
 */
import type { Page, Request } from '@playwright/test';
import { expect, expectAccessible, openApp, test } from './support';
import { TEST_NOW, testDayAt, testWallTime } from './test_clock';

const shots = 'test-results/screens/public_matches';
const backend = 'http://127.0.0.1:8787';
const emulator = 'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1';
const paris = { latitude: 48.8566, longitude: 2.3522 };
const lille = { latitude: 50.6292, longitude: 3.0573 };

/** The public-match requests the app sent, oldest first. */
function matchRequests(page: Page): URLSearchParams[] {
  // The array is live: the listener goes on adding to it after the return, so callers can read it
  // later. Call this before the app opens, or the first requests are missing.
  const sent: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Other backend calls and other origins are passed over; just the query is kept, as that is
    // what the tests compare.
    if (url.origin === backend && url.pathname === '/v1/matchs') sent.push(url.searchParams);
  });
  return sent;
}

/** The local "yyyy-MM-ddTHH:mm" form the app sends, `days` from the test day at the given time. */
const day = testWallTime;

/** A stored search place and sport, as the app writes them after a search. */
async function storeSearch(page: Page, activityId: string, at = paris): Promise<void> {
  // The stored form is a JSON list of "key:value" texts, for Paris and tennis "lat:48.8566",
  // "long:2.3522", "activityId:tennis" and the colour.
  const entries = [
    `lat:${at.latitude}`,
    `long:${at.longitude}`,
    `activityId:${activityId}`,
    'color:#fffdd10f',
  ];
  // An init script runs before the page's own scripts, so the app finds the search at its start.
  // This has to be called before openApp, and it writes the same value again on a reload.
  await page.addInitScript((value) => {
    window.localStorage.setItem('CapacitorStorage.actualLocationAndSport', value);
  }, JSON.stringify(entries));
}

/** A new e-mail account; with `names` its profile is complete, with `levels` it has those sports' levels. */
async function newPlayer(page: Page, options: { names?: boolean; levels?: string[] } = {}): Promise<string> {
  // Time and a random number keep the addresses of tests that run side by side apart.
  const email = `public-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const signUp = await page.request.post(`${emulator}/accounts:signUp?key=local`, {
    data: { email, password: 'secret-pass', returnSecureToken: true },
  });
  // The token is used just for the set-up calls below. Callers get the address, since the app
  // signs in by itself.
  const { idToken } = (await signUp.json()) as { idToken: string };
  const headers = { Authorization: `Bearer ${idToken}` };
  if (options.names) {
    const names = await page.request.put(`${backend}/v1/users/me`, {
      headers,
      data: { firstName: 'Camille', lastName: 'Martin' },
    });
    expect(names.ok()).toBe(true);
  }
  // Question 130 is tennis level 3, 230 padel level 3.
  for (const sport of options.levels ?? []) {
    // Anything but "padel" gets the tennis question, so pass no sport other than these two.
    const questionId = sport === 'padel' ? 230 : 130;
    const level = await page.request.post(`${backend}/v1/users/me/levels/assessment`, {
      headers,
      data: { activity: sport, questionId },
    });
    expect(level.ok()).toBe(true);
  }
  return email;
}

async function signIn(page: Page, email: string): Promise<void> {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  // Granted before the sign-in, so that the notification prompt does not come up over the screens
  // under test.
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  await page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
}

/** A public tennis match at the Bastille `days` from today around noon, with the players given. */
async function testMatch(page: Page, days: number, players: string[]): Promise<string> {
  // The backend takes the start as minutes from now, so it is worked out against TEST_NOW and not
  // the machine's clock. If TEST_NOW were 09:00, a match 3 days ahead would start in 3 × 1440 +
  // 180 = 4500 minutes.
  const noon = testDayAt(days, 12);
  const made = await page.request.post(`${backend}/local-control/matches`, {
    data: {
      centerId: 'paris-bastille-raquettes',
      sport: 'tennis',
      matchType: 'SINGLE',
      isPublic: true,
      startInMinutes: Math.round((noon.getTime() - TEST_NOW.getTime()) / 60000),
      players: players.map((uid) => ({ uid })),
    },
  });
  expect(made.ok()).toBe(true);
  return ((await made.json()) as { id: string }).id;
}

/**
 * The lookups below start from this container, which keeps match cards and date cells of other
 * tabs out of the results.
 */
const tab = (page: Page) => page.getByTestId('PublicMatchesView');
const cards = (page: Page) => tab(page).getByTestId('PublicMatchItem');
/**
 * Index 0 is the test day itself, so the index equals the number of days ahead that testDayAt and
 * day() take.
 */
const dayCell = (page: Page, index: number) => tab(page).getByTestId('date-cell').nth(index);
const stackTop = (page: Page) => page.evaluate(() => window.pelmarix!.stack().at(-1));

async function openTab(page: Page): Promise<void> {
  await page.getByTestId('tab-publicMatches').tap();
  // The tab slides in from the side; its left edge at 0 means it has arrived and can be tapped.
  await expect.poll(async () => (await tab(page).boundingBox())?.x).toBe(0);
}

/** Picks the sport in the header's chooser, as the user does. */
async function chooseSport(page: Page, sport: string, name: string): Promise<void> {
  await tab(page).getByTestId('sport-chip').getByRole('button').tap();
  const chooser = page.locator('[data-route="filter_activity_type_sheet"]');
  await chooser.locator(`[data-sport="${sport}"]`).tap();
  // The sheet must be gone before the header is used again, as it lies over the tab.
  await expect(chooser).toHaveCount(0);
  // The name goes into the pattern as it is, so it must be a plain word; it may be part of a
  // longer label.
  await expect(tab(page).getByTestId('sport-chip')).toHaveText(new RegExp(name));
}

/** Waits until no request of the tab runs. */
async function settled(page: Page): Promise<void> {
  // Needs the information line to be in the page, so it does not fit the level gate or the block
  // for a sport without public matches.
  await expect(tab(page).getByTestId('PublicMatchesInformations')).toHaveAttribute('data-fetching', 'false', {
    timeout: 15_000,
  });
}

test('badminton shows the message block and does not scroll', async ({ page }) => {
  await storeSearch(page, 'tennis');
  // No account here: the message block appears for a signed-out user too.
  await openApp(page, { returning: true });
  await openTab(page);
  // Set up before the sport is chosen, since the choice sends the request. The sport in the
  // address keeps the answer for the stored tennis search from being taken instead.
  const answered = page.waitForResponse(
    (response) => response.url().includes('/v1/matchs?') && response.url().includes('activityId=badminton'),
  );
  await chooseSport(page, 'badminton', 'Badminton');
  const { data } = (await (await answered).json()) as { data: unknown[] };
  const block = tab(page).getByTestId('public-matches-not-allowed');
  // An empty list says which sports have public matches; one that holds some, that this sport has none yet.
  await expect(block).toContainText(
    data.length === 0 ? 'Public matches are played in padel and tennis.' : 'not open for this sport yet',
  );
  await expect(tab(page).getByTestId('ActivitiesSearchBox')).toHaveCount(0);
  const outer = tab(page).getByTestId('sheet-outer');
  const box = (await block.boundingBox())!;
  // The wheel acts on what lies under the pointer, so it is first moved onto the block, 40 pixels
  // below its top edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.wheel(0, 600);
  // A scroll that does not happen gives nothing to wait for, so the test allows half a second and
  // then reads the position once.
  await page.waitForTimeout(500);
  expect(await outer.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(tab(page).getByTestId('custom-scroll-manager')).toHaveAttribute('data-wrapped', 'false');
  await page.screenshot({ path: `${shots}/not_allowed.png` });
});

test('padel without a level: the gate leads through completion and the questionnaire to the list, and left half-way keeps the gate and the search', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The stored sport is tennis and padel is picked by hand, so a chip that still says Padel later
  // on shows that the choice was kept.
  await storeSearch(page, 'tennis');
  // The account is made before signIn opens the app. It has neither names nor levels, so both
  // steps of the gate are needed.
  await signIn(page, await newPlayer(page));
  await openTab(page);
  await chooseSport(page, 'padel', 'Padel');
  const gate = tab(page).getByTestId('PublicMatchesAllowInterface');
  await expect(gate).toContainText('Get your Padel level first');
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${shots}/gate.png` });
  await expectAccessible(page, 'the level gate');
  const calculate = gate.getByRole('button', { name: 'Get my Padel level' });

  // The completion left at its first step.
  await calculate.tap();
  await expect(page.getByTestId('profile-name-submit')).toBeVisible();
  // Leaves without submitting, so no name is stored and the next tap starts at the name step
  // again.
  await page.evaluate(() => window.pelmarix!.pop());
  await expect(page.getByTestId('profile-name-submit')).toHaveCount(0);
  await expect(gate).toBeVisible();

  // Completed, then the questionnaire left.
  await calculate.tap();
  await page.getByTestId('profile-first-name').getByRole('textbox').fill('Camille');
  await page.getByTestId('profile-last-name').getByRole('textbox').fill('Martin');
  await page.getByTestId('profile-name-submit').getByRole('button').tap();
  await expect(page.getByTestId('level-onboarding-view')).toBeVisible();
  // The names are saved by now but the level is not, so the gate has to stay.
  await page.getByTestId('level-back').tap();
  await expect(page.getByTestId('level-onboarding-view')).toHaveCount(0);
  await expect(gate).toBeVisible();
  expect(await stackTop(page)).toBe('REDIRECT_VIEW');
  await expect(page.getByTestId('tab-publicMatches')).toHaveAttribute('aria-pressed', 'true');
  await expect(tab(page).getByTestId('sport-chip')).toHaveText(/Padel/);

  // The questionnaire answered: the list, on the same tab.
  await calculate.tap();
  // With the names stored by the earlier round, the same button now leads straight to the
  // questionnaire.
  await expect(page.getByTestId('level_0')).toBeVisible();
  await page.getByTestId('level_0').tap();
  // The first tap picks out the answer, which then offers its own select button; the submit comes
  // after that.
  await page.getByTestId('level_0').getByTestId('level-select-button').tap();
  await page.getByTestId('level-submit').getByRole('button').tap();
  await expect(page.getByTestId('level-completed-value')).toHaveText('1.0');
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(tab(page).getByTestId('PublicMatchesInformations')).toBeVisible();
  await expect(gate).toHaveCount(0);
  await expect(page.getByTestId('tab-publicMatches')).toHaveAttribute('aria-pressed', 'true');
  expect(await stackTop(page)).toBe('REDIRECT_VIEW');
});

test('a new day keeps the time of day of the search', async ({ page }) => {
  // Recording starts before the app is opened.
  const sent = matchRequests(page);
  await storeSearch(page, 'tennis');
  await signIn(page, await newPlayer(page, { names: true, levels: ['tennis'] }));
  const buttons = page.getByTestId('FilterButtons');
  await buttons.getByRole('button', { name: /When\?/ }).tap();
  await page.getByRole('menuitem', { name: 'Morning' }).tap();
  await openTab(page);
  await settled(page);
  // Marks where the list of requests stands once the tab is quiet, so that the slice below holds
  // just what the tap on the day causes.
  const from = sent.length;
  await dayCell(page, 2).tap();
  // Exactly one request is expected. "Morning" starts at 07:00 and the window is a full day, so
  // day 2 asks from 07:00 on day 2 to 07:00 on day 3.
  await expect
    .poll(() => sent.slice(from).map((q) => [q.get('date.from'), q.get('date.to')]))
    .toEqual([[day(2, 7), day(3, 7)]]);
  await expect(dayCell(page, 2)).toHaveAttribute('aria-pressed', 'true');
});

test('the 45 matches of a day page in as the list scrolls, with fewer than 25 cards in the page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const sent = matchRequests(page);
  await storeSearch(page, 'tennis');
  await signIn(page, await newPlayer(page, { names: true, levels: ['tennis'] }));
  await openTab(page);
  // Day 10 is the one with the 45 matches.
  await dayCell(page, 10).tap();
  await settled(page);
  await expect(cards(page).first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/list_full.png` });
  // A small scroll of the outer sheet folds the header away first; after that the inner list is
  // the part that scrolls.
  await tab(page)
    .getByTestId('sheet-outer')
    .evaluate((element) => element.scrollTo(0, 30));
  await expect(tab(page).getByTestId('custom-scroll-manager')).toHaveAttribute('data-wrapped', 'true');
  await page.waitForTimeout(600);
  const list = tab(page).getByTestId('sheet-list');
  const rows = tab(page).getByTestId('virtual-tile-list');
  let most = 0;
  // The first page brings 20 rows; going to the end loads the next 20, then the last 5, hence 40
  // and 45.
  for (const expected of ['40', '45']) {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(rows).toHaveAttribute('data-rows', expected, { timeout: 15_000 });
    await settled(page);
    // Checked again once the tab is quiet, to catch rows that a further request would have added.
    await expect(rows).toHaveAttribute('data-rows', expected);
    most = Math.max(most, await cards(page).count());
  }
  // Down to the footer, counting the cards in the page at each step.
  for (let step = 0; step < 60; step++) {
    // Moves 500 pixels at a time and reports the end within 2 pixels, since scroll positions can
    // be fractions. Sixty steps reach 30,000 pixels and keep the loop from running on without end.
    const end = await list.evaluate((element) => {
      element.scrollBy(0, 500);
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    });
    // Gives the list a moment to swap its rows before the cards are counted.
    await page.waitForTimeout(40);
    most = Math.max(most, await cards(page).count());
    if (end) break;
  }
  await expect(tab(page).getByTestId('EmptyOrLoadingBox-end')).toBeVisible();
  // The last match of the day is in the last row, so no page was lost on the way.
  await expect(tab(page).getByTestId('public-match-row').last()).toHaveAttribute(
    'data-match-id',
    'match-crowd-45',
  );
  // Without this, a list that showed no cards at all would pass the upper limit.
  expect(most).toBeGreaterThan(0);
  expect(most).toBeLessThan(25);
  // Filtering by the start of day 10 drops the requests for the day shown first. The offsets 0, 20
  // and 40 in this order also show that no page was fetched twice.
  const pages = sent.filter((q) => q.get('date.from') === day(10)).map((q) => q.get('after'));
  expect(pages).toEqual(['0', '20', '40']);
  await page.screenshot({ path: `${shots}/list_end.png` });
});

test('a card with a block reason toasts it, another opens its match page', async ({ page }) => {
  await storeSearch(page, 'tennis');
  // A singles match holds two players, so this one is full and the next, with one, still has a
  // place.
  const full = await testMatch(page, 3, ['user-seed-1', 'user-seed-4']);
  const open = await testMatch(page, 3, ['user-seed-7']);
  await signIn(page, await newPlayer(page, { names: true, levels: ['tennis'] }));
  await openTab(page);
  await dayCell(page, 3).tap();
  await settled(page);
  // Rows are found by match id because other matches can fall on the same day.
  const row = (id: string) => tab(page).locator(`[data-testid="public-match-row"][data-match-id="${id}"]`);
  await expect(row(open)).toBeVisible();
  await row(full).getByTestId('PublicMatchItem').scrollIntoViewIfNeeded();
  await row(full).getByTestId('PublicMatchItem').getByRole('button').first().tap();
  await expect(page.getByTestId('toast-message')).toHaveText('This match is full');
  // The tap on the full match gave a message and opened nothing.
  expect(await stackTop(page)).toBe('REDIRECT_VIEW');
  await row(open).getByTestId('PublicMatchItem').scrollIntoViewIfNeeded();
  await row(open).getByTestId('PublicMatchItem').getByRole('button').first().tap();
  await expect(page.locator(`[data-match-id="${open}"]`).first()).toBeVisible();
  // The list row carries the same match id as the page, so the stack is what tells that the page
  // opened.
  await expect.poll(() => stackTop(page)).toBe('MATCH_VIEW');
});

test('the create-match button shows only in the open region with the flag and a level; the how-to sheet leads to the search', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Lille lies in the open region and Paris does not; the last part of the test moves there.
  await storeSearch(page, 'tennis', lille);
  await signIn(page, await newPlayer(page, { names: true, levels: ['tennis'] }));
  // Set before the tab opens, so that its first load already sees the flag.
  await page.evaluate(() => window.pelmarix!.setRemoteKey('public_match_is_beta', true));
  await openTab(page);
  await settled(page);
  const create = tab(page).getByTestId('public-match-create');
  const empty = tab(page).getByTestId('public-matches-empty');
  await expect(create).toBeVisible();
  await expect(empty.getByTestId('public-match-none-found')).toBeVisible();
  await expect(empty.getByTestId('public-match-beta')).toContainText('BETA');
  await expect(empty.getByTestId('PublicMatchHowTo')).toHaveCount(0);
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${shots}/empty_beta.png` });
  await expectAccessible(page, 'the empty list in beta');

  // Flag off: no button, and the how-to card in place of the beta block.
  await page.evaluate(() => window.pelmarix!.setRemoteKey('public_match_is_beta', false));
  // Choosing another day makes the tab load again with the flag off before the button is looked
  // for.
  await dayCell(page, 1).tap();
  await settled(page);
  await expect(create).toHaveCount(0);
  await expect(empty.getByTestId('public-match-beta')).toHaveCount(0);
  await empty.getByTestId('public-match-how-to-button').getByRole('button').tap();
  const sheet = page.getByTestId('PublicHowToDetails');
  await expect(sheet.getByTestId('how-to-step')).toHaveCount(3);
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${shots}/how_to_sheet.png` });
  await expectAccessible(page, 'the how-to sheet');
  await sheet.getByTestId('public-how-to-find-court').getByRole('button').tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('tab-activities')).toHaveAttribute('aria-pressed', 'true');
  const events = await page.evaluate(() => window.pelmarix!.events());
  // A list of one means that the sheet was reported exactly once; further properties on the event
  // are accepted.
  expect(
    events.filter((event) => event.name === 'public_matches_how_to_opened').map((e) => e.properties),
  ).toEqual([expect.objectContaining({ activity_id: 'tennis', from_screen: 'public_matches_screen' })]);

  // Flag on again, but in Paris: no button.
  await page.evaluate(() => window.pelmarix!.setRemoteKey('public_match_is_beta', true));
  // The how-to sheet ended on the search tab, so the matches tab has to be brought forward again.
  await openTab(page);
  await tab(page).getByTestId('search-box-place').tap();
  const places = page.locator('[data-route="search_location_query"]');
  await places.getByRole('textbox', { name: 'City, club…' }).fill('Paris');
  // The box finds cities and clubs alike; the filter keeps to rows that contain "Ville".
  await places.getByTestId('candidate-row').filter({ hasText: 'Ville' }).first().tap();
  await settled(page);
  // The new place is confirmed before the button is looked for, so its absence is that of Paris
  // and not of a list still on Lille.
  await expect(tab(page).getByTestId('search-box-place')).toHaveText(/Paris/);
  await expect(create).toHaveCount(0);
});
