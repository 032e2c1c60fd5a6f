import { animateScrollTop } from './scroll_animation';

/** What a sheet frame's state needs of one of its scroll views. */
export interface ScrollViewPort {
  /** False until the view is laid out and after it is gone. */
  isAttached(): boolean;
  offset(): number;
  maxOffset(): number;
  /** Animates to an offset over the given time; settles when it arrives. */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/** A port over a scrolling element that a ref holds; animations follow `curve`. */
export function elementScrollPort(
  element: () => HTMLElement | null,
  curve: (t: number) => number,
): ScrollViewPort {
  return {
    isAttached: () => element()?.isConnected ?? false,
    offset: () => element()?.scrollTop ?? 0,
    maxOffset: () => {
      const el = element();
      return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
    },
    animateTo: (offset, durationMs) => {
      const el = element();
      return el ? animateScrollTop(el, offset, durationMs, curve) : Promise.resolve();
    },
  };
}
