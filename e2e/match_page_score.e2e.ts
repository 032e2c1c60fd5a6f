/*
 * Takes a match score from typing to agreement, including a correction and a refused submission,
 * then pays to join a match in two ways. The score tests follow the panel's data-step: whoever
 * submits moves from ShowScore to WaitingForOpponent while the other player gets ConfirmScore, and
 * his confirmation brings both to ScoreFinalized. A correction swaps the two roles instead. The
 * second phone is a browser context of its own that meets the first only through the backend, so
 * each learns of the other's step at a refresh; the longer timeouts allow for that.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support';
import {
  failNextRequests,
  makeMatch,
  openMatch,
  scrollTo,
  secondPhone,
  shots,
  signInPlayer,
} from './match_page_support';

/** Types the six game counts into the panel's fields, one digit each. */
async function typeScore(panel: Locator, digits: string): Promise<void> {
  // The digits go in set by set, two fields to a set: 643675 fills in 6-4, 3-6 and 7-5. The string
  // must hold six digits, one for each field.
  for (let i = 0; i < 6; i++) {
    const field = panel.getByTestId(`match_score_field_${i}`);
    await field.tap();
    await field.pressSequentially(digits[i]);
  }
}

// MatchScorefield: the six set fields of the score panel.
async function fieldValues(panel: Locator): Promise<string[]> {
  const values: string[] = [];
  // inputValue reads at once and does not wait for a value, so callers let the panel reach the
  // expected step first.
  for (let i = 0; i < 6; i++) values.push(await panel.getByTestId(`match_score_field_${i}`).inputValue());
  return values;
}

/** The score panel of the page, on screen. */
async function scorePanel(view: Locator): Promise<Locator> {
  const panel = view.getByTestId('MatchScore');
  await scrollTo(view, panel);
  return panel;
}

/**
 * The panel's single main button: it submits, confirms or sends a correction, depending on the
 * step. The correction sheet holds a button under the same test id, so the sheet can be passed as
 * the panel.
 */
async function mainButton(panel: Locator): Promise<Locator> {
  return panel.getByTestId('match_valider').getByRole('button');
}

test('two players: one picks the winner and types the score, the other confirms it; both reach the end', async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000);
  const other = await secondPhone(browser);
  try {
    const ana = await signInPlayer(page, 'Ana');
    const ben = await signInPlayer(other.page, 'Ben');
    // A negative start puts the match two hours in the past, so that it is time for a score. The
    // players sit in opposite teams, which makes each the other's opponent.
    const { id } = await makeMatch(page.request, {
      startInMinutes: -120,
      matchType: 'SINGLE',
      players: [{ uid: ana.uid }, { uid: ben.uid, team: 'B' }],
    });
    const mine = await openMatch(page, id);
    const theirs = await openMatch(other.page, id);
    const panel = await scorePanel(mine);
    await expect(panel).toHaveAttribute('data-step', 'ShowScore');
    // The winner is picked by hand, apart from the digits. Both agree here: the first side takes
    // two of the three sets, 6-4 and 7-5.
    await panel.getByTestId('MatchScore-team-0').tap();
    await typeScore(panel, '643675');
    expect(await fieldValues(panel)).toEqual(['6', '4', '3', '6', '7', '5']);
    await page.screenshot({ path: `${shots}/score_show.png` });
    await (await mainButton(panel)).tap();
    await expect(panel).toHaveAttribute('data-step', 'WaitingForOpponent');
    await expect(panel.getByTestId('MatchScore-waiting')).toContainText('Ben Martin must confirm it.');
    await page.screenshot({ path: `${shots}/score_waiting.png` });

    // The other phone takes the new step at its next refresh.
    const theirPanel = await scorePanel(theirs);
    await expect(theirPanel).toHaveAttribute('data-step', 'ConfirmScore', { timeout: 10_000 });
    // The second player must see what he is about to confirm: the winner as well as the digits has
    // to arrive from the first phone.
    await expect(theirPanel.getByTestId('MatchScore-team-0')).toHaveAttribute('aria-pressed', 'true');
    expect(await fieldValues(theirPanel)).toEqual(['6', '4', '3', '6', '7', '5']);
    await other.page.screenshot({ path: `${shots}/score_confirm.png` });
    await expectAccessible(other.page, 'a score to confirm');
    await (await mainButton(theirPanel)).tap();
    await expect(theirPanel).toHaveAttribute('data-step', 'ScoreFinalized');
    // The confirming phone changes step by its own action; this one has to wait for its next
    // refresh.
    await expect(panel).toHaveAttribute('data-step', 'ScoreFinalized', { timeout: 10_000 });
    await expect(theirPanel.getByTestId('MatchScore-finished')).toContainText('Well played!');
    await page.screenshot({ path: `${shots}/score_finalized.png` });
    await panel.getByTestId('MatchScore-finished').getByRole('button', { name: 'Play again' }).tap();
    await expect(page.getByTestId('CenterView')).toBeVisible();
    expect(await page.evaluate(() => window.pelmarix!.stack())).toContain('CENTER_VIEW');
    // Back on the match page, where the test ends.
    await page.evaluate(() => window.pelmarix!.pop());
    await expect(page.getByTestId('CenterView')).toHaveCount(0);
  } finally {
    // The test opened this context itself, so it closes it too, even when a check above has
    // failed.
    await other.context.close();
  }
});

