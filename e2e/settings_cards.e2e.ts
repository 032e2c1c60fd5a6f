/*
 * Walks through the settings screens for member cards, the works-council card, the wallet, payment
 * cards and favourite centres. Each test signs in a new account, opens one screen through its menu
 * row and follows it from its first state, reading form errors, toasts and card counts. The steps
 * inside a test build on each other: a later count or position holds only if the earlier additions
 * and removals went as written. Locators are looked up afresh at each use, so one constant serves
 * before and after a change.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support';
import { callAsAccount, openSettingsRow, screenshot, signInNewPlayer, toast } from './settings_support';

// A sign-in, three screens scanned for accessibility and four screenshots a test: past 30 s on a
// machine busy with a second whole run beside this one.
test.describe.configure({ timeout: 60_000 });

/**
 * Searches the whole page, which works while a single form is shown. Inside a sheet the same test
 * id is looked up from the sheet instead.
 */
const idField = (page: Page) => page.getByTestId('settings-id-field');
/**
 * The test id sits on a wrapper, so the button inside it is what gets clicked and read. The member
 * and works-council forms share it.
 */
const submit = (page: Page) => page.getByTestId('settings-form-submit').getByRole('button');

test.describe('the club member cards', () => {
  test('adds a known card, toasts an unknown one, adds a further club in its sheet and deletes a card', async ({
    page,
  }) => {
    await signInNewPlayer(page);
    await openSettingsRow(page, 'club_member', 'SettingsMemberView');
    await screenshot(page, 'settings-member-empty');
    await expectAccessible(page, 'the member screen without a card');

    // An empty field is reported inside the form, while an unknown number, tried next, comes back
    // as a toast and adds no card.
    await submit(page).click();
    await expect(page.getByTestId('settings-form-error')).toHaveText('Please fill in this field.');
    await idField(page).fill('NOPE-404');
    await submit(page).click();
    await expect(toast(page, 'Member NOPE-404 not found').first()).toBeVisible();
    await expect(page.getByTestId('SubSettingsCard')).toHaveCount(0);

    // Typed in lower case on purpose of the check that follows: the card is found all the same.
    await idField(page).fill('bast-2041');
    await submit(page).click();
    await expect(toast(page, 'Your member card has been added.')).toBeVisible();
    // Limited to the member view and evaluated at each expect, so the same constant counts 1, then
    // 2, then 1 card in this test.
    const cards = page.getByTestId('SettingsMemberView').getByTestId('SubSettingsCard');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Les Raquettes de la Bastille');
    await expect(cards.first()).toContainText('🔥10% du tarif public');
    // With a card the form holds only the further-club button.
    await expect(idField(page)).toHaveCount(0);
    await expect(submit(page)).toHaveText('Member of another club');
    await screenshot(page, 'settings-member-card');

    // The button that submitted the number before now opens a sheet with a form of its own.
    await submit(page).click();
    const sheet = page.getByTestId('SettingsMemberView-more');
    await expect(sheet).toBeVisible();
    await screenshot(page, 'settings-member-another-club-sheet');
    await expectAccessible(page, 'the another-club sheet');
    // The closing of the sheet does not tell whether the card was stored, so the answer to the
    // PATCH is awaited separately. The wait starts before the click, or a quick answer could be
    // missed.
    const added = page.waitForResponse(
      (response) =>
        response.url().endsWith('/v1/users/me/members') && response.request().method() === 'PATCH',
    );
    await sheet.getByTestId('settings-id-field').fill('BATI-3310');
    await sheet.getByTestId('settings-form-submit').getByRole('button').click();
    // The sheet closes at once, before the backend answers.
    await expect(sheet).toHaveCount(0);
    await added;
    await expect(cards).toHaveCount(2);

    // The first card is the Bastille one. The Batignolles card must be what remains at the end,
    // which shows that the chosen card was removed and not just one of the two.
    await cards.first().getByTestId('card-menu').click();
    const confirm = page.getByTestId('SettingsDelete');
    await expect(confirm).toContainText('Remove this member card?');
    await screenshot(page, 'settings-member-delete-sheet');
    await expectAccessible(page, 'the member card delete sheet');
    await confirm.getByTestId('settings-delete-confirm').click();
    await expect(confirm).toHaveCount(0);
    await expect(toast(page, 'The member card has been removed.')).toBeVisible();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Padel Club des Batignolles');
  });
});

test.describe('the works-council card', () => {
  test('checks the e-mail before the id, keeps both fields on a refusal, then shows the card alone', async ({
    page,
  }) => {
    await signInNewPlayer(page);
    await openSettingsRow(page, 'ce', 'SettingsCEView');
    const email = page.getByTestId('SettingsCEView').getByRole('textbox', { name: 'Your e-mail address' });
    await email.fill('not-an-address');
    // Both fields are wrong at this point, a malformed address and an empty id. The error names
    // the address, so that is checked first; once it is corrected, the same click reports the id.
    await submit(page).click();
    await expect(page.getByTestId('settings-form-error')).toHaveText('This e-mail address is not valid.');
    await email.fill('alice.martin@example.com');
    await submit(page).click();
    await expect(page.getByTestId('settings-form-error')).toHaveText('Please fill in this field.');
    await idField(page).fill('CE-9999');
    await submit(page).click();
    // This refusal is shown in French although the form's own errors are in English, so it is
    // compared as it stands.
    await expect(page.getByTestId('settings-form-error')).toHaveText('Employé non trouvé.');
    await expect(email).toHaveValue('alice.martin@example.com');
    await expect(idField(page)).toHaveValue('CE-9999');
    await screenshot(page, 'settings-ce-refused');
    await expectAccessible(page, 'the works-council form');

    // Only the id is typed again. The address on the resulting card is the one the form kept
    // through the refusal.
    await idField(page).fill('CE-1001');
    await submit(page).click();
    const card = page.getByTestId('SubSettingsCard');
    await expect(card).toContainText('CE-1001');
    await expect(card).toContainText('alice.martin@example.com');
    // Unlike a club member card, this one has no menu, so it offers no deletion here, and the form
    // is gone as well.
    await expect(card.getByTestId('card-menu')).toHaveCount(0);
    await expect(page.getByTestId('SubSettingsFields')).toHaveCount(0);
    await screenshot(page, 'settings-ce-card');
  });
});

