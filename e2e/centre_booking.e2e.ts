/*
 * Walks the booking path in a real page, from a search result or a centre opened by hook, through
 * the recap and payment to the match page. Tests sign in a fresh account or browse without one,
 * then act through taps and read the outcome from test ids, texts, the navigation stack and the
 * recorded events. Accounts, names, cards and a rival booking are prepared by direct calls to the
 * local auth emulator and backend, on ports 9099 and 8787. Days are counted from the test clock,
 * and the tests share that backend, so some pick days or hours that the others leave alone.
 */
import { expect, test, openApp, expectAccessible } from './support';
import type { Page } from '@playwright/test';
import { TEST_NOW, testDayAt, testWallTime, wallClockOf } from './test_clock';
import { emulatorIdToken } from '../local/auth/emulator_id_token';
import { openCentreTomorrow, openTomorrowAtBatignolles } from './centre_support';

// Its tests walk through several screens, each scanned for accessibility: 20 to 30 s on a busy
// machine, past the default budget.
test.describe.configure({ timeout: 60_000 });

const shots = 'test-results/screens/centre_booking';

/**
 * A new e-mail account, signed in. With `complete`, its names are set first through the backend
 * (a new account has no last name), so that paying passes the profile gate.
 */
async function signInNewPlayer(page: Page, options: { complete?: boolean } = {}): Promise<string | null> {
  // Time plus a random number gives each call its own address, so no test inherits another's cards
  // or bookings.
  const email = `centre-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  let token: string | null = null;
  // The account is made over HTTP before the app opens, and the app later signs in with the same
  // address and password. Only this path yields a token; otherwise the result is null, so a test
  // that goes on to manage cards has to ask for `complete`.
  if (options.complete) {
    const signUp = await page.request.post(
      'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local',
      { data: { email, password: 'secret-pass', returnSecureToken: true } },
    );
    const { idToken } = (await signUp.json()) as { idToken: string };
    token = idToken;
    const names = await page.request.put('http://127.0.0.1:8787/v1/users/me', {
      headers: { Authorization: `Bearer ${idToken}` },
      data: { firstName: 'Camille', lastName: 'Martin' },
    });
    // Checked here because a refused update would otherwise show much later, as a profile gate in
    // the middle of a payment.
    expect(names.ok()).toBe(true);
  }
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  await page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
  return token;
}

/** Deletes saved cards of the account through the cards route: all, or the default one only. */
async function deleteSavedCards(page: Page, token: string, which: 'all' | 'default'): Promise<void> {
  const headers = { Authorization: `Bearer ${token}` };
  const list = await page.request.get('http://127.0.0.1:8787/v2/customer/sources', { headers });
  const cards = (await list.json()) as { id: string; default: boolean }[];
  // The list is read once. With 'default' the cards not flagged as default stay on the account,
  // which is how the declined card test gets its card.
  for (const card of cards.filter((c) => which === 'all' || c.default)) {
    const gone = await page.request.delete(`http://127.0.0.1:8787/v2/customer/sources/${card.id}`, {
      headers,
    });
    expect(gone.status()).toBe(204);
  }
}

/** Accepts the terms and pays, reading the centre's important message first when it asks. */
async function acceptAndPay(page: Page, firstTime: boolean): Promise<void> {
  const recap = page.getByTestId('RecapView');
  if (firstTime) await recap.getByRole('switch').first().tap();
  await page.getByTestId('PayButton').tap();
  const infos = page.getByTestId('RecapExpandInfos');
  if (firstTime && (await infos.isVisible({ timeout: 2000 }).catch(() => false))) {
    await infos.getByTestId('understood_button').tap();
  }
}

/** Tomorrow at the hour given, local time, as the search's tiles hand it over. */
function tomorrowAt(hour: number): string {
  return testDayAt(1, hour).toISOString();
}

