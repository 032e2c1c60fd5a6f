/*
 * Walks a newly signed-in player through completing his profile: the creation screen, then the
 * name step with its gender and photo sheets. Each test signs in with a fresh address and opens
 * the creation screen through a window.pelmarix hook. Where the flow goes after the names depends
 * on remote keys: with e-mail and phone required a second step follows, otherwise the flow closes.
 * The outcome is read from the app's navigation stack.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openApp, test } from './support';

// The smallest JPEG the picker takes: the upload sends it as the profile picture.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/**
 * Time and a random number make the address new at each call, so no test meets a profile that
 * another one has already filled in.
 */
async function signInNewPlayer(page: Page): Promise<void> {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  const email = `complete-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  await page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
}

/**
 * The test id sits on a wrapper, so the input inside it is found by its role.
 */
const nameField = (page: Page, testId: string) => page.getByTestId(testId).getByRole('textbox');
const submitNames = (page: Page) => page.getByTestId('profile-name-submit').getByRole('button').click();

test.describe('the name step', () => {
  test('refuses a short name, keeps digits out, saves the gender and a photo, then moves on', async ({
    page,
  }) => {
    await signInNewPlayer(page);
    // Set before the flow opens, so that both requirements are known when the name step decides
    // what follows.
    await page.evaluate(async () => {
      await window.pelmarix!.setRemoteKey('auth_email_required', true);
      await window.pelmarix!.setRemoteKey('auth_phone_required', true);
    });
    await page.evaluate(() => window.pelmarix!.profileCreation());
    await page.getByTestId('profile-creation-complete').getByRole('button').click();
    await expect(page.getByTestId('profile-name-submit')).toBeVisible();
    // Two letters, one short of the minimum. The last name is acceptable, which leaves the first
    // name as the only reason for the refusal.
    await nameField(page, 'profile-first-name').fill('Jo');
    await nameField(page, 'profile-last-name').fill('Anne-Marie');
    await submitNames(page);
    await expect(page.getByRole('alert')).toHaveText('Your first name needs at least 3 characters');
    // A refused name stays in the field for the player to correct.
    await expect(nameField(page, 'profile-first-name')).toHaveValue('Jo');
    await nameField(page, 'profile-first-name').fill('');
    // Typed key by key, as the player would, so each digit meets the field's filter: the 1 and the
    // 9 are dropped and "Élise" remains.
    await nameField(page, 'profile-first-name').pressSequentially('Él1ise9');
    await expect(nameField(page, 'profile-first-name')).toHaveValue('Élise');
    await page.screenshot({ path: 'test-results/screens/profile-name-step.png' });

    await page.getByTestId('profile-gender').click();
    await expect(page.getByTestId('profile-gender-sheet')).toBeVisible();
    await page.getByTestId('gender-female').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/profile-gender-sheet.png' });
    await expectAccessible(page, 'the gender sheet');
    await page.getByTestId('gender-save').getByRole('button').click();
    await expect(page.getByTestId('profile-gender-sheet')).toHaveCount(0);
    // The saved choice shows on the name step once the sheet has closed.
    await expect(page.getByTestId('profile-gender')).toHaveText(/Woman/);

    await page.getByTestId('profile-photo').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/profile-photo-sheet.png' });
    // The chooser, the upload response and the photo request are all awaited from before the
    // click; a wait begun afterwards could miss its event.
    const chooser = page.waitForEvent('filechooser');
    const upload = page.waitForResponse(
      (response) => response.url().endsWith('/v1/users/me/picture') && response.request().method() === 'POST',
    );
    const shown = page.waitForRequest((request) => request.url().includes('/photos/users/'));
    await page.getByTestId('photo-library').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    expect((await upload).ok()).toBe(true);
    // The reloaded user names the uploaded picture, which the avatar then asks for.
    await shown;

    // "Élise" now has five letters, so the same button that refused "Jo" lets the player go on.
    await submitNames(page);
    // E-mail and phone are required and not yet verified: the second step follows.
    await expect
      .poll(() => page.evaluate(() => window.pelmarix!.stack().at(-1)))
      .toBe('PROFILE_COMPLETE_MAIL_PHONE_VIEW');
  });
});

test.describe('the profile creation screen', () => {
  test('"later" pops it', async ({ page }) => {
    await signInNewPlayer(page);
    await page.evaluate(() => window.pelmarix!.profileCreation());
    await expect(page.getByTestId('ProfileCreationView')).toBeVisible();
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/screens/profile-creation.png' });
    await expectAccessible(page, 'the profile creation screen');
    await page.getByTestId('profile-creation-later').click();
    await expect(page.getByTestId('ProfileCreationView')).toHaveCount(0);
  });

  // No requirement is set through remote keys here, so the name step is the last one.
  test('a completion through the name step ends on the profile tab', async ({ page }) => {
    await signInNewPlayer(page);
    await page.evaluate(() => window.pelmarix!.profileCreation());
    await page.getByTestId('profile-creation-complete').getByRole('button').click();
    await expect(page.getByTestId('profile-name-submit')).toBeVisible();
    // The apostrophe has to be accepted, as the hyphen is in the test above.
    await nameField(page, 'profile-first-name').fill("O'Neil");
    await nameField(page, 'profile-last-name').fill('Durand');
    await submitNames(page);
    await expect(page.getByTestId('ProfileCreationView')).toHaveCount(0);
    await expect(page.getByTestId('ProfileCompleteNameView')).toHaveCount(0);
    // Both profile screens must be gone from the stack, not merely hidden, which leaves the route
    // that holds the tabs.
    expect(await page.evaluate(() => window.pelmarix!.stack())).toEqual(['REDIRECT_VIEW']);
  });
});
