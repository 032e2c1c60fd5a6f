import type { Page } from '@playwright/test';
import { expect, expectAccessible, openApp, test } from './support';

/** Counts the 200 ms timers alive, the pace of every drift timer of the introduction. */
async function countDriftTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Set<number>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
      const id = set(handler, timeout, ...args);
      if (timeout === 200) live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    (window as unknown as { driftTimers: () => number }).driftTimers = () => live.size;
  });
}

const driftTimers = (page: Page) =>
  page.evaluate(() => (window as unknown as { driftTimers: () => number }).driftTimers());

test('a first run pages through the five pages, then leaves the introduction with no drift left', async ({
  page,
}) => {
  await countDriftTimers(page);
  await openApp(page);
  const intro = page.getByTestId('OnboardingAppView');
  await expect(intro).toBeVisible();
  expect(await driftTimers(page)).toBe(2);
  const next = page.getByTestId('onboarding-next');
  for (let index = 0; index < 5; index++) {
    await expect(intro).toHaveAttribute('data-page', String(index));
    await expect(next).toHaveText(index < 4 ? 'Next' : "Let's go!");
    await page.waitForTimeout(1400);
    await page.screenshot({ path: `test-results/screens/onboarding-${index}.png` });
    if (index < 4) await next.click();
  }
  await expectAccessible(page, 'the last page of the introduction');
  await next.click();
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await expect(intro).toHaveCount(0);
  expect(await driftTimers(page)).toBe(0);
});

test('a swipe moves the pages and brings the button back to "next"', async ({ page }) => {
  await openApp(page);
  const pager = page.getByTestId('onboarding-pager');
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth * 4 }));
  await expect(page.getByTestId('onboarding-next')).toHaveText("Let's go!");
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth * 3 }));
  await expect(page.getByTestId('onboarding-next')).toHaveText('Next');
  await expect(page.getByTestId('OnboardingAppView')).toHaveAttribute('data-page', '3');
});
