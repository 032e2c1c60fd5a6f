/*
 * Checks the editable week on the own profile: edits stay local until the Confirm button sends
 * them with a PUT, and leaving the tab drops whatever was not stored. Both tests go through the
 * same helper to reach the grid and read its state from data attributes on the cells and day
 * headers. One follows a successful save across a page reload, the other a refused save and an
 * abandoned edit. The Confirm button doubles as the sign of unsaved edits, since it is in the page
 * just while there are some.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';
import { completeFields, failNextUserRequest, openProfileTab, signInNewPlayer } from './profile_support';

const shots = 'test-results/screens/profile';

/**
 * Waits for the grid but returns the whole profile view, so that callers can also reach the tabs
 * and the Confirm button.
 */
async function openAvailabilities(page: Page): Promise<Locator> {
  await openProfileTab(page);
  const view = page.getByTestId('MyProfileView');
  await view.getByRole('tab', { name: 'Availability' }).click();
  const grid = view.getByTestId('WeekAvailabilitiesView');
  await expect(grid).toBeVisible({ timeout: 10_000 });
  return view;
}

/**
 * Periods count from 0; a day has four of them, 0 to 3.
 */
const cell = (view: Locator, day: string, period: number) => view.getByTestId(`dispo-cell-${day}-${period}`);
const header = (view: Locator, day: string) => view.getByTestId(`dispo-day-${day}`);
const saveButton = (view: Locator) => view.getByRole('button', { name: 'Confirm' });

test('toggled cells and a day header are saved by "valider", and a reload shows the saved week', async ({
  page,
}) => {
  await signInNewPlayer(page, completeFields);
  let view = await openAvailabilities(page);
  // A new account has no week: every cell is off, and nothing is to save.
  await expect(view.locator('[data-on="true"]')).toHaveCount(0);
  await expect(saveButton(view)).toHaveCount(0);
  await cell(view, 'tuesday', 2).click();
  await header(view, 'saturday').click();
  await expect(cell(view, 'tuesday', 2)).toHaveAttribute('data-on', 'true');
  await expect(header(view, 'saturday')).toHaveAttribute('data-full', 'true');
  // The first click fills the whole day and the second clears it again, so Sunday adds nothing to
  // what is saved.
  await header(view, 'sunday').click();
  await header(view, 'sunday').click();
  await expect(header(view, 'sunday')).toHaveAttribute('data-full', 'false');
  await page.screenshot({ path: `${shots}/own-availabilities-edited.png` });
  // The wait starts before the click, or a quick answer could be missed. The method is part of the
  // test because reads of the week may use the same address.
  const saved = page.waitForResponse(
    (response) => response.url().endsWith('/v1/users/me/schedules') && response.request().method() === 'PUT',
  );
  await saveButton(view).click();
  expect((await saved).ok()).toBe(true);
  await expect(page.getByText('Your changes have been saved.')).toBeVisible();
  await expect(saveButton(view)).toHaveCount(0);

  // The notification prompt is not asked again after the reload: the permission is in memory only.
  await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.notificationsEnabled', 'false'));
  // The reload drops the edits held in memory, so the cells checked below come from the stored
  // week.
  await page.reload();
  await expect(page.getByTestId('NavigatorBar')).toBeVisible({ timeout: 15_000 });
  view = await openAvailabilities(page);
  await expect(cell(view, 'tuesday', 2)).toHaveAttribute('data-on', 'true', { timeout: 10_000 });
  await expect(header(view, 'saturday')).toHaveAttribute('data-full', 'true');
  // One cell on Tuesday and the four of Saturday make 5.
  await expect(view.locator('[data-on="true"]')).toHaveCount(5);
});

test('a refused save keeps the edits and the button; leaving the tab brings back the stored week', async ({
  page,
}) => {
  const account = await signInNewPlayer(page, completeFields);
  const view = await openAvailabilities(page);
  await cell(view, 'monday', 0).click();
  // Set up just before the save and limited to this method and path, so that the reads that fill
  // the tab are not the ones refused.
  await failNextUserRequest(page, account.uid, {
    status: 503,
    method: 'PUT',
    path: '/v1/users/me/schedules',
  });
  const refused = page.waitForResponse(
    (response) => response.url().endsWith('/v1/users/me/schedules') && response.request().method() === 'PUT',
  );
  await saveButton(view).click();
  expect((await refused).status()).toBe(503);
  // The button still being there means the edit still counts as unsaved.
  await expect(saveButton(view)).toBeVisible();
  await expect(cell(view, 'monday', 0)).toHaveAttribute('data-on', 'true');
  await expect(page.getByText('Your changes have been saved.')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/own-availabilities-refused.png` });

  // Another tab and back: the stored week, with nothing to save.
  await view.getByRole('tab', { name: 'Stats' }).click();
  await view.getByRole('tab', { name: 'Availability' }).click();
  // The refused edit was not stored, so coming back shows the cell as it was before the click.
  await expect(cell(view, 'monday', 0)).toHaveAttribute('data-on', 'false');
  await expect(saveButton(view)).toHaveCount(0);

  // An edit left unsaved goes the same way.
  await cell(view, 'friday', 3).click();
  await expect(saveButton(view)).toBeVisible();
  await view.getByRole('tab', { name: 'Matches' }).click();
  await view.getByRole('tab', { name: 'Availability' }).click();
  await expect(cell(view, 'friday', 3)).toHaveAttribute('data-on', 'false');
  await expect(saveButton(view)).toHaveCount(0);
});
