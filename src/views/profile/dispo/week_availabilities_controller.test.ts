/*
 * Checks the grid controller on its own, with nothing drawn. Each test builds a controller from a
 * fresh received week or from null, drives it through its public methods, then reads back the
 * edited copy and the two flags, hasChanges and isBusy. Edits run synchronously, while saves and
 * invitations take a callback that stands for the host or the chat, and its outcome decides the
 * flags. The toast service is spied on around every test, so a save can be judged by whether it
 * announced itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastNotificationService } from '../../../core/services/toast_notification_service';
import { SendNotificationType } from '../../../core/utils/send_notification_type';
import { tr } from '../../../core/utils/translations';
import { DayAvailability } from '../../../models/user/day_availability';
import { WeekAvailabilities } from '../../../models/user/week_availabilities';
import { WeekAvailabilitiesController } from './week_availabilities_controller';

/** A received week: Monday with two of four periods, Tuesday of two periods only, no Sunday. */
function receivedWeek(): WeekAvailabilities {
  // Built anew on each call, so a test can compare an edited host with an untouched twin. The
  // three days cover a mixed day, a day shorter than four periods and a full day; every other day
  // is absent, not merely off.
  return new WeekAvailabilities([
    ['monday', new DayAvailability([true, false, true, false])],
    ['tuesday', new DayAvailability([true, true])],
    ['wednesday', new DayAvailability([true, true, true, true])],
  ]);
}

/**
 * Null means that the day, or the whole week, is missing, which differs from a day whose four
 * periods are all off.
 */
const periodsOf = (controller: WeekAvailabilitiesController, day: string) =>
  controller.week?.days.get(day)?.periods ?? null;

let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The empty implementation keeps a real toast from showing while the calls are still recorded.
  toasts = vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(() => undefined);
});
// Puts the real method back, so the recorded calls of one test cannot upset another that expects
// no toast.
afterEach(() => vi.restoreAllMocks());

describe('WeekAvailabilitiesController edits', () => {
  // The first element tells the two kinds of tap apart; testing it lets TypeScript know that only
  // a period edit carries an index.
  type Edit = ['period', string, number] | ['day', string];
  // Each row gives a name, the taps in order, the day to read, its expected periods and the
  // expected hasChanges. The flag records that an edit was accepted, not that the week differs:
  // tapping Monday's period 1 twice gives false, true, false, yet hasChanges stays true. Taps that
  // are turned down, such as index 4 or a missing day, leave it false.
  it.each<[string, Edit[], string, boolean[] | null, boolean]>([
    ['a period flips', [['period', 'monday', 1]], 'monday', [true, true, true, false], true],
    [
      'a period tapped twice is back, and still counts as a change',
      [
        ['period', 'monday', 1],
        ['period', 'monday', 1],
      ],
      'monday',
      [true, false, true, false],
      true,
    ],
    [
      'a day of two periods shows four, the missing ones off',
      [],
      'tuesday',
      [true, true, false, false],
      false,
    ],
    ['its fourth period can be set', [['period', 'tuesday', 3]], 'tuesday', [true, true, false, true], true],
    [
      'an index past the four periods changes nothing',
      [['period', 'monday', 4]],
      'monday',
      [true, false, true, false],
      false,
    ],
    [
      'a negative index changes nothing',
      [['period', 'monday', -1]],
      'monday',
      [true, false, true, false],
      false,
    ],
    ['a period of the missing Sunday changes nothing', [['period', 'sunday', 0]], 'sunday', null, false],
    ['the header of the missing Sunday changes nothing', [['day', 'sunday']], 'sunday', null, false],
    [
      'a header of a part-time day sets the four',
      [['day', 'monday']],
      'monday',
      [true, true, true, true],
      true,
    ],
    [
      'tapped again, it clears the four',
      [
        ['day', 'monday'],
        ['day', 'monday'],
      ],
      'monday',
      [false, false, false, false],
      true,
    ],
    [
      'a header of a full day clears it',
      [['day', 'wednesday']],
      'wednesday',
      [false, false, false, false],
      true,
    ],
    [
      'a day of two periods on is not full: its header sets the four',
      [['day', 'tuesday']],
      'tuesday',
      [true, true, true, true],
      true,
    ],
  ])('%s', (_name, edits, day, periods, hasChanges) => {
    const controller = new WeekAvailabilitiesController(receivedWeek(), true);
    for (const edit of edits) {
      if (edit[0] === 'period') controller.togglePeriod(edit[1], edit[2]);
      else controller.toggleFullDay(edit[1]);
    }
    // Compared as one pair, so a failure shows the periods and the flag together.
    expect([periodsOf(controller, day), controller.hasChanges]).toEqual([periods, hasChanges]);
  });

  it('reads a missing day as off, and a day with every period on as full', () => {
    const controller = new WeekAvailabilitiesController(receivedWeek(), false);
    // Sunday is absent from the record and must read as not full instead of throwing.
    expect(['monday', 'wednesday', 'sunday'].map((day) => controller.isFullDay(day))).toEqual([
      false,
      true,
      false,
    ]);
    // Tuesday was received with two periods; index 3 exists only because the copy was filled up to
    // four, and it starts off.
    expect([controller.isPeriodOn('sunday', 0), controller.isPeriodOn('tuesday', 3)]).toEqual([false, false]);
  });

  it("edits a copy: the host's record stays as it was received", () => {
    const host = receivedWeek();
    const controller = new WeekAvailabilitiesController(host, true);
    controller.toggleFullDay('monday');
    controller.togglePeriod('tuesday', 0);
    // Both kinds of edit ran before this, so a day or a map shared with the host would show up as
    // a difference.
    expect(host.equals(receivedWeek())).toBe(true);
  });

  it('has no grid without a week, and taps change nothing', () => {
    // Editable on purpose: what stops the taps is the missing week, not a read-only grid.
    const controller = new WeekAvailabilitiesController(null, true);
    controller.toggleFullDay('monday');
    controller.togglePeriod('monday', 0);
    expect([controller.week, controller.hasChanges]).toEqual([null, false]);
  });
});

