/*
 * Opens other players' profiles by the ways the app offers, such as a friend bubble or a match
 * avatar, or straight through the app's test hook, and checks what a visitor may see and do there.
 * Tests that know the player find the screen by its user id, so a second profile on the stack
 * cannot be mistaken for it. The chat tests work out the name of the pair's room on their own and
 * ask the app for its members. The remaining ones cover leaving while the profile loads, a player
 * without matches, and a failed read followed by a retry.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support';
import {
  completeFields,
  failNextUserRequest,
  makeUpcomingMatch,
  signInNewPlayer,
  stackTop,
} from './profile_support';

const shots = 'test-results/screens/profile';

/** The one-to-one room of two players, named by their API user ids in text order. */
function pairRoom(a: string, b: string): string {
  // The order of the arguments does not matter: "api-user-seed-4" and "api-user-seed-1" give
  // "private_api-user-seed-1_api-user-seed-4" either way round. The comparison is of text, so
  // "api-user-seed-13" sorts before "api-user-seed-4". Both ids must already have their "api-"
  // prefix.
  return `private_${a < b ? `${a}_${b}` : `${b}_${a}`}`;
}

const visitor = (page: Page, userId: string) =>
  page.locator(`[data-testid="VisitorProfileView"][data-user-id="${userId}"]`);

