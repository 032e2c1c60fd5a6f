import type { CSSProperties } from 'react';
import './center_motion.css';

/** The style of a block that fades in while sliding `dx`, `dy` px into place. */
export function fadeSlide(
  dx: number,
  dy: number,
  ms: number,
  delayMs = 0,
  easing = 'ease-out',
): CSSProperties {
  return {
    ['--from-x' as string]: `${-dx}px`,
    ['--from-y' as string]: `${-dy}px`,
    animation: `pelmarix-fade-slide ${ms}ms ${easing} ${delayMs}ms both`,
  };
}
