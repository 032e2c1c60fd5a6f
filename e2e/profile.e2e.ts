/*
 * Drives the signed-in player's own profile tab in a real browser against the local backend. A
 * test makes a fresh account through the support helpers, brings the tab forward and then looks
 * things up inside the profile's own container or its header. Whether the account was given its
 * profile fields decides which form of the header appears: the full one with buttons, or the
 * completion prompt. Screens opened from the profile are recognised by the name on top of the
 * app's stack, and a test has to return from one before it can use the profile again.
 */
import { expect, expectAccessible, test } from './support';
import {
  completeFields,
  makeUpcomingMatch,
  openProfileTab,
  signInNewPlayer,
  stackTop,
} from './profile_support';

const shots = 'test-results/screens/profile';

test('the own profile: header, the upcoming strip after its delay, the three tabs and the screens it opens', async ({
  page,
}) => {
  // The match needs the uid that sign-in returns, and it is made before the tab opens so that it
  // is already on the backend when the header looks for it.
  const account = await signInNewPlayer(page, completeFields);
  const matchId = await makeUpcomingMatch(page, account.uid);
  await openProfileTab(page);
  const view = page.getByTestId('MyProfileView');
  const header = view.getByTestId('MyProfileHeader');
  await expect(header.getByTestId('FullName')).toHaveText('Camille M.');
  // City and friend count are read as one text with no space between them, so "Paris3 friends"
  // matches.
  await expect(header.getByTestId('profile-city-friends')).toHaveText(/^Paris\d+ friends$/);
  await expect(header.getByTestId('profile-description')).toHaveText(completeFields.description);
  await expect(header.getByRole('button', { name: 'Edit profile' })).toBeVisible();
  await expect(header.getByRole('button', { name: 'Open Instagram' })).toBeVisible();
  await expect(header.getByTestId('QuickPromptWidget')).toHaveCount(0);
  // The strip waits half a second on its loading card, then shows the match.
  const card = header.getByTestId('CompactMatchCard');
  // Comparing the id shows that the card holds the match made above and not some other one.
  await expect(card).toHaveAttribute('data-match-id', matchId, { timeout: 10_000 });
  await expect(card.getByTestId('compact-card-center')).toHaveText('Padel Club des Batignolles');
  // The pause serves the picture and the accessibility scan; the assertions retry by themselves
  // and do not need it.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/own-stats.png` });
  await expectAccessible(page, 'the own profile');

  const tabs = view.getByRole('tablist');
  await expect(tabs.getByRole('tab')).toHaveText(['Stats', 'Matches', 'Availability']);
  // TabStatsContent: the statistics tab.
  await expect(view.getByTestId('stats-partners')).toBeVisible();
  await tabs.getByRole('tab', { name: 'Matches' }).click();
  await expect(view.getByTestId('TabMatchsContent')).toBeVisible();
  await page.screenshot({ path: `${shots}/own-matches.png` });
  await tabs.getByRole('tab', { name: 'Availability' }).click();
  await expect(view.getByTestId('WeekAvailabilitiesView')).toBeVisible();
  await page.screenshot({ path: `${shots}/own-availabilities.png` });

  await view.getByTestId('profile-menu').click();
  // stackTop reads the stack once, so the poll repeats the reading until the new screen is on it.
  await expect.poll(() => stackTop(page)).toBe('SETTINGS_VIEW');
  await page.evaluate(() => window.pelmarix!.pop());
  await header.getByRole('button', { name: 'Edit profile' }).click();
  await expect.poll(() => stackTop(page)).toBe('EDIT_PROFILE_VIEW');
  await page.evaluate(() => window.pelmarix!.pop());
  await card.getByRole('button', { name: 'See' }).click();
  await expect.poll(() => stackTop(page)).toBe('MATCH_VIEW');
  // The header card behind this page carries the same match id, so the locator can find several
  // elements; the last in document order is taken.
  await expect(page.locator(`[data-match-id="${matchId}"]`).last()).toBeVisible();
});

test('a new account gets the completion prompt and no buttons row; the prompt opens the completion', async ({
  page,
}) => {
  // Without fields the account has no last name, which is what brings up the prompt.
  await signInNewPlayer(page);
  await openProfileTab(page);
  const header = page.getByTestId('MyProfileHeader');
  await expect(header.getByTestId('QuickPromptWidget')).toBeVisible();
  await expect(header.getByTestId('profile-buttons')).toHaveCount(0);
  await expect(header.getByTestId('CompactMatchCardShimmer')).toContainText('No upcoming match');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/own-incomplete.png` });
  await header.getByRole('button', { name: 'Complete my profile' }).click();
  await expect.poll(() => stackTop(page)).toBe('PROFILE_CREATION_VIEW');
});

test('a partner card opens his profile, a centre card the centre page', async ({ page }) => {
  await signInNewPlayer(page, completeFields);
  await openProfileTab(page);
  const view = page.getByTestId('MyProfileView');
  const partner = view.getByTestId('VemkoPanel').first();
  await expect(partner).toBeVisible({ timeout: 10_000 });
  // Read before the click, to compare with the id on the screen that opens.
  const partnerId = await partner.getAttribute('data-user-id');
  await partner.click();
  await expect.poll(() => stackTop(page)).toBe('VISITOR_PROFILE_VIEW');
  await expect(page.locator(`[data-testid="VisitorProfileView"][data-user-id="${partnerId}"]`)).toBeVisible();
  await page.getByTestId('profile-back').click();
  // The name at the base of the stack while the tabs are showing: the profile is in front again.
  await expect.poll(() => stackTop(page)).toBe('REDIRECT_VIEW');
  const centre = view.getByTestId('CenterPanel').first();
  const centreId = await centre.getAttribute('data-center-id');
  await centre.scrollIntoViewIfNeeded();
  await centre.click();
  await expect.poll(() => stackTop(page)).toBe('CENTER_VIEW');
  await expect(page.locator(`[data-center-id="${centreId}"]`).last()).toBeVisible();
});
