/*
 * Checks that an action tapped without network loses nothing and can be done once the network is
 * back. The tests sign in a new player and prepare the screen or match online, then cut the
 * network, tap, and look for the message and for what was chosen or typed. After the return they
 * tap the same button again without entering anything anew, so a success proves that the input was
 * kept. The notification switch is the exception, as it must save with no second tap. Where a
 * button shows that it is busy, the tests wait for that to end before tapping again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { makeMatch, openMatch, scrollTo, signInPlayer } from './match_page_support';
import { backend, backOnline, goOffline, noAnswerText, toastWith } from './network_outage_support';
import { openTomorrowAtBatignolles } from './centre_support';

// Its tests walk through several screens, each scanned for accessibility: 20 to 30 s on a busy
// machine, past the default budget.
test.describe.configure({ timeout: 60_000 });

// The player's own language: the app's words, never the HTTP library's.
test.use({ locale: 'fr-FR' });

const shots = 'test-results/screens/network_outage';

/** A new account with both names, signed in over the home frame; gives its uid. */
async function signInCompletePlayer(page: Page): Promise<string> {
  // signInPlayer opens the app as well, so the tests here start from this call and never open it
  // themselves.
  return (await signInPlayer(page, 'Camille')).uid;
}

const reserve = (page: Page) => page.getByTestId('CenterBottomBar').getByTestId('center.réserver');

