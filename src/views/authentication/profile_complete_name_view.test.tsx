/*
 * Runs the name step of profile completion on a navigator stack, with a player signed in on the
 * shared test bed. `open` stores the names, puts the step over a prompt page and waits until the
 * form is drawn, unless a hook is given to hold the load. The tests then type, submit and read the
 * saved profile, the routes and the calls of `onDone`. Late answers are produced by `hold`, which
 * blocks one call of a service until the test has changed the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { AppRouteEntry } from '../../navigation/app_navigator';
import { NavigatorDriver } from '../../test/navigator_driver';
import { profileCompletionBed } from '../../test/profile_completion_bed';
import { tr } from '../../core/utils/translations';
import { Get } from '../../di/service_locator';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { UtilsProfileGate } from '../../core/utils/utils_profile_gate';
import { ProfileCompleteNameView } from './profile_complete_name_view';

const bed = profileCompletionBed();
let driver: NavigatorDriver;

afterEach(() => driver?.detach());

/** The name step over a prompt sheet, for a new player of the local backend with those stored names. */
async function open(names: { first: string; last: string; gender?: string }, beforeLoad?: () => void) {
  // `beforeLoad` runs after the sign-in and before the step is drawn, so a hook can hold the
  // step's own `getUser` without blocking the sign-in.
  const { profile } = await bed.signIn(names);
  beforeLoad?.();
  driver = new NavigatorDriver('RECAP');
  // The completion count includes this page: the step and the prompt make 2.
  void driver.navigator.push({ name: 'prompt', kind: 'page', transition: 'rightToLeft', build: () => null });
  const onDone = vi.fn();
  void driver.navigator.push({
    name: 'PROFILE_COMPLETE_NAME_VIEW',
    kind: 'page',
    transition: 'rightToLeft',
    build: () => <ProfileCompleteNameView onDone={onDone} />,
  });
  const step = driver.navigator.top!;
  await driver.draw(step);
  // With a hook the load may be held and the form would not appear, so waiting here would time
  // out.
  if (!beforeLoad) await vi.waitFor(() => expect(screen.queryByTestId('profile-name-submit')).not.toBeNull());
  return { onDone, profile, step };
}

const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;
/**
 * A change event replaces the whole value, like a paste, so the field's filter gets the full text
 * in one go.
 */
const type = (testId: string, text: string) => fireEvent.change(input(testId), { target: { value: text } });
const submit = () => fireEvent.click(within(screen.getByTestId('profile-name-submit')).getByRole('button'));

describe('the names', () => {
  // The last name is valid, so the single alert can only come from the first name.
  it('refuses a two-letter name, keeping its text and showing the field message', async () => {
    const { onDone } = await open({ first: '', last: '' });
    type('profile-first-name', 'Jo');
    type('profile-last-name', 'Martin');
    submit();
    expect(input('profile-first-name').value).toBe('Jo');
    expect(screen.getByRole('alert').textContent).toBe(tr('prenom_minimum_lenght'));
    expect([bed.toasts, onDone.mock.calls]).toEqual([[tr('fill_correctly')], []]);
  });

  it.each([
    ['profile-first-name', 'ton_prenom'],
    ['profile-last-name', 'ton_nom'],
  ])('%s is a name field: a person icon, words capitalised, "next" on the keyboard', async (testId, hint) => {
    await open({ first: '', last: '' });
    const field = input(testId);
    expect(
      ['placeholder', 'autocapitalize', 'enterkeyhint', 'inputmode'].map((name) => field.getAttribute(name)),
    ).toEqual([tr(hint), 'words', 'next', 'text']);
    expect(screen.getByTestId(testId).innerHTML).toContain('icon_person_outline.svg');
  });

  it('keeps digits and symbols out of a typed name', async () => {
    await open({ first: '', last: '' });
    // The 1 and the # are removed and the apostrophe stays, which gives O'Neil.
    type('profile-first-name', "O'Ne1il#");
    expect(input('profile-first-name').value).toBe("O'Neil");
  });

  // 'Jo ' passes the three-character minimum because its space counts, yet it is stored trimmed as
  // 'Jo'.
  it.each([
    ['Élise', 'Anne-Marie'],
    ["O'Neil", 'Jo '],
  ])('saves %s %s and completes at once with both remote keys off', async (first, last) => {
    const { onDone, profile } = await open({ first: '', last: '' });
    type('profile-first-name', first);
    type('profile-last-name', last);
    submit();
    await vi.waitFor(() => expect(onDone.mock.calls).toEqual([[true, 2]]));
    expect([profile.user?.firstName, profile.user?.lastName]).toEqual([first.trim(), last.trim()]);
  });

  it('goes straight on to the e-mail and phone step when both names are stored', async () => {
    await open({ first: 'Camille', last: 'Durand' });
    await vi.waitFor(() => expect(driver.names.at(-1)).toBe('PROFILE_COMPLETE_MAIL_PHONE_VIEW'));
    // The name step stays under the next one instead of being replaced; the next step's pop count
    // depends on that.
    expect(driver.names.at(-2)).toBe('PROFILE_COMPLETE_NAME_VIEW');
    expect(input('profile-first-name').value).toBe('Camille');
  });
});

