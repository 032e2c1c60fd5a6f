import { useEffect, type RefObject } from 'react';

export interface VerticalDragHandlers {
  onStart: () => void;
  /** Vertical movement since the last update, downward positive. */
  onUpdate: (delta: number) => void;
  onEnd: () => void;
}

export interface VerticalStrip {
  /** Distance of the strip's top from the top of the frame. */
  top: number;
  height: number;
}

const touchSlop = 18;
const mouseSlop = 4;

/**
 * Vertical drags that start inside a horizontal strip of the frame, without covering it: taps and
 * horizontal scrolls under the strip keep working. A drag starts once the pointer has moved past
 * the slop, mostly vertically; the click that a finished drag would cause is swallowed.
 */
export function useVerticalStripDrag(
  frame: RefObject<HTMLElement | null>,
  strip: () => VerticalStrip,
  handlers: () => VerticalDragHandlers,
): void {
  useEffect(() => {
    const root = frame.current;
    if (!root) return;
    let active: { id: number; x: number; y: number; lastY: number; started: boolean } | null = null;

    const finish = (event: PointerEvent) => {
      if (!active || event.pointerId !== active.id) return;
      const started = active.started;
      active = null;
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', finish, true);
      window.removeEventListener('pointercancel', finish, true);
      if (!started) return;
      handlers().onEnd();
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      root.addEventListener('click', swallow, true);
      setTimeout(() => root.removeEventListener('click', swallow, true), 0);
    };

    const move = (event: PointerEvent) => {
      if (!active || event.pointerId !== active.id) return;
      if (!active.started) {
        const dx = Math.abs(event.clientX - active.x);
        const dy = Math.abs(event.clientY - active.y);
        const slop = event.pointerType === 'mouse' ? mouseSlop : touchSlop;
        if (dx > slop && dx > dy) {
          finish(event);
          return;
        }
        if (dy <= slop) return;
        active.started = true;
        active.lastY = event.clientY;
        handlers().onStart();
        return;
      }
      const delta = event.clientY - active.lastY;
      active.lastY = event.clientY;
      if (delta !== 0) handlers().onUpdate(delta);
    };

    const down = (event: PointerEvent) => {
      if (active || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const { top, height } = strip();
      const y = event.clientY - root.getBoundingClientRect().top;
      if (height <= 0 || y < top || y >= top + height) return;
      active = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        lastY: event.clientY,
        started: false,
      };
      window.addEventListener('pointermove', move, true);
      window.addEventListener('pointerup', finish, true);
      window.addEventListener('pointercancel', finish, true);
    };

    root.addEventListener('pointerdown', down, true);
    return () => {
      root.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', finish, true);
      window.removeEventListener('pointercancel', finish, true);
    };
  }, [frame, strip, handlers]);
}
