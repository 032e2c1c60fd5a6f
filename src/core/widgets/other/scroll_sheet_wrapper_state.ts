/*
 * Decides when a sheet expands or collapses, from page scrolls, list scrolls, drags and direct
 * calls. They all end in one private transition, which checks the cooldown and the lock, flips the
 * state, calls the owner back, animates both views and starts the timers that release the lock and
 * re-arm the click. Those timers belong to a shared lifetime, so dispose() stops them and mount()
 * must reset the flags they would have cleared.
 */
import { action, makeObservable, observable } from 'mobx';
import { realText } from '../../../models/json';
import { CustomLogger } from '../../utils/custom_logger';
import type { ScrollViewPort } from './scroll_view_port';
import { MountedTimers } from './mounted_timers';

export interface ScrollSheetWrapperSettings {
  scrollThreshold: number;
  onExpand?: () => void;
  onCollapse?: () => void;
  enableHaptics: boolean;
  animationDurationMs: number;
}

export interface ScrollSheetWrapperDeps {
  /** The page's outer view. */
  main: ScrollViewPort;
  /** The sheet's list. */
  sheet: ScrollViewPort;
  /**
   * Called anew at each event, so changed settings take effect without rebuilding the state.
   */
  settings: () => ScrollSheetWrapperSettings;
  selectionClick: () => void;
  now?: () => number;
}

const tag = 'SCROLL_SHEET';
export const sheetCooldownMs = 400;
export const sheetLockMs = 750;
export const sheetHapticRearmMs = 700;
const dragThreshold = 25;
/**
 * Above a threshold such as 5, so the freshly expanded list has room to be scrolled back below it,
 * which is the signal to collapse.
 */
const expandedListOffset = 20;

/**
 * The expandable page sheet's two states (collapsed, expanded), with a cooldown between
 * transition requests, a fixed lock after each transition and a re-arming haptic click.
 */
export class ScrollSheetWrapperState {
  isExpanded = false;
  isAnimating = false;
  dragOffset = 0;
  canHaptic = true;
  lastToggleTime: number;

  private readonly lifetime = new MountedTimers();

  constructor(private readonly deps: ScrollSheetWrapperDeps) {
    this.lastToggleTime = this.now();
    // Only isExpanded is observable; changes to the lock, the drag total or the click flag notify
    // no observer.
    makeObservable(this, { isExpanded: observable, setExpanded: action });
  }

  setExpanded(expanded: boolean): void {
    this.isExpanded = expanded;
  }

  onMainScroll(): void {
    const { main } = this.deps;
    if (!this.lifetime.mounted || !main.isAttached()) return;
    // Testing the lock here keeps scroll events fired during the animation from reaching
    // transition(), where each could restart the cooldown.
    if (main.offset() >= this.deps.settings().scrollThreshold && !this.isExpanded && !this.isAnimating) {
      this.expand();
    }
  }

  onSheetScroll(): void {
    const { sheet } = this.deps;
    if (!this.lifetime.mounted || !sheet.isAttached()) return;
    if (this.isExpanded && sheet.offset() < this.deps.settings().scrollThreshold && !this.isAnimating) {
      this.collapse();
    }
  }

  dragStart(): void {
    this.dragOffset = 0;
  }

  /** `delta` is the vertical movement, downward positive. */
  dragUpdate(delta: number): void {
    if (this.isAnimating) return;
    // The total is kept when the cooldown refuses a request, so a later update still beyond 25 px
    // asks again.
    this.dragOffset += delta;
    if (this.dragOffset > dragThreshold && this.isExpanded) {
      CustomLogger.d(tag, `Significant drag down detected: ${realText(this.dragOffset)}`);
      this.collapse();
    } else if (this.dragOffset < -dragThreshold && !this.isExpanded) {
      CustomLogger.d(tag, `Significant drag up detected: ${realText(this.dragOffset)}`);
      this.expand();
    }
  }

  expand(): void {
    this.transition(true);
  }

  collapse(): void {
    this.transition(false);
  }

  private transition(expand: boolean): void {
    const now = this.now();
    if (now - this.lastToggleTime < sheetCooldownMs) return;
    // Stored before the lock check, so a request refused by the lock still delays the next one by
    // 400 ms.
    this.lastToggleTime = now;
    if (this.isAnimating) return;
    this.isAnimating = true;
    this.setExpanded(expand);
    const settings = this.deps.settings();
    if (expand) settings.onExpand?.();
    else settings.onCollapse?.();
    const { sheet, main } = this.deps;
    const failed = (error: unknown) => CustomLogger.e(tag, `Sheet animation error: ${String(error)}`);
    // A failed animation is only logged. The lock is released by its own timer, whatever becomes
    // of these promises.
    sheet.animateTo(expand ? expandedListOffset : 0, settings.animationDurationMs).catch(failed);
    main.animateTo(0, settings.animationDurationMs).catch(failed);
    this.hapticClick();
    this.lifetime.later(sheetLockMs, () => {
      this.isAnimating = false;
      this.dragOffset = 0;
    });
  }

  private hapticClick(): void {
    if (!this.deps.settings().enableHaptics || !this.canHaptic) return;
    this.deps.selectionClick();
    this.canHaptic = false;
    this.lifetime.later(sheetHapticRearmMs, () => {
      this.canHaptic = true;
    });
  }

  private now(): number {
    // The chosen function is called without a receiver, so an injected clock must not rely on
    // `this`.
    return (this.deps.now ?? Date.now)();
  }

  dispose(): void {
    this.lifetime.dispose();
  }

  mount(): void {
    // Shown again after a removal: the timers that would have released the locks are gone.
    if (!this.lifetime.mounted) {
      this.isAnimating = false;
      this.canHaptic = true;
    }
    this.lifetime.remount();
  }
}
