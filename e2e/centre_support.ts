import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

/** A centre page opened on one of its sports, tomorrow's slots shown; gives the page. */
export async function openCentreTomorrow(page: Page, centreId: string, sport: string): Promise<Locator> {
  await page.evaluate((id) => window.pelmarix!.openCenter(id), centreId);
  const centre = page.getByTestId('CenterView');
  await expect(centre.getByTestId('CenterDescription')).toBeVisible({ timeout: 15_000 });
  await centre.getByRole('button', { name: sport, exact: true }).tap();
  await centre.getByTestId('date-cell').nth(1).tap();
  await expect(centre.getByTestId('SlotHour').first()).toBeVisible({ timeout: 15_000 });
  return centre;
}

/** The centre page on tomorrow's padel slots at Batignolles, scrolled until the booking bar shows. */
export async function openTomorrowAtBatignolles(page: Page): Promise<Locator> {
  const centre = await openCentreTomorrow(page, 'paris-padel-batignolles', 'Padel');
  await centre.getByTestId('CenterScroll').evaluate((element) => element.scrollTo({ top: 200 }));
  await expect(page.getByTestId('CenterBottomBar')).toBeVisible();
  return centre;
}
