/*
 * Opens the gallery page, waits for its result tiles to load, photographs each sample, then checks
 * the wording, a disabled slot and a tap on some of them. Uncaught page errors are gathered from
 * before the navigation and must be none at the end.
 */
import { expect, test } from './support';

test('the result tiles draw in every state from the local backend’s answers', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/#gallery');
  const section = page.getByTestId('gallery-Result tiles');
  await section.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('gallery-tiles-loading')).toHaveCount(0, { timeout: 15_000 });
  const samples = section.getByTestId('gallery-tile-sample');
  // This assertion retries until eight samples stand; the count() after it reads once, so it must
  // come second.
  await expect(samples).toHaveCount(8);
  const count = await samples.count();
  for (let index = 0; index < count; index++) {
    const sample = samples.nth(index);
    await sample.scrollIntoViewIfNeeded();
    // Photos fade in once loaded; give them a moment.
    await page.waitForTimeout(300);
    // Two digits keep the files in sample order: index 3 gives 03.png.
    await sample.screenshot({
      path: `test-results/screens/search_tiles/${String(index).padStart(2, '0')}.png`,
    });
  }
  await expect(samples.nth(1).getByText('PRE-BOOK').first()).toBeVisible();
  await expect(samples.nth(2).locator('[data-testid="SlotChip"][disabled]').first()).toBeVisible();

  await samples.nth(0).getByTestId('SlotChip').first().tap();
  await expect(page.getByTestId('gallery-tiles-opened')).toContainText('CENTER_VIEW CenterView_');
  const cards = page.getByTestId('gallery-Match, profile and settings cards');
  await cards.scrollIntoViewIfNeeded();
  await cards.screenshot({ path: 'test-results/screens/search_tiles/cards.png' });
  expect(failures).toEqual([]);
});
