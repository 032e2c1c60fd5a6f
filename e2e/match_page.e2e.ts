/*
 * Plays the match page as a signed-in player: a booking's match, a failed read, joining,
 * publishing, exchanging players, leaving and the chat room. Most tests sign the player in first,
 * because his uid is needed to seat him, then create a match over HTTP with makeMatch and work on
 * the view that openMatch returns. The order of the seeded players matters: the first one is the
 * organiser. Results are checked in the page, and for the public settings and the chat room also
 * in the stored data, which the page alone could not prove.
 */
import { chatOwner } from './chat_owner';
import { expect, expectAccessible, test } from './support';
import { toasterReady } from './network_outage_support';
import {
  changeMatch,
  copiedText,
  failNextRequests,
  makeMatch,
  openMatch,
  scrollTo,
  shots,
  signInPlayer,
} from './match_page_support';

// Its tests walk through several screens, each scanned for accessibility: 20 to 30 s on a busy
// machine, past the default budget.
test.describe.configure({ timeout: 60_000 });

test('the match of a paid booking opens with its organiser alone and the share card', async ({ page }) => {
  // The test later reads the shared text back from the clipboard, which the browser allows a page
  // only with this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInPlayer(page, 'Camille');
  await page.evaluate(() => window.pelmarix!.checkout('local'));
  await page.getByTestId('local-payment-succeeded').getByRole('button').tap();
  // The match id appears some time after the payment succeeds, so it is polled. expect.poll hands
  // no value back, hence the second read below.
  await expect
    .poll(() => page.evaluate(() => window.pelmarix!.bookedMatchId()), { timeout: 15_000 })
    .toMatch(/^match-\d+$/);
  const id = (await page.evaluate(() => window.pelmarix!.bookedMatchId()))!;
  const view = await openMatch(page, id);
  await expect(view.getByTestId('QuickExtractCard-center')).toHaveText('Padel Club des Batignolles');
  // The player who booked is already in the match, so there is nothing to join.
  await expect(view.getByTestId('MatchView-joinBar')).toHaveCount(0);
  const teamA = view.getByTestId('MatchCompetitor-A');
  await expect(teamA.getByText('Camille Martin')).toBeVisible();
  // An empty data-person marks a free slot; the other team offers an invitation instead.
  await expect(view.getByTestId('MatchCompetitor-B-slot-0')).toHaveAttribute('data-person', '');
  await expect(view.getByTestId('MatchCompetitor-B-invite')).toBeVisible();
  // The pause only serves the screenshot; the checks after it do their own waiting.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/booked_top.png` });
  const card = view.getByTestId('RecapExpandShareLink');
  await scrollTo(view, card);
  await expect(card).toContainText('YOUR FRIENDS JOIN');
  await page.screenshot({ path: `${shots}/booked_share_card.png` });
  await expectAccessible(page, 'the match page of a booking');
  // The card opens the explanation; only the sheet's button shares.
  await card.getByTestId('RecapExpandShareLink-button').getByRole('button').tap();
  const sheet = page.getByTestId('RecapExpandShareLink-sheet');
  await expect(sheet.getByTestId('RecapExpandShareLink-step')).toHaveCount(3);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/share_sheet.png` });
  await sheet.getByTestId('RecapExpandShareLink-share').getByRole('button').tap();
  // Two lines are expected on the clipboard: the invitation, then a link to this kind of match
  // page whose query starts with a token.
  await expect
    .poll(() => copiedText(page))
    .toMatch(/^Join my match on Pelmarix!\nhttps:\/\/\S+\/match\/match-\d+\?token=/);
});

test('a first read that fails toasts, closes the page after a second, and leaving reloads the public list', async ({
  page,
  request,
}) => {
  await signInPlayer(page, 'Lou');
  const { id } = await makeMatch(request, { isPublic: true });
  // The toast must show within the page's one second: its library is fetched once the first screen is idle.
  await toasterReady(page);
  // Set after the match exists, since it needs the id, and before the page opens, so that the very
  // first read meets the failure.
  await failNextRequests(request, id, 503);
  await page.evaluate((matchId) => window.pelmarix!.openMatch(matchId), id);
  await expect(page.getByTestId('toast-message').filter({ hasText: 'Steered failure (503)' })).toBeVisible();
  // A failed first read leaves nothing to show: the page is still in its loading state while the
  // toast is up.
  await expect(page.locator(`[data-testid="MatchView"][data-match-id="${id}"]`)).toHaveAttribute(
    'data-loading',
    'true',
  );
  // Listens before the page closes, since leaving is what triggers the request. The exact path
  // keeps out reads of a single match, whose path goes on with an id.
  const listed = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/matchs');
  // The page closes itself; the three seconds leave room around its one-second delay without
  // accepting a page that stays.
  await expect(page.getByTestId('MatchView')).toHaveCount(0, { timeout: 3000 });
  await listed;
  expect(await page.evaluate(() => window.pelmarix!.stack())).not.toContain('MATCH_VIEW');
});

test('a visitor joins a free match: the bar goes and his preview becomes a player', async ({
  page,
  request,
}) => {
  const me = await signInPlayer(page, 'Noah');
  const { id } = await makeMatch(request, { isPublic: true, matchType: 'SINGLE' });
  const view = await openMatch(page, id);
  const teamB = view.getByTestId('MatchCompetitor-B');
  // Before he joins, the visitor already stands in team B as a preview. The waiting text and the
  // hourglass set him apart from a real player, and both belong to the state that joining must
  // end.
  await expect(teamB.getByTestId('MatchCompetitor-waiting')).toHaveText('En attente de paiement...');
  await expect(teamB.getByTestId('MatchCompetitor-hourglass')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/visitor_preview.png` });
  const join = view.getByTestId('MatchView-join');
  await expect(join).toContainText('Join');
  await join.getByRole('button').tap();
  await expect(view.getByTestId('MatchView-joinBar')).toHaveCount(0, { timeout: 10_000 });
  await expect(teamB.getByTestId('MatchCompetitor-waiting')).toHaveCount(0);
  await expect(teamB.getByText(`${me.firstName} Martin`)).toBeVisible();
  // A taken slot names its player as api- followed by the uid, so this proves who sits there,
  // where the first name alone would not.
  await expect(view.getByTestId('MatchCompetitor-B-slot-0')).toHaveAttribute('data-person', `api-${me.uid}`);
});