test('the other player corrects a submitted score in the correction sheet', async ({ page, browser }) => {
  test.setTimeout(90_000);
  const other = await secondPhone(browser);
  try {
    const ana = await signInPlayer(page, 'Ana');
    const ben = await signInPlayer(other.page, 'Ben');
    // The score is seeded as already submitted by Ana, so her page opens waiting and Ben's opens
    // with a score to confirm, without any typing.
    const { id } = await makeMatch(page.request, {
      startInMinutes: -120,
      matchType: 'SINGLE',
      players: [{ uid: ana.uid }, { uid: ben.uid, team: 'B' }],
      score: { text: '6-4 3-6 7-5', winner: 'A', submittedBy: ana.uid },
    });
    const mine = await openMatch(page, id);
    const panel = await scorePanel(mine);
    await expect(panel).toHaveAttribute('data-step', 'WaitingForOpponent');
    const theirPanel = await scorePanel(await openMatch(other.page, id));
    await expect(theirPanel).toHaveAttribute('data-step', 'ConfirmScore');
    await theirPanel.getByTestId('MatchScore-correct').tap();
    // Looked for in the whole page and not in the panel. The sheet repeats the panel's test ids,
    // so the steps below go through the sheet to reach its own fields.
    const sheet = other.page.getByTestId('MatchScore-modifier');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('MatchScore-team-1').tap();
    // Turns the result around: 4-6, 6-3 and 5-7 give the second side two sets, in line with the
    // winner just tapped.
    await typeScore(sheet, '466357');
    await other.page.waitForTimeout(500);
    await other.page.screenshot({ path: `${shots}/score_correction_sheet.png` });
    await (await mainButton(sheet)).tap();
    await expect(sheet).toHaveCount(0);
    // By correcting, Ben becomes the one who submitted, so it is now his turn to wait.
    await expect(theirPanel).toHaveAttribute('data-step', 'WaitingForOpponent');
    // The first player now has the correction to confirm.
    await expect(panel).toHaveAttribute('data-step', 'ConfirmScore', { timeout: 10_000 });
    await expect(panel.getByTestId('MatchScore-team-1')).toHaveAttribute('aria-pressed', 'true');
  } finally {
    await other.context.close();
  }
});