test('the centre page: header, calendar, courts, the booking bar and the recap with its promo sheet', async ({
  page,
}) => {
  await signInNewPlayer(page);
  await page.evaluate(() => window.pelmarix!.openCenter('paris-padel-batignolles'));
  const centre = page.getByTestId('CenterView');
  await expect(centre.getByTestId('CenterDescription')).toBeVisible({ timeout: 15_000 });
  // CentercalendarSelection: the centre's day strip and its notice.
  // The search's sport is not played here: the day says so, and padel queries again.
  await expect(centre.getByTestId('HoursBeforeMessage')).toBeVisible({ timeout: 15_000 });
  await centre.getByRole('button', { name: 'Padel', exact: true }).tap();
  // A week ahead, whose slots are all still ahead and which no other test books: the court chosen
  // first, the first padel court, is never taken in the sample and offers both durations.
  await centre.getByTestId('date-cell').nth(7).tap();
  await expect(centre.getByTestId('SlotHour').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/centre.png` });

  const scroller = centre.getByTestId('CenterScroll');
  // The booking bar follows the scroll position: present at 120, still there at 50, gone at 10. At
  // 120 the header has also left the tree, and is not just scrolled out of sight.
  await scroller.evaluate((element) => element.scrollTo({ top: 120 }));
  await expect(page.getByTestId('CenterBottomBar')).toBeVisible();
  await expect(page.getByTestId('CenterHeader')).toHaveCount(0);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/bar.png` });
  await scroller.evaluate((element) => element.scrollTo({ top: 50 }));
  await expect(page.getByTestId('CenterBottomBar')).toBeVisible();
  await scroller.evaluate((element) => element.scrollTo({ top: 10 }));
  await expect(page.getByTestId('CenterBottomBar')).toHaveCount(0);
  // Scrolled down again to bring the bar back, since the price check and the reserve tap below use
  // it.
  await scroller.evaluate((element) => element.scrollTo({ top: 200 }));

  // The second duration of the chosen court: its price on the card, in the bar and in the recap.
  const chosen = centre.locator('[data-testid="FieldItem"][data-selected="true"]');
  const chips = chosen.getByTestId('DurationChip');
  await expect(chips).toHaveCount(2);
  // Read before the second chip is tapped, to have something to compare the new price with.
  const firstPrice = await chosen.getByTestId('FieldPrice').textContent();
  await chips.nth(1).tap();
  await expect(chosen.getByTestId('FieldPrice')).not.toHaveText(firstPrice ?? '');
  // Read after the assertion above has waited for the price to change; any earlier, this could
  // still be the first duration's price.
  const price = (await chosen.getByTestId('FieldPrice').textContent()) ?? '';
  await expect(page.getByTestId('CenterBottomBar').getByTestId('center.réserver')).toContainText(price);
  await expectAccessible(page, 'the centre page');

  await page.getByTestId('CenterBottomBar').getByTestId('center.réserver').tap();
  const recap = page.getByTestId('RecapView');
  await expect(recap).toBeVisible({ timeout: 15_000 });
  // The court's line and the total: the cart holds the duration chosen, not the first one.
  await expect(recap.getByTestId('RecapDetailsPrice').getByTestId('RecapInfoWidget').first()).toContainText(
    price,
  );
  // The whole text has to match, so at this centre the total equals the court's price with nothing
  // added.
  await expect(recap.getByTestId('RecapTotal')).toHaveText(price);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/recap.png` });
  await expectAccessible(page, 'the recap');

  // RecapDetailsPay: the pay block, whose terms must be accepted first.
  await expect(recap.getByTestId('RecapDetailsPay').getByTestId('TermsText')).toBeVisible();
  // The switch has not been touched yet, so this tap must lead to the message and not to a
  // payment.
  await page.getByTestId('PayButton').tap();
  await expect(page.getByText('Accept the booking conditions to pay.')).toBeVisible();

  // RecapDetailsReduction: the wallet and the way to a promo code.
  await recap.getByTestId('RecapDetailsReduction').getByText('Add a promo code').tap();
  const promo = page.getByTestId('RecapExpandPromo');
  await expect(promo).toBeVisible();
  // Four characters are under the minimum length, which gives the length error and not the one for
  // an unknown code.
  await promo.getByRole('textbox').fill('ABCD');
  await promo.getByTestId('VoucherValidate').tap();
  await expect(promo.getByTestId('VoucherError')).toHaveText('The code is too short.');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/promo.png` });
});