/** Holds the next call of `method` until the returned release is called. */
function hold<T extends object, K extends keyof T>(target: T, method: K): () => void {
  // A placeholder for the type checker; the promise below puts its resolver here at once.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy is installed and bound to its target, so the held call still does the
  // real work once released.
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  // Only one call is held; later ones go straight to the original.
  vi.spyOn(target, method as never).mockImplementationOnce((async (...args: unknown[]) => {
    await held;
    return original(...args);
  }) as never);
  return release;
}

/**
 * A fixed wait for tests that expect nothing, or no further call, after a release.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('a step that was left', () => {
  it('does not go on to the e-mail and phone step once left during its load', async () => {
    let release = () => undefined as void;
    // The hook is called inside `open`, so `release` is set by the time `open` returns.
    const { step } = await open(
      { first: 'Camille', last: 'Durand' },
      () => (release = hold(Get.find(PelmarixServices), 'getUser')),
    );
    // The load is still held here; when it ends, the stored names would normally open the next
    // step.
    driver.navigator.popEntry(step);
    release();
    await pause();
    expect(driver.names).toEqual(['RECAP', 'prompt']);
  });

  // With the chat page on top the count is 2 + 1 = 3, as the opener has one more route to remove.
  it.each([
    ['left during the check: nothing', (step: AppRouteEntry) => void driver.navigator.popEntry(step), []],
    [
      'a page came over it: that page counted too',
      () => void driver.navigator.push({ name: 'CHAT_VIEW', kind: 'page', build: () => null }),
      [[true, 3]],
    ],
  ])('reports a completion that comes late, %s', async (_case, meanwhile, calls) => {
    const { onDone, step } = await open({ first: '', last: '' });
    const release = hold(UtilsProfileGate, 'profileIsCompleted');
    type('profile-first-name', 'Camille');
    type('profile-last-name', 'Durand');
    submit();
    // Makes sure the submission has reached the held check before the stack changes.
    await vi.waitFor(() => expect(vi.mocked(UtilsProfileGate.profileIsCompleted)).toHaveBeenCalled());
    meanwhile(step);
    release();
    await pause();
    expect(onDone.mock.calls).toEqual(calls);
  });
});

describe('the gender sheet', () => {
  it('saves nothing without a choice, then saves the chosen gender and closes', async () => {
    const { profile } = await open({ first: '', last: '' });
    fireEvent.click(screen.getByTestId('profile-gender'));
    const sheet = await driver.waitForTop('sheet');
    expect(sheet.name).toBe('profile_gender_sheet');
    const view = await driver.draw(sheet);
    const save = () => fireEvent.click(within(view.getByTestId('gender-save')).getByRole('button'));
    // Without a choice the sheet must stay on top; it is then used again to save the chosen
    // gender.
    save();
    expect(driver.navigator.top).toBe(sheet);
    fireEvent.click(view.getByTestId('gender-female'));
    save();
    // The save is asynchronous, so the profile is read only once the sheet has gone.
    await vi.waitFor(() => expect(driver.navigator.top?.kind).toBe('page'));
    expect(profile.user?.gender).toBe('female');
  });
});

describe('the keyboard', () => {
  it('scrolls the form to 100 px once the keyboard shows, and not again until it has hidden', async () => {
    // An event target with a writable height, so the test can play the keyboard by shrinking it
    // and sending `resize`.
    const viewport = Object.assign(new EventTarget(), { width: 390, height: 844 });
    // Stubbed before the step is drawn, so that a listener added while it mounts is attached to
    // this object.
    vi.stubGlobal('visualViewport', viewport);
    try {
      await open({ first: '', last: '' });
      const scroller = screen.getByTestId('profile-name-scroll');
      // The test DOM does no layout and would report sizes of 0; these values leave 1200 - 500 =
      // 700 px to scroll, more than the 100 expected.
      Object.defineProperty(scroller, 'scrollHeight', { value: 1200 });
      Object.defineProperty(scroller, 'clientHeight', { value: 500 });
      const resize = (height: number) => {
        viewport.height = height;
        viewport.dispatchEvent(new Event('resize'));
      };
      // A loss of 44 px (844 to 800) must not pass for a keyboard; the later 480 takes away 364 px
      // and does.
      resize(800);
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(scroller.scrollTop).toBe(0);
      resize(480);
      await vi.waitFor(() => expect(scroller.scrollTop).toBe(100));
      // Stands for the player scrolling while the keyboard is open; the small change to 470 must
      // not pull the form back to 100.
      scroller.scrollTop = 30;
      resize(470);
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(scroller.scrollTop).toBe(30);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake viewport to later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
