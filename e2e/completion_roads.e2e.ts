/*
 * Drives the app in a browser through the profile steps that stand between the recap's pay button
 * and the checkout. Most tests prepare an account with just the contact data their case needs,
 * sign it in through `window.pelmarix`, pay from the recap, then fill the name step and the
 * contact step. SMS codes and mailed links are read back from the auth emulator, which also tells
 * whether a number or an address really reached the account. Emulator and backend keep their data
 * between tests, so numbers, addresses and booking days must not be shared. The last test reaches
 * the same steps from the creation screen, without a booking.
 */
import type { Page } from '@playwright/test';
import { emulatorCustomToken } from '../local/auth/emulator_custom_token';
import { expect, expectAccessible, openApp, test } from './support';

const emulator = 'http://127.0.0.1:9099';
/**
 * The emulator's own paths, which list the codes and mails it would have sent; `toolkit` below is
 * the ordinary identity API on the same host. The project id must equal the one `signInAs` puts in
 * its token.
 */
const emulatorProject = `${emulator}/emulator/v1/projects/demo-pelmarix`;
const toolkit = `${emulator}/identitytoolkit.googleapis.com/v1`;
const backend = 'http://127.0.0.1:8787';
const shots = 'test-results/screens/completion';

/**
 * Joins the clock in milliseconds and a random number below a million, so two workers that call it
 * in the same millisecond still get different values in practice.
 */
function unique(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
}