// CenterDetailView and CommentsView: the centre's details and reviews.
test('the details and reviews of a centre', async ({ page }) => {
  await signInNewPlayer(page);
  await page.evaluate(
    (start) => window.pelmarix!.openCenter('paris-padel-batignolles', start),
    tomorrowAt(18),
  );
  const centre = page.getByTestId('CenterView');
  await expect(centre.getByTestId('CenterDescription')).toBeVisible({ timeout: 15_000 });
  await centre.getByTestId('CommentsLink').tap();
  // CommentsView: the centre's reviews.
  await expect(page.getByTestId('ReviewRow').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/reviews.png` });
  await expectAccessible(page, 'the reviews');
  // Back from the reviews to the centre, whose info row opens the details next.
  await page.evaluate(() => window.pelmarix!.pop());
  await centre.getByTestId('CenterInfoRow').tap();
  await expect(page.getByTestId('SportCenterContentWidget')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/details.png` });
});

test('paying with the default saved card lands on the match page over the profile tab', async ({ page }) => {
  // No card is added here: the account already has a default one, so no payment sheet is expected
  // between the pay button and the match page.
  await signInNewPlayer(page, { complete: true });
  await openTomorrowAtBatignolles(page);
  await page.getByTestId('CenterBottomBar').getByTestId('center.réserver').tap();
  const recap = page.getByTestId('RecapView');
  await expect(recap).toBeVisible({ timeout: 15_000 });
  await recap.getByRole('switch').first().tap();
  await page.getByTestId('PayButton').tap();
  // A centre with an important message asks for it to be read first, in a sheet that stays.
  const infos = page.getByTestId('RecapExpandInfos');
  if (await infos.isVisible({ timeout: 2000 }).catch(() => false)) {
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/important_infos.png` });
    await infos.getByTestId('understood_button').tap();
  }
  await expect(page.getByTestId('MatchView')).toBeVisible({ timeout: 20_000 });
  const stack = await page.evaluate(() => window.pelmarix!.stack());
  // The centre must be gone from the stack, or going back from the match would return to a booking
  // already paid. The pop below shows what lies underneath instead: the tab bar with Profile
  // pressed.
  expect(stack).toContain('MATCH_VIEW');
  expect(stack).not.toContain('CENTER_VIEW');
  await page.evaluate(() => window.pelmarix!.pop());
  await expect(page.getByTestId('NavigatorBar').getByRole('button', { name: 'Profile' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a slot taken meanwhile is told, and the day is read again without it', async ({ page }) => {
  await signInNewPlayer(page);
  await openTomorrowAtBatignolles(page);
  const centre = page.getByTestId('CenterView');
  // The day's last hour, which no other test books; how many courts it has depends on the day.
  const hours = centre.getByTestId('SlotHour');
  const courts = centre.getByTestId('FieldItem');
  const lastHour = hours.last();
  // Kept as text, because the tile itself may be gone once the day has been read again.
  const hour = (await lastHour.textContent()) ?? '';
  await lastHour.tap();
  // Waits until the tapped hour has its court selected. The count on the next line does not wait
  // by itself, so it would otherwise risk counting the courts of the previous hour.
  await expect(centre.locator('[data-testid="FieldItem"][data-selected="true"]')).toHaveCount(1);
  const courtCount = await courts.count();
  // Another player books the very slot while the reserve button is on its way.
  await page.route('**/v1/carts', async (route) => {
    // A token for another uid makes the rival a different account, so the slot is lost to someone
    // else and not to the player's own cart.
    const headers = { Authorization: `Bearer ${emulatorIdToken({ uid: `slot-taker-${Date.now()}` })}` };
    // Requests sent through page.request do not pass through page.route, so this call does not
    // trigger the handler again. Its body is copied from the player's own request, which makes it
    // the same slot.
    const cart = await page.request.post('http://127.0.0.1:8787/v1/carts', {
      headers,
      data: route.request().postDataJSON(),
    });
    const { id } = (await cart.json()) as { id: string };
    // A cart alone is not the end of it: the rival checks out as well, and the assertion below
    // makes sure that the booking went through.
    const booked = await page.request.patch(`http://127.0.0.1:8787/v1/carts/${id}/checkout`, {
      headers,
      data: { setupFutureUsage: false, automaticPayment: true, paymentMethodType: null },
    });
    expect(booked.ok()).toBe(true);
    // The player's request goes on only now, after the rival's booking, so the order in which the
    // server sees the two is fixed.
    await route.continue();
  });
  // Both waits are set up before the tap. Started after it, they could miss an answer that had
  // already come.
  const refused = page.waitForResponse((r) => r.url().endsWith('/v1/carts') && r.status() === 409);
  const reread = page.waitForRequest((r) => r.url().includes('/v3/paris-padel-batignolles/availabilities'));
  await page.getByTestId('CenterBottomBar').getByTestId('center.réserver').tap();
  await refused;
  await reread;
  // The error handler tells the server's refusal.
  await expect(page.getByTestId('toast-message').first()).toHaveText('This slot is no longer available');
  await expect(page.getByTestId('RecapView')).toHaveCount(0);
  await expect(centre.getByTestId('SlotHour').first()).toBeVisible();
  // Anchored at both ends, since a bare "1 PM" would also be found in "11 PM".
  const sameHour = centre.getByTestId('SlotHour').filter({ hasText: new RegExp(`^${hour}$`) });
  // What is left depends on the courts counted earlier: with one, the hour itself disappears; with
  // three, the hour stays and two courts remain.
  if (courtCount === 1) {
    await expect(sameHour).toHaveCount(0);
  } else {
    // The hour stays with the courts still free.
    await sameHour.tap();
    await expect(courts).toHaveCount(courtCount - 1);
  }
});

