/*
 * Decides when the sheet wraps or opens and when its list asks for more. Each transition sets
 * enableWrap at once, then runs a 300 ms animation of both views while isAnimating holds off
 * further transitions. Scroll listeners also do nothing while isDragging is set. Completions and
 * the drag reset depend on the lifetime: dispose disables them, and mount has to clear the locks
 * they would have released.
 */
import { action, makeObservable, observable } from 'mobx';
import { realText } from '../../../models/json';
import { CustomLogger } from '../../utils/custom_logger';
import type { ScrollViewPort } from './scroll_view_port';
import { MountedTimers } from './mounted_timers';

export interface CustomScrollManagerSettings {
  minimizedScrollOffset: number;
  expandedHeaderHeight: number;
  loadMoreThreshold: number;
  onLoadMore: () => void;
  /**
   * Only true holds back onLoadMore; absent counts as not loading.
   */
  isLoading?: boolean;
  enableScroll: boolean;
}

export interface CustomScrollManagerDeps {
  /** The view that carries the whole sheet. */
  outer: ScrollViewPort;
  /** The sheet's list. */
  list: ScrollViewPort;
  /** The owner's current parameters, read at each event. */
  settings: () => CustomScrollManagerSettings;
  lightImpact: () => void;
  /**
   * Clock in milliseconds for the haptic gap; Date.now when absent.
   */
  now?: () => number;
}

const tag = 'SCROLL_SHEET';
export const scrollManagerAnimationMs = 300;
const dragThreshold = 80;
const outerWrapOffset = 5;
const hapticGapMs = 500;
const dragResetMs = 100;

/**
 * The collapsible list sheet's two states (open, wrapped) and the scrolls and drags that move
 * between them. The component feeds it scroll and drag events and draws `enableWrap`.
 */
export class CustomScrollManagerState {
  enableWrap = false;
  isAnimating = false;
  isDragging = false;
  /**
   * Signed distance of the current drag in px, downward positive; it is kept after a transition so
   * the same drag can reverse it.
   */
  cumulativeDrag = 0;
  lastHapticTime = 0;

  private readonly lifetime = new MountedTimers();
  /**
   * Numbers the drags, so a delayed reset can tell whether a newer drag has begun.
   */
  private dragCount = 0;

  constructor(private readonly deps: CustomScrollManagerDeps) {
    // Only enableWrap is observable: drag distances and locks change without a redraw.
    makeObservable(this, { enableWrap: observable, setWrap: action });
  }

  setWrap(wrapped: boolean): void {
    this.enableWrap = wrapped;
  }

  /** Scrolling the outer view 5 px or more while open wraps the frame. */
  onOuterScroll(): void {
    const { outer } = this.deps;
    if (!this.lifetime.mounted || !outer.isAttached() || this.isAnimating || this.isDragging) return;
    if (outer.offset() >= outerWrapOffset && !this.enableWrap) {
      this.setWrap(true);
      this.animateWrap();
      this.tick();
      CustomLogger.d(tag, 'Main scroll triggered minimize');
    }
  }

  /** Scrolling the wrapped list near its top opens the frame; near its end asks for more. */
  onListScroll(): void {
    const { list } = this.deps;
    if (
      !this.lifetime.mounted ||
      !list.isAttached() ||
      !this.enableWrap ||
      this.isAnimating ||
      this.isDragging
    )
      return;
    // With a wrap offset of 100 the limit is 25; with 0 no offset from 0 up is below it, so
    // scrolling does not open the frame.
    if (list.offset() < this.deps.settings().minimizedScrollOffset / 4) {
      this.setWrap(false);
      this.animateOpen();
      this.tick();
      CustomLogger.d(tag, 'Custom scroll triggered expand');
    }
    this.checkLoadMore();
  }

  private checkLoadMore(): void {
    const { list } = this.deps;
    const settings = this.deps.settings();
    if (settings.isLoading === true || !list.isAttached()) return;
    // Distance left to the end after the threshold and 1.2 header heights. With maxOffset 2000,
    // offset 1410, threshold 300 and header 200 it is 2000 - 1710 - 240 = 50, which just meets
    // half a wrap offset of 100.
    const zone =
      list.maxOffset() - (list.offset() + settings.loadMoreThreshold) - 1.2 * settings.expandedHeaderHeight;
    // Each list scroll inside the zone calls this again, until the owner sets isLoading.
    if (settings.minimizedScrollOffset / 2 >= zone) settings.onLoadMore();
  }

