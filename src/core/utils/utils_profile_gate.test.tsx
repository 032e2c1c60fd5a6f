/*
 * Checks the profile-completeness gate from two sides: the yes/no answer for a table of players
 * and requirements, then the wrapper that either runs the caller's action or prompts for
 * completion first. The shared bed signs a player in and collects toasts, so sign-in comes before
 * any call to the gate. The wrapper tests also use a fresh navigator per test, with a "recap"
 * sheet standing for the calling screen. Their usual path is to open the prompt, press its button,
 * take the completion screen's callback, call it with an outcome and only then await the gate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import type { AppRouteEntry } from '../../navigation/app_navigator';
import type { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import type { ProfileCompleteNameViewProps } from '../../views/authentication/profile_complete_name_view';
import { NavigatorDriver } from '../../test/navigator_driver';
import {
  profileCompletionBed,
  type CompletionPlayer as Player,
  type CompletionRequirements,
} from '../../test/profile_completion_bed';
import { CustomLogger } from './custom_logger';
import { PelmarixServices } from '../services/pelmarix_services/pelmarix_services';
import { testEnvironment } from '../../test/app_fixture';
import { loadEnvironmentFile } from './environment_values';
import { tr } from './translations';
import { UtilsProfileGate } from './utils_profile_gate';

const bed = profileCompletionBed();
let profile: MyProfileViewModel;

/**
 * Must run before a test reads `profile`. The parentheses are needed because a statement starting
 * with `{` would be parsed as a block, not as a destructuring assignment.
 */
async function signIn(player: Player, required: CompletionRequirements = {}) {
  ({ profile } = await bed.signIn(player, required));
}

describe('profileIsCompleted', () => {
  // Each row gives a title, the player, the requirements and the expected answer. The name rows
  // sit on both sides of the limit: "Al" has length 2 and passes, "A" has length 1 and fails. An
  // empty requirements object leaves e-mail and phone unchecked, which is why the same unverified
  // address fails in one row and passes in another. The two phone rows show that a number from
  // either source is enough.
  it.each<[string, Player, { email?: boolean; phone?: boolean }, boolean]>([
    ['names of 2 characters', { first: 'Al', last: 'Bo' }, {}, true],
    ['a first name of 1 character', { first: 'A', last: 'Bo' }, {}, false],
    ['a last name of 1 character', { first: 'Al', last: 'B' }, {}, false],
    [
      'a verified e-mail when it is required',
      { first: 'Al', last: 'Bo', email: 'al@example.com', emailVerified: true },
      { email: true },
      true,
    ],
    [
      'an unverified e-mail when it is required',
      { first: 'Al', last: 'Bo', email: 'al@example.com', emailVerified: false },
      { email: true },
      false,
    ],
    [
      'an unverified e-mail when it is not required',
      { first: 'Al', last: 'Bo', email: 'al@example.com' },
      {},
      true,
    ],
    [
      'no Firebase user when the e-mail is required',
      { first: 'Al', last: 'Bo', noFirebaseUser: true },
      { email: true },
      false,
    ],
    [
      'a number on the profile only',
      { first: 'Al', last: 'Bo', profilePhone: '+33612345678' },
      { phone: true },
      true,
    ],
    [
      'a number on the Firebase user only',
      { first: 'Al', last: 'Bo', firebasePhone: '+33612345678' },
      { phone: true },
      true,
    ],
    ['no number when it is required', { first: 'Al', last: 'Bo' }, { phone: true }, false],
  ])('answers for %s', async (_name, player, required, expected) => {
    await signIn(player, required);
    expect(await UtilsProfileGate.profileIsCompleted()).toBe(expected);
  });

  // Three separate ways to a false answer. With no loaded user the gate stops at its id check,
  // before asking the backend.
  it('answers false without a loaded user, and without an answer from the backend', async () => {
    await signIn({ first: 'Al', last: 'Bo' });
    const user = profile.user;
    profile.user = null;
    expect(await UtilsProfileGate.profileIsCompleted()).toBe(false);
    // Without the user put back, the next check would stop at the missing id again and never reach
    // the backend request.
    profile.user = user;
    bed.auth.setUser({ uid: 'fixture-500' });
    expect(await UtilsProfileGate.profileIsCompleted()).toBe(false);
    // With the registrations cleared, the lookups at the top of the gate have nothing to find;
    // this too must come out as false, not as a rejected promise.
    Get.reset();
    expect(await UtilsProfileGate.profileIsCompleted()).toBe(false);
  });

  it('logs a short name without writing it', async () => {
    // "Zoé" is long enough, so it is the one-letter "Q" that makes the profile incomplete; both
    // names are masked in the message all the same.
    await signIn({ first: 'Zoé', last: 'Q' });
    expect(await UtilsProfileGate.profileIsCompleted()).toBe(false);
    const lines = vi.mocked(CustomLogger.d).mock.calls.map(([tag, message]) => `${tag} ${String(message)}`);
    expect(lines).toContain('PROFILE Profile incomplete - missing name: *** ***');
    // The word boundaries around Q keep a log line that merely contains that letter inside a
    // longer word from failing the test.
    expect(lines.join('\n')).not.toMatch(/Zoé|\bQ\b/);
  });
});

