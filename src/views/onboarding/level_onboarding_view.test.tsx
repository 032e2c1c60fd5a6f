/*
 * Drives the level questionnaire screen as a user would, on a real navigator and a local backend,
 * from opening a card to the result sheet or an early exit. The shared open helper signs in a new
 * player, pushes the screen over a root page and waits for loading to end; the tests then tap
 * cards and check the navigator's entries, the recorded toasts and the onDone callback. The
 * activity name passed to the helper selects the backend's behaviour, including failures and a
 * sport that has no questionnaire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { operationTestBed } from '../../test/operation_test_bed';
import { NavigatorDriver } from '../../test/navigator_driver';
import { searchViewModelOn } from '../../test/search_fixture';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { ToastNotificationService } from '../../core/services/toast_notification_service';
import { tr } from '../../core/utils/translations';
import { levelCardOffset } from '../../core/widgets/level/level_card_offset';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { LevelOnboardingViewModel } from '../../viewmodels/level_onboarding_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { LevelOnboardingView } from './level_onboarding_view';

const bed = operationTestBed();
/**
 * Counted up at each opening, giving level-screen-1, level-screen-2 and so on, so no test starts
 * with a level that another one sent.
 */
let players = 0;
/**
 * Toasts are recorded as "title|message"; one without a title therefore starts with "|", which the
 * tests below rely on.
 */
let toasts: string[];
let driver: NavigatorDriver;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(
    (toast) => void toasts.push(`${toast.title ?? ''}|${toast.message}`),
  );
});
afterEach(() => {
  cleanup();
  // Optional because the card offset cases run before a driver was ever created.
  driver?.detach();
  Get.reset();
});

/** The questionnaire screen pushed over a root, signed in as a new player of the local backend. */
async function open(activity: string) {
  // The order matters: the profile and the search view models are built on these services, and all
  // three are registered before the screen is drawn.
  const services = Get.put(PelmarixServices, bed.localClient(PelmarixServices, `level-screen-${++players}`));
  Get.put(MyProfileViewModel, new MyProfileViewModel(services));
  Get.put(ActivitiesViewModel, (await searchViewModelOn(services)).viewModel);
  driver = new NavigatorDriver();
  const onDone = vi.fn();
  void driver.navigator.push({
    name: 'LEVEL_ON_BOARDING_VIEW',
    kind: 'page',
    transition: 'rightToLeft',
    build: () => <LevelOnboardingView activity={activity} onDone={onDone} />,
  });
  // The driver draws an entry only when told to, so a pushed page or sheet has no DOM before this
  // call. The progress bar's disappearance marks the end of loading.
  await driver.draw(driver.navigator.top);
  await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return { onDone };
}

/**
 * The lookups differ on purpose: card waits for its element, submit returns null so that absence
 * can be asserted, and press throws when the button is missing.
 */
const card = (index: number) => screen.findByTestId(`level_${index}`);
const submit = () => screen.queryByTestId('level-submit');
const press = () => fireEvent.click(within(submit()!).getByRole('button'));

describe('card offsets', () => {
  // Closed cards sit 112 apart, so card 7 is at 7 × 112 = 784. An open card keeps its own place
  // and pushes those below it down by 205: card 3 goes from 336 to 541 and card 7 from 784 to 989.
  it.each([
    ['no card open: card 7', 7, -1, 784],
    ['no card open: card 0', 0, -1, 0],
    ['card 2 open: card 2 itself', 2, 2, 224],
    ['card 2 open: card 1 above it', 1, 2, 112],
    ['card 2 open: card 3 below it', 3, 2, 541],
    ['card 2 open: card 7', 7, 2, 989],
  ])('%s', (_name, index, open, top) => {
    expect(levelCardOffset(index, open)).toBe(top);
  });

  it('stacks 8 levels in a box 1120 high, card 3 lower once card 2 opens', async () => {
    await open('padel');
    fireEvent.click(await card(2));
    expect(screen.getByTestId('level-list').style.height).toBe('1120px');
    expect([
      screen.getByTestId('level-slot-3').style.top,
      screen.getByTestId('level-slot-2').style.bottom,
    ]).toEqual(['541px', '0px']);
  });
});