/** The strip's index of the next given weekday (0 = Sunday) from today, today included. */
function dayIndexOf(weekday: number): number {
  // On a Wednesday (3), Sunday gives (0 - 3 + 7) % 7 = 4 and Wednesday gives 0. Adding 7 keeps the
  // remainder from going negative.
  return (weekday - wallClockOf(TEST_NOW).weekday + 7) % 7;
}

test('a centre with hostile markup, a closed day and a court offering one duration twice', async ({
  page,
}) => {
  await signInNewPlayer(page);
  await page.evaluate(() => window.pelmarix!.openCenter('madrid-moncloa-tenis'));
  const centre = page.getByTestId('CenterView');
  await expect(centre.getByTestId('CenterDescription')).toBeVisible({ timeout: 15_000 });
  // The sport is chosen first, so that the days tapped below are answered for a sport that the
  // centre offers.
  await centre.getByRole('button', { name: 'Tennis', exact: true }).tap();

  // Closed on Sundays, and this centre answers such a day without its text.
  await centre.getByTestId('date-cell').nth(dayIndexOf(0)).tap();
  await expect(centre.getByTestId('NoAvailability')).toHaveText('No availability', { timeout: 15_000 });
  // A closed day and a sport not played here are told apart: this one shows no availability and no
  // notice.
  await expect(centre.getByTestId('HoursBeforeMessage')).toHaveCount(0);

  // When today is a Monday its index is 0 and part of its hours may be over, so the Monday a week
  // later, index 7, is taken instead.
  await centre
    .getByTestId('date-cell')
    .nth(dayIndexOf(1) === 0 ? 7 : dayIndexOf(1))
    .tap();
  await expect(centre.getByTestId('SlotHour').first()).toBeVisible({ timeout: 15_000 });
  await centre.getByTestId('CenterScroll').evaluate((element) => element.scrollTo({ top: 200 }));
  const fields = centre.getByTestId('FieldItem');
  // A duration offered twice by a court is one chip.
  await expect(fields.first().getByTestId('DurationChip').first()).toBeVisible();
  // all() takes the courts present at that moment without waiting, which is why a first chip is
  // awaited above. Two equal labels shrink the set: three chips reading 1h, 1h and 1h30 give a
  // size of 2 against a length of 3.
  for (const field of await fields.all()) {
    const chipTexts = await field.getByTestId('DurationChip').allTextContents();
    expect(new Set(chipTexts).size).toBe(chipTexts.length);
  }
  await expect(page.getByTestId('CenterBottomBar').getByTestId('center.réserver')).toBeVisible();
  await centre.getByTestId('CenterInfoRow').tap();
  const details = page.getByTestId('SportCenterContentWidget');
  // Awaited before the checks on the markup. Until the description is drawn they would pass with
  // nothing to look at.
  await expect(details).toContainText('Courts open at 8.');
  // The sample's markup would set one mark from a script and another from an event handler, so two
  // undefined values mean that neither ran.
  expect(
    await page.evaluate(() => {
      const marks = window as unknown as Record<string, unknown>;
      return [marks.__hostileScriptRan, marks.__hostileHandlerRan];
    }),
  ).toEqual([undefined, undefined]);
  // Beyond not having run, the script and the handler attribute must not be in the page at all.
  await expect(page.locator('script:not([src]):not([type])', { hasText: '__hostile' })).toHaveCount(0);
  await expect(page.locator('[onerror]')).toHaveCount(0);
});

