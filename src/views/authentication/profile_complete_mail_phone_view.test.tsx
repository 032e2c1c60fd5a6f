/*
 * Runs the e-mail and phone step of profile completion on a navigator stack against the auth
 * backend of a shared test bed. The tests open the step for a player in a given state, fill the
 * form, read the code the bed recorded and type it into the code sheet. Results are read from
 * `onDone`, the route stack, the toasts and the bed's lists of sent messages. The bed and `driver`
 * are shared by the helpers, so `open` has to run before the others. Where nothing should happen,
 * the tests wait a fixed time before they look, since an absence cannot be awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, within, type RenderResult } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { Analytics } from '../../core/services/analytics';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { tr } from '../../core/utils/translations';
import { AuthenticationViewModel } from '../../viewmodels/authentication_view_model';
import { AuthPortError } from '../../core/services/firebase/auth_port';
import type { AppRouteEntry } from '../../navigation/app_navigator';
import { NavigatorDriver } from '../../test/navigator_driver';
import { profileCompletionBed, type CompletionPlayer } from '../../test/profile_completion_bed';
import { ProfileCompleteMailPhoneView } from './profile_complete_mail_phone_view';

/**
 * Tests compare whole lists such as `toasts` and `sentCodes`, so they rely on these records being
 * empty when a test starts.
 */
const bed = profileCompletionBed();
let driver: NavigatorDriver;

// The optional call covers a first test that fails in `open` before a driver exists.
afterEach(() => driver?.detach());

/** The e-mail and phone step over the name step and a prompt, for a new player in that state. */
async function open(player: Omit<CompletionPlayer, 'first' | 'last'>) {
  // The names are fixed because this step is reached only with both stored; `player` decides just
  // the address and the phones.
  await bed.signIn({ first: 'Camille', last: 'Durand', ...player });
  vi.spyOn(Analytics.instance, 'sendEvent').mockResolvedValue(undefined);
  const authentication = new AuthenticationViewModel(Analytics.instance, Get.find(PelmarixServices));
  // The step looks the view model up at the moment it sends or checks a code, so this instance
  // must be registered before a submission. It is also returned, so that tests can spy on the
  // object the step really uses.
  Get.put(AuthenticationViewModel, authentication);
  driver = new NavigatorDriver('RECAP');
  // These two routes are what the constant 3 in the step's pop count stands on: the step itself,
  // the name step and the prompt. RECAP, at the bottom, is not counted.
  for (const name of ['prompt', 'PROFILE_COMPLETE_NAME_VIEW'])
    void driver.navigator.push({ name, kind: 'page', transition: 'rightToLeft', build: () => null });
  const onDone = vi.fn();
  void driver.navigator.push({
    name: 'PROFILE_COMPLETE_MAIL_PHONE_VIEW',
    kind: 'page',
    transition: 'rightToLeft',
    build: () => <ProfileCompleteMailPhoneView onDone={onDone} />,
  });
  const step = await driver.draw(driver.navigator.top);
  // The submit button is drawn only when the profile load has ended; until then the step shows a
  // spinner and has no fields to type into.
  await vi.waitFor(() => expect(step.queryByTestId('profile-contact-submit')).not.toBeNull());
  // The fields listen to their controllers from their first effects on.
  await act(() => Promise.resolve());
  return { onDone, step, authentication };
}

const emailInput = (step: RenderResult) =>
  within(step.getByTestId('profile-contact-email')).getByRole('textbox') as HTMLInputElement;
const phoneInput = (step: RenderResult) =>
  within(step.getByTestId('profile-contact-phone')).getByRole('textbox') as HTMLInputElement;
const submit = (step: RenderResult) =>
  fireEvent.click(within(step.getByTestId('profile-contact-submit')).getByRole('button'));

/** Waits for the code sheet, checks its name, and draws it. */
async function codeSheet() {
  const sheet = await driver.waitForTop('sheet');
  expect(sheet.name).toBe('auth_phone_login_sheet');
  const view = await driver.draw(sheet);
  return { sheet, view };
}

/**
 * Returns before the code is checked, as the sheet's callback is asynchronous; callers have to
 * wait for the effect they expect.
 */
function enterCode(view: RenderResult, code: string) {
  fireEvent.change(view.getByTestId('pin-code-input'), { target: { value: code } });
  fireEvent.click(within(view.getByTestId('phone.submit')).getByRole('button'));
}

/** The address becomes the account's, verified, as opening the link in the mail would do. */
function verify(email: string) {
  // The step is not told of the change: its poll finds it at the next check, which reloads the
  // user and compares the address.
  bed.auth.setUser({ ...bed.auth.currentUser!, email, emailVerified: true });
}

