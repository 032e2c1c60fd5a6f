export const togglerSettleMs = 400;
export const togglerSyncMs = 1000;

export interface ButtonTogglerHooks {
  /** The shown value changed; redraw. */
  redraw: () => void;
  /** The settle after a tap is over. */
  settled: () => void;
}

/**
 * The switch's shown value, the settle after a tap and the one-second follow of a value the
 * caller owns. Timers are the global ones, so a fake clock drives it in tests.
 */
export class ButtonTogglerState {
  private shown: boolean | undefined;
  private settling = false;
  private syncTimer: ReturnType<typeof setInterval> | null = null;
  private readonly settleTimers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly hooks: ButtonTogglerHooks) {}

  /** The value shown; its first read takes the initial value. */
  value(initialValue: boolean): boolean {
    this.shown ??= initialValue;
    return this.shown;
  }

  get isSettling(): boolean {
    return this.settling;
  }

  /**
   * Starts the follow when the caller gave a value at creation; it runs until disposal and each
   * tick reads the caller's current value, doing nothing when there is none.
   */
  start(hadExternalValue: boolean, currentExternal: () => boolean | undefined, initialValue: boolean): void {
    this.disposed = false;
    if (!hadExternalValue || this.syncTimer !== null) return;
    this.syncTimer = setInterval(() => {
      const external = currentExternal();
      if (external === undefined || this.settling) return;
      if (external !== this.value(initialValue)) {
        this.shown = external;
        this.hooks.redraw();
      }
    }, togglerSyncMs);
  }

  /** A tap: shows the opposite of the caller's value when there is one, else of the shown value. */
  tap(initialValue: boolean, externalValue: boolean | undefined): boolean {
    this.settling = true;
    this.shown = externalValue !== undefined ? !externalValue : !this.value(initialValue);
    this.hooks.redraw();
    const timer = setTimeout(() => {
      this.settleTimers.delete(timer);
      if (this.disposed) return;
      this.hooks.settled();
      this.settling = false;
    }, togglerSettleMs);
    this.settleTimers.add(timer);
    return this.shown;
  }

  dispose(): void {
    this.disposed = true;
    if (this.syncTimer !== null) clearInterval(this.syncTimer);
    this.syncTimer = null;
    for (const timer of this.settleTimers) clearTimeout(timer);
    this.settleTimers.clear();
  }
}