test('a refused join toasts the reason and closes the page', async ({ page, request }) => {
  await signInPlayer(page, 'Iris');
  const { id } = await makeMatch(request, { isPublic: true, matchType: 'SINGLE' });
  const view = await openMatch(page, id);
  // Fixes the order of events: the page has read the match as open to join before its start moves
  // into the past. Otherwise the page might never offer the button that the test needs.
  await expect(view.getByTestId('MatchView-joinBar')).toBeVisible();
  // Started meanwhile: the backend refuses the join.
  await changeMatch(request, id, { startInMinutes: -5 });
  await view.getByTestId('MatchView-join').getByRole('button').tap();
  // The same reason may be on screen more than once, and a locator that matches several elements
  // fails a visibility check; first() settles on one.
  await expect(
    page.getByTestId('toast-message').filter({ hasText: 'This match has already started' }).first(),
  ).toBeVisible();
  await expect(page.getByTestId('MatchView')).toHaveCount(0);
});

test('the organiser makes the match public through the sheet, edits it and makes it private again', async ({
  page,
  request,
}) => {
  const me = await signInPlayer(page, 'Sacha');
  // The signed-in player comes first and is therefore the organiser, who alone gets the switch.
  // isPublic is left out, so the match starts private.
  const { id } = await makeMatch(request, {
    players: [{ uid: me.uid }, { uid: 'user-seed-2' }],
    matchType: 'DOUBLE',
  });
  const view = await openMatch(page, id);
  const toggle = view.getByRole('switch', { name: 'Public match' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.tap();
  // Switching to public asks for the settings first: the switch turns on only once the sheet is
  // confirmed. The locator is looked up again at each use, so this one constant serves the later
  // openings too.
  const sheet = page.getByTestId('FilterAdvanceView');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Mixte' }).tap();
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/settings_sheet.png` });
  await expectAccessible(page, 'the settings sheet');
  // Playwright matches a button name as a substring, so several buttons can answer to it; last()
  // picks one.
  await sheet.getByRole('button', { name: 'Confirm' }).last().tap();
  await expect(sheet).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-checked', 'true', { timeout: 3000 });
  // The pattern accepts whatever spacing the layout puts around the bar, as in Double | Mixte.
  await expect(view.getByTestId('MatchPublic-summary')).toHaveText(/Double\s+\|\s*Mixte/);

  // Edited while public: still public.
  await view.getByTestId('MatchPublic-edit').tap();
  await sheet.getByRole('button', { name: 'Femme' }).tap();
  await sheet.getByRole('button', { name: 'Confirm' }).last().tap();
  await expect(view.getByTestId('MatchPublic-summary')).toContainText('Femme');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  // A sheet closed without validation sends nothing.
  await view.getByTestId('MatchPublic-edit').tap();
  await sheet.getByRole('button', { name: 'Homme' }).tap();
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toHaveCount(0);
  // Reads the match from the backend as this player, because the page could show a choice that was
  // never sent. It signs in anew at each call and returns the pair of visibility and gender, for
  // instance [true, 'WOMEN'].
  const stored = async () => {
    const read = await request.get(`http://127.0.0.1:8787/v1/matchs/${id}`, {
      headers: { Authorization: `Bearer ${await idTokenOf(request, me.email)}` },
    });
    const match = (await read.json()) as { isPublic: boolean; gender: string };
    return [match.isPublic, match.gender];
  };
  // That nothing is sent cannot be waited for; the pause gives a mistaken request time to reach
  // the backend before the read.
  await page.waitForTimeout(500);
  // Femme was confirmed and is stored as WOMEN. Homme was only tapped in the sheet that was
  // closed, so it must not appear here.
  expect(await stored()).toEqual([true, 'WOMEN']);

  // Going back to private needs no settings, so no sheet comes in between.
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Polled, since the switch may turn before the backend has stored the change.
  await expect.poll(async () => (await stored())[0]).toBe(false);
});