test('a refused score keeps the digits and the winner', async ({ page }) => {
  const ana = await signInPlayer(page, 'Ana');
  const { id } = await makeMatch(page.request, {
    startInMinutes: -120,
    matchType: 'SINGLE',
    players: [{ uid: ana.uid }, { uid: 'user-seed-4', team: 'B' }],
  });
  const panel = await scorePanel(await openMatch(page, id));
  await panel.getByTestId('MatchScore-team-1').tap();
  await typeScore(panel, '466357');
  // The refresh may take some of them: each failing read only toasts.
  await failNextRequests(page.request, id, 500, 3);
  await (await mainButton(panel)).tap();
  // The button is busy while the submission runs; its end is awaited before the kept values are
  // read.
  await expect(panel.getByTestId('match_valider').getByRole('button')).toHaveAttribute('aria-busy', 'false');
  // Nothing was accepted, so the panel stays where a score can be sent again.
  await expect(panel).toHaveAttribute('data-step', 'ShowScore');
  expect(await fieldValues(panel)).toEqual(['4', '6', '6', '3', '5', '7']);
  await expect(panel.getByTestId('MatchScore-team-1')).toHaveAttribute('aria-pressed', 'true');
});

/**
 * Pays from the recap once a test has opened it: turns on its first switch, taps the pay button,
 * gets past the centre's message if there is one, and returns when the recap is gone. What the
 * payment changed on the match page is left to the caller to check.
 */
async function payThroughRecap(page: Page): Promise<void> {
  const recap = page.getByTestId('RecapView');
  await expect(recap).toBeVisible({ timeout: 15_000 });
  await recap.getByRole('switch').first().tap();
  await page.getByTestId('PayButton').tap();
  // A centre with an important message asks for it to be read first.
  const infos = page.getByTestId('RecapExpandInfos');
  // The message is optional. waitFor rejects when its time runs out, and the catch turns that into
  // false, so a centre without a message costs three seconds and not a failed test.
  const asked = await infos
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (asked) await infos.getByTestId('understood_button').tap();
  await expect(recap).toHaveCount(0, { timeout: 20_000 });
}

test('paying to join through the pay card and through the join bar', async ({ page }) => {
  test.setTimeout(90_000);
  const me = await signInPlayer(page, 'Rui');
  for (const road of ['card', 'bar'] as const) {
    // Each round needs its own match, since the player holds a place in the first one once he has
    // paid. One seeded player in a singles match leaves the slot in team B free.
    const { id, shareToken } = await makeMatch(page.request, {
      players: [{ uid: 'user-seed-1' }],
      matchType: 'SINGLE',
      isSharedPayment: true,
    });
    // The page is opened with the match's share token, as a friend who follows a shared link
    // would.
    const view = await openMatch(page, id, { token: shareToken });
    const join = view.getByTestId('MatchView-join');
    await expect(join).toContainText('Pay and join');
    // Written as every price of the app.
    await expect(join).toContainText('20 €');
    // Both roads lead to the same recap; they differ only in the button that opens it.
    if (road === 'card') {
      const card = view.getByTestId('RecapExpandShareLink');
      await scrollTo(view, card);
      await expect(card).toContainText('Your friend booked, pay your part');
      await expect(card).toContainText('20 €');
      await page.screenshot({ path: `${shots}/pay_card.png` });
      await card.getByTestId('RecapExpandShareLink-button').getByRole('button').tap();
    } else {
      await join.getByRole('button').tap();
    }
    await payThroughRecap(page);
    await expect(view.getByTestId('MatchView-joinBar')).toHaveCount(0, { timeout: 15_000 });
    // The payment itself seats the player: no separate join is tapped after it.
    await expect(view.getByTestId('MatchCompetitor-B-slot-0')).toHaveAttribute(
      'data-person',
      `api-${me.uid}`,
    );
    // Leaves the match page before the next round, and the count below waits until it is gone, so
    // that no button of the old match is left on screen.
    await page.evaluate(() => window.pelmarix!.pop());
    await expect(page.getByTestId('MatchView')).toHaveCount(0);
  }
});