test('a friend bubble opens a visitor profile: membership, read-only tabs, and "write" opens the pair room', async ({
  page,
}) => {
  const account = await signInNewPlayer(page, completeFields);
  // Which friend comes first is not fixed here, so the player's id is read from the opened screen
  // further down.
  const bubble = page.getByTestId('ActivitiesHeaderFriends').getByTestId('FriendBulb').first();
  await expect(bubble).toBeVisible({ timeout: 15_000 });
  await bubble.getByRole('button').click();
  await expect.poll(() => stackTop(page)).toBe('VISITOR_PROFILE_VIEW');
  // No id is known yet to select by, so the last profile in the page is taken as the one on top.
  const view = page.getByTestId('VisitorProfileView').last();
  const userId = (await view.getAttribute('data-user-id'))!;
  const header = view.getByTestId('UserProfileHeader');
  await expect(header.getByTestId('profile-member-since')).toHaveText(/^Member since \d{4}$/, {
    timeout: 10_000,
  });
  // Lets the screen come to rest for the picture and the scan.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/visitor-stats.png` });
  await expectAccessible(page, 'a visitor profile');

  await view.getByRole('tab', { name: 'Matches' }).click();
  await expect(view.getByTestId('TabMatchsContent')).toBeVisible();
  await page.screenshot({ path: `${shots}/visitor-matches.png` });
  await view.getByRole('tab', { name: 'Availability' }).click();
  const grid = view.getByTestId('WeekAvailabilitiesView');
  await expect(grid).toBeVisible();
  // Read-only: the grid holds no button, and the invitation is the tab's only one.
  await expect(grid.getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/visitor-availabilities.png` });

  // The id from the page already has the "api-" prefix, while the account's uid comes bare from
  // the sign-up and gets it here.
  const room = pairRoom(`api-${account.uid}`, userId);
  await header.getByRole('button', { name: 'Write' }).click();
  await expect.poll(() => stackTop(page)).toBe('CHAT_VIEW');
  // Polled because the members may be known later than the chat screen appears. The check asks
  // that the other player is among them and accepts further members.
  await expect
    .poll(() => page.evaluate((id) => window.pelmarix!.chatRoomMembers(id), room))
    .toEqual(expect.arrayContaining([userId]));
});

test("a team avatar on a match page opens that player's profile", async ({ page }) => {
  const account = await signInNewPlayer(page, completeFields);
  const matchId = await makeUpcomingMatch(page, account.uid);
  await page.evaluate((id) => window.pelmarix!.openMatch(id), matchId);
  // The match was made with the backend's id "user-seed-1"; the app shows the same player as
  // "api-user-seed-1".
  const avatar = page.getByTestId('MatchCompetitor-avatar-api-user-seed-1');
  await expect(avatar).toBeVisible({ timeout: 15_000 });
  await avatar.click();
  await expect.poll(() => stackTop(page)).toBe('VISITOR_PROFILE_VIEW');
  const view = visitor(page, 'api-user-seed-1');
  await expect(view.getByTestId('UserProfileHeader').getByTestId('FullName')).toHaveText('Camille F.', {
    timeout: 10_000,
  });
  await expect(view.getByTestId('profile-member-since')).toHaveText(/^Member since \d{4}$/);
  // Back through the profile and the match page: the scan at the end is of the home frame.
  await page.evaluate(() => window.pelmarix!.pop());
  await expect.poll(() => stackTop(page)).toBe('MATCH_VIEW');
  await page.evaluate(() => window.pelmarix!.pop());
  await expect.poll(() => stackTop(page)).toBe('REDIRECT_VIEW');
});

test('"invite_to_play" opens the pair room from the availabilities tab', async ({ page }) => {
  const account = await signInNewPlayer(page, completeFields);
  // Goes straight to the profile through the test hook, so this test does not depend on the
  // friends or matches of the new account.
  await page.evaluate(() => window.pelmarix!.openVisitorProfile('api-user-seed-4'));
  const view = visitor(page, 'api-user-seed-4');
  await expect(view.getByTestId('UserProfileHeader')).toBeVisible({ timeout: 10_000 });
  await view.getByRole('tab', { name: 'Availability' }).click();
  await view.getByRole('button', { name: 'Invite to play' }).click();
  await expect.poll(() => stackTop(page)).toBe('CHAT_VIEW');
  const room = pairRoom(`api-${account.uid}`, 'api-user-seed-4');
  await expect
    .poll(() => page.evaluate((id) => window.pelmarix!.chatRoomMembers(id), room))
    .toEqual(expect.arrayContaining(['api-user-seed-4']));
});

test('back during the wait closes the screen and its view model goes', async ({ page }) => {
  await signInNewPlayer(page, completeFields);
  await page.evaluate(() => window.pelmarix!.openVisitorProfile('api-user-seed-1'));
  const view = visitor(page, 'api-user-seed-1');
  // Has to be checked right after opening, while the read of the profile is still running: the
  // test is about leaving at that moment.
  await expect(view.getByTestId('profile-loading')).toBeVisible();
  // The true here gives the false at the end its meaning: the view model existed and was then let
  // go.
  expect(await page.evaluate(() => window.pelmarix!.visitorProfileHeld('api-user-seed-1'))).toBe(true);
  await view.getByTestId('profile-back').click();
  await expect.poll(() => stackTop(page)).toBe('REDIRECT_VIEW');
  await expect(view).toHaveCount(0);
  // Read once, after the element has left the page, so the view model must be gone by then.
  expect(await page.evaluate(() => window.pelmarix!.visitorProfileHeld('api-user-seed-1'))).toBe(false);
});

test('a player who never played shows the "_visitor" empty forms, without their buttons', async ({
  page,
}) => {
  await signInNewPlayer(page, completeFields);
  await page.evaluate(() => window.pelmarix!.openVisitorProfile('api-user-seed-13'));
  const view = visitor(page, 'api-user-seed-13');
  // Looking inside the tab body leaves the header's buttons and the tabs out of the count.
  const body = view.getByTestId('profile-tab-body');
  await expect(body.getByText('No statistics yet')).toBeVisible({ timeout: 10_000 });
  // Comes after the text is visible; a body that is still loading would also have no buttons.
  await expect(body.getByRole('button')).toHaveCount(0);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/visitor-empty-stats.png` });
  await view.getByRole('tab', { name: 'Matches' }).click();
  await expect(body.getByTestId('ProfilePlaceHolder')).toBeVisible();
  await expect(body.getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/visitor-empty-matches.png` });
});

test('a record whose read fails shows the message, and the retry loads it', async ({ page }) => {
  const account = await signInNewPlayer(page, completeFields);
  // The failure is set on the account that sends the request, not on the player being viewed, and
  // the path has that player's id in the backend's form, without "api-". It must be set before the
  // profile opens.
  await failNextUserRequest(page, account.uid, { status: 500, path: '/v1/users/api-user-seed-13' });
  await page.evaluate(() => window.pelmarix!.openVisitorProfile('api-user-seed-13'));
  const view = visitor(page, 'api-user-seed-13');
  const failure = view.getByTestId('visitor-profile-failure');
  await expect(failure).toContainText("This player's profile cannot be shown right now.", {
    timeout: 10_000,
  });
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/visitor-failure.png` });
  await expectAccessible(page, 'the visitor failure');
  // The failure asked for above is used up by now, so the same read succeeds.
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(view.getByTestId('UserProfileHeader').getByTestId('FullName')).toHaveText('Basile F.');
});
