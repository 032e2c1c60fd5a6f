/*
 * Walks a new player through the profile editor and the editors it opens, and checks what the rows
 * show afterwards. Each test signs in an account of its own, opens the editor and reaches a row by
 * its label. Where stored data matters, the app is loaded again so that it has to fetch the
 * profile, once after a write made straight at the backend. Tests that watch a request, a response
 * or the file chooser start waiting before the click that causes it, since an event that has
 * already passed is not seen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { emulatorIdToken } from '../local/auth/emulator_id_token';
import { expect, expectAccessible, openApp, test } from './support';

// Its tests walk through several screens, each scanned for accessibility: 20 to 30 s on a busy
// machine, past the default budget.
test.describe.configure({ timeout: 60_000 });

const BACKEND = 'http://127.0.0.1:8787';
// The smallest JPEG the picker takes: the upload sends it as the profile picture.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

async function signInNewPlayer(page: Page): Promise<string> {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  // No sign-up comes first, so `signIn` has to accept an address the emulator has not seen. It
  // returns the uid, which `reopenApp` and `putProfile` need.
  const email = `editor-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  return page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
}

/** Loads the app again, signed in as before; the notification request stays away this time. */
async function reopenApp(page: Page, uid: string): Promise<void> {
  // Capacitor's preferences live in `localStorage` on the web, under this prefix and as strings,
  // hence the quoted `false`. It has to be written before the reload for the new start to find it.
  await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.notificationsEnabled', 'false'));
  await page.reload();
  await expect(page.getByTestId('NavigatorBar')).toBeVisible({ timeout: 15_000 });
  // Polled because the sign-in is restored asynchronously, and the uid may not be there yet when
  // the bar shows.
  await expect.poll(() => page.evaluate(() => window.pelmarix!.currentUid())).toBe(uid);
}

/** A change of the test's own profile straight at the backend, as another device would make it. */
async function putProfile(request: APIRequestContext, uid: string, fields: Record<string, unknown>) {
  // The token is built in the test process, so the page takes no part in this write and keeps its
  // old copy of the profile until `reopenApp`.
  const answer = await request.put(`${BACKEND}/v1/users/me`, {
    headers: { Authorization: `Bearer ${emulatorIdToken({ uid })}` },
    data: fields,
  });
  expect(answer.ok()).toBe(true);
}

async function openEditor(page: Page): Promise<void> {
  await page.evaluate(() => window.pelmarix!.openScreen('edit_profile'));
  // Waiting for one row keeps callers from clicking before the list is drawn.
  await expect(page.getByTestId('edit-profile-row-Prénom')).toBeVisible({ timeout: 10_000 });
}

/**
 * Test ids carry the French label, whatever language the row's text is in: `Genre` is the row that
 * shows `Woman`.
 */
const row = (page: Page, label: string) => page.getByTestId(`edit-profile-row-${label}`);
const editor = (page: Page) => page.getByTestId('EditFieldScreen');
const terminate = (page: Page) => page.getByTestId('edit-field-terminate');

/** Opens a row's editor, types the text over the old one and saves it; the editor closes. */
async function editRow(page: Page, label: string, text: string): Promise<void> {
  await row(page, label).click();
  // The bio's field has a test id of its own; the other labels passed here share the common input.
  // The gender row has options instead of a field and cannot go through this helper.
  const field = label === 'Bio' ? page.getByTestId('edit-field-bio') : page.getByTestId('edit-field-input');
  await field.fill(text);
  await terminate(page).click();
  // A refused save leaves the editor open, as the last test shows, so its closing tells that the
  // save went through. It also uncovers the list for the next row.
  await expect(editor(page)).toHaveCount(0);
}

