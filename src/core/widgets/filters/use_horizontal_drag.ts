import { useEffect, useRef, type RefObject } from 'react';

export interface HorizontalDragHandlers {
  /** A touch that stayed 100 ms, or was lifted before, without becoming a drag. */
  onTapDown?: (x: number) => void;
  /** The drag starts where the pointer first touched. */
  onDragStart: (x: number) => void;
  onDragUpdate: (x: number) => void;
  onDragEnd: () => void;
}

// The platform's slops and press timeout: a drag begins past the slop, a touch counts as a
// press after the timeout.
const touchSlop = 18;
const mouseSlop = 1;
const pressTimeoutMs = 100;

/**
 * Horizontal drags and presses on an element, x in px from its left edge. A movement that
 * goes vertical first is left to the page (the sheet scrolls), as the element's
 * `touch-action: pan-y` lets the browser take it.
 */
export function useHorizontalDrag(
  element: RefObject<HTMLElement | null>,
  handlers: HorizontalDragHandlers,
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const root = element.current;
    if (!root) return;
    let active: {
      id: number;
      downX: number;
      downY: number;
      slop: number;
      dragging: boolean;
      tapped: boolean;
      timer: ReturnType<typeof setTimeout> | null;
    } | null = null;
    const localX = (clientX: number) => clientX - root.getBoundingClientRect().left;

    const stopTimer = () => {
      if (active?.timer) clearTimeout(active.timer);
      if (active) active.timer = null;
    };
    const tapDown = () => {
      if (!active || active.tapped || active.dragging) return;
      active.tapped = true;
      stopTimer();
      latest.current.onTapDown?.(localX(active.downX));
    };

    const down = (event: PointerEvent) => {
      if (active || (event.pointerType === 'mouse' && event.button !== 0)) return;
      active = {
        id: event.pointerId,
        downX: event.clientX,
        downY: event.clientY,
        slop: event.pointerType === 'mouse' ? mouseSlop : touchSlop,
        dragging: false,
        tapped: false,
        timer: null,
      };
      if (latest.current.onTapDown) active.timer = setTimeout(tapDown, pressTimeoutMs);
      root.setPointerCapture?.(event.pointerId);
    };

    const move = (event: PointerEvent) => {
      if (!active || event.pointerId !== active.id) return;
      if (!active.dragging) {
        const dx = Math.abs(event.clientX - active.downX);
        const dy = Math.abs(event.clientY - active.downY);
        if (dy > active.slop && dy >= dx) {
          // A vertical gesture: neither a press nor a drag of this element.
          stopTimer();
          active = null;
          return;
        }
        if (dx <= active.slop) return;
        active.dragging = true;
        stopTimer();
        latest.current.onDragStart(localX(active.downX));
      }
      latest.current.onDragUpdate(localX(event.clientX));
    };

    const up = (event: PointerEvent) => {
      if (!active || event.pointerId !== active.id) return;
      if (active.dragging) latest.current.onDragEnd();
      else tapDown();
      stopTimer();
      active = null;
    };

    const cancel = (event: PointerEvent) => {
      if (!active || event.pointerId !== active.id) return;
      if (active.dragging) latest.current.onDragEnd();
      stopTimer();
      active = null;
    };

    root.addEventListener('pointerdown', down);
    root.addEventListener('pointermove', move);
    root.addEventListener('pointerup', up);
    root.addEventListener('pointercancel', cancel);
    return () => {
      stopTimer();
      active = null;
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', up);
      root.removeEventListener('pointercancel', cancel);
    };
  }, [element]);
}