test.describe('actions without network', () => {
  test('reserving and a promo code: told, the court and the code kept, both done once back', async ({
    page,
    context,
  }) => {
    await signInCompletePlayer(page);
    const centre = await openTomorrowAtBatignolles(page);
    const chosen = centre.locator('[data-testid="FieldItem"][data-selected="true"]');
    // The court and the time are read before the cut, so that the checks after the failed tap
    // compare with what was really chosen and not with fixed values.
    const court = await chosen.getByRole('button').first().getAttribute('aria-label');
    const time = await page.getByTestId('BarTime').textContent();

    await goOffline(page, context);
    await reserve(page).tap();
    await expect(toastWith(page, noAnswerText)).toBeVisible();
    // Looked at only after the toast has appeared, when the failed request has been dealt with;
    // checked earlier, a missing recap would prove nothing.
    await expect(page.getByTestId('RecapView')).toHaveCount(0);
    await expect(chosen.getByRole('button').first()).toHaveAttribute('aria-label', court ?? '');
    await expect(page.getByTestId('BarTime')).toHaveText(time ?? '');
    await page.screenshot({ path: `${shots}/reserve_no_answer.png` });

    await backOnline(page, context);
    // The court is not chosen again: the recap can open only from the selection that outlived the
    // failure.
    await reserve(page).tap();
    const recap = page.getByTestId('RecapView');
    await expect(recap).toBeVisible({ timeout: 15_000 });
    await recap.getByText('Ajouter un code promo').tap();
    const promo = page.getByTestId('RecapExpandPromo');
    await promo.getByRole('textbox').fill('WELCOME10');

    await goOffline(page, context);
    await promo.getByTestId('VoucherValidate').tap();
    // The promo form tells the failure in its own error line, where reserving used a toast.
    await expect(promo.getByTestId('VoucherError')).toHaveText(noAnswerText);
    await expect(promo.getByRole('textbox')).toHaveValue('WELCOME10');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/promo_no_answer.png` });

    await backOnline(page, context);
    // The check's own pause holds the button for a second after each try.
    await expect(promo.getByTestId('VoucherValidate').getByRole('button')).toHaveAttribute(
      'aria-busy',
      'false',
    );
    // The box is not filled again, so the code applied is the one kept from the first try.
    await promo.getByTestId('VoucherValidate').tap();
    await expect(promo).toHaveCount(0, { timeout: 10_000 });
    await expect(recap.getByTestId('RecapDetailsPrice')).toContainText('WELCOME10');
  });

  test('partner passes: told, every line kept, applied once back', async ({ page, context }) => {
    await signInCompletePlayer(page);
    await openTomorrowAtBatignolles(page);
    await reserve(page).tap();
    const recap = page.getByTestId('RecapView');
    await expect(recap).toBeVisible({ timeout: 15_000 });
    await recap.getByText('Ajouter un code promo').tap();
    // The partner passes are reached through the promo panel: its button, matched in any letter
    // case, leads to a form of its own.
    await page
      .getByTestId('RecapExpandPromo')
      .getByRole('button', { name: /autres pass/i })
      .first()
      .tap();
    const form = page.getByTestId('RecapExpandPromoGymlib');
    // The first player's line has two boxes: index 0 takes the pass code and index 1 the e-mail
    // address.
    const boxes = form.getByTestId('GymlibPlayer').first().getByRole('textbox');
    await boxes.nth(0).fill('GYM11111');
    await boxes.nth(1).fill('alice.martin@example.com');

    await goOffline(page, context);
    await form.getByRole('button', { name: 'Valider' }).tap();
    await expect(form.getByTestId('VoucherError')).toHaveText(noAnswerText);
    // Both boxes are checked, as keeping the code but losing the address would still make the
    // player type again.
    await expect(boxes.nth(0)).toHaveValue('GYM11111');
    await expect(boxes.nth(1)).toHaveValue('alice.martin@example.com');

    await backOnline(page, context);
    await expect(form.getByRole('button', { name: 'Valider' })).toHaveAttribute('aria-busy', 'false');
    // Sends the same line again untouched. The form closing is the sign that the pass was
    // accepted.
    await form.getByRole('button', { name: 'Valider' }).tap();
    await expect(form).toHaveCount(0, { timeout: 10_000 });
  });

  test('a profile field: "Terminer" keeps the editor and its text, and saves once back', async ({
    page,
    context,
  }) => {
    await signInCompletePlayer(page);
    await page.evaluate(() => window.pelmarix!.openScreen('edit_profile'));
    const row = page.getByTestId('edit-profile-row-Ville');
    await expect(row).toBeVisible({ timeout: 10_000 });
    await row.click();
    const field = page.getByTestId('edit-field-input');
    // fill replaces whatever the field held, so the check after the failure compares with this
    // text alone.
    await field.fill('Lyon');

    await goOffline(page, context);
    await page.getByTestId('edit-field-terminate').click();
    await expect(toastWith(page, noAnswerText)).toBeVisible();
    // The editor must still be open: closing it would suggest that the text was saved, although no
    // request got through.
    await expect(page.getByTestId('EditFieldScreen')).toBeVisible();
    await expect(field).toHaveValue('Lyon');

    await backOnline(page, context);
    // The toast lies over the editor's header until it goes; a pointer resting on it holds it.
    await page.mouse.move(195, 600);
    await expect(toastWith(page, noAnswerText)).toHaveCount(0, { timeout: 8000 });
    await page.getByTestId('edit-field-terminate').click();
    await expect(page.getByTestId('EditFieldScreen')).toHaveCount(0);
    // The profile row behind the editor has to show the new value too, not just the editor close.
    await expect(row).toContainText('Lyon');
  });

  test('a notification switch: told, left as set, and saved by itself once the backend answers', async ({
    page,
    context,
  }) => {
    await signInCompletePlayer(page);
    await page.evaluate(() => window.pelmarix!.openScreen('settings'));
    await page.getByTestId('settings-row-my_account').click();
    const mail = page.getByTestId('notification-way-1').getByRole('switch');
    // The click below flips the switch, so the test first waits until it stands on; clicked in
    // another state it would not end up off.
    await expect(mail).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });

    await goOffline(page, context);
    await mail.click();
    await expect(toastWith(page, noAnswerText)).toBeVisible();
    // The switch stays where the player put it although nothing is saved yet. This is what the
    // later request has to carry.
    await expect(mail).toHaveAttribute('aria-checked', 'false');

    // The wait is set up before the network returns and awaited after. The request may leave as
    // soon as the "online" event fires, and a wait begun later would miss it.
    const saved = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url() === `${backend}/v1/users/me/preferences`,
    );
    await backOnline(page, context);
    // Only this property is compared, so the body may carry the other preferences beside it.
    expect((await saved).postDataJSON()).toMatchObject({ mailEnabled: false });
    await expect(toastWith(page, 'Tes modifications ont été enregistrées.')).toBeVisible();
    await expect(mail).toHaveAttribute('aria-checked', 'false');
  });

  test('joining a match: told, the page stays, and the join goes through once back', async ({
    page,
    context,
  }) => {
    await signInCompletePlayer(page);
    // Public and without listed players, so it can be opened by its id alone and still has a place
    // for the new player.
    const { id } = await makeMatch(page.request, { isPublic: true, matchType: 'SINGLE' });
    const view = await openMatch(page, id);
    const join = view.getByTestId('MatchView-join').getByRole('button');

    await goOffline(page, context);
    await join.tap();
    await expect(toastWith(page, noAnswerText)).toBeVisible();
    await expect(page.getByTestId('MatchView')).toBeVisible();
    // The join bar still being there shows that the page does not take the failed tap for a join.
    await expect(view.getByTestId('MatchView-joinBar')).toBeVisible();

    await backOnline(page, context);
    // The join bar holds its spinner 7 s after a tap, whatever the answer: no second join meanwhile.
    await expect(join).toHaveAttribute('aria-busy', 'false', { timeout: 10_000 });
    await join.tap();
    // The bar goes away once the player has joined; no message is looked for here.
    await expect(view.getByTestId('MatchView-joinBar')).toHaveCount(0, { timeout: 10_000 });
  });

  test('paying for a place: told, the page stays, and the recap opens once back', async ({
    page,
    context,
  }) => {
    await signInCompletePlayer(page);
    // One of the two players is already in and the payment is shared, so the same button leads to
    // the recap instead of joining at once. The page is opened with the match's share token.
    const { id, shareToken } = await makeMatch(page.request, {
      players: [{ uid: 'user-seed-1' }],
      matchType: 'SINGLE',
      isSharedPayment: true,
    });
    const view = await openMatch(page, id, { token: shareToken });
    const pay = view.getByTestId('MatchView-join').getByRole('button');

    await goOffline(page, context);
    await pay.tap();
    await expect(toastWith(page, noAnswerText)).toBeVisible();
    await expect(page.getByTestId('RecapView')).toHaveCount(0);
    await expect(view.getByTestId('MatchView-joinBar')).toBeVisible();

    await backOnline(page, context);
    // The limit is longer than the 7 s for which the bar holds its spinner after a tap; a shorter
    // one could end before the button is free.
    await expect(pay).toHaveAttribute('aria-busy', 'false', { timeout: 10_000 });
    await pay.tap();
    await expect(page.getByTestId('RecapView')).toBeVisible({ timeout: 15_000 });
  });

  test('a score: told, the digits and the winner kept, and sent once back', async ({ page, context }) => {
    const uid = await signInCompletePlayer(page);
    // The match began two hours ago and has both its players, the signed-in one and an opponent
    // placed in team B, so there is a result to enter.
    const { id } = await makeMatch(page.request, {
      startInMinutes: -120,
      matchType: 'SINGLE',
      players: [{ uid }, { uid: 'user-seed-4', team: 'B' }],
    });
    const view = await openMatch(page, id);
    const panel = view.getByTestId('MatchScore');
    // The panel has to be at rest before the taps, or they would land on another element as the
    // sheet moves.
    await scrollTo(view, panel);
    await panel.getByTestId('MatchScore-team-1').tap();
    // Box i takes digits[i], so the boxes hold 4, 6, 6, 3, 5 and 7. Only boxes 1 and 2 are alike:
    // nearly any swapped or shifted digit shows in the check after the failure.
    const digits = '466357';
    for (let i = 0; i < 6; i++) {
      const box = panel.getByTestId(`match_score_field_${i}`);
      await box.tap();
      await box.pressSequentially(digits[i]);
    }
    const validate = panel.getByTestId('match_valider').getByRole('button');

    await goOffline(page, context);
    await validate.tap();
    await expect(toastWith(page, noAnswerText)).toBeVisible();
    // The panel must not move on to the next step when the score was not sent.
    await expect(panel).toHaveAttribute('data-step', 'ShowScore');
    for (let i = 0; i < 6; i++)
      await expect(panel.getByTestId(`match_score_field_${i}`)).toHaveValue(digits[i]);
    await expect(panel.getByTestId('MatchScore-team-1')).toHaveAttribute('aria-pressed', 'true');

    await backOnline(page, context);
    await expect(validate).toHaveAttribute('aria-busy', 'false');
    await validate.tap();
    // Reached only after the second tap. No digit and no winner is entered again, so the score
    // sent is the kept one.
    await expect(panel).toHaveAttribute('data-step', 'WaitingForOpponent', { timeout: 10_000 });
  });
});