describe('what the step loads', () => {
  // The last column is the expected lock of the address, then of the phone. An address alone locks
  // the address; a known phone without an address locks the phone. For +447911123456 the dial code
  // +44 goes to the country and the field shows 7911 123456.
  it.each<[string, Omit<CompletionPlayer, 'first' | 'last'>, string, string, [boolean, boolean]]>([
    ['an address and no phone', { email: 'camille@example.com' }, 'camille@example.com', '', [true, false]],
    ['a phone on the profile', { profilePhone: '+33 6 12 34 56 78' }, '', '6 12 34 56 78', [false, true]],
    ['a phone on the account', { firebasePhone: '+447911123456' }, '', '7911 123456', [false, true]],
    ['neither', {}, '', '', [false, false]],
  ])('%s', async (_case, player, email, phone, locks) => {
    const { step } = await open(player);
    expect([emailInput(step).value, phoneInput(step).value]).toEqual([email, phone]);
    // A data attribute holds text, so the boolean is compared as the string 'true'.
    const locked = (testId: string) => step.getByTestId(testId).dataset.locked === 'true';
    expect([locked('profile-contact-email'), locked('profile-contact-phone')]).toEqual(locks);
  });
});

describe('an address and no phone: the code links the phone', () => {
  it('links the typed number, once for two taps, and completes with a pop count of 4', async () => {
    const { step, onDone } = await open({ email: 'camille@example.com', emailVerified: true });
    fireEvent.change(phoneInput(step), { target: { value: '612345678' } });
    submit(step);
    // The first tap sets the `submitting` ref before its first await, so this tap is turned away
    // even if the button has not been redrawn.
    fireEvent.click(step.getByTestId('profile-contact-next'));
    const { view } = await codeSheet();
    // The second tap, during the submission, sent nothing.
    expect(bed.auth.sentCodes.map((sent) => sent.phoneNumber)).toEqual(['+33612345678']);
    // This path opens the form with `codeAlreadySent` and `canChangeNumber` on; the known-phone
    // path passes both as false and expects no resend button.
    expect(view.getByTestId('phone-resend')).toBeInTheDocument();
    enterCode(view, bed.auth.sentCodes[0].code);
    // The sheet is still open on success and counts as one route above the step: 1 + 3 = 4.
    await vi.waitFor(() => expect(onDone.mock.calls).toEqual([[true, 4]]));
    expect(bed.auth.currentUser).toMatchObject({ email: 'camille@example.com', phoneNumber: '+33612345678' });
  });

  // The second case pops `stack.at(-2)`, the step, because the sheet is on top. With the sheet
  // gone the count is 0 + 3 = 3; with the step gone `shown()` is false and `onDone` is not called.
  it.each([
    [
      'the code sheet dragged away: the routes left',
      (sheet: AppRouteEntry) => driver.navigator.popEntry(sheet),
      [[true, 3]],
    ],
    ['the step left: nothing', () => driver.navigator.popEntry(driver.navigator.stack.at(-2)!), []],
  ])('completes after a code that is checked late with %s', async (_case, meanwhile, calls) => {
    const { step, onDone, authentication } = await open({
      email: 'camille@example.com',
      emailVerified: true,
    });
    fireEvent.change(phoneInput(step), { target: { value: '612345678' } });
    submit(step);
    const { sheet, view } = await codeSheet();
    // Bound before the spy takes the method's place, so the delayed call runs the real check on
    // the right object.
    const check = authentication.verifyPhoneCode.bind(authentication);
    let release = () => undefined as void;
    // The executor runs at once, so `release` already holds the resolver when the next line is
    // reached.
    const held = new Promise<void>((resolve) => (release = resolve));
    const checked = vi.spyOn(authentication, 'verifyPhoneCode').mockImplementationOnce(async (...args) => {
      await held;
      return check(...args);
    });
    enterCode(view, bed.auth.sentCodes[0].code);
    // The check must be under way before a route is removed; otherwise the test would cover
    // leaving before the submission.
    await vi.waitFor(() => expect(checked).toHaveBeenCalled());
    meanwhile(sheet);
    release();
    // Awaits the held check itself, then leaves 50 ms for the sheet's callback to go on. Without
    // that pause the empty list of the second case would pass too early.
    await checked.mock.results[0].value;
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onDone.mock.calls).toEqual(calls);
  });

  it('closes only the code sheet after a wrong code, and keeps the form filled', async () => {
    const { step, onDone } = await open({ email: 'camille@example.com' });
    fireEvent.change(phoneInput(step), { target: { value: '612345678' } });
    submit(step);
    const { sheet, view } = await codeSheet();
    // Picks a code that surely differs from the one sent, even if that one happens to be 000000.
    enterCode(view, bed.auth.sentCodes[0].code === '000000' ? '111111' : '000000');
    await vi.waitFor(() => expect(driver.navigator.stack).not.toContain(sheet));
    expect(driver.names.at(-1)).toBe('PROFILE_COMPLETE_MAIL_PHONE_VIEW');
    // The typed 612345678 reads back in groups, as the field formats it.
    expect([emailInput(step).value, phoneInput(step).value]).toEqual([
      'camille@example.com',
      '6 12 34 56 78',
    ]);
    expect([bed.toasts.at(-1), onDone.mock.calls]).toEqual([tr('auth_errors_invalid_code'), []]);
  });

  // Validation runs before the first await of the submission, so the toast and the field message
  // can be checked without waiting.
  it('refuses an invalid address before sending anything', async () => {
    const { step } = await open({});
    fireEvent.change(emailInput(step), { target: { value: 'camille@example' } });
    fireEvent.change(phoneInput(step), { target: { value: '612345678' } });
    submit(step);
    expect(bed.toasts).toEqual([tr('fill_correctly')]);
    expect(within(step.getByTestId('profile-contact-email')).getByRole('alert').textContent).toBe(
      tr('auth_email_invalid'),
    );
    expect([bed.auth.sentCodes, driver.names.at(-1)]).toEqual([[], 'PROFILE_COMPLETE_MAIL_PHONE_VIEW']);
  });
});