  dragStart(): void {
    if (!this.deps.settings().enableScroll || this.isDragging) return;
    this.dragCount++;
    this.cumulativeDrag = 0;
    this.isDragging = true;
    CustomLogger.d(
      tag,
      `Drag start - enableWrap: ${this.enableWrap}, cumulative: ${realText(this.cumulativeDrag)}, isDragging: true`,
    );
  }

  /** `delta` is the vertical movement, downward positive. */
  dragUpdate(delta: number): void {
    // Movement during an animation is dropped, not added up for later.
    if (!this.deps.settings().enableScroll || this.isAnimating) return;
    this.cumulativeDrag += delta;
    CustomLogger.d(
      tag,
      `Drag update - cumulative: ${realText(this.cumulativeDrag)}, enableWrap: ${this.enableWrap}`,
    );
    if (this.cumulativeDrag > dragThreshold && this.enableWrap) {
      // Lifts the drag's block on the listeners early; the animation now holds them off, and later
      // updates of this drag still count.
      this.isDragging = false;
      this.setWrap(false);
      this.animateOpen();
      this.tick();
      CustomLogger.d(tag, `Action: Expanding sheet (drag down: ${realText(this.cumulativeDrag)})`);
    } else if (this.cumulativeDrag < -dragThreshold && !this.enableWrap) {
      this.isDragging = false;
      this.setWrap(true);
      this.animateWrap();
      this.tick();
      CustomLogger.d(tag, `Action: Minimizing sheet (drag up: ${realText(this.cumulativeDrag)})`);
    }
  }

  dragEnd(): void {
    if (!this.deps.settings().enableScroll) return;
    this.isDragging = false;
    CustomLogger.d(tag, `Drag ended - final cumulative: ${realText(this.cumulativeDrag)}`);
    const endedDrag = this.dragCount;
    // The reset waits 100 ms and is skipped if another drag has started, whose distance it would
    // wipe.
    this.lifetime.later(dragResetMs, () => {
      if (this.dragCount === endedDrag && !this.isDragging) this.cumulativeDrag = 0;
    });
  }

  private animateWrap(): void {
    this.animate(this.deps.settings().minimizedScrollOffset, 'minimize', 'Minimize');
  }

  private animateOpen(): void {
    this.animate(0, 'expand', 'Expand');
  }

  private animate(listTarget: number, word: string, title: string): void {
    if (this.isAnimating) return;
    this.isAnimating = true;
    CustomLogger.d(tag, `Starting ${word} animation`);
    const { list, outer } = this.deps;
    // Both animations start together; the lock opens when both finish or as soon as one fails.
    Promise.all([
      list.animateTo(listTarget, scrollManagerAnimationMs),
      outer.animateTo(0, scrollManagerAnimationMs),
    ]).then(
      () => {
        if (!this.lifetime.mounted) return;
        this.isAnimating = false;
        CustomLogger.d(tag, `${title} animation completed`);
      },
      (error: unknown) => {
        if (!this.lifetime.mounted) return;
        this.isAnimating = false;
        CustomLogger.e(tag, `${title} animation error: ${String(error)}`);
      },
    );
  }

  private tick(): void {
    const now = (this.deps.now ?? Date.now)();
    // A tick inside the gap does not move lastHapticTime, so the gap runs from the last impact
    // given.
    if (now - this.lastHapticTime > hapticGapMs) {
      this.lastHapticTime = now;
      this.deps.lightImpact();
    }
  }

  /** The element is gone: pending completions and timers change nothing. */
  dispose(): void {
    this.lifetime.dispose();
  }

  /** The element is shown (again). */
  mount(): void {
    // Shown again after a removal: the timers that would have released the locks are gone.
    if (!this.lifetime.mounted) {
      this.isAnimating = false;
      this.isDragging = false;
    }
    this.lifetime.remount();
  }
}
