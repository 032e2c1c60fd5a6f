/*
 * Drives the settings menu in a browser, with each test signing in its own player before it opens
 * the menu. Results are read from the page, the clipboard and the hooks on window.pelmarix.
 */
import { expect, expectAccessibleThroughout, test } from './support';
import { openSettings, screenshot, signInNewPlayer, steerAccount, toast } from './settings_support';

/**
 * Each key completes a test id: wallet is looked up as settings-row-wallet.
 */
const rows = [
  'invite_friends',
  'assistance',
  'club_member',
  'ce',
  'wallet',
  'payment_mode',
  'favorites',
  'my_account',
  'cgv_cgu',
  'log_out',
];

test.describe('the settings menu', () => {
  test('lists its ten rows for a new account, then the version once the platform answered', async ({
    page,
  }) => {
    await signInNewPlayer(page);
    await openSettings(page);
    for (const key of rows) await expect(page.getByTestId(`settings-row-${key}`)).toBeVisible();
    // Accepts, for example, "Version 1.2.3+45": three numbers, then a plus sign and at least one
    // character without spaces.
    await expect(page.getByTestId('settings-version')).toHaveText(/^Version \d+\.\d+\.\d+\+\S+$/);
    await screenshot(page, 'settings-menu');
    await expectAccessibleThroughout(page, page.getByTestId('settings-scroll'), 'the settings menu');
  });

  test('shares the invitation link, and does nothing when the account has none', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const uid = await signInNewPlayer(page);
    await openSettings(page);
    // Headless chromium has no share sheet: the link is copied instead.
    await page.getByTestId('settings-row-invite_friends').click();
    await expect(toast(page, 'Copied to the clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/invite\/REF-[0-9A-F]{6}$/);

    await steerAccount(request, uid, { noShareLink: true });
    // A known text replaces the copied link, so that a second copy would show.
    await page.evaluate(() => navigator.clipboard.writeText('untouched'));
    // The first toast must be gone, or the later check for no toast would meet it.
    await expect(toast(page, 'Copied to the clipboard')).toHaveCount(0, { timeout: 10_000 });
    // The wait starts before the click, so that a quick answer is not missed.
    const asked = page.waitForResponse((response) => response.url().endsWith('/v1/users/me/share'));
    await page.getByTestId('settings-row-invite_friends').click();
    await asked;
    // An absence check passes at once, so a late toast gets half a second to appear first.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('toast-message')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('untouched');
  });

  test('opens the support chat', async ({ page }) => {
    await signInNewPlayer(page);
    await openSettings(page);
    await page.getByTestId('settings-row-assistance').click();
    await expect.poll(() => page.evaluate(() => window.pelmarix!.supportChatOpenings())).toBe(1);
  });

  test('logs out and starts again from the root', async ({ page }) => {
    await signInNewPlayer(page);
    await openSettings(page);
    await page.getByTestId('settings-row-log_out').click();
    // Signing out may finish after the click returns, so the uid is polled until it is null.
    await expect.poll(() => page.evaluate(() => window.pelmarix!.currentUid())).toBeNull();
    await expect(page.getByTestId('SettingsView')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.pelmarix!.stack())).toEqual(['REDIRECT_VIEW']);
    await expect(page.getByTestId('RedirectView')).toBeVisible();
  });
});