test.describe('the profile editor', () => {
  test('saves each text row through the one-field editor, and shows the answers again after a reload', async ({
    page,
  }) => {
    const uid = await signInNewPlayer(page);
    await openEditor(page);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/edit-profile.png' });
    await expectAccessible(page, 'the profile editor');
    const values: [string, string][] = [
      ['Prénom', 'Élise'],
      ['Nom', 'Garnier'],
      ['Bio', 'Padel le week-end 🎾'],
      ['Linkedin', 'https://www.linkedin.com/in/elise'],
      ['Ville', '  Lyon'],
    ];
    // One after the other, because the rows share a single editor that must close before the next
    // opens.
    for (const [label, text] of values) await editRow(page, label, text);
    // The row shows what the server kept: it trims the city.
    const shown = ['Élise', 'Garnier', 'Padel le week-end 🎾', 'https://www.linkedin.com/in/elise', 'Lyon'];
    // `shown` is matched to `values` by position, so a row added to one needs its text at the same
    // place in the other.
    for (const [index, [label]] of values.entries())
      await expect(row(page, label)).toContainText(shown[index]);

    // After a reload the texts can no longer come from what the page remembered of the edits.
    await reopenApp(page, uid);
    await openEditor(page);
    for (const [index, [label]] of values.entries())
      await expect(row(page, label)).toContainText(shown[index]);
  });

  test('keeps an Instagram handle to its own characters and saves it without the shown prefix', async ({
    page,
  }) => {
    await signInNewPlayer(page);
    await openEditor(page);
    await expect(row(page, 'Instagram')).toContainText('Add your instagram');
    await row(page, 'Instagram').click();
    await expect(editor(page)).toContainText('@');
    await page.getByTestId('edit-field-input').pressSequentially('@ana ruiz!_22');
    await expect(page.getByTestId('edit-field-input')).toHaveValue('anaruiz_22');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/edit-field-instagram.png' });
    await expectAccessible(page, 'the Instagram editor');
    const sent = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().endsWith('/v1/users/me'),
    );
    await terminate(page).click();
    // Compares only the handle, so the body may hold other fields. The `@` seen in the editor is
    // decoration and must not be sent.
    expect((await sent).postDataJSON()).toMatchObject({ instagramUrl: 'anaruiz_22' });
    await expect(editor(page)).toHaveCount(0);
    await expect(row(page, 'Instagram')).toContainText('anaruiz_22');
  });

  test('opens a stored bio of 121 characters as invalid, and one character less makes it valid', async ({
    page,
    request,
  }) => {
    const uid = await signInNewPlayer(page);
    // The backend accepts 121 characters while the editor stops at 120, so writing there directly
    // is the way to get a stored bio that is one too long.
    await putProfile(request, uid, { description: 'b'.repeat(121) });
    await reopenApp(page, uid);
    await openEditor(page);
    await row(page, 'Bio').click();
    const bio = page.getByTestId('edit-field-bio');
    await expect(bio).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByTestId('edit-field-error')).toHaveText('Your bio holds at most 120 characters.');
    await expect(page.getByTestId('edit-field-counter')).toHaveText('121/120');
    await expect(page.getByTestId('edit-field-counter')).toHaveAttribute('data-kind', 'over');
    await expect(terminate(page)).toBeDisabled();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/edit-field-bio-invalid.png' });
    // `End` puts the caret after the last character, so Backspace removes exactly one: 121 becomes
    // 120, which is the limit itself and still valid.
    await bio.press('End');
    await bio.press('Backspace');
    await expect(page.getByTestId('edit-field-error')).toHaveCount(0);
    await expect(page.getByTestId('edit-field-counter')).toHaveAttribute('data-kind', 'near');
    await expect(terminate(page)).toBeEnabled();
  });

  test('chooses the gender among three, "not specified" first for a profile without one', async ({
    page,
  }) => {
    await signInNewPlayer(page);
    await openEditor(page);
    await row(page, 'Genre').click();
    // A new profile has no gender, and the editor shows that as a chosen option instead of leaving
    // all three unchecked.
    await expect(page.getByTestId('gender-option-unknown')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('gender-option-female').click();
    await expect(page.getByTestId('gender-option-female')).toHaveAttribute('aria-checked', 'true');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/edit-field-gender.png' });
    await expectAccessible(page, 'the gender choice');
    await terminate(page).click();
    await expect(editor(page)).toHaveCount(0);
    await expect(row(page, 'Genre')).toContainText('Woman');
  });

  test('takes a new picture through the file input', async ({ page }) => {
    await signInNewPlayer(page);
    await openEditor(page);
    const chooser = page.waitForEvent('filechooser');
    const upload = page.waitForResponse(
      (response) => response.url().endsWith('/v1/users/me/picture') && response.request().method() === 'POST',
    );
    // The reloaded user names the uploaded picture, which the avatar then asks for.
    const shown = page.waitForRequest((request) => /\/photos\/users\/.+\/1\.jpg$/.test(request.url()));
    // One click sets off the whole chain: the chooser opens, the file is posted, and the avatar
    // asks for the new picture. All three waits are therefore already in place.
    await page.getByTestId('edit-profile-modify-photo').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    expect((await upload).ok()).toBe(true);
    await shown;
    await expect(page.getByTestId('edit-profile-modify-photo')).toBeVisible();
  });

  test('opens the questionnaire from a row without a level, then shows the level and no longer opens it', async ({
    page,
  }) => {
    await signInNewPlayer(page);
    await openEditor(page);
    await expect(row(page, 'Tennis')).toContainText('Find my level');
    await row(page, 'Tennis').click();
    await expect(page.getByTestId('level-onboarding-view')).toBeVisible();
    await page.getByTestId('level_0').click();
    // The first click selects the level's card; the button inside it then confirms the choice.
    await page.getByTestId('level_0').getByTestId('level-select-button').click();
    await page.getByTestId('level-submit').getByRole('button').click();
    await expect(page.getByTestId('level-completed-value')).toHaveText('1.0');
    await expect(page.getByTestId('level-onboarding-view')).toHaveCount(0);
    await expect(row(page, 'Tennis')).toContainText('Beginner');
    // The row writes the level with a comma, while the questionnaire's last screen writes the same
    // value with a point.
    await expect(row(page, 'Tennis').getByTestId('edit-profile-level')).toHaveText('1,0');
    await expect(row(page, 'Tennis')).not.toHaveRole('button');
    // A level belongs to one sport: answering for tennis leaves padel still asking.
    await expect(row(page, 'Padel')).toContainText('Find my level');
  });

  test('reloads the profile on closing', async ({ page }) => {
    await signInNewPlayer(page);
    await openEditor(page);
    // Starts waiting only once the editor is open, so a profile request sent earlier, at sign-in,
    // does not count as the reload.
    const reload = page.waitForRequest(
      (request) => request.method() === 'GET' && request.url().endsWith('/v1/users/me'),
    );
    await page.getByTestId('EditProfileView').getByRole('button', { name: 'Close' }).click();
    await reload;
    await expect(page.getByTestId('EditProfileView')).toHaveCount(0);
  });

  test('keeps the editor open with its text when the server refuses a first name of 60 characters', async ({
    page,
  }) => {
    await signInNewPlayer(page);
    await openEditor(page);
    // Sixty characters lie between two limits: the editor's counter allows 255, the server 50. The
    // text can therefore be sent, and only the server refuses it.
    const long = 'É'.repeat(60);
    await row(page, 'Prénom').click();
    await page.getByTestId('edit-field-input').fill(long);
    await expect(page.getByTestId('edit-field-counter')).toHaveText('60/255');
    await terminate(page).click();
    await expect(page.getByTestId('toast-message').first()).toHaveText(
      'firstName holds at most 50 characters',
    );
    await expect(editor(page)).toBeVisible();
    await expect(page.getByTestId('edit-field-input')).toHaveValue(long);
    // The toast lies over the header and waits while the pointer rests on it (the Done button's place).
    await page.mouse.move(195, 600);
    await expect(page.getByTestId('toast-message')).toHaveCount(0, { timeout: 10_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(editor(page)).toHaveCount(0);
    // Leaving with Back drops the refused text, so the row must not show it as if it had been
    // saved.
    await expect(row(page, 'Prénom')).not.toContainText(long);
  });
});