test('a centre without photos shows its header placeholder', async ({ page }) => {
  await signInNewPlayer(page);
  await page.evaluate(() => window.pelmarix!.openCenter('london-clapham-courts'));
  const centre = page.getByTestId('CenterView');
  await expect(centre.getByTestId('CenterDescription')).toBeVisible({ timeout: 15_000 });
  // Looked for once the description has arrived; an absence checked earlier would prove nothing,
  // as the centre would not be loaded.
  await expect(centre.getByRole('img', { name: /photo/i })).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/no_photos.png` });
  await expectAccessible(page, 'a centre without photos');
});

test('promo codes: a valid one lowers the total, an unknown one says so and keeps the code', async ({
  page,
}) => {
  await signInNewPlayer(page, { complete: true });
  await openTomorrowAtBatignolles(page);
  await page.getByTestId('CenterBottomBar').getByTestId('center.réserver').tap();
  const recap = page.getByTestId('RecapView');
  await expect(recap).toBeVisible({ timeout: 15_000 });
  const total = recap.getByTestId('RecapTotal');
  // The total without a code, compared with the one after WELCOME10 is accepted.
  const before = await total.textContent();

  await recap.getByText('Add a promo code').tap();
  const promo = page.getByTestId('RecapExpandPromo');
  await promo.getByRole('textbox').fill('NOPE1234');
  await promo.getByTestId('VoucherValidate').tap();
  // The wording comes from elsewhere, so the test asks just for some error text, along with the
  // failure event below.
  await expect(promo.getByTestId('VoucherError')).not.toBeEmpty({ timeout: 10_000 });
  await expect(promo.getByRole('textbox')).toHaveValue('NOPE1234');
  const sent = await page.evaluate(() => window.pelmarix!.events());
  expect(sent.map((event) => event.name)).toContain('verify_voucher_failure');

  // fill replaces what the field holds, so the refused code needs no clearing. The same open sheet
  // takes the second attempt.
  await promo.getByRole('textbox').fill('WELCOME10');
  await promo.getByTestId('VoucherValidate').tap();
  // An accepted code closes the sheet by itself, while the refused one above left it open.
  await expect(promo).toHaveCount(0, { timeout: 10_000 });
  await expect(recap.getByTestId('RecapDetailsPrice')).toContainText('WELCOME10');
  await expect(total).not.toHaveText(before ?? '');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/voucher_applied.png` });
});