test('another player sees only the settings pill', async ({ page, request }) => {
  const me = await signInPlayer(page, 'Milo');
  // Seated second, he is a player of the match but not its organiser.
  const { id } = await makeMatch(request, {
    players: [{ uid: 'user-seed-1' }, { uid: me.uid }],
    isPublic: true,
    gender: 'MIXED',
  });
  const view = await openMatch(page, id);
  await expect(view.getByTestId('MatchPublic-summary')).toContainText('Mixte');
  // The summary was awaited first: on a page that had not loaded yet, these counts of zero would
  // hold for the wrong reason.
  await expect(view.getByRole('switch')).toHaveCount(0);
  await expect(view.getByTestId('MatchPublic-edit')).toHaveCount(0);
});

test('exchanging players on a full doubles match, and the toast with fewer than four', async ({
  page,
  request,
}) => {
  const me = await signInPlayer(page, 'Jade');
  // A player without a team goes to team A, so this seats two in A and one in B.
  const players = [{ uid: me.uid }, { uid: 'user-seed-2' }, { uid: 'user-seed-3', team: 'B' }];
  const three = await makeMatch(request, { players, matchType: 'DOUBLE' });
  let view = await openMatch(page, three.id);
  // Looked for from the tap on: on a busy machine the tap's call can return after the toast's 3 s.
  const told = expect(
    page
      .getByTestId('toast-message')
      .filter({ hasText: 'Players can be exchanged once the match has its four players.' }),
  ).toBeVisible({ timeout: 15_000 });
  // The competitors lie below the fold of the page's sheet: raised first, as a player would. The
  // exchange buttons are clicked: after a tap the sheet can still move before the browser's click
  // follows the touch, which then lands on the player card under the finger.
  await scrollTo(view, view.getByTestId('VersusWidget-exchange-0'));
  await view.getByTestId('VersusWidget-exchange-0').click();
  await told;
  await page.evaluate(() => window.pelmarix!.pop());

  // The fourth player fills the match: A holds the signed-in player and user-seed-2, B holds
  // user-seed-3 and user-seed-4.
  const full = await makeMatch(request, { players: [...players, { uid: 'user-seed-4', team: 'B' }] });
  view = await openMatch(page, full.id);
  const slot = (team: string, index: number) => view.getByTestId(`MatchCompetitor-${team}-slot-${index}`);
  await expect(slot('A', 0)).toHaveAttribute('data-person', `api-${me.uid}`);
  await expect(slot('B', 0)).toHaveAttribute('data-person', 'api-user-seed-3');
  await scrollTo(view, view.getByTestId('VersusWidget-exchange-0'));
  await page.screenshot({ path: `${shots}/full_doubles.png` });
  // Each exchange button swaps the two players who share its index. Button 0 sends the signed-in
  // player to B and brings user-seed-3 to A; the second slots stay as they are.
  await view.getByTestId('VersusWidget-exchange-0').click();
  await expect(slot('A', 0)).toHaveAttribute('data-person', 'api-user-seed-3');
  await expect(slot('B', 0)).toHaveAttribute('data-person', `api-${me.uid}`);
  // Button 1 does the same for the second slots. A ends with user-seed-3 and user-seed-4, B with
  // the signed-in player and user-seed-2.
  await view.getByTestId('VersusWidget-exchange-1').click();
  await expect(slot('A', 1)).toHaveAttribute('data-person', 'api-user-seed-4');
  await expect(slot('B', 1)).toHaveAttribute('data-person', 'api-user-seed-2');
});

