/*
 * Drives the payment sheets and the profile gate in a real page, without going through the booking
 * screens. Each test signs in a new account, then calls a hook on window.pelmarix to open the part
 * under test directly. What follows is checked through test ids, visible text and the hook that
 * reports the booked match. The hooks exist once the app has opened, so openApp comes first.
 */
import { expect, openApp, test } from './support';

/**
 * The address joins the time and a random number, so that tests running side by side or again do
 * not meet the same account.
 */
async function signInNewPlayer(page: import('@playwright/test').Page): Promise<void> {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  // Without the notification request in front, the sheets are seen over the home frame.
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  const email = `booker-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  await page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
}

test('the local payment sheet pays a booking, whose match then comes', async ({ page }) => {
  await signInNewPlayer(page);
  await page.evaluate(() => window.pelmarix!.checkout('local'));
  const sheet = page.getByTestId('LocalPaymentSheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screens/local_payment_sheet.png' });
  await page.getByTestId('local-payment-succeeded').getByRole('button').tap();
  await expect(sheet).toHaveCount(0);
  // The match arrives some time after the sheet has closed, so its id is polled for.
  await expect
    .poll(() => page.evaluate(() => window.pelmarix!.bookedMatchId()), { timeout: 15_000 })
    .toMatch(/^match-\d+$/);
});

test('the web payment sheet frames the Payment Element, and a Stripe.js that cannot load ends in an error', async ({
  page,
}) => {
  // Stripe's host is held, so that the sheet shows while Stripe.js loads; it then fails as it does here.
  let release = () => {};
  // The promise's resolver is kept in `release`, which lets the test decide when the held request
  // ends.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('https://js.stripe.com/**', async (route) => {
    await held;
    await route.abort('namenotresolved');
  });
  await signInNewPlayer(page);
  await page.evaluate(() => window.pelmarix!.checkout('web'));
  const sheet = page.getByTestId('StripePaymentSheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('stripe-loading')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screens/web_payment_sheet.png' });
  // Let go only after the loading state has been seen and captured; a request failing at once
  // could close the sheet before either.
  release();
  await expect(page.getByText('Paiement échoué : Failed to load Stripe.js')).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toHaveCount(0);
});

test('the profile gate prompts a player without a last name, and leads to the completion screens', async ({
  page,
}) => {
  await signInNewPlayer(page);
  await page.evaluate(() => window.pelmarix!.profileGate());
  const prompt = page.getByTestId('QuickPromptWidget');
  await expect(prompt).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screens/profile_gate_prompt.png' });
  await prompt.getByRole('button').tap();
  await expect(page.getByTestId('ProfileCompleteNameView')).toBeVisible();
  // The gate's passed text must be absent: leaving for the completion screens does not count as
  // passing.
  await expect(page.getByText('profile gate passed')).toHaveCount(0);
});
