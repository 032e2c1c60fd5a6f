/** Every drift timer of the introduction ticks at this pace. */
export const driftTickMs = 200;

/**
 * The next offset of a drifting list: `step` further, or back to 0 when it is within 20 of the
 * end of its range (a jump, not a scroll). Null while the list is not laid out.
 */
export function driftStep(
  offset: number,
  maxOffset: number | null,
  step: number,
): { offset: number; jump: boolean } | null {
  if (maxOffset === null) return null;
  if (offset >= maxOffset - 20) return { offset: 0, jump: true };
  return { offset: offset + step, jump: false };
}

/** Advances a scroll box by one drift step: a jump to its start, or a linear scroll over one tick. */
export function driftElement(element: HTMLElement | null, step: number, axis: 'x' | 'y'): void {
  if (!element) return;
  const max =
    axis === 'y' ? element.scrollHeight - element.clientHeight : element.scrollWidth - element.clientWidth;
  const offset = axis === 'y' ? element.scrollTop : element.scrollLeft;
  const next = driftStep(offset, element.isConnected && max > 0 ? max : null, step);
  if (!next) return;
  const to = axis === 'y' ? { top: next.offset } : { left: next.offset };
  // A jump lands at once; the smooth scroll of the browser stands in for the linear 200 ms one.
  element.scrollTo({ ...to, behavior: next.jump ? 'instant' : 'smooth' });
}