test('the organiser cancels and a player quits, each with his own text, the toast and the return', async ({
  page,
  request,
}) => {
  const me = await signInPlayer(page, 'Eden');
  // The two rounds differ only in who is seated first, and that decides between cancelling and
  // leaving. The const assertion keeps each entry a tuple, so that players and button keep their
  // own types when unpacked.
  for (const [role, players, button, text] of [
    [
      'organiser',
      [{ uid: me.uid }, { uid: 'user-seed-2' }],
      'Cancel the match',
      'Do you really want to cancel this match? The court is freed and every player is told.',
    ],
    [
      'player',
      [{ uid: 'user-seed-2' }, { uid: me.uid }],
      'Leave the match',
      'Do you really want to leave this match? Your place goes back to the other players.',
    ],
  ] as const) {
    // A new match for each round, since the round ends with the player out of it.
    const { id } = await makeMatch(request, { players });
    const view = await openMatch(page, id);
    const quit = view.getByTestId('MatchRecap-quit');
    await scrollTo(view, quit);
    await expect(quit).toHaveText(button);
    await quit.getByRole('button').tap();
    const dialog = page.getByTestId('ok-dialog');
    await expect(dialog).toContainText(text);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/quit_dialog_${role}.png` });
    await dialog.getByRole('button', { name: 'Yes, go ahead' }).tap();
    const done = page
      .getByTestId('toast-message')
      .filter({ hasText: 'Done: you are no longer in this match.' });
    await expect(done).toBeVisible();
    await expect(page.getByTestId('MatchView')).toHaveCount(0);
    // The next round's toast carries the same text: this one goes first.
    await expect(done).toHaveCount(0, { timeout: 10_000 });
  }
});

/**
 * Trades a test player's email for an ID token at the local sign-in service, so that a test can
 * call the backend directly in his name. The account must have been created with the same password
 * as the one sent here. returnSecureToken asks for the token in the answer.
 */
async function idTokenOf(
  request: import('@playwright/test').APIRequestContext,
  email: string,
): Promise<string> {
  const signIn = await request.post(
    'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local',
    { data: { email, password: 'secret-pass', returnSecureToken: true } },
  );
  return ((await signIn.json()) as { idToken: string }).idToken;
}

// MatchChatButton: one room opening at a time.
test('the chat button creates the match room in the store and pushes the chat route', async ({
  page,
  request,
}) => {
  const me = await signInPlayer(page, 'Tess');
  const { id } = await makeMatch(request, { players: [{ uid: me.uid }, { uid: 'user-seed-2', team: 'B' }] });
  const view = await openMatch(page, id);
  const room = `match_${id}`;
  // Looks into the chat store from outside the page; null stands for a room that does not exist.
  const stored = async () => {
    const data = await chatOwner.get(`rooms/${room}`);
    return { exists: data !== null, data: data as { userIds?: string[] } | null };
  };
  // Without this check, a room that was there beforehand would make the test pass although the tap
  // created nothing.
  expect((await stored()).exists).toBe(false);
  const button = view.getByRole('button', { name: /chat/i });
  await scrollTo(view, button);
  await button.tap();
  // The open room is awaited before the store is read, because that read happens once and does not
  // retry.
  await expect(page.locator(`[data-room-id="${room}"]`)).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => window.pelmarix!.stack())).toContain('CHAT_VIEW');
  const created = await stored();
  expect(created.exists).toBe(true);
  // The order of the members is left open and further ones are allowed. The signed-in player is
  // listed by his bare uid, the seeded one with the api- prefix.
  expect(created.data?.userIds).toEqual(expect.arrayContaining([me.uid, 'api-user-seed-2']));
});
