/*
 * Signs in through Google, a partner account, an e-mail link and a phone code, then covers
 * skipping the login layer, a 401 and signing out. openLogin brings up the layer, the tests act in
 * the page or in a popup, and one-time links and codes are fetched from the auth emulator over
 * HTTP. Outcomes are read from the page and from the events the app recorded. Console lines gather
 * in a shared list that is emptied before each test and searched after it for the values put in
 * secrets and for token-like text, so a test has to add its own address or number to have it
 * looked for.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pageNow, test } from './support';

const emulator = 'http://127.0.0.1:9099/emulator/v1/projects/demo-pelmarix';
const screens = 'test-results/screens';

/** Console lines of the app page, each test's own. */
let logs: string[] = [];
/** What must never reach them. */
let secrets: string[] = [];
/**
 * These catch values no test knows beforehand: prefixed partner codes and tokens, two long
 * base64url parts joined by a dot as in a JWT, and a link code written out in clear. The lookahead
 * lets a masked code pass, so oobCode=*** is accepted and oobCode=abc is not.
 */
const secretShapes = [/rrv_(code|at|rt)_[0-9a-f]/, /eyJ[\w-]{20,}\.eyJ[\w-]{20,}/, /oobCode=(?!\*\*\*)[\w-]/];

// Listens before the test opens the app, so lines written during start-up are collected too. Both
// lists live at module level and would otherwise carry values over from the previous test in the
// same worker.
test.beforeEach(async ({ page }) => {
  logs = [];
  secrets = [];
  page.on('console', (message) => logs.push(message.text()));
});

// Runs after a failed test as well. The lines are joined first, so one search per value covers the
// whole output.
test.afterEach(() => {
  const all = logs.join('\n');
  for (const secret of secrets) expect(all, `a log line holds ${secret}`).not.toContain(secret);
  for (const shape of secretShapes) expect(all).not.toMatch(shape);
});

/**
 * The time keeps runs apart and the random part, below a million, keeps apart tests that start in
 * the same millisecond. The emulator may still hold accounts from earlier tests, so a fixed
 * address could meet an existing one.
 */
function unique(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
}

/** A French mobile number nobody used yet. */
function uniquePhone(): string {
  // A 6 and the last eight digits of the time give nine digits: at 1700012345678 the result is
  // 612345678. Callers put +33 in front where the international form is needed.
  return `6${String(Date.now()).slice(-8)}`;
}

/**
 * The home frame has to stand before the app is told to go to the login layer. On return the layer
 * is visible, though its entrance may still be running.
 */
async function openLogin(page: Page): Promise<void> {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.skipToLogin());
  await expect(page.getByTestId('LoginView')).toBeVisible();
}

/**
 * Gives name and properties in the order sent. The two general properties are taken out so that
 * tests can compare the rest with toEqual.
 */
async function events(page: Page): Promise<[string, Record<string, unknown>][]> {
  const sent = await page.evaluate(() => window.pelmarix!.events());
  return sent.map(({ name, properties }) => {
    const { category: _c, event_type: _t, ...own } = properties;
    return [name, own];
  });
}

/**
 * Keeps the order and any repeats, which the comparisons by position and by last entry rely on.
 */
async function eventNames(page: Page): Promise<string[]> {
  return (await events(page)).map(([name]) => name);
}

const method = (page: Page, label: string) => page.getByRole('button', { name: label });

/**
 * Checks the page alone: layer and form sheet gone, home frame visible. It does not look at the
 * uid, so tests that care about the session ask for it separately.
 */
async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByTestId('login-overlay')).toHaveCount(0);
  // LoginOverlayer: the login layer and its form sheet.
  await expect(page.getByTestId('login-form-sheet')).toHaveCount(0);
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
}

/**
 * The emulator lists the codes of many addresses, so the list is narrowed to this address and to
 * sign-in links. Exactly one may remain, which calls for a fresh address per test and a single
 * send. The list is read once, so the caller first waits for the recap.
 */