test('a new card: a cancel and an error keep the recap as set, a success lands on the match page', async ({
  page,
}) => {
  const token = await signInNewPlayer(page, { complete: true });
  // With no saved card left, paying has to open the payment sheet, whose buttons then choose the
  // outcome. The token is there because the account was made with `complete`.
  await deleteSavedCards(page, token!, 'all');
  await openTomorrowAtBatignolles(page);
  await page.getByTestId('CenterBottomBar').getByTestId('center.réserver').tap();
  const recap = page.getByTestId('RecapView');
  await expect(recap).toBeVisible({ timeout: 15_000 });
  const sheet = page.getByTestId('LocalPaymentSheet');

  await acceptAndPay(page, true);
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('local-payment-canceled').getByRole('button').tap();
  await expect(sheet).toHaveCount(0);
  await expect(recap).toBeVisible();
  // The switch must still be on after the cancel. The next two attempts count on it and pass
  // false, so as not to tap it again.
  await expect(recap.getByRole('switch').first()).toBeChecked();

  await acceptAndPay(page, false);
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('local-payment-failed').getByRole('button').tap();
  await expect(sheet).toHaveCount(0);
  await expect(recap).toBeVisible();
  // The failure is told in a toast over the recap, which stays open for the third attempt.
  await expect(page.locator('[data-sonner-toast]').first()).toBeVisible();

  await acceptAndPay(page, false);
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('local-payment-succeeded').getByRole('button').tap();
  await expect(page.getByTestId('MatchView')).toBeVisible({ timeout: 20_000 });
});

test('a declined saved card keeps the recap open', async ({ page }) => {
  const token = await signInNewPlayer(page, { complete: true });
  // The card left is the declined one.
  await deleteSavedCards(page, token!, 'default');
  await openTomorrowAtBatignolles(page);
  await page.getByTestId('CenterBottomBar').getByTestId('center.réserver').tap();
  const recap = page.getByTestId('RecapView');
  await expect(recap).toBeVisible({ timeout: 15_000 });
  await acceptAndPay(page, true);
  // The toast is awaited first, as it marks the end of the attempt. The check that no match page
  // exists would pass at once if it ran while the payment was still under way.
  await expect(page.locator('[data-sonner-toast]').first()).toBeVisible({ timeout: 15_000 });
  await expect(recap).toBeVisible();
  await expect(page.getByTestId('MatchView')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/declined.png` });
});

test('a slot chip opens its centre on that hour, and leaving hands the search back without a new search', async ({
  page,
}) => {
  const searched: string[] = [];
  // Attached before the app opens, so the list holds the searches from the very first one. The
  // port and path keep out requests to other hosts and to the availabilities of a single centre.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port === '8787' && url.pathname === '/v3/availabilities') searched.push(url.search);
  });
  await signInNewPlayer(page);
  // Tomorrow, whose slots all lie ahead whatever the hour of the clock.
  await page.getByTestId('DatePickerSection').getByTestId('date-cell').nth(1).tap();
  // Waits for the search of the new day, so that the chip is not taken from today's results. With
  // no search recorded yet, the parameter reads null and polling goes on.
  await expect.poll(() => new URLSearchParams(searched.at(-1) ?? '').get('date.from')).toBe(testWallTime(1));
  const chip = page
    .locator('[data-testid="AvailabilityTile"] [data-testid="SlotChip"]:not([disabled])')
    .first();
  await expect(chip).toBeVisible({ timeout: 15_000 });
  // The list settles first: a chip tapped while the results are replaced lands on its card.
  await expect(page.getByTestId('EmptyOrLoadingBox-loading')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForTimeout(1000);
  // Takes just the time out of the chip's text, such as "7 PM" or "7:30 PM"; the \s also accepts
  // the narrow no-break space that some locale formats put before PM.
  const hour = ((await chip.textContent()) ?? '').match(/\d{1,2}(:\d{2})?\s?[AP]M/)?.[0] ?? '';
  // An empty hour has to stop the test here, because the court check further down would find an
  // empty string in any text.
  expect(hour).not.toBe('');
  // The first card's chips sit under the tab bar: the list is raised first, as a player would.
  await page.getByTestId('sheet-outer').evaluate((element) => element.scrollTo(0, 30));
  await expect(page.getByTestId('custom-scroll-manager')).toHaveAttribute('data-wrapped', 'true');
  await page.waitForTimeout(800);
  await chip.tap();

  const centre = page.getByTestId('CenterView');
  await expect(centre.getByTestId('CenterDescription')).toBeVisible({ timeout: 15_000 });
  // The calendar groups its starts by the hour; the court chosen in it starts at the chip's time.
  await expect(centre.locator('[data-testid="SlotHour"][aria-pressed="true"]')).toHaveText(
    hour.replace(/:\d{2}/, ''),
    { timeout: 15_000 },
  );
  // The hour tile was compared without its minutes, "7:30 PM" as "7 PM"; the selected court must
  // carry the full time.
  await expect(centre.locator('[data-testid="FieldItem"][data-selected="true"]')).toContainText(hour);
  const viewed = (await page.evaluate(() => window.pelmarix!.events())).filter(
    (event) => event.name === 'center_viewed_from_search',
  );
  // Exactly one, so opening the centre is not reported twice.
  expect(viewed).toHaveLength(1);
  expect(Object.keys(viewed[0].properties)).toContain('preselected_start');

  // Remembers how many searches were made before leaving. With four recorded by then, slice(4)
  // holds just those sent afterwards, and it must still be empty after the wait.
  const before = searched.length;
  await page.evaluate(() => window.pelmarix!.pop());
  await expect(page.getByTestId('CenterView')).toHaveCount(0);
  await page.waitForTimeout(1500);
  expect(searched.slice(before)).toEqual([]);
});

test('partner passes: one player, then three, each with the checks of its line', async ({ page }) => {
  await signInNewPlayer(page, { complete: true });
  await openTomorrowAtBatignolles(page);
  await page.getByTestId('CenterBottomBar').getByTestId('center.réserver').tap();
  const recap = page.getByTestId('RecapView');
  await expect(recap).toBeVisible({ timeout: 15_000 });
  const total = recap.getByTestId('RecapTotal');
  const before = await total.textContent();

  await recap.getByText('Add a promo code').tap();
  await page.getByTestId('RecapExpandPromo').getByRole('button', { name: /other/i }).first().tap();
  const form = page.getByTestId('RecapExpandPromoGymlib');
  const players = form.getByTestId('GymlibPlayer');
  await expect(players.first()).toBeVisible();
  // Fills one player's line: the first box takes the pass code, the second the e-mail address.
  const fill = async (index: number, code: string, email: string) => {
    const boxes = players.nth(index).getByRole('textbox');
    await boxes.nth(0).fill(code);
    await boxes.nth(1).fill(email);
  };
  // A second player's short code is refused before any request, and every typed line stays.
  await fill(0, 'GYM11111', 'alice.martin@example.com');
  // The first line is complete and the second is not, so confirming must refuse the whole form and
  // not send the first pass alone.
  await fill(1, 'GYM2', '');
  await form.getByRole('button', { name: 'Confirm' }).tap();
  await expect(form.getByTestId('VoucherError')).not.toBeEmpty();
  await expect(players.nth(0).getByRole('textbox').nth(1)).toHaveValue('alice.martin@example.com');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/partner_passes.png` });

  // The first line is not filled again: the form must have kept it through the refusal for all
  // three passes to go in together.
  await fill(1, 'GYM22222', 'bruno.diaz@example.com');
  await fill(2, 'GYM33333', 'chloe.evans@example.com');
  await form.getByRole('button', { name: 'Confirm' }).tap();
  await expect(form).toHaveCount(0, { timeout: 10_000 });
  // Compared with the total read before the form was opened, since the amount taken off is not
  // fixed here.
  await expect(total).not.toHaveText(before ?? '');
});

