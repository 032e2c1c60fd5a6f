/*
 * Opens each listed screen through the app's own hook, checks that it becomes visible and saves a
 * screenshot named after it.
 */
import { expect, openApp, test } from './support';

// Screens no tab reaches yet, opened to look at them.
for (const { name, testId } of [
  { name: 'consent', testId: 'ConsentView' },
  { name: 'notification_request', testId: 'NotificationRequestView' },
  { name: 'rating', testId: 'NotationAPP' },
] as const) {
  test(`the ${name} screen draws`, async ({ page }) => {
    await openApp(page, { returning: true });
    // The name goes in as an argument because the callback runs in the page, without this scope.
    await page.evaluate((screen) => window.pelmarix!.openScreen(screen), name);
    await expect(page.getByTestId(testId)).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `test-results/screens/${name}.png` });
  });
}
