import { expect, expectAccessibleThroughout, test } from './support';

test('the development gallery shows every shared element', async ({ page }) => {
  // Every section is screenshotted and scanned a screenful at a time: far longer than one screen.
  test.setTimeout(120_000);
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/#gallery');
  await expect(page.getByTestId('GalleryView')).toBeVisible({ timeout: 15_000 });
  const sections = page.locator('[data-testid^="gallery-"]');
  await expect(sections.first()).toBeVisible();
  const count = await sections.count();
  expect(count).toBeGreaterThan(10);
  for (let index = 0; index < count; index++) {
    const section = sections.nth(index);
    await section.scrollIntoViewIfNeeded();
    const name = (await section.getAttribute('data-testid'))!.replace(/[^a-z0-9_-]/gi, '_');
    await section.screenshot({
      path: `test-results/screens/gallery/${String(index).padStart(2, '0')}-${name}.png`,
    });
  }
  // A blinking text has no one contrast: stop it before the scan.
  await page.getByRole('button', { name: 'Stop blinking' }).click();
  await expectAccessibleThroughout(page, page.getByTestId('GalleryView'), 'the gallery');
  expect(failures).toEqual([]);
});
