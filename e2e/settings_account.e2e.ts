/*
 * Drives the account settings screen in a browser: the notification switches, the consent choice
 * and the deletion of the account. Each test signs in a fresh account, opens the screen through
 * its menu row and checks what the page shows next to what it sends or what the backend keeps.
 * Failures are arranged beforehand, for a coming request or through the local backend's control
 * route, so that a refusal and a success can be seen on the same screen. Waits for a request or
 * response are set up before the action that triggers them.
 */
import type { Page } from '@playwright/test';
import { chatOwner } from './chat_owner';
import { expect, expectAccessible, test } from './support';
import { failNextUserRequest } from './profile_support';
import { openSettingsRow, screenshot, signInNewPlayer, steerAccount, toast } from './settings_support';

// NotificationPreferencesWidget: the three notification switches.
const channel = (page: Page, index: number) =>
  page.getByTestId(`notification-way-${index}`).getByRole('switch');

/**
 * Returns once the view is visible, which does not mean the preferences have loaded. The tests
 * therefore wait for the state of a switch themselves.
 */
async function openAccount(page: Page): Promise<void> {
  await openSettingsRow(page, 'my_account', 'SettingsAccountView');
}

test.describe('the account screen', () => {
  test('shows the address and sends the whole record when a switch changes', async ({ page }) => {
    await signInNewPlayer(page, 'account');
    await openAccount(page);
    await expect(page.getByTestId('account-address')).toHaveText(/^account-\d+-\d+@example\.com$/);
    // A new account: no SMS, e-mails and push.
    for (const [index, on] of [false, true, true].entries())
      await expect(channel(page, index)).toHaveAttribute('aria-checked', String(on));
    await screenshot(page, 'settings-account');
    await expectAccessible(page, 'the account screen');
    // Not awaited here, as nothing is sent before the click. The method is part of the test
    // because opening the screen calls the same path to load the preferences.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/v1/users/me/preferences'),
    );
    await channel(page, 1).click();
    // Switch 1 stands for e-mail and was on, so the click makes mailEnabled false. The other two
    // go along unchanged, and toEqual would fail if either were left out.
    expect((await sent).postDataJSON()).toEqual({ smsEnabled: false, pushEnabled: true, mailEnabled: false });
    await expect(toast(page, 'Your changes have been saved.')).toBeVisible();
    await expect(channel(page, 1)).toHaveAttribute('aria-checked', 'false');
  });

  test('keeps after a reload the switch the server took, and turns back the one it refused', async ({
    page,
  }) => {
    const uid = await signInNewPlayer(page, 'account');
    await openAccount(page);
    await expect(channel(page, 0)).toBeEnabled();
    await channel(page, 0).click();
    await expect(toast(page, 'Your changes have been saved.')).toBeVisible();

    // Set up after the first save was confirmed, so that the failure meets the second POST and
    // leaves the first one stored.
    await failNextUserRequest(page, uid, { status: 500, method: 'POST', path: '/v1/users/me/preferences' });
    const refused = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/v1/users/me/preferences'),
    );
    await channel(page, 1).click();
    expect((await refused).status()).toBe(500);
    // The toast of the first save may still be on screen, and a locator matching two elements
    // would fail the check, hence first().
    await expect(page.getByTestId('toast-message').first()).toBeVisible();
    await expect(channel(page, 1)).toHaveAttribute('aria-checked', 'true');

    await page.reload();
    await expect(page.getByTestId('NavigatorBar')).toBeVisible({ timeout: 15_000 });
    await openAccount(page);
    // SMS went from off to on and was stored, the e-mail change was refused and so stays on, and
    // push was not touched: three times true.
    for (const [index, on] of [true, true, true].entries())
      await expect(channel(page, index)).toHaveAttribute('aria-checked', String(on));
  });

  test('shows the consent as now stored when the consent screen closes', async ({ page }) => {
    await signInNewPlayer(page, 'account');
    await openAccount(page);
    const state = page.getByTestId('account-privacy-state');
    await page.getByTestId('account-privacy').click();
    await page.getByTestId('ConsentView').getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByTestId('ConsentView')).toHaveCount(0);
    await expect(state).toHaveText('Usage analytics allowed');
    // The opposite choice follows, so a label that is set once and then left alone cannot pass.
    await page.getByTestId('account-privacy').click();
    await page.getByTestId('ConsentView').getByRole('button', { name: 'Refuse' }).click();
    await expect(page.getByTestId('ConsentView')).toHaveCount(0);
    await expect(state).toHaveText('Usage analytics refused');
    await expect(page.getByTestId('SettingsAccountView')).toBeVisible();
  });

  test('keeps the user signed in after a refused deletion, and signs out after one that succeeded', async ({
    page,
    request,
  }) => {
    const uid = await signInNewPlayer(page, 'account');
    await steerAccount(request, uid, { refuseDeletion: true });
    await openAccount(page);
    await page.getByTestId('account-delete').click();
    const sheet = page.getByTestId('SettingsDelete');
    await expect(sheet).toContainText('Delete your account?');
    await screenshot(page, 'settings-account-delete-sheet');
    await expectAccessible(page, 'the account deletion sheet');
    await sheet.getByTestId('settings-delete-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(toast(page, 'Something went wrong. Please try again.')).toBeVisible();
    // The sheet closes on a refusal too, so its absence says nothing about the account. The uid
    // and the open screen show that the session goes on.
    expect(await page.evaluate(() => window.pelmarix!.currentUid())).toBe(uid);
    await expect(page.getByTestId('SettingsAccountView')).toBeVisible();

    // His chat user documents, as provisioning leaves them, go with the account.
    const chatUsers = [`users/${uid}`, `users/api-${uid}`];
    // Written after the refused attempt, so their disappearance can only be checked against the
    // second deletion.
    for (const path of chatUsers) await chatOwner.set(path, { userName: 'Account' });
    await steerAccount(request, uid, { refuseDeletion: false });
    await page.getByTestId('account-delete').click();
    await page.getByTestId('SettingsDelete').getByTestId('settings-delete-confirm').click();
    // Signing out takes a moment after the confirmation, hence the poll. The chat documents are
    // then read once without waiting, so they have to be gone by the time the uid is null.
    await expect.poll(() => page.evaluate(() => window.pelmarix!.currentUid())).toBeNull();
    for (const path of chatUsers) expect(await chatOwner.get(path)).toBeNull();
    await expect.poll(() => page.evaluate(() => window.pelmarix!.stack())).toEqual(['REDIRECT_VIEW']);
    await expect(page.getByTestId('SettingsAccountView')).toHaveCount(0);
  });

  test('disables the switches while the channels could not be read', async ({ page, request }) => {
    const uid = await signInNewPlayer(page, 'account');
    // Has to come before the screen opens, because opening it is what loads the preferences.
    await steerAccount(request, uid, { failPreferenceLoads: true });
    let sent = 0;
    page.on('request', (call) => {
      if (call.method() === 'POST' && call.url().endsWith('/v1/users/me/preferences')) sent++;
    });
    const failed = page.waitForResponse((response) => response.url().endsWith('/v1/users/me/preferences'));
    await openAccount(page);
    expect((await failed).status()).toBe(503);
    for (const index of [0, 1, 2]) await expect(channel(page, index)).toBeDisabled();
    // A normal click would wait for the switch to become enabled and time out. With force the
    // click is made anyway, and the counter shows whether a save went out.
    await channel(page, 0).click({ force: true });
    // A request that does not come cannot be awaited, so a wrong one gets half a second to show up
    // before the count is read.
    await page.waitForTimeout(500);
    expect(sent).toBe(0);
    await screenshot(page, 'settings-account-load-failed');

    await steerAccount(request, uid, { failPreferenceLoads: false });
    // Leaving and reopening the screen loads the preferences again, this time without the fault.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('SettingsAccountView')).toHaveCount(0);
    await page.getByTestId('settings-row-my_account').click();
    await expect(channel(page, 2)).toBeEnabled();
    await expect(channel(page, 2)).toHaveAttribute('aria-checked', 'true');
  });
});
