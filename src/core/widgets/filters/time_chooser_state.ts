/*
 * Turns the scroll offsets of three wheels into one chosen date-time and reports it to the owner.
 * The constructor fixes the limits, the rows and one scroll per wheel, and `start` then turns the
 * wheels to their rows. A scroll update goes through `scrolled` into a row index, a stop goes
 * through `stopped` into a report, and both end in `changed`, which tells the subscribers to
 * redraw. The row indices are the shared state, from which `getDateTime` works out the date-time
 * at each call.
 */
import { MotionCurves } from '../other/motion_curves';
import { MountedTimers } from '../other/mounted_timers';
import { ItemScrollPhysics } from './item_scroll_physics';
import { TimeChooserRules, rowExtent } from './time_chooser_rules';
import { WheelScroll, type FrameScheduler } from './wheel_scroll';

export type WheelName = 'day' | 'hour' | 'minute';

export interface TimeChooserSettings {
  minDate: Date;
  maxDate: Date;
  initialTime: Date;
  localeTag: string;
  onTimeChange: (time: Date) => void;
}

const startAnimationMs = 400;
/**
 * Longer than the 400 ms opening turn, so the locks are not lifted while that turn is still due to
 * run.
 */
const unlockMs = 1000;
const easeInOut = MotionCurves.cubicBezier(0.42, 0, 0.58, 1);

/**
 * The state of the three wheels: the selected row of each, the touch locks of the hour and
 * minute wheels, and what each stop reports. Drawn by `TimeChooser`, which subscribes to it.
 */
export class TimeChooserState {
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly currentTime: Date;
  /**
   * These are row numbers, two more than the value's position because of the blank rows on top. A
   * start at 09:41 gives hour row 11 and minute row floor(41 / 15) + 2 = 4, which shows 30.
   */
  dayIndex: number;
  hourIndex: number;
  minuteIndex: number;
  hourWheelMoving = false;
  minuteWheelMoving = false;
  readonly rows: Readonly<Record<WheelName, readonly string[]>>;
  readonly wheels: Readonly<Record<WheelName, WheelScroll>>;
  private readonly timers = new MountedTimers();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly settings: TimeChooserSettings,
    frames?: FrameScheduler,
    physics = new ItemScrollPhysics(rowExtent),
  ) {
    // Copied, so a later change to the owner's Date objects cannot shift the limits under rows
    // already built.
    this.minDate = new Date(settings.minDate.getTime());
    this.maxDate = new Date(settings.maxDate.getTime());
    const start = TimeChooserRules.start(this.minDate, this.maxDate, settings.initialTime);
    this.currentTime = start.currentTime;
    this.dayIndex = start.dayIndex;
    this.hourIndex = start.hourIndex;
    this.minuteIndex = start.minuteIndex;
    // Must be set before the wheels, whose scroll range comes from the row counts: 8 minute rows
    // give (8 − 5) × 56 = 168 px.
    this.rows = {
      day: TimeChooserRules.dayRows(this.minDate, this.maxDate, settings.localeTag),
      hour: TimeChooserRules.hourRows(),
      minute: TimeChooserRules.minuteRows(),
    };
    const wheel = (name: WheelName) =>
      new WheelScroll(
        TimeChooserRules.maxScrollExtent(this.rows[name].length),
        physics,
        {
          onScrollUpdate: (pixels) => this.scrolled(name, pixels),
          onUserScrollIdle: () => this.stopped(name),
        },
        frames,
      );
    this.wheels = { day: wheel('day'), hour: wheel('hour'), minute: wheel('minute') };
  }

  /** The date-time the wheels show, with the seconds of the start value. */
  getDateTime(): Date {
    return TimeChooserRules.getDateTime(
      this.minDate,
      this.maxDate,
      { dayIndex: this.dayIndex, hourIndex: this.hourIndex, minuteIndex: this.minuteIndex },
      this.currentTime.getSeconds(),
    );
  }

  selectedRow(name: WheelName): number {
    return name === 'day' ? this.dayIndex : name === 'hour' ? this.hourIndex : this.minuteIndex;
  }

  /** A moving hour or minute wheel takes no touch. */
  isLocked(name: WheelName): boolean {
    return name === 'hour' ? this.hourWheelMoving : name === 'minute' ? this.minuteWheelMoving : false;
  }

  /** After the first frame: each wheel turns to its row, the locks lift 1 s later, the start value is told. */
  start(): void {
    // The same state can be started again after `dispose`, as its owner's effect does when React
    // re-runs it.
    this.timers.remount();
    for (const name of ['day', 'hour', 'minute'] as const) {
      // The target is worked out before the turn begins, because scroll updates overwrite the same
      // index.
      this.wheels[name].animateTo(
        TimeChooserRules.rowOffset(this.selectedRow(name)),
        startAnimationMs,
        easeInOut,
      );
    }
    this.timers.later(unlockMs, () => {
      this.hourWheelMoving = false;
      this.minuteWheelMoving = false;
      this.changed();
    });
    if (this.timers.mounted) this.settings.onTimeChange(this.getDateTime());
  }

  dispose(): void {
    this.timers.dispose();
    for (const wheel of Object.values(this.wheels)) wheel.dispose();
  }

  /**
   * An arrow property, since it is handed over as a bare function and must keep its `this`; the
   * same holds for `getVersion`.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private scrolled(name: WheelName, pixels: number): void {
    // An offset of 530 px gives round(9.46) + 2 = row 11, which is 09 on the hour wheel.
    const row = TimeChooserRules.selectedRow(pixels);
    if (name === 'day') this.dayIndex = row;
    if (name === 'hour') {
      this.hourIndex = row;
      this.hourWheelMoving = true;
    }
    if (name === 'minute') {
      this.minuteIndex = row;
      this.minuteWheelMoving = true;
    }
    this.changed();
  }

  private stopped(name: WheelName): void {
    if (name === 'hour') {
      // Back to the middle copy, so that the wheel can turn on past 23 or past 00 either way.
      const rows = TimeChooserRules.hourLoopJump(this.hourIndex);
      if (rows !== 0) {
        const wheel = this.wheels.hour;
        wheel.jumpTo(wheel.pixels + rows * rowExtent);
      }
      // Cleared after the jump, because a scroll update of this wheel sets it.
      this.hourWheelMoving = false;
    }
    if (name === 'minute') this.minuteWheelMoving = false;
    this.changed();
    if (this.timers.mounted) this.settings.onTimeChange(this.getDateTime());
  }

  private changed(): void {
    // Raised even when the row stays the same: React redraws only on a new version, and the drawn
    // offset moves with every pixel.
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