async function oobLinkFor(email: string): Promise<string> {
  const answer = (await (await fetch(`${emulator}/oobCodes`)).json()) as {
    oobCodes: { email: string; oobLink: string; oobCode: string; requestType: string }[];
  };
  const sent = answer.oobCodes.filter(
    (entry) => entry.email === email && entry.requestType === 'EMAIL_SIGNIN',
  );
  expect(sent).toHaveLength(1);
  secrets.push(sent[0].oobCode);
  return sent[0].oobLink;
}

/**
 * Expects the number with its +33. The code step appears before the SMS code need exist, hence the
 * poll. The last matching entry is taken because a number can receive several codes.
 */
async function smsCodeFor(phoneNumber: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const answer = (await (await fetch(`${emulator}/verificationCodes`)).json()) as {
        verificationCodes: { phoneNumber: string; code: string }[];
      };
      code = answer.verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber).at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  // The poll ends well only on a non-empty code, so it is set here. It joins the secrets before
  // the test types it.
  secrets.push(code!);
  return code!;
}

test.describe('Google', () => {
  test('a first sign-in creates the account before login_success, removes the layer and shows the home frame', async ({
    page,
  }) => {
    await openLogin(page);
    // After the entrance of the greeting and the buttons.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${screens}/sign-in-login-layer.png` });
    const email = `${unique('google')}@example.com`;
    secrets.push(email);
    // The wait for the popup starts before the click, since the window could open before a later
    // wait was listening.
    const popupOpens = page.waitForEvent('popup');
    await method(page, 'Continue with Google').click();
    const popup = await popupOpens;
    await popup.getByLabel('Another address').fill(email);
    await popup.getByRole('button', { name: 'Use this address' }).click();
    await expectSignedIn(page);
    const names = await eventNames(page);
    expect(names).toContain('login_success');
    // Needed for the comparison below: indexOf gives -1 for a missing event, and -1 would count as
    // coming before login_success.
    expect(names.indexOf('signup_account_created')).toBeGreaterThan(-1);
    expect(names.indexOf('signup_account_created')).toBeLessThan(names.indexOf('login_success'));
    expect((await events(page)).find(([name]) => name === 'login_success')?.[1]).toEqual({
      method: 'google',
    });
  });

  test('closing the chooser leaves the layer, with no toast and no event', async ({ page }) => {
    await openLogin(page);
    const popupOpens = page.waitForEvent('popup');
    await method(page, 'Continue with Google').click();
    await (await popupOpens).close();
    // The button stops being busy once the app has noticed the closed window. Checking for a toast
    // or events sooner would prove nothing.
    await expect(method(page, 'Continue with Google')).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByTestId('LoginView')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // The full list is compared, so any failure or cancel event added after the start would break
    // it.
    expect(await eventNames(page)).toEqual(['signup_viewed', 'signup_method_selected', 'signup_started']);
  });
});