test('prices read one way from the recap to the match page, whose block shows the fee that was charged', async ({
  page,
}) => {
  await signInNewPlayer(page, { complete: true });
  const centre = await openCentreTomorrow(page, 'paris-bastille-raquettes', 'Tennis');
  await centre.getByTestId('CenterScroll').evaluate((element) => element.scrollTo({ top: 200 }));
  await page.getByTestId('CenterBottomBar').getByTestId('center.réserver').tap();
  const recap = page.getByTestId('RecapView');
  await expect(recap).toBeVisible({ timeout: 15_000 });
  // Accepts "24 €", "24.50 €" and "-5 €", but neither "€24" nor "24.5 €": the sign stands last
  // after a space, and decimals come in twos or not at all.
  const price = /^-?\d+(\.\d{2})? €$/;
  const rows = recap.getByTestId('RecapDetailsPrice').getByTestId('RecapInfoWidget');
  // The second row is the fee, and the last span of a row holds its amount.
  const fee = (await rows.nth(1).locator('span').last().textContent()) ?? '';
  expect(fee).toMatch(price);
  // A zero fee would make the later comparison with the match page say little, so this centre has
  // to charge one.
  expect(fee).not.toBe('0 €');

  await recap.getByText('Add a promo code').tap();
  const promo = page.getByTestId('RecapExpandPromo');
  await promo.getByRole('textbox').fill('WELCOME10');
  await promo.getByTestId('VoucherValidate').tap();
  await expect(promo).toHaveCount(0, { timeout: 10_000 });
  // The accepted code adds a third row, whose amount must carry a minus sign.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2).locator('span').last()).toHaveText(/^-\d+(\.\d{2})? €$/);

  await recap.getByRole('switch').first().tap();
  await page.getByTestId('PayButton').tap();
  // The centre's important message is read first.
  await page.getByTestId('RecapExpandInfos').getByTestId('understood_button').tap();
  const block = page.getByTestId('MatchView').getByTestId('MatchRecap');
  await expect(block).toBeVisible({ timeout: 20_000 });
  const lines = block.getByTestId('RecapInfoWidget');
  await expect(lines.nth(2)).toContainText(`Service fee`);
  // The text read in the recap before the code was applied: the voucher must leave the fee as it
  // was, and both pages must write it the same way.
  await expect(lines.nth(2).locator('span').last()).toHaveText(fee);
  for (const index of [1, 3]) await expect(lines.nth(index).locator('span').last()).toHaveText(price);
  await expect(block.getByTestId('MatchRecap-total').locator('span').last()).toHaveText(price);
});

