/*
 * Draws a scrollbar thumb from the list's real scroll sizes and lets a drag on it move the list.
 * Scroll events and size changes lead to a new measurement, which sets the thumb's place and
 * length. A drag only writes the list's scrollTop; the thumb then moves through the resulting
 * scroll event, so the list stays the single source of the position.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

export interface ScrollbarPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface SheetScrollbarProps {
  /** The list the thumb follows. */
  target: HTMLElement | null;
  padding: ScrollbarPadding;
  color: string;
  /** Dragging the thumb scrolls the list. */
  draggable: boolean;
}

interface Metrics {
  top: number;
  length: number;
}

const thickness = 3.5;
const minThumb = 18;

/**
 * Returns null, and so no thumb, when the list fits or the track has no height. With a track and
 * view of 400 px and 2000 px of content, the thumb is 400 * 400 / 2000 = 80 px long; at scrollTop
 * 800 of 1600 its top is 320 * 800 / 1600 = 160.
 */
function measure(target: HTMLElement, track: number): Metrics | null {
  const max = target.scrollHeight - target.clientHeight;
  if (max <= 0 || track <= 0) return null;
  // The track is the outer limit: on one shorter than 18 px the thumb shrinks to the track instead
  // of overflowing it.
  const length = Math.min(track, Math.max(minThumb, (track * target.clientHeight) / target.scrollHeight));
  return { top: ((track - length) * Math.min(max, Math.max(0, target.scrollTop))) / max, length };
}

/** An always-shown thumb on the right of a list, inside the given padding. */
export function SheetScrollbar({ target, padding, color, draggable }: SheetScrollbarProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  // Null until the first measurement. The track is rendered even then, because its height is
  // needed to measure.
  const [metrics, setMetrics] = useState<Metrics | null>(null);

  useEffect(() => {
    if (!target) return;
    const update = () => setMetrics(measure(target, trackRef.current?.clientHeight ?? 0));
    // Heights are read once the list is painted, never in the commit that drew it.
    const first = requestAnimationFrame(update);
    target.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
    resize?.observe(target);
    // Growing content leaves the list's own box unchanged, so its children are observed as well.
    for (const child of Array.from(target.children)) resize?.observe(child);
    if (trackRef.current) resize?.observe(trackRef.current);
    return () => {
      cancelAnimationFrame(first);
      target.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [target]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!draggable || !target || !metrics) return;
    event.stopPropagation();
    // Capture keeps move and release events coming to the thumb after the pointer leaves its
    // narrow strip.
    event.currentTarget.setPointerCapture(event.pointerId);
    const track = trackRef.current?.clientHeight ?? 0;
    // List pixels per thumb pixel, fixed for the whole drag: 1600 / (400 - 80) = 5, so a 10 px
    // move scrolls 50 px. The minimum of 1 avoids dividing by zero when the thumb fills the track.
    const ratio = (target.scrollHeight - target.clientHeight) / Math.max(1, track - metrics.length);
    let last = event.clientY;
    // Kept because React clears currentTarget once the handler returns, while `up` needs the
    // element later.
    const element = event.currentTarget;
    const move = (e: PointerEvent) => {
      target.scrollTop += (e.clientY - last) * ratio;
      last = e.clientY;
    };
    // Release and cancel share this cleanup, so an interrupted drag leaves no listener behind.
    const up = () => {
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
    };
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
  };

  return (
    <div
      ref={trackRef}
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: padding.top,
        bottom: padding.bottom,
        right: padding.right,
        width: draggable ? 16 : thickness,
        pointerEvents: 'none',
      }}
    >
      {metrics && (
        <div
          data-testid="sheet-scrollbar-thumb"
          onPointerDown={onPointerDown}
          style={{
            position: 'absolute',
            right: 0,
            top: metrics.top,
            height: metrics.length,
            width: draggable ? 16 : thickness,
            display: 'flex',
            justifyContent: 'flex-end',
            pointerEvents: draggable ? 'auto' : 'none',
            touchAction: 'none',
          }}
        >
          <div style={{ width: thickness, height: '100%', borderRadius: 30, background: color }} />
        </div>
      )}
    </div>
  );
}