test.describe('partner account', () => {
  // Returns right after the click in the popup, without waiting for the result. Callers have to
  // wait for a sign of the outcome before reading events.
  async function choose(page: Page, account: string | RegExp): Promise<void> {
    const popupOpens = page.waitForEvent('popup');
    await method(page, 'Continue with Rerereved').click();
    const popup = await popupOpens;
    await popup.getByRole('button', { name: account }).click();
  }

  test('approving signs in', async ({ page }) => {
    await openLogin(page);
    await choose(page, /Élise Garnier/);
    await expectSignedIn(page);
    expect((await events(page)).find(([name]) => name === 'login_success')?.[1]).toEqual({
      method: 'rerereved',
    });
  });

  test('cancelling tells so and sends login_failure', async ({ page }) => {
    await openLogin(page);
    await choose(page, 'Cancel');
    const cancelled = 'Sign-in with your Rerereved account was cancelled.';
    await expect(page.getByTestId('toast-message')).toHaveText(cancelled);
    await expect(page.getByTestId('LoginView')).toBeVisible();
    // The event carries the same text as the toast, so one constant checks both.
    expect((await events(page)).at(-1)).toEqual([
      'login_failure',
      { method: 'rerereved', errorMessage: cancelled },
    ]);
  });

  test('a token answer without access token sends only login_failure "acccess token null"', async ({
    page,
  }) => {
    await openLogin(page);
    await choose(page, /Noé Sansjeton/);
    // This path shows no toast to wait for, so the end of the busy state marks the point at which
    // the events can be read.
    await expect(method(page, 'Continue with Rerereved')).toHaveAttribute('aria-busy', 'false');
    expect((await events(page)).slice(-1)).toEqual([
      ['login_failure', { method: 'rerereved', errorMessage: 'acccess token null' }],
    ]);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.getByTestId('LoginView')).toBeVisible();
  });

  test('a failed exchange clears the spinner and says so', async ({ page }) => {
    await openLogin(page);
    // Has to be in place before an account is chosen, because the exchange follows from that
    // choice. The browser gets the 500 from the test itself and the request goes no further.
    await page.route('**/v1/auth', (route) =>
      route.fulfill({ status: 500, json: { message: 'Exchange down' } }),
    );
    await choose(page, /Marco Ibáñez/);
    await expect(page.getByTestId('toast').filter({ hasText: 'Rerereved' }).first()).toBeVisible();
    await expect(method(page, 'Continue with Rerereved')).toHaveAttribute('aria-busy', 'false');
    expect((await eventNames(page)).at(-1)).toBe('login_failure');
    await expect(page.getByTestId('LoginView')).toBeVisible();
  });
});