describe('a known phone: the code proves it, then the address is verified', () => {
  /** Types the address, sends the code, enters it; resolves once the confirmation shows. */
  async function proveThePhone(step: RenderResult, email: string) {
    fireEvent.change(emailInput(step), { target: { value: email } });
    submit(step);
    const { sheet, view } = await codeSheet();
    expect(view.queryByTestId('phone-resend')).toBeNull();
    // Takes the latest code, since a test may have sent several.
    enterCode(view, bed.auth.sentCodes.at(-1)!.code);
    await vi.waitFor(() => expect(step.getByTestId('email-recap-address').textContent).toBe(email));
    // No wait is needed: the step closes the sheet before it switches to the confirmation.
    expect(driver.navigator.stack).not.toContain(sheet);
  }

  // The typed number equals the account's, so the code signs in instead of linking. The account
  // has no address, which selects the linking mail.
  it('signs in again with a number of the account and links the address of an account without one', async () => {
    const { step, onDone, authentication } = await open({ firebasePhone: '+33612345678' });
    const uid = bed.auth.currentUser!.uid;
    // A spy without an implementation lets the call through and only counts it.
    const link = vi.spyOn(bed.auth, 'linkWithPhoneCode');
    await proveThePhone(step, 'camille@example.com');
    expect([bed.auth.currentUser!.uid, link.mock.calls.length]).toEqual([uid, 0]);
    expect(bed.auth.sentLinks.map((sent) => sent.email)).toEqual(['camille@example.com']);
    expect([authentication.connectEmailToPhone, authentication.pendingNewEmail]).toEqual([
      true,
      'camille@example.com',
    ]);
    // Leaves the poll time to run while the address is still unverified; it must not complete the
    // step.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(onDone).not.toHaveBeenCalled();
    verify('camille@example.com');
    // The sheet was closed after the code, so no route lies above the step and the count is 3.
    await vi.waitFor(() => expect(onDone.mock.calls).toEqual([[true, 3]]));
    // Each check of the poll reloads the user, so a count that stays the same shows that polling
    // ended with the completion.
    const reloads = bed.auth.reloads;
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect([onDone.mock.calls.length, bed.auth.reloads]).toEqual([1, reloads]);
  });

  // The auth account holds no number here, so the comparison with the profile's number fails and
  // the code links it, leaving the uid unchanged.
  it('links a number known from the profile only, and verifies the typed address before it replaces the old one', async () => {
    const { step, onDone, authentication } = await open({
      email: 'old@example.com',
      profilePhone: '+33 6 12 34 56 78',
    });
    const uid = bed.auth.currentUser!.uid;
    const signIn = vi.spyOn(bed.auth, 'signInWithPhoneCode');
    await proveThePhone(step, 'new@example.com');
    // The stored number is written with spaces; they are removed before the code is requested.
    expect(bed.auth.sentCodes.map((sent) => sent.phoneNumber)).toEqual(['+33612345678']);
    expect([bed.auth.currentUser!.uid, bed.auth.currentUser!.phoneNumber, signIn.mock.calls.length]).toEqual([
      uid,
      '+33612345678',
      0,
    ]);
    // The account already has another address, so the new one goes through
    // `verifyBeforeUpdateEmail` and the old one stays until the link is opened.
    expect([bed.auth.verifiedEmails, bed.auth.verifiedEmailSettings]).toEqual([
      ['new@example.com'],
      [authentication.actionCodeSettings],
    ]);
    // The old address, verified, is not the one named.
    bed.auth.setUser({ ...bed.auth.currentUser!, emailVerified: true });
    // `emailVerified` is now true but the address is still the old one; the poll needs both to
    // match.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(onDone).not.toHaveBeenCalled();
    verify('new@example.com');
    await vi.waitFor(() => expect(onDone.mock.calls).toEqual([[true, 3]]));
  });

  it('says so when the known number belongs to another account, and lets it be changed', async () => {
    const { step } = await open({ profilePhone: '+33 6 12 34 56 78' });
    // This error code is the one the step looks for to unlock the phone; other refusals leave the
    // field locked.
    bed.auth.fail('linkWithPhoneCode', new AuthPortError('credential-already-in-use', 'Taken.'));
    fireEvent.change(emailInput(step), { target: { value: 'camille@example.com' } });
    submit(step);
    const first = await codeSheet();
    enterCode(first.view, bed.auth.sentCodes.at(-1)!.code);
    await vi.waitFor(() => expect(driver.navigator.stack).not.toContain(first.sheet));
    // The popped sheet was drawn separately from the stack, so it is unmounted by hand; its code
    // input could otherwise be found beside the second sheet's.
    first.view.unmount();
    expect(bed.toasts.at(-1)).toBe(tr('auth_errors_phone_already_in_use'));
    // The unlock comes after the sheet has closed and shows only with the next drawing, hence the
    // wait.
    await vi.waitFor(() => expect(step.getByTestId('profile-contact-phone').dataset.locked).toBe('false'));
    // Ends the forced failure so that the second number can be linked.
    bed.auth.recover();
    fireEvent.change(phoneInput(step), { target: { value: '698765432' } });
    submit(step);
    const second = await codeSheet();
    expect(bed.auth.sentCodes.at(-1)!.phoneNumber).toBe('+33698765432');
    enterCode(second.view, bed.auth.sentCodes.at(-1)!.code);
    await vi.waitFor(() =>
      expect(step.getByTestId('email-recap-address').textContent).toBe('camille@example.com'),
    );
    expect(bed.auth.currentUser!.phoneNumber).toBe('+33698765432');
  });

  it('sends the verification message to the account address when it is the one typed', async () => {
    const { step, authentication } = await open({ email: 'same@example.com', firebasePhone: '+33612345678' });
    // Differs from the stored address only by its capital; the comparison trims and lowercases
    // both, so this counts as the account's own address.
    await proveThePhone(step, 'Same@example.com');
    expect(bed.auth.verificationEmails).toEqual([
      { email: 'same@example.com', settings: authentication.actionCodeSettings },
    ]);
    // An address that is already the account's must not take the replacement path.
    expect(bed.auth.verifiedEmails).toEqual([]);
  });

  it('with neither known, takes the typed number, links it, then links and verifies the address', async () => {
    const { step, onDone } = await open({});
    // Typed before the helper submits, because an empty phone is refused. Nothing was known, so
    // neither field is locked.
    fireEvent.change(phoneInput(step), { target: { value: '612345678' } });
    await proveThePhone(step, 'camille@example.com');
    expect([bed.auth.sentCodes[0].phoneNumber, bed.auth.currentUser!.phoneNumber]).toEqual([
      '+33612345678',
      '+33612345678',
    ]);
    expect(bed.auth.sentLinks.map((sent) => sent.email)).toEqual(['camille@example.com']);
    verify('camille@example.com');
    await vi.waitFor(() => expect(onDone.mock.calls).toEqual([[true, 3]]));
  });

  it('stops the poll at the modify link: a later verification goes unnoticed', async () => {
    const { step, onDone } = await open({ firebasePhone: '+33612345678' });
    await proveThePhone(step, 'camille@example.com');
    fireEvent.click(step.getByRole('button', { name: tr('modify_email') }));
    // The text survives the switch to the confirmation and back because the controller belongs to
    // the step, not to the field.
    expect(emailInput(step).value).toBe('camille@example.com');
    // Read after the click has cancelled the poll; one more check would raise it.
    const reloads = bed.auth.reloads;
    verify('camille@example.com');
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect([onDone.mock.calls, bed.auth.reloads]).toEqual([[], reloads]);
  });
});