describe('completeProfileWrapper', () => {
  let driver: NavigatorDriver;
  let caller: AppRouteEntry;

  beforeEach(() => {
    driver = new NavigatorDriver();
    void driver.navigator.push({ name: 'recap', kind: 'sheet', build: () => null });
    // The gate looks for this very entry object in the navigator's stack to decide whether the
    // caller is still shown, so the tests must pass this reference and not a lookalike.
    caller = driver.navigator.top!;
  });
  afterEach(() => driver.detach());

  // Opens the gate with a one-letter first name, so that it has to prompt. The gate's promise is
  // left pending here: it settles only after the completion callback or a dismissal, and awaiting
  // it at this point would hang.
  async function openPrompt(action: () => void) {
    await signIn({ first: 'A', last: 'Bo' });
    const gate = UtilsProfileGate.completeProfileWrapper(action, {
      navigator: driver.navigator,
      route: caller,
    });
    // The gate fetches the user before it shows the sheet, so the prompt is not on the stack right
    // after the call.
    await vi.waitFor(() => expect(driver.navigator.top).not.toBe(caller));
    const prompt = await driver.waitForTop();
    await driver.draw(prompt);
    // The promise travels inside an object on purpose: an async function that returned it directly
    // would wait for it to settle, and the test could never press the button.
    return { gate, prompt };
  }

  /** Presses the prompt's button and gives the completion screen's callback. */
  async function startCompletion() {
    fireEvent.click(within(screen.getByTestId('QuickPromptWidget')).getByRole('button'));
    const page = await driver.waitForTop('page');
    expect(page.name).toBe('PROFILE_COMPLETE_NAME_VIEW');
    // Reads the callback from the element's props without rendering the completion screen, so each
    // test picks the outcome and the pop count itself.
    return (page.build() as ReactElement<ProfileCompleteNameViewProps>).props.onDone!;
  }

  it('runs the action at once for a complete profile', async () => {
    await signIn({ first: 'Al', last: 'Bo' });
    const action = vi.fn();
    await UtilsProfileGate.completeProfileWrapper(action, { navigator: driver.navigator, route: caller });
    expect(action).toHaveBeenCalledOnce();
    expect([driver.names, bed.toasts]).toEqual([['REDIRECT_VIEW', 'recap'], []]);
  });

  it('prompts, then runs the action once the completion screens are done', async () => {
    const action = vi.fn();
    const { gate } = await openPrompt(action);
    expect(screen.getByText(tr('profile_completion.almost_there_title'))).toBeInTheDocument();
    expect(screen.getByText(tr('profile_completion.almost_there_description'))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: tr('complete_mon_profile') })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    const onDone = await startCompletion();
    expect(action).not.toHaveBeenCalled();
    // The count of 2 covers the completion page and the prompt beneath it, which leaves the
    // calling sheet on top.
    onDone(true, 2);
    await gate;
    expect(driver.names).toEqual(['REDIRECT_VIEW', 'recap']);
    expect(action).toHaveBeenCalledOnce();
    expect(bed.toasts).toEqual([tr('profile_completed_successfully')]);
  });

  it('tells an incomplete outcome, and runs nothing', async () => {
    const action = vi.fn();
    const { gate } = await openPrompt(action);
    const onDone = await startCompletion();
    // The screens close as for a success, but the false outcome skips the action and sends the
    // other message, which needs the calling screen to be still on the stack.
    onDone(false, 2);
    await gate;
    expect(action).not.toHaveBeenCalled();
    expect(bed.toasts).toEqual([tr('profile_completed_not_completely')]);
  });

  it('never closes the calling screen, whatever count it is told', async () => {
    const action = vi.fn();
    const { gate } = await openPrompt(action);
    const onDone = await startCompletion();
    // Five pops are asked for, but only two routes lie above the caller. The loop stops as soon as
    // the caller is on top, so the count is an upper limit.
    onDone(true, 5);
    await gate;
    expect(driver.names).toEqual(['REDIRECT_VIEW', 'recap']);
    expect(action).toHaveBeenCalledOnce();
  });

  it('closes nothing once the calling screen is gone, and still runs the action of a completed profile', async () => {
    const action = vi.fn();
    const { gate } = await openPrompt(action);
    const onDone = await startCompletion();
    // Takes the caller out from under the two screens above it. The closing loop then ends before
    // its first pop, so both stay on the stack, while the completed outcome still reaches the
    // action.
    driver.navigator.popEntry(caller);
    onDone(true, 2);
    await gate;
    expect(driver.names).toEqual(['REDIRECT_VIEW', '', 'PROFILE_COMPLETE_NAME_VIEW']);
    expect(action).toHaveBeenCalledOnce();
  });

  // Both ways remove the prompt before its button is pressed, so the outcome is null: no action
  // and no message, unlike a false outcome.
  it.each([
    ['a drag', (d: NavigatorDriver, prompt: AppRouteEntry) => void d.navigator.popEntry(prompt)],
    ['the back action', (d: NavigatorDriver) => void d.navigator.handleBack()],
  ])('does nothing when the prompt is closed by %s', async (_way, close) => {
    const action = vi.fn();
    const { gate, prompt } = await openPrompt(action);
    close(driver, prompt);
    await gate;
    expect(action).not.toHaveBeenCalled();
    expect([driver.names, bed.toasts]).toEqual([['REDIRECT_VIEW', 'recap'], []]);
  });

  it('tells a profile that got no answer, asks for no completion and runs nothing', async () => {
    await signIn({ first: 'Al', last: 'Bo' });
    // The same account, its backend out of reach: the test environment's address refuses.
    loadEnvironmentFile(testEnvironment);
    // Replaced after sign-in, so the loaded user still has an id and the failure falls on the
    // fetch itself. The names are long enough to pass, which shows that the action is held back by
    // the lost connection and not by the profile.
    Get.put(PelmarixServices, new PelmarixServices());
    const action = vi.fn();
    await UtilsProfileGate.completeProfileWrapper(action, { navigator: driver.navigator, route: caller });
    expect([action.mock.calls.length, driver.names]).toEqual([0, ['REDIRECT_VIEW', 'recap']]);
    expect(bed.toasts).toEqual([tr('connection.lost'), tr('connection.no_answer')]);
  });

  it('shows no prompt for a screen that has gone', async () => {
    await signIn({ first: 'A', last: 'Bo' });
    // The caller is the top entry, so this pop removes it. The incomplete profile then finds no
    // screen to prompt over, and the gate ends without the action.
    driver.navigator.pop();
    const action = vi.fn();
    await UtilsProfileGate.completeProfileWrapper(action, { navigator: driver.navigator, route: caller });
    expect([action.mock.calls.length, driver.names]).toEqual([0, ['REDIRECT_VIEW']]);
  });
});
