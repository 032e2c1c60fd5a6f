import { useEffect, useRef } from 'react';

/** How much of its height the viewport must lose before it counts as the keyboard. */
const keyboardMinHeight = 150;

/**
 * Tells whenever the on-screen keyboard shows or hides. The web has no keyboard event: the
 * visual viewport shrinks under the keyboard (the layout viewport too, in a web view that resizes
 * its content), so its height is read against the tallest seen at the same width.
 */
export function useKeyboardVisibility(onChange: (visible: boolean) => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let width = viewport.width;
    let tallest = Math.max(viewport.height, window.innerHeight);
    let visible = tallest - viewport.height > keyboardMinHeight;
    const check = () => {
      // A turned phone starts again from its new height.
      if (viewport.width !== width) {
        width = viewport.width;
        tallest = viewport.height;
      }
      tallest = Math.max(tallest, viewport.height);
      const now = tallest - viewport.height > keyboardMinHeight;
      if (now === visible) return;
      visible = now;
      latest.current(now);
    };
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }, []);
}