/** A French mobile number, national part, that no other test uses. */
function uniqueNational(): string {
  // The padding keeps the number at nine digits whatever the draw: 1234 becomes `00001234`, so the
  // result is `600001234` and callers send `+33600001234`. Repeating a number would let
  // `smsCodeFor` pick up another test's code.
  return `6${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/**
 * The answer is cast to T without a check of its shape, so a wrong type argument shows only where
 * a field is used. The headers given by the caller are spread last and win over the content type.
 */
async function post<T>(url: string, body: unknown, headers: Record<string, string> = {}): Promise<T> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  expect(answer.ok, `${url}: ${answer.status}`).toBe(true);
  return (await answer.json()) as T;
}

/** The emulator's last SMS code for the number. */
async function smsCodeFor(phoneNumber: string): Promise<string> {
  let code: string | undefined;
  // Polls because the app asks for the code some time after the tap. An older code for the same
  // number satisfies the poll at once, so after a second request the caller must itself wait until
  // the code changes, as the wrong-code test does.
  await expect
    .poll(async () => {
      const answer = (await (await fetch(`${emulatorProject}/verificationCodes`)).json()) as {
        verificationCodes: { phoneNumber: string; code: string }[];
      };
      code = answer.verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber).at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  return code!;
}

/** The link of the last message of that kind sent to an address (for a change: the new address). */
async function mailedLink(email: string, requestType: string): Promise<string> {
  let link: string | undefined;
  await expect
    .poll(async () => {
      const answer = (await (await fetch(`${emulatorProject}/oobCodes`)).json()) as {
        oobCodes: { email: string; newEmail?: string; oobLink: string; requestType: string }[];
      };
      // An address change carries both addresses, and `newEmail` wins: a change from `contact-…`
      // to `changed-…` is found under `changed-…`. A sign-in link has no `newEmail` and is matched
      // by `email`. As with the codes, the last entry of the list is taken.
      link = answer.oobCodes
        .filter((entry) => entry.requestType === requestType && (entry.newEmail ?? entry.email) === email)
        .at(-1)?.oobLink;
      return link;
    })
    .toBeTruthy();
  return link!;
}

/** The account as the emulator holds it. */
async function account(uid: string) {
  // `Bearer owner` is the emulator's administrator credential. It lets the test look up an account
  // by uid without holding that player's token, so the check does not depend on what the app
  // believes.
  const answer = await post<{ users: { email?: string; emailVerified?: boolean; phoneNumber?: string }[] }>(
    `${toolkit}/projects/demo-pelmarix/accounts:lookup`,
    { localId: [uid] },
    { Authorization: 'Bearer owner' },
  );
  return answer.users[0];
}

/** Opens a mailed link in a second tab, as the player would from his mail, and waits until it has done its work. */
async function openMailedLink(page: Page, link: string, done: () => Promise<boolean>): Promise<void> {
  // The tab shares the browser context with the app's page, which stays open and can go on waiting
  // for the verification.
  const mail = await page.context().newPage();
  await mail.goto(link);
  // `done` asks for the effect of the link, not for a text on the mail page. Closing the tab
  // before that could cut off the request that applies the link.
  await expect.poll(done, { timeout: 15_000 }).toBe(true);
  await mail.close();
}

/**
 * Null names make the name step necessary. Callers run this before the app signs in, so the app
 * meets a profile already without names. `extra` is spread last and can add fields such as
 * `phoneNumber` in the same PUT.
 */
async function clearNames(idToken: string, extra: Record<string, unknown> = {}): Promise<void> {
  const answer = await fetch(`${backend}/v1/users/me`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ firstName: null, lastName: null, ...extra }),
  });
  expect(answer.ok).toBe(true);
}

async function startApp(page: Page): Promise<void> {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  // Both keys are awaited here, before any caller signs its player in, so the account meets them
  // already set.
  await page.evaluate(async () => {
    await window.pelmarix!.setRemoteKey('auth_email_required', true);
    await window.pelmarix!.setRemoteKey('auth_phone_required', true);
  });
}

/** A new e-mail account (its address not verified), names cleared, a phone on the profile when given. */
async function emailPlayer(page: Page, profilePhone?: string): Promise<{ email: string; uid: string }> {
  const email = `${unique('contact')}@example.com`;
  // Signs up directly at the emulator, which gives the ID token that `clearNames` needs. The
  // password must stay the same as the one passed to `signIn` below.
  const { idToken, localId } = await post<{ idToken: string; localId: string }>(
    `${toolkit}/accounts:signUp?key=local`,
    { email, password: 'secret-pass', returnSecureToken: true },
  );
  // The phone goes to the backend's profile only; the emulator's account still has none. The third
  // recap test depends on that difference.
  await clearNames(idToken, profilePhone ? { phoneNumber: profilePhone } : {});
  await startApp(page);
  await page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
  return { email, uid: localId };
}

/** A new account signed up with a phone number and its SMS code, names cleared, signed in in the app. */
async function phonePlayer(page: Page): Promise<{ national: string; uid: string }> {
  const national = uniqueNational();
  // The session returned here and the code belong together: the sign-in below needs both. That
  // exchange creates the account and gives its uid, with which the app is then signed in by custom
  // token.
  const { sessionInfo } = await post<{ sessionInfo: string }>(
    `${toolkit}/accounts:sendVerificationCode?key=local`,
    {
      phoneNumber: `+33${national}`,
    },
  );
  const code = await smsCodeFor(`+33${national}`);
  const { idToken, localId } = await post<{ idToken: string; localId: string }>(
    `${toolkit}/accounts:signInWithPhoneNumber?key=local`,
    { sessionInfo, code },
  );
  await clearNames(idToken);
  await startApp(page);
  await signInAs(page, localId);
  return { national, uid: localId };
}

/** A new account of a custom token: neither an address nor a phone. */
async function tokenPlayer(page: Page): Promise<string> {
  await startApp(page);
  // The test chooses the uid itself, and the account comes into being when the app signs in with
  // the token. That is why there is no ID token beforehand and no call to `clearNames`.
  const uid = unique('token-player');
  await signInAs(page, uid);
  return uid;
}

async function signInAs(page: Page, uid: string): Promise<void> {
  const token = emulatorCustomToken({
    uid,
    projectId: 'demo-pelmarix',
    nowSeconds: Math.floor(Date.now() / 1000),
  });
  // Comparing the uid stops the test here if the app ends up signed in as somebody else, before
  // later checks look up the wrong account.
  expect(await page.evaluate((customToken) => window.pelmarix!.signInWithToken(customToken), token)).toBe(
    uid,
  );
}

/**
 * Padel at Batignolles `daysAhead` days from today, the recap open with its conditions accepted, and
 * "pay": the gate's prompt. Each test books a day of its own, after the one the centre tests book.
 */
async function payFromTheRecap(page: Page, daysAhead: number): Promise<void> {
  await page.evaluate(() => window.pelmarix!.openCenter('paris-padel-batignolles'));
  const centre = page.getByTestId('CenterView');
  await expect(centre.getByTestId('CenterDescription')).toBeVisible({ timeout: 15_000 });
  await centre.getByRole('button', { name: 'Padel', exact: true }).tap();
  // `nth` counts from zero and the first cell is today, so 2 taps the third cell. The tests below
  // use 2 to 6; a new one needs another day, or it may compete for the same slot.
  await centre.getByTestId('date-cell').nth(daysAhead).tap();
  await expect(centre.getByTestId('SlotHour').first()).toBeVisible({ timeout: 15_000 });
  // The bottom bar with the booking button is expected only after this scroll.
  await centre.getByTestId('CenterScroll').evaluate((element) => element.scrollTo({ top: 200 }));
  await expect(page.getByTestId('CenterBottomBar')).toBeVisible();
  await page.getByTestId('CenterBottomBar').getByTestId('center.réserver').tap();
  const recap = page.getByTestId('RecapView');
  await expect(recap).toBeVisible({ timeout: 15_000 });
  await recap.getByRole('switch').first().tap();
  await page.getByTestId('PayButton').tap();
  await expect(page.getByTestId('ProfileGatePrompt')).toBeVisible();
}

/** The route whose layer the centre of the screen shows: what the player sees on top. */
const routeOnTop = (page: Page) =>
  page.evaluate(
    () => (document.elementFromPoint(195, 422)?.closest('[data-route]') as HTMLElement | null)?.dataset.route,
  );

/**
 * The test id sits on a wrapper, which also carries `data-locked`; filling and reading a value
 * need the text box inside it.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).getByRole('textbox');

/** The prompt's button, then two valid names: the e-mail and phone step. */
async function throughTheNameStep(page: Page): Promise<void> {
  await page.getByTestId('ProfileGatePrompt').getByRole('button').tap();
  await expect(page.getByTestId('profile-name-submit')).toBeVisible();
  // Pushed over the prompt and the recap, both sheets, the name step is what shows.
  await expect.poll(() => routeOnTop(page)).toBe('PROFILE_COMPLETE_NAME_VIEW');
  // The apostrophe here and the hyphen in the last name must pass the step's name check, otherwise
  // the contact step never shows.
  await field(page, 'profile-first-name').fill("O'Neil");
  await field(page, 'profile-last-name').fill('Anne-Marie');
  await page.getByTestId('profile-name-submit').getByRole('button').tap();
  await expect(page.getByTestId('profile-contact-submit')).toBeVisible();
  // A covered layer can still count as visible, so `routeOnTop` takes the element at one point of
  // the screen and climbs to its nearest `data-route`. It is polled because a pushed screen may
  // still be moving in.
  await expect.poll(() => routeOnTop(page)).toBe('PROFILE_COMPLETE_MAIL_PHONE_VIEW');
}

const submitContact = (page: Page) => page.getByTestId('profile-contact-submit').getByRole('button').tap();

async function enterCode(page: Page, code: string): Promise<void> {
  const sheet = page.locator('[data-route="auth_phone_login_sheet"]');
  // The click gives the code boxes the focus. `keyboard.type` sends its keys to whatever holds it,
  // so typing first would lose the code.
  await sheet.getByTestId('pin-code-boxes').click();
  await page.keyboard.type(code);
  await sheet.getByTestId('phone.submit').getByRole('button').tap();
}

/** The gate let the payment through: the checkout ran and the booking's match page shows. */
async function expectCheckoutStarted(page: Page): Promise<void> {
  const infos = page.getByTestId('RecapExpandInfos');
  if (await infos.isVisible({ timeout: 2000 }).catch(() => false))
    await infos.getByTestId('understood_button').tap();
  await expect(page.getByTestId('MatchView')).toBeVisible({ timeout: 20_000 });
}

test.describe('completion from the recap', () => {
  // Each goes from the centre page through both steps to the booked match.
  test.describe.configure({ timeout: 60_000 });

  test('an address and no phone: a wrong code keeps the form, the right one links the phone and the checkout runs', async ({
    page,
  }) => {
    const { email, uid } = await emailPlayer(page);
    await payFromTheRecap(page, 2);
    await throughTheNameStep(page);
    // ProfileCompleteMailPhoneView: the e-mail and phone step.
    await expect(page.getByTestId('profile-contact-email')).toHaveAttribute('data-locked', 'true');
    await expect(field(page, 'profile-contact-email')).toHaveValue(email);
    // Lets the transition settle, so that the picture and the accessibility scan see the finished
    // step.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/contact-step-email-known.png` });
    await expectAccessible(page, 'the e-mail and phone step');
    const national = uniqueNational();
    await field(page, 'profile-contact-phone').fill(national);
    await submitContact(page);
    const code = await smsCodeFor(`+33${national}`);
    await expect(page.getByTestId('phone-recap-number')).toContainText(`+33${national}`);
    await page.screenshot({ path: `${shots}/contact-code-sheet.png` });

    // Makes sure the code is wrong: `000000` is typed unless that happens to be the real one, in
    // which case `111111` is.
    await enterCode(page, code === '000000' ? '111111' : '000000');
    await expect(page.locator('[data-route="auth_phone_login_sheet"]')).toHaveCount(0);
    await expect(field(page, 'profile-contact-phone')).toHaveValue(/^6 ?\d/);
    // The field may show the number in groups, so spaces are removed before comparing: `6 12 34 56
    // 78` counts as `612345678`.
    expect((await field(page, 'profile-contact-phone').inputValue()).replace(/\s/g, '')).toBe(national);
    await expect(field(page, 'profile-contact-email')).toHaveValue(email);

    await submitContact(page);
    // The second submit sends a new code, but the first is still the last one listed until it
    // arrives. Without this wait the next line could type the old code.
    await expect.poll(async () => (await smsCodeFor(`+33${national}`)) !== code).toBe(true);
    await enterCode(page, await smsCodeFor(`+33${national}`));
    await expectCheckoutStarted(page);
    expect(await page.evaluate(() => window.pelmarix!.stack())).not.toContain(
      'PROFILE_COMPLETE_MAIL_PHONE_VIEW',
    );
    // Read from the emulator under the uid of the sign-up, which shows that the number was added
    // to that account and not to a new one.
    expect((await account(uid)).phoneNumber).toBe(`+33${national}`);
  });

  test('a known phone: the code, the confirmation, then the mailed link verifies the address and the checkout runs', async ({
    page,
  }) => {
    const { national, uid } = await phonePlayer(page);
    await payFromTheRecap(page, 3);
    await throughTheNameStep(page);
    await expect(page.getByTestId('profile-contact-phone')).toHaveAttribute('data-locked', 'true');
    await expect(page.getByTestId('completion-phone-dial-code')).toHaveText('+33');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/contact-step-phone-known.png` });
    const email = `${unique('road-b')}@example.com`;
    await field(page, 'profile-contact-email').fill(email);
    await submitContact(page);
    // The phone is already on the account, yet submitting still asks for a code sent to it before
    // the address is dealt with.
    await enterCode(page, await smsCodeFor(`+33${national}`));
    await expect(page.getByTestId('email-recap-address')).toHaveText(email);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${shots}/contact-awaiting-verification.png` });
    await expectAccessible(page, 'the confirmation message');
    expect(await page.evaluate(() => window.pelmarix!.currentUid())).toBe(uid);

    // This account had no address, so the mail is of the sign-in kind; the next test, whose
    // account has one, waits for a change mail instead.
    await openMailedLink(page, await mailedLink(email, 'EMAIL_SIGNIN'), async () => {
      const held = await account(uid);
      return held.email === email && held.emailVerified === true;
    });
    // Nothing is tapped in the app after the link is opened: it has to notice the verification by
    // itself and carry on to the checkout.
    await expectCheckoutStarted(page);
    expect(await page.evaluate(() => window.pelmarix!.currentUid())).toBe(uid);
  });

  test('a phone on the profile only is linked to the same account, and a new address is verified before it replaces the old', async ({
    page,
  }) => {
    const national = uniqueNational();
    // Writes the number as a person would: `612345678` becomes `+33 6 12 34 56 78`. The code is
    // later looked up under `+33612345678`, so the app has to drop the spaces before asking for
    // it.
    const spaced = `+33 ${national[0]} ${national.slice(1).match(/\d\d/g)!.join(' ')}`;
    const { uid } = await emailPlayer(page, spaced);
    await payFromTheRecap(page, 4);
    await throughTheNameStep(page);
    // With a phone on the profile it is the phone that is locked and the address that can be typed
    // over, the reverse of the first test.
    await expect(page.getByTestId('profile-contact-phone')).toHaveAttribute('data-locked', 'true');
    const email = `${unique('changed')}@example.com`;
    await field(page, 'profile-contact-email').fill(email);
    await submitContact(page);
    await enterCode(page, await smsCodeFor(`+33${national}`));
    await expect(page.getByTestId('email-recap-address')).toHaveText(email);
    expect(await page.evaluate(() => window.pelmarix!.currentUid())).toBe(uid);
    expect((await account(uid)).phoneNumber).toBe(`+33${national}`);

    // The account already holds an address, so the new one arrives as a change request.
    // `mailedLink` finds it by the new address.
    await openMailedLink(page, await mailedLink(email, 'VERIFY_AND_CHANGE_EMAIL'), async () => {
      const held = await account(uid);
      return held.email === email && held.emailVerified === true;
    });
    await expectCheckoutStarted(page);
  });

  test('neither known: the typed number is linked, then the address, and the checkout runs', async ({
    page,
  }) => {
    const uid = await tokenPlayer(page);
    await payFromTheRecap(page, 5);
    await throughTheNameStep(page);
    await expect(page.getByTestId('profile-contact-phone')).toHaveAttribute('data-locked', 'false');
    await expect(page.getByTestId('profile-contact-email')).toHaveAttribute('data-locked', 'false');
    const national = uniqueNational();
    const email = `${unique('neither')}@example.com`;
    await field(page, 'profile-contact-email').fill(email);
    await field(page, 'profile-contact-phone').fill(national);
    await submitContact(page);
    await enterCode(page, await smsCodeFor(`+33${national}`));
    await expect(page.getByTestId('email-recap-address')).toHaveText(email);
    // Checked before the mail is opened: the phone is linked first, and stays linked even if the
    // address is never verified.
    expect((await account(uid)).phoneNumber).toBe(`+33${national}`);
    await openMailedLink(page, await mailedLink(email, 'EMAIL_SIGNIN'), async () => {
      const held = await account(uid);
      return held.email === email && held.emailVerified === true;
    });
    await expectCheckoutStarted(page);
    expect(await page.evaluate(() => window.pelmarix!.currentUid())).toBe(uid);
  });

  test('the modify link stops the poll: a verification after it goes unnoticed', async ({ page }) => {
    const { national, uid } = await phonePlayer(page);
    await payFromTheRecap(page, 6);
    await throughTheNameStep(page);
    const email = `${unique('modify')}@example.com`;
    await field(page, 'profile-contact-email').fill(email);
    await submitContact(page);
    await enterCode(page, await smsCodeFor(`+33${national}`));
    await expect(page.getByTestId('email-recap-address')).toHaveText(email);
    await page.getByRole('button', { name: 'Change the address' }).tap();
    await expect(field(page, 'profile-contact-email')).toHaveValue(email);
    // The address really does become verified at the emulator, so the checks below show that the
    // app stopped looking, not that there was nothing to find.
    await openMailedLink(page, await mailedLink(email, 'EMAIL_SIGNIN'), async () => {
      const held = await account(uid);
      return held.email === email && held.emailVerified === true;
    });
    // An absence cannot be polled for, so the test waits a fixed time in which a running poll
    // would have moved on. It proves something only while it is longer than the app's poll
    // interval.
    await page.waitForTimeout(1500);
    expect((await page.evaluate(() => window.pelmarix!.stack())).at(-1)).toBe(
      'PROFILE_COMPLETE_MAIL_PHONE_VIEW',
    );
    await expect(page.getByTestId('profile-contact-submit')).toBeVisible();
    await expect(page.getByTestId('MatchView')).toHaveCount(0);
  });
});

test('from the creation screen, a completion through the e-mail and phone step ends on the profile tab', async ({
  page,
}) => {
  await emailPlayer(page);
  // There is no recap or gate prompt on this road, so the name step is filled here directly
  // instead of through `throughTheNameStep`.
  await page.evaluate(() => window.pelmarix!.profileCreation());
  await page.getByTestId('profile-creation-complete').getByRole('button').click();
  await field(page, 'profile-first-name').fill('Élise');
  await field(page, 'profile-last-name').fill('Durand');
  await page.getByTestId('profile-name-submit').getByRole('button').tap();
  await expect(page.getByTestId('profile-contact-submit')).toBeVisible();
  const national = uniqueNational();
  await field(page, 'profile-contact-phone').fill(national);
  await submitContact(page);
  await enterCode(page, await smsCodeFor(`+33${national}`));
  await expect(page.getByTestId('ProfileCreationView')).toHaveCount(0);
  // The exact list matters: neither the creation screen nor a completion step may remain beneath
  // the tab.
  expect(await page.evaluate(() => window.pelmarix!.stack())).toEqual(['REDIRECT_VIEW']);
  await expect(page.getByTestId('NavigatorBar').getByRole('button', { name: 'Profile' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});