test.describe('the wallet', () => {
  test('shows the balance for every club and those of single clubs, in euros and pounds', async ({
    page,
  }) => {
    await signInNewPlayer(page);
    await openSettingsRow(page, 'wallet', 'SettingsWalletView');
    // The general balance stands apart from those of the clubs: 5€ is not the sum of the 20€ and
    // 15£ below, which are in different currencies.
    await expect(page.getByTestId('wallet-global').getByTestId('wallet-amount')).toHaveText('5€ available');
    const centres = page.getByTestId('wallet-center');
    await expect(centres).toHaveCount(2);
    await expect(centres.nth(0)).toContainText('20€ available');
    await expect(centres.nth(0)).toContainText('Padel Club des Batignolles');
    await expect(centres.nth(1)).toContainText('15£ available');
    await expect(centres.nth(1)).toContainText('Southbank Rackets Club');
    await screenshot(page, 'settings-wallet');
    await expectAccessible(page, 'the wallet');
  });
});

test.describe('the payment cards', () => {
  test('adds a card through the local gateway, tells a cancel and an error, and deletes a card', async ({
    page,
  }) => {
    await signInNewPlayer(page);
    await openSettingsRow(page, 'payment_mode', 'SettingsPaymentCardsView');
    const cards = page.getByTestId('SubSettingsCreditCard');
    // A new account starts with two cards here, and the later counts are reckoned from that.
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Card •••• 4242');
    await expect(cards.first().getByTestId('credit-card-logo')).toBeVisible();
    await screenshot(page, 'settings-payment-cards');
    await expectAccessible(page, 'the payment cards');

    const add = page.getByTestId('payment-cards-add').getByRole('button');
    const sheet = page.getByTestId('LocalPaymentSheet');
    // Neither outcome may add a card, so the count stays at 2 after both rounds. The sheet has to
    // be gone before the next round can open it again.
    for (const [choice, message] of [
      ['canceled', 'The card was not saved.'],
      ['failed', 'The card was not saved: The test payment failed.'],
    ] as const) {
      await add.click();
      await expect(sheet).toBeVisible();
      await page.getByTestId(`local-payment-${choice}`).getByRole('button').click();
      await expect(sheet).toHaveCount(0);
      // The first message ends in a full stop where the second has a colon, so the text filter
      // cannot take one toast for the other.
      await expect(toast(page, message)).toBeVisible();
      await expect(cards).toHaveCount(2);
    }
    await add.click();
    await expect(sheet).toBeVisible();
    await screenshot(page, 'settings-payment-setup-sheet');
    await page.getByTestId('local-payment-succeeded').getByRole('button').click();
    await expect(toast(page, 'Your card has been saved.')).toBeVisible();
    // Two cards plus the new one make three. The new card comes last, hence index 2 below.
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(2)).toHaveAttribute('data-brand', 'mastercard');
    await expect(cards.nth(2)).toContainText('4444');

    await cards.first().getByTestId('card-menu').click();
    const confirm = page.getByTestId('SettingsDelete');
    await expect(confirm).toContainText('Remove this card?');
    await screenshot(page, 'settings-payment-delete-sheet');
    await confirm.getByTestId('settings-delete-confirm').click();
    await expect(confirm).toHaveCount(0);
    await expect(toast(page, 'The card has been removed.')).toBeVisible();
    // Three cards less the first, 4242, leave two, and the former second card, 0002, moves to the
    // front.
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('0002');
  });
});

test.describe('the favourite centres', () => {
  test('says there are none, then lists a favourite whose heart does not react', async ({
    page,
    request,
  }) => {
    const uid = await signInNewPlayer(page);
    await openSettingsRow(page, 'favorites', 'SettingsFavoriteView');
    await expect(page.getByTestId('favorite-no-spots')).toBeVisible();
    await screenshot(page, 'settings-favorites-empty');
    await expectAccessible(page, 'the favourites without any');
    await page.getByRole('button', { name: 'Back' }).click();

    // The favourite is added at the backend while the screen is closed, so the list has to be
    // loaded again on reopening for it to appear.
    await callAsAccount(request, uid, 'POST', '/v1/users/me/favorites/paris-marne-raquettes');
    // Going back left the settings menu open, so its row is clicked directly instead of opening
    // the menu again.
    await page.getByTestId('settings-row-favorites').click();
    const centre = page.getByTestId('favorite-center');
    await expect(centre).toHaveCount(1);
    await expect(centre).toContainText('Marne Raquettes Club');
    await expect(centre).toContainText('View availability');
    await screenshot(page, 'settings-favorites');
    await page.getByTestId('favorite-heart').click();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
    // navigation or removal time to show.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('SettingsFavoriteView')).toBeVisible();
    // The last entry of the stack is the screen on top. It would differ if the tap had opened
    // another screen over this one.
    expect(await page.evaluate(() => window.pelmarix!.stack().at(-1))).toBe('SETTINGS_FAVORITE_VIEW');
    await expect(centre).toHaveCount(1);
  });
});
