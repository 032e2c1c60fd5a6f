import { makeAutoObservable, observable } from 'mobx';
import { CustomLogger } from '../../../core/utils/custom_logger';
import { SendNotificationType } from '../../../core/utils/send_notification_type';
import { tr } from '../../../core/utils/translations';
import { sendNotification } from '../../../core/utils/utils_toasts';
import { KitHaptics } from '../../../core/widgets/other/kit_haptics';
import { DayAvailability } from '../../../models/user/day_availability';
import { WeekAvailabilities, weekDayNames } from '../../../models/user/week_availabilities';

/** The rows of the grid, in the order of a day's periods. */
export const periodKeys = ['morning', 'afternoon', 'evening', 'night'] as const;

const periodCount = periodKeys.length;
const inviteSettleMs = 700;

/**
 * A day as the grid edits it: always four periods, the missing ones off and any extra dropped,
 * since the backend takes four and nothing else.
 */
function fourPeriods(day: DayAvailability): DayAvailability {
  return new DayAvailability(Array.from({ length: periodCount }, (_, i) => day.periods[i] === true));
}

/**
 * The grid of one drawing of the availabilities tab. It edits its own copy of the week: the
 * host's record changes only through a successful save, so an edit that is refused or left
 * behind is gone once the tab is drawn again from the host's week.
 */
export class WeekAvailabilitiesController {
  /** The copy shown and edited; replaced at every edit so that the grid redraws. */
  week: WeekAvailabilities | null;
  hasChanges = false;
  /** A save or an invitation is running: the button is hidden and takes no taps. */
  isBusy = false;
  readonly days = weekDayNames;
  readonly periods = periodKeys;
  readonly activeColor = 0xff2cdf62;

  constructor(
    week: WeekAvailabilities | null,
    readonly isEditable: boolean,
  ) {
    // Days the record lacks stay missing: their cells are off and take no edits.
    this.week = week && new WeekAvailabilities([...week.days].map(([name, day]) => [name, fourPeriods(day)]));
    makeAutoObservable(this, { week: observable.ref, days: false, periods: false, activeColor: false });
  }

  /** Every period of a listed day is on; a missing day is not full. */
  isFullDay(day: string): boolean {
    return this.week?.days.get(day)?.fullDay ?? false;
  }

  isPeriodOn(day: string, index: number): boolean {
    return this.week?.days.get(day)?.periods[index] === true;
  }

  togglePeriod(day: string, index: number): void {
    const current = this.week?.days.get(day);
    if (!current || index < 0 || index >= current.periods.length) return;
    const periods = [...current.periods];
    periods[index] = !periods[index];
    this.replaceDay(day, new DayAvailability(periods));
    KitHaptics.lightImpact();
  }

  /** All on, or all off when they all were on already. */
  toggleFullDay(day: string): void {
    const current = this.week?.days.get(day);
    if (!current) return;
    const next = new DayAvailability(current.periods);
    next.fullDay = !current.fullDay;
    this.replaceDay(day, next);
    KitHaptics.mediumImpact();
  }

  /** "day_short" translated: the day's header label. */
  getShortDayLabel(day: string): string {
    return tr(`${day}_short`);
  }

  /** Saves the edited week through the host; a success says so and hides the button until the next edit. */
  async handleValidate(onEdited: (week: WeekAvailabilities) => Promise<boolean>): Promise<void> {
    if (this.isBusy || !this.week) return;
    this.isBusy = true;
    let saved = false;
    try {
      saved = await onEdited(this.week);
    } catch (error) {
      CustomLogger.e('PRINT', `Failed to update availabilities: ${String(error)}`);
    }
    this.finish(saved);
    if (saved) sendNotification(tr('modification_applied'), { status: SendNotificationType.done });
  }

  /**
   * Opens the conversation with the visited player; the button comes back once the chat screen
   * has had the time to slide in, or at once when the chat could not be opened.
   */
  async handleInvite(openChat: () => Promise<void>): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      await openChat();
      await new Promise((resolve) => setTimeout(resolve, inviteSettleMs));
    } catch (error) {
      CustomLogger.e('PRINT', `Failed to open the conversation: ${String(error)}`);
    }
    this.setBusy(false);
  }

  private replaceDay(day: string, next: DayAvailability): void {
    const days = new Map(this.week!.days);
    days.set(day, next);
    this.week = new WeekAvailabilities(days);
    this.hasChanges = true;
  }

  private finish(saved: boolean): void {
    if (saved) this.hasChanges = false;
    this.isBusy = false;
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
  }
}
