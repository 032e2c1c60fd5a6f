/**
 * Scrolls an element to a vertical offset over a fixed time on a given curve; the browser's smooth
 * scrolling has neither. Resolves when the offset is reached (clamped to what the element allows).
 */
export function animateScrollTop(
  element: HTMLElement,
  target: number,
  durationMs: number,
  curve: (t: number) => number,
): Promise<void> {
  const start = element.scrollTop;
  const max = Math.max(0, element.scrollHeight - element.clientHeight);
  const end = Math.min(Math.max(0, target), max);
  if (durationMs <= 0 || start === end || typeof requestAnimationFrame !== 'function') {
    element.scrollTop = end;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let first: number | null = null;
    const step = (now: number) => {
      first ??= now;
      const t = Math.min(1, (now - first) / durationMs);
      element.scrollTop = start + (end - start) * curve(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