describe('the level list', () => {
  it('sends a level without options at once, then closes with the result sheet', async () => {
    const { onDone } = await open('padel');
    fireEvent.click(await card(0));
    // Opening a card is not yet an answer; the submit button appears once the level is selected
    // inside it.
    expect(submit()).toBeNull();
    fireEvent.click(within(await card(0)).getByTestId('level-select-button'));
    press();
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    const sheet = await driver.waitForTop('sheet');
    // The root and an unnamed sheet remain: the questionnaire's own entry is gone, not merely
    // covered.
    expect(driver.names).toEqual(['REDIRECT_VIEW', '']);
    await driver.draw(sheet);
    expect(screen.getByTestId('level-completed-value').textContent).toBe('1.0');
  });

  it('closes the open card on a tap of its description, keeping the submit button hidden', async () => {
    await open('padel');
    fireEvent.click(await card(1));
    // Takes the first span in the card whose text ends with a colon, which avoids depending on the
    // translated wording.
    fireEvent.click(within(await card(1)).getAllByText(/:$/, { selector: 'span' })[0]);
    expect((await card(1)).getAttribute('data-expanded')).toBe('false');
    expect(submit()).toBeNull();
  });

  it('goes through the precision step and sends the option', async () => {
    const { onDone } = await open('padel');
    fireEvent.click(await card(3));
    fireEvent.click(within(await card(3)).getByTestId('level-select-button'));
    // This level has options, so the first press leads to the precision step instead of sending;
    // the button's label changes from confirm to validate between the two steps.
    expect(submit()!.textContent).toContain(tr('level_onboarding.confirm_level'));
    press();
    expect(screen.getByText(tr('level_onboarding.final_details'))).toBeTruthy();
    expect([submit(), screen.getAllByText(tr('level_onboarding.or')).length]).toEqual([null, 1]);
    // Back keeps the open card; its answer was dropped on the way to the precision step.
    fireEvent.click(screen.getByTestId('level-back'));
    expect((await card(3)).getAttribute('data-expanded')).toBe('true');
    fireEvent.click(within(await card(3)).getByTestId('level-select-button'));
    press();
    fireEvent.click(within(screen.getByTestId('level-option-1')).getByTestId('level-select-button'));
    expect(submit()!.textContent).toContain(tr('level_onboarding.validate_level'));
    press();
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    await driver.draw(await driver.waitForTop('sheet'));
    // The second option of card 3 was sent, and the sheet shows the level that came back for it.
    expect(screen.getByTestId('level-completed-value').textContent).toBe('4.5');
  });

  it('shows 0.0 for an answer without a level', async () => {
    await open('fixture-level-no-level');
    fireEvent.click(await card(0));
    fireEvent.click(within(await card(0)).getByTestId('level-select-button'));
    press();
    await driver.draw(await driver.waitForTop('sheet'));
    expect(screen.getByTestId('level-completed-value').textContent).toBe('0.0');
  });

  it('keeps the screen, the card and the answer after a failed submission, and sends again', async () => {
    const { onDone } = await open('fixture-level-assessment-500');
    fireEvent.click(await card(0));
    fireEvent.click(within(await card(0)).getByTestId('level-select-button'));
    press();
    // The leading "|" means the failure toast has no title.
    await vi.waitFor(() => expect(toasts).toContain(`|${tr('level_onboarding.submit_failed')}`));
    const viewModel = Get.find(
      LevelOnboardingViewModel,
      'LevelOnboardingScreen_fixture-level-assessment-500',
    );
    // Two entries are the root and the questionnaire, so neither was the screen closed nor a
    // result sheet opened.
    expect([onDone.mock.calls.length, driver.names.length, viewModel.selectedLevelIndex]).toEqual([0, 2, 0]);
    expect(viewModel.selectedQuestionId).toBe(viewModel.questionnaire!.questions[0].questionId);
    // The first attempt has to be over before the button is pressed again.
    await vi.waitFor(() => expect(viewModel.isLoading).toBe(false));
    press();
    // This activity fails again, so a second toast proves that the kept answer was really sent
    // once more.
    await vi.waitFor(() => expect(toasts.length).toBe(2));
  });

  it('reports nothing and shows no result once left while its answer was sent', async () => {
    const { onDone } = await open('padel');
    const services = Get.find(PelmarixServices);
    // The real method is kept before the spy replaces it, so the held call can still reach the
    // backend afterwards.
    const send = services.submitLevelAssessment.bind(services);
    let answer = () => undefined as void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Just the first submission waits for the test's signal, which leaves time to go back while it
    // is pending.
    const sent = vi.spyOn(services, 'submitLevelAssessment').mockImplementationOnce(async (...args) => {
      await held;
      return send(...args);
    });
    fireEvent.click(await card(0));
    fireEvent.click(within(await card(0)).getByTestId('level-select-button'));
    press();
    fireEvent.click(screen.getByTestId('level-back'));
    answer();
    await vi.waitFor(() => expect(sent.mock.results[0]?.value).toBeDefined());
    await sent.mock.results[0].value;
    // An absence can only be checked after giving a late sheet or callback time to show up, hence
    // the 50 ms after the answer arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([driver.names, onDone.mock.calls.length]).toEqual([['REDIRECT_VIEW'], 0]);
  });

  it('leaves by the back button without onDone', async () => {
    const { onDone } = await open('padel');
    fireEvent.click(screen.getByTestId('level-back'));
    expect([driver.names, onDone.mock.calls.length]).toEqual([['REDIRECT_VIEW'], 0]);
  });
});

describe('a sport without questionnaire', () => {
  it('shows the toast, then closes 1 s later without onDone', async () => {
    // The fake clock also advances with real time, so loading and waitFor still progress, while
    // the closing delay can be skipped in one jump.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // A spy without a replacement: the real loading runs and is merely counted.
      const load = vi.spyOn(LevelOnboardingViewModel.prototype, 'loadQuestionnaire');
      const { onDone } = await open('curling');
      expect(load).toHaveBeenCalledTimes(1);
      // Leaves out toasts without a title, so the comparison covers the titled one alone.
      const titled = () => toasts.filter((toast) => !toast.startsWith('|'));
      await vi.waitFor(() =>
        expect(titled()).toEqual([`${tr('questionnaire.not_found')}|${tr('questionnaire.contact_support')}`]),
      );
      // The screen is still open while the toast shows; the jump of 1000 ms below is what closes
      // it.
      expect(driver.names.length).toBe(2);
      await act(async () => void vi.advanceTimersByTime(1000));
      expect([driver.names, onDone.mock.calls.length]).toEqual([['REDIRECT_VIEW'], 0]);
    } finally {
      // In finally, so a failed expectation cannot leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
