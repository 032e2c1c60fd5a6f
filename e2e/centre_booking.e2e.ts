import { expect, test, openApp, expectAccessible } from './support';
import type { Page } from '@playwright/test';

const shots = 'test-results/screens/centre_booking';

/**
 * A new e-mail account, signed in. With `complete`, its names are set first through the backend
 * (a new account has no last name), so that paying passes the profile gate.
 */
async function signInNewPlayer(page: Page, options: { complete?: boolean } = {}): Promise<void> {
  const email = `centre-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  if (options.complete) {
    const signUp = await page.request.post(
      'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local',
      { data: { email, password: 'secret-pass', returnSecureToken: true } },
    );
    const { idToken } = (await signUp.json()) as { idToken: string };
    const names = await page.request.put('http://127.0.0.1:8787/v1/users/me', {
      headers: { Authorization: `Bearer ${idToken}` },
      data: { firstName: 'Camille', lastName: 'Martin' },
    });
    expect(names.ok()).toBe(true);
  }
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  await page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
}

/** The centre page on tomorrow's padel slots, scrolled until the booking bar shows. */
async function openTomorrowAtBatignolles(page: Page): Promise<void> {
  await page.evaluate(() => window.pelmarix!.openCenter('paris-padel-batignolles'));
  const centre = page.getByTestId('CenterView');
  await expect(centre.getByTestId('CenterDescription')).toBeVisible({ timeout: 15_000 });
  await centre.getByRole('button', { name: 'Padel', exact: true }).tap();
  await centre.getByTestId('DayButton').nth(1).tap();
  await expect(centre.getByTestId('SlotHour').first()).toBeVisible({ timeout: 15_000 });
  await centre.getByTestId('CenterScroll').evaluate((element) => element.scrollTo({ top: 200 }));
  await expect(page.getByTestId('CenterBottomBar')).toBeVisible();
}

/** Tomorrow at 18:00, local time, as the search's tiles hand it over. */
function tomorrowAt(hour: number): string {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  day.setHours(hour, 0, 0, 0);
  return day.toISOString();
}

test('the centre page: header, calendar, courts, the booking bar and the recap with its promo sheet', async ({
  page,
}) => {
  await signInNewPlayer(page);
  await page.evaluate(() => window.pelmarix!.openCenter('paris-padel-batignolles'));
  const centre = page.getByTestId('CenterView');
  await expect(centre.getByTestId('CenterDescription')).toBeVisible({ timeout: 15_000 });
  // The search's sport is not played here: the day says so, and padel queries again.
  await expect(centre.getByTestId('HoursBeforeMessage')).toBeVisible({ timeout: 15_000 });
  await centre.getByRole('button', { name: 'Padel', exact: true }).tap();
  // Tomorrow, whose slots are all still ahead.
  await centre.getByTestId('DayButton').nth(1).tap();
  await expect(centre.getByTestId('SlotHour').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/centre.png` });

  const scroller = centre.getByTestId('CenterScroll');
  await scroller.evaluate((element) => element.scrollTo({ top: 120 }));
  await expect(page.getByTestId('CenterBottomBar')).toBeVisible();
  await expect(page.getByTestId('CenterHeader')).toHaveCount(0);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/bar.png` });
  await scroller.evaluate((element) => element.scrollTo({ top: 50 }));
  await expect(page.getByTestId('CenterBottomBar')).toBeVisible();
  await scroller.evaluate((element) => element.scrollTo({ top: 10 }));
  await expect(page.getByTestId('CenterBottomBar')).toHaveCount(0);
  await scroller.evaluate((element) => element.scrollTo({ top: 200 }));

  // The second duration of the chosen court: its price on the card and in the bar.
  const chosen = centre.locator('[data-testid="FieldItem"][data-selected="true"]');
  const chips = chosen.getByTestId('DurationChip');
  if ((await chips.count()) > 1) {
    await chips.nth(1).tap();
    const price = await chosen.getByTestId('FieldPrice').textContent();
    await expect(page.getByTestId('center.réserver')).toContainText(price ?? '');
  }
  await expectAccessible(page, 'the centre page');

  await page.getByTestId('center.réserver').tap();
  const recap = page.getByTestId('RecapView');
  await expect(recap).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/recap.png` });

  await page.getByTestId('PayButton').tap();
  await expect(page.getByText('Accept the booking conditions to pay.')).toBeVisible();

  await recap.getByText('Add a promo code').tap();
  const promo = page.getByTestId('RecapExpandPromo');
  await expect(promo).toBeVisible();
  await promo.getByRole('textbox').fill('ABCD');
  await promo.getByTestId('VoucherValidate').tap();
  await expect(promo.getByTestId('VoucherError')).toHaveText('The code is too short.');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/promo.png` });
});

test('the details and reviews of a centre', async ({ page }) => {
  await signInNewPlayer(page);
  await page.evaluate(
    (start) => window.pelmarix!.openCenter('paris-padel-batignolles', start),
    tomorrowAt(18),
  );
  const centre = page.getByTestId('CenterView');
  await expect(centre.getByTestId('CenterDescription')).toBeVisible({ timeout: 15_000 });
  await centre.getByTestId('CommentsLink').tap();
  await expect(page.getByTestId('ReviewRow').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/reviews.png` });
  await expectAccessible(page, 'the reviews');
  await page.evaluate(() => window.pelmarix!.pop());
  await centre.getByTestId('CenterInfoRow').tap();
  await expect(page.getByTestId('SportCenterContentWidget')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/details.png` });
});

test('paying with the default saved card lands on the match page over the profile tab', async ({ page }) => {
  await signInNewPlayer(page, { complete: true });
  await openTomorrowAtBatignolles(page);
  await page.getByTestId('center.réserver').tap();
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
  expect(stack).toContain('MATCH_VIEW');
  expect(stack).not.toContain('CENTER_VIEW');
  await page.evaluate(() => window.pelmarix!.pop());
  await expect(page.getByTestId('NavigatorBar').getByRole('button', { name: 'Profile' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});
