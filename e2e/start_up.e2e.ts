/*
 * Checks a start-up whose scripts never load and one whose environment file fails at first. Both
 * tests set their routes before `goto`, and the fixtures of `test` scan the screen each ends on:
 * the splash, then the recovered app.
 */
import { expect, test } from './support';

test('the static splash paints before any script runs', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.route('**/*.tsx', (route) => route.abort());
  await page.goto('/');
  const splash = page.getByTestId('static-splash');
  await expect(splash).toBeVisible();
  await expect(splash.locator('img')).toHaveJSProperty('complete', true);
  // Computed colours read back in `rgb()` form, however the stylesheet writes them.
  expect(await splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(0, 0, 0)');
  await page.screenshot({ path: 'test-results/screens/static-splash.png' });
});

test('a start-up that cannot read its environment file says so, and the retry starts the app', async ({
  page,
}) => {
  await page.route('**/env/.env.local', (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto('/');
  const failure = page.getByTestId('StartUpFailure');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure).toContainText('Pelmarix could not start');
  await page.screenshot({ path: 'test-results/screens/start-up-failure.png' });

  // Lifted before the click, or the retry would get the same 503.
  await page.unroute('**/env/.env.local');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('RedirectView')).toBeVisible({ timeout: 15_000 });
  // Zero matches means removed from the DOM, not merely hidden.
  await expect(failure).toHaveCount(0);
});