test.describe('e-mail link', () => {
  async function openForm(page: Page): Promise<void> {
    await openLogin(page);
    await method(page, 'Continue with e-mail').click();
    await expect(page.getByTestId('email-login-form')).toBeVisible();
  }

  const address = (page: Page) => page.getByLabel('Your e-mail address');
  const submit = (page: Page) => page.getByTestId('email.submit').getByRole('button');

  test('an invalid address gets the translated message and keeps what was typed', async ({ page }) => {
    await openForm(page);
    // The part after the @ has no dot, which is enough for the address to be refused.
    await address(page).fill('jane@example');
    await submit(page).click();
    await expect(page.getByTestId('toast-message')).toHaveText('Please enter a valid e-mail address.');
    await expect(address(page)).toHaveValue('jane@example');
    await page.screenshot({ path: `${screens}/sign-in-email-entry.png` });
  });

  test('a valid address turns, then the recap shows 1800 ms later; the emailed link, opened in a fresh page load, signs in', async ({
    page,
  }) => {
    await openForm(page);
    const email = `${unique('link')}@example.com`;
    secrets.push(email);
    await address(page).fill(email);
    // From here the page's timers run on a clock the test controls. It is paused at a point a
    // minute ahead, since it can only be moved forward, and then stands still until the test moves
    // it.
    await page.clock.install();
    await page.clock.pauseAt((await pageNow(page)) + 60_000);
    await submit(page).click();
    await expect(page.getByTestId('button-spinner')).toBeVisible();
    // Measured from the click: after 1700 ms the recap is still absent, and the next 100 ms
    // complete the 1800. The spinner check before it shows that the send had begun.
    await page.clock.runFor(1700);
    await expect(page.getByTestId('email-recap')).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(page.getByTestId('email-recap')).toBeVisible();
    await expect(page.getByTestId('email-recap-address')).toHaveText(email);
    // Time has to run again, or timers needed for the sign-in that follows would not fire.
    await page.clock.resume();

    // The attempt is logged with the address masked.
    expect(logs.join('\n')).toContain('Tentative de connexion pour: l***@example.com');
    // A full page load drops what the page held in memory, and nobody types the address again.
    // Signing in therefore depends on the address having been stored when the link was sent.
    await page.goto(await oobLinkFor(email));
    await expectSignedIn(page);
    // The layer can disappear before the event is recorded, hence the poll.
    await expect
      .poll(async () => (await events(page)).find(([name]) => name === 'login_success')?.[1])
      .toEqual({
        method: 'lien magique',
      });
  });

  test('a spent link is cleared from the address, and reopening it while signed in does nothing', async ({
    page,
  }) => {
    await openForm(page);
    const email = `${unique('spent')}@example.com`;
    secrets.push(email);
    await address(page).fill(email);
    await submit(page).click();
    await expect(page.getByTestId('email-recap')).toBeVisible();
    const link = await oobLinkFor(email);
    await page.goto(link);
    await expectSignedIn(page);
    const uid = () => page.evaluate(() => window.pelmarix!.currentUid());
    await expect.poll(uid, { timeout: 10_000 }).not.toBeNull();
    // With the query gone, a later reload does not present the used code a second time. The line
    // below also looks at the rest of the address, such as its hash.
    await expect.poll(() => new URL(page.url()).search).toBe('');
    expect(page.url()).not.toContain('oobCode');
    // Two ways back in: a reload starts from the cleaned address, while going to the link brings
    // the used code along. Both have to leave the session as it is.
    for (const again of [() => page.reload(), () => page.goto(link)]) {
      await again();
      await expect(page.getByTestId('RedirectView')).toBeVisible({ timeout: 15_000 });
      await expectSignedIn(page);
      await expect.poll(uid, { timeout: 10_000 }).not.toBeNull();
      // Leaves time for a late attempt with the used code to fail, as its toast or login_failure
      // would come after the page looks ready.
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      expect(await eventNames(page)).not.toContain('login_failure');
    }
  });

  test('the recap shows the address as typed; its link brings the entry back with it', async ({ page }) => {
    await openForm(page);
    // Capitals in both parts show whether the recap changes the address to lower case.
    const email = `${unique('Recap.Link')}@Example.com`;
    secrets.push(email);
    await address(page).fill(email);
    await submit(page).click();
    await expect(page.getByTestId('email-recap-address')).toHaveText(email);
    await expect(page.getByTestId('email.submit')).toHaveCount(0);
    await expect(page.getByTestId('email-login-form').getByTestId('login-conditions')).toHaveCount(0);
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${screens}/sign-in-email-recap.png` });
    await page.getByRole('button', { name: 'Change the address' }).click();
    // The form comes back filled in, with its button idle, so the address can be corrected without
    // typing it anew.
    await expect(address(page)).toHaveValue(email);
    await expect(submit(page)).toHaveAttribute('aria-busy', 'false');
  });

  test('a failed send shows no recap and keeps the address', async ({ page }) => {
    await openForm(page);
    // Answers in the shape of the auth service's own error. The closing star lets the pattern
    // match whatever query follows the method name.
    await page.route('**/accounts:sendOobCode*', (route) =>
      route.fulfill({ status: 400, json: { error: { code: 400, message: 'QUOTA_EXCEEDED', errors: [] } } }),
    );
    await address(page).fill('jane.doe@example.com');
    await submit(page).click();
    await expect(page.getByTestId('toast')).toBeVisible();
    // A successful send shows the recap after 1800 ms. Waiting 2200 goes past that point, so its
    // absence means it was not merely late.
    await page.waitForTimeout(2200);
    await expect(page.getByTestId('email-recap')).toHaveCount(0);
    await expect(address(page)).toHaveValue('jane.doe@example.com');
    await expect(submit(page)).toHaveAttribute('aria-busy', 'false');
    expect((await eventNames(page)).at(-1)).toBe('login_failure');
  });
});

// PhoneLoginForm: the number, then the code sheet and its countdown.
test.describe('phone', () => {
  async function openForm(page: Page): Promise<void> {
    await openLogin(page);
    await method(page, 'Continue with phone number').click();
    await expect(page.getByTestId('phone-login-form')).toBeVisible();
  }

  const submit = (page: Page) => page.getByTestId('phone.submit').getByRole('button');
  const resend = (page: Page) => page.getByTestId('phone-resend');

  test('"continue" shows the code step at once; the emulator’s code signs in and removes both layers', async ({
    page,
  }) => {
    await openForm(page);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${screens}/sign-in-phone-number.png` });
    // The bare national digits go into the secrets. They are also part of the +33 form, so one
    // entry finds both spellings.
    const national = uniquePhone();
    secrets.push(national);
    await page.getByLabel('Your phone number').fill(national);
    await submit(page).click();
    await expect(page.getByTestId('phone-recap-number')).toHaveText(`+33 ${national}`);
    // The clock runs freely in this test, so a second may have passed by the time the label is
    // read.
    await expect(resend(page)).toHaveText(/^Send a new code (60|59)s$/);
    const code = await smsCodeFor(`+33${national}`);
    // The log line may show the last two digits and no more: 612345678 appears as ***78.
    expect(logs.join('\n')).toContain(`Tentative de connexion Téléphone, ***${national.slice(-2)}`);
    await page.screenshot({ path: `${screens}/sign-in-phone-code.png` });
    // Clicking the boxes puts the focus there, so the digits can be typed as on a keyboard.
    await page.getByTestId('pin-code-boxes').click();
    await page.keyboard.type(code);
    await submit(page).click();
    await expectSignedIn(page);
    expect((await eventNames(page)).slice(-2)).toEqual(['signup_otp_verified', 'login_success']);
  });

  test('a wrong code closes only the sheet', async ({ page }) => {
    await openForm(page);
    const national = uniquePhone();
    secrets.push(national);
    await page.getByLabel('Your phone number').fill(national);
    await submit(page).click();
    const code = await smsCodeFor(`+33${national}`);
    // Six zeros serve as the wrong code unless they happen to be the right one, in which case six
    // ones do.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('pin-code-boxes').click();
    await page.keyboard.type(wrong);
    await submit(page).click();
    // The form sheet goes while the login view beneath it stays, so another attempt can start from
    // there.
    await expect(page.getByTestId('login-form-sheet')).toHaveCount(0);
    await expect(page.getByTestId('LoginView')).toBeVisible();
    await expect(page.getByTestId('toast')).toBeVisible();
  });

  test('the countdown runs 60 s on the page clock; a resend clears the boxes', async ({ page }) => {
    await openForm(page);
    const national = uniquePhone();
    secrets.push(national);
    // Set by the listener when the request for the SMS leaves the page. It tells the poll below to
    // stop moving the clock.
    let smsRequested = false;
    page.on('request', (request) => {
      if (request.url().includes('accounts:sendVerificationCode')) smsRequested = true;
    });
    await page.getByLabel('Your phone number').fill(national);
    // The clock can be paused only at a later time, so one second is added to the page's present
    // time. Pausing before the submit makes the first label exactly 60s.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await submit(page).click();
    await expect(resend(page)).toHaveText('Send a new code 60s');
    // The stand-in check solves itself after half a second of this clock, once its set-up has its
    // answers; then the clock stays still until the SMS code exists, as the SDK's own time-out
    // for that request runs on it too.
    let ran = 0;
    // Each round moves the clock by 100 ms until the request is out, and then only reads the
    // events. The time spent is added up in ran, because the number of rounds differs from run to
    // run.
    await expect
      .poll(
        async () => {
          if (!smsRequested) {
            await page.clock.runFor(100);
            ran += 100;
          }
          return eventNames(page);
        },
        { timeout: 15_000 },
      )
      .toContain('signup_otp_sent');
    await smsCodeFor(`+33${national}`);
    // Whole seconds are taken off: with ran at 700 the label still says 60s, with 1200 it says
    // 59s.
    await expect(resend(page)).toHaveText(`Send a new code ${60 - Math.floor(ran / 1000)}s`);
    // Brings the total to 59 seconds whatever was used before: with ran at 1200, a further 57,800
    // ms. One second is then left.
    await page.clock.runFor(59_000 - ran);
    await expect(resend(page)).toHaveText('Send a new code 1s');
    await page.getByTestId('pin-code-boxes').click();
    // Puts something in the boxes, so that their being empty after the resend means they were
    // cleared.
    await page.keyboard.type('12-3');
    await expect(page.getByTestId('pin-code-box').first()).toHaveText('1');
    // Completes the 60 seconds. The label loses its number, and the resend below fills the
    // countdown up again.
    await page.clock.runFor(1000);
    await expect(resend(page)).toHaveText('Send a new code');
    await resend(page).click();
    await expect(page.getByTestId('pin-code-box').first()).toHaveText('');
    await expect(resend(page)).toHaveText('Send a new code 60s');
    await page.clock.resume();
  });

  test('a number of letters is refused before any code is sent, and can be corrected', async ({ page }) => {
    await openForm(page);
    await page.getByLabel('Your phone number').fill('abcdefghij');
    await submit(page).click();
    await expect(page.getByTestId('toast-message')).toHaveText('This phone number is not valid.');
    await expect(page.getByTestId('phone-recap-number')).toHaveCount(0);
    await expect(page.getByLabel('Your phone number')).toHaveValue('abcdefghij');
    // Asks the emulator itself, so the check does not rest on what the page shows. The list may be
    // missing from the answer, hence the empty default further down.
    const sent = (await (await fetch(`${emulator}/verificationCodes`)).json()) as {
      verificationCodes?: { phoneNumber: string }[];
    };
    expect((sent.verificationCodes ?? []).map((entry) => entry.phoneNumber)).not.toContain('+33abcdefghij');
    expect(await eventNames(page)).not.toContain('signup_otp_sent');
    // The correction is made in the form left open by the refusal, which shows that it can be used
    // again without reopening.
    const national = uniquePhone();
    secrets.push(national);
    await page.getByLabel('Your phone number').fill(national);
    await submit(page).click();
    await expect(page.getByTestId('phone-recap-number')).toHaveText(`+33 ${national}`);
  });

  test('a code of the wrong length gets the translated message; the country picker keeps the number', async ({
    page,
  }) => {
    await openForm(page);
    // The number is typed before the country is changed, so the test can see that the picker
    // replaces the prefix and leaves the digits alone.
    await page.getByLabel('Your phone number').fill('7700900123');
    await page.getByRole('button', { name: 'Choose the country' }).click();
    await expect(page.getByTestId('country-picker')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${screens}/sign-in-country-picker.png` });
    await page.getByRole('option', { name: /Royaume-Uni/ }).click();
    await expect(page.getByTestId('country-picker')).toHaveCount(0);
    await expect(page.getByLabel('Your phone number')).toHaveValue('7700900123');
    await expect(page.getByTestId('phone-prefix')).toContainText('+44');
    // This number is fixed, yet it has to stay out of the log like the others, so it is added
    // before the submit that might log it.
    secrets.push('7700900123');
    await submit(page).click();
    await expect(page.getByTestId('phone-recap-number')).toHaveText('+44 7700900123');
    await page.getByTestId('pin-code-boxes').click();
    // Three digits of the six needed. The message asks for the rest, and the third box still
    // holding 3 shows that the entry was kept.
    await page.keyboard.type('123');
    await submit(page).click();
    await expect(page.getByTestId('toast-message')).toHaveText('Enter the 6 digits of the code.');
    await expect(page.getByTestId('pin-code-box').nth(2)).toHaveText('3');
  });
});

test.describe('the login layer', () => {
  test('skip from the chat tab lands on the search tab without animation', async ({ page }) => {
    await openApp(page, { returning: true });
    await page.getByTestId('tab-chat').click();
    await expect(page.getByTestId('tab-chat')).toHaveAttribute('aria-pressed', 'true');
    await page.evaluate(() => window.pelmarix!.skipToLogin());
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('login-overlay')).toHaveCount(0);
    await expect(page.getByTestId('tab-activities')).toHaveAttribute('aria-pressed', 'true');
    // Measured as soon as the layer is gone and without waiting for movement to end. A view still
    // sliding in would stand at another x than 0.
    expect((await page.getByTestId('ActivitiesView').boundingBox())?.x).toBe(0);
  });

  test('a signed-out visitor of the profile tab gets the login layer, at each visit', async ({ page }) => {
    await openApp(page, { returning: true });
    // The second round shows that skipping once does not switch the layer off for later visits.
    // Each skip ends on the search tab, so the next tap on the profile tab is a real change.
    for (let visit = 0; visit < 2; visit++) {
      await page.getByTestId('tab-profile').click();
      await expect(page.getByTestId('LoginView')).toBeVisible();
      await page.getByRole('button', { name: 'Skip' }).click();
      await expect(page.getByTestId('login-overlay')).toHaveCount(0);
      await expect(page.getByTestId('tab-activities')).toHaveAttribute('aria-pressed', 'true');
    }
  });

  test('a 401 shows the login layer', async ({ page }) => {
    await openApp(page, { returning: true });
    // The test does not open the login itself: the layer has to come from the app's handling of
    // this refused request, which the call reports as false.
    expect(await page.evaluate(() => window.pelmarix!.getCenter('fixture-401'))).toBe(false);
    await expect(page.getByTestId('login-overlay')).toBeVisible();
    await expect(method(page, 'Continue with Google')).toBeVisible();
  });
});

test('after sign-out nothing of the previous account shows', async ({ page }) => {
  await openLogin(page);
  // A link sent first leaves its address in the store.
  await method(page, 'Continue with e-mail').click();
  const linked = `${unique('before')}@example.com`;
  secrets.push(linked);
  await page.getByLabel('Your e-mail address').fill(linked);
  await page.getByTestId('email.submit').getByRole('button').click();
  await expect(page.getByTestId('email-recap')).toBeVisible();
  // Closing the form leaves the login layer open, so the same page can go on to sign in through
  // Google.
  await page.getByRole('button', { name: 'Close' }).click();
  // Reads the stored record afresh at each call, as text, or null when the key is absent. It is
  // compared before the sign-in and after the sign-out.
  const storedLink = () =>
    page.evaluate(() => window.localStorage.getItem('CapacitorStorage.emailLinkSignIn'));
  expect(await storedLink()).toContain(linked);

  const email = `${unique('google-out')}@example.com`;
  secrets.push(email);
  const popupOpens = page.waitForEvent('popup');
  await method(page, 'Continue with Google').click();
  const popup = await popupOpens;
  await popup.getByLabel('Another address').fill(email);
  await popup.getByRole('button', { name: 'Use this address' }).click();
  await expectSignedIn(page);
  // Makes sure an account was really signed in. Without this, the null after signing out would
  // prove nothing.
  expect(await page.evaluate(() => window.pelmarix!.currentUid())).not.toBeNull();

  expect(await page.evaluate(() => window.pelmarix!.signOut())).toBe('successfull');
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  expect(await page.evaluate(() => window.pelmarix!.currentUid())).toBeNull();
  // The record stays in the store with its fields emptied. Comparing the whole of it also catches
  // an address left in pendingNewEmail.
  expect(JSON.parse((await storedLink())!)).toEqual({
    signInEmail: '',
    connectEmailToPhone: false,
    pendingNewEmail: '',
  });
  expect(await eventNames(page)).toContain('logout');
  // A reload builds the app again from what is stored, so a uid that is still null shows that the
  // sign-out lasted beyond the page's memory.
  await page.reload();
  await expect(page.getByTestId('NavigatorBar')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => window.pelmarix!.currentUid())).toBeNull();
});