describe('WeekAvailabilitiesController saves', () => {
  it('a saved week clears the changes and says so; the host is handed the edited copy', async () => {
    const controller = new WeekAvailabilitiesController(receivedWeek(), true);
    controller.toggleFullDay('monday');
    // The busy check runs inside the save. Were it to fail, handleValidate would catch the error
    // and count the save as refused, and the test would then fail on hasChanges below. The
    // returned value is true only if the header tap on Monday reached the copy handed over.
    const onEdited = vi.fn(async (week: WeekAvailabilities) => {
      expect(controller.isBusy).toBe(true);
      return week.days.get('monday')!.fullDay;
    });
    await controller.handleValidate(onEdited);
    expect([controller.hasChanges, controller.isBusy]).toEqual([false, false]);
    // Tuesday was never tapped, yet it is handed over with four periods, because the filling up
    // happens when the copy is made.
    expect(onEdited.mock.calls[0][0].days.get('tuesday')!.periods).toEqual([true, true, false, false]);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ message: tr('modification_applied'), status: SendNotificationType.done }),
    );
  });

  // A false answer and a rejection must end alike: the error is caught, the edits are kept, and
  // isBusy is cleared so that the user can try again.
  it.each([
    ['refused', async () => false],
    ['failed with an error', async () => Promise.reject(new Error('offline'))],
  ])('a save %s keeps the edits and the button, with no toast', async (_name, onEdited) => {
    const controller = new WeekAvailabilitiesController(receivedWeek(), true);
    controller.togglePeriod('monday', 1);
    await controller.handleValidate(onEdited);
    expect([controller.hasChanges, controller.isBusy, periodsOf(controller, 'monday')]).toEqual([
      true,
      false,
      [true, true, true, false],
    ]);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('WeekAvailabilitiesController invites', () => {
  // Runs even when a test fails halfway, so the fake clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('is busy while the chat opens and 700 ms after', async () => {
    // Has to come before handleInvite, so that its 700 ms wait is set on the fake clock.
    vi.useFakeTimers();
    const controller = new WeekAvailabilitiesController(null, false);
    // Not awaited yet: the promise settles only once the clock is moved on, so waiting here would
    // hang.
    const inviting = controller.handleInvite(async () => undefined);
    expect(controller.isBusy).toBe(true);
    // The async form also lets pending promises run, which is needed because the wait starts only
    // after the chat callback has resolved. At 699 ms the button is still held back; one more
    // makes 700.
    await vi.advanceTimersByTimeAsync(699);
    expect(controller.isBusy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await inviting;
    expect(controller.isBusy).toBe(false);
  });

  it('comes back at once when the chat cannot be opened', async () => {
    const controller = new WeekAvailabilitiesController(null, false);
    // The rejection skips the wait altogether, so this test needs no fake clock.
    await controller.handleInvite(() => Promise.reject(new Error('no store')));
    expect(controller.isBusy).toBe(false);
  });
});
