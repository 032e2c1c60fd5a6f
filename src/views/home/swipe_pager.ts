import { useEffect, useRef } from 'react';
import type { PageViewHandle } from '../../core/utils/page_controller';

// A horizontal drag starts once it has gone this far, and further sideways than up or down.
const dragSlopPx = 8;
// A release this far past the half of a page, or this fast, turns the page.
const turnFraction = 0.2;
const flingPxPerMs = 0.4;
const settleMs = 300;

export interface SwipePagerOptions {
  count: number;
  startIndex: number;
  onSelect: (index: number) => void;
}

/**
 * A row of full-width pages moved by a horizontal drag (touch or mouse), settling on one page; the
 * pages' own vertical scrolling stays theirs. Small enough to sit in the first screen's code.
 */
export function useSwipePager({ count, startIndex, onSelect }: SwipePagerOptions) {
  const viewport = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  const state = useRef({ index: startIndex, onSelect });
  state.current.onSelect = onSelect;

  const place = (offsetPx: number, animateMs: number) => {
    const element = track.current;
    if (!element) return;
    element.style.transition =
      animateMs > 0 ? `transform ${animateMs}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : 'none';
    element.style.transform = `translate3d(calc(${-state.current.index * 100}% + ${offsetPx}px), 0, 0)`;
  };

  const select = (index: number, animateMs: number) => {
    const bounded = Math.max(0, Math.min(count - 1, index));
    const changed = bounded !== state.current.index;
    state.current.index = bounded;
    place(0, animateMs);
    if (changed) state.current.onSelect(bounded);
  };

  const handle = useRef<PageViewHandle>({
    animateTo: (index, durationMs) =>
      new Promise((resolve) => {
        select(index, durationMs);
        setTimeout(resolve, durationMs);
      }),
    jumpTo: (index) => select(index, 0),
  });

  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    place(0, 0);
    let start: { x: number; y: number; time: number; id: number } | null = null;
    let dragging = false;
    let lastDx = 0;

    const down = (event: PointerEvent) => {
      if (event.button !== 0) return;
      start = { x: event.clientX, y: event.clientY, time: event.timeStamp, id: event.pointerId };
      dragging = false;
      lastDx = 0;
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (!dragging) {
        if (Math.abs(dx) < dragSlopPx || Math.abs(dx) <= Math.abs(dy)) {
          if (Math.abs(dy) >= dragSlopPx) start = null;
          return;
        }
        dragging = true;
        element.setPointerCapture?.(event.pointerId);
      }
      // Past the first and last page the row follows at a third of the drag.
      const atEdge = (dx > 0 && state.current.index === 0) || (dx < 0 && state.current.index === count - 1);
      lastDx = atEdge ? dx / 3 : dx;
      place(lastDx, 0);
    };
    const up = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const elapsed = Math.max(1, event.timeStamp - start.time);
      const width = element.clientWidth || 1;
      const wasDragging = dragging;
      start = null;
      dragging = false;
      if (!wasDragging) return;
      const fast = Math.abs(lastDx) / elapsed > flingPxPerMs;
      const far = Math.abs(lastDx) > width * turnFraction;
      const step = fast || far ? (lastDx < 0 ? 1 : -1) : 0;
      select(state.current.index + step, settleMs);
    };
    // A tap that ended a drag is no tap on the page under it.
    const click = (event: MouseEvent) => {
      if (Math.abs(lastDx) >= dragSlopPx) {
        event.stopPropagation();
        event.preventDefault();
        lastDx = 0;
      }
    };

    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('click', click, true);
    };
    // The page count is fixed for the frame's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One object for the frame's life, so that effects depending on it run once.
  const api = useRef({ viewport, track, handle: handle.current, page: () => state.current.index });
  return api.current;
}