test('the centre shows the search’s day in its strip, and its photo counter restarts with the pager', async ({
  page,
}) => {
  // No sign-in here: choosing a search day and viewing a centre are done without an account.
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  // Cell 0 is today, so cell 9 lies nine days ahead, past the first week of the strip.
  const searchDay = page.getByTestId('DatePickerSection').getByTestId('date-cell').nth(9);
  await searchDay.tap();
  await expect(searchDay).toHaveAttribute('aria-pressed', 'true');
  // Opened without a start time, so the day shown in the centre has to come from the search.
  await page.evaluate(() => window.pelmarix!.openCenter('paris-bastille-raquettes'));
  const centre = page.getByTestId('CenterView');
  await expect(centre.getByTestId('CenterDescription')).toBeVisible({ timeout: 15_000 });

  // A week and more ahead: the centre's strip has scrolled to the day it shows.
  await centre.getByTestId('CenterScroll').evaluate((element) => element.scrollTo({ top: 200 }));
  // Looked up inside the centre, because the search's strip uses the same test ids.
  const shownDay = centre.getByTestId('DatePickerSection').getByTestId('date-cell').nth(9);
  await expect(shownDay).toHaveAttribute('aria-pressed', 'true');
  // A ratio of 1 asks for the whole cell: being selected is not enough if the strip has not
  // scrolled to it.
  await expect(shownDay).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/day_strip_week_ahead.png` });

  const scroll = centre.getByTestId('CenterScroll');
  await scroll.evaluate((element) => element.scrollTo({ top: 0 }));
  const pager = centre.getByTestId('CarouselPager');
  const counter = centre.getByTestId('CarouselCounter');
  await expect(counter).toHaveText(/^1\/\d+$/);
  // One width of the pager is one photo, which moves the counter from 1 to 2.
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  await expect(counter).toHaveText(/^2\/\d+$/);
  // Far enough down for the header to leave the tree, and its pager with it. Scrolling back up
  // builds a new one.
  await scroll.evaluate((element) => element.scrollTo({ top: 900 }));
  await expect(centre.getByTestId('CenterHeader')).toHaveCount(0);
  await scroll.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(centre.getByTestId('CenterHeader')).toBeVisible();
  await expect(counter).toHaveText(/^1\/\d+$/);
  // The counter and the pager have to agree: a counter at 1 over a pager still resting on the
  // second photo would fail here.
  expect(await pager.evaluate((element) => element.scrollLeft)).toBe(0);
});
