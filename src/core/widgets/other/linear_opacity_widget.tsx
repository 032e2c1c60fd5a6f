import type { ReactNode } from 'react';
import { linearOpacityStops } from './linear_opacity_stops';

/** A point of a box, each axis from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export const topCenter: Alignment = { x: 0, y: -1 };
export const bottomCenter: Alignment = { x: 0, y: 1 };

export interface LinearOpacityWidgetProps {
  children: ReactNode;
  begin?: Alignment;
  end?: Alignment;
  opacity: number;
}

/** CSS angle of the gradient line from `begin` to `end` (0deg points up, clockwise). */
function cssAngle(begin: Alignment, end: Alignment): number {
  return (Math.atan2(end.x - begin.x, -(end.y - begin.y)) * 180) / Math.PI;
}

/** Fades a child out towards its bottom by a gradient mask whose strength follows `opacity`. */
export function LinearOpacityWidget({
  children,
  begin = topCenter,
  end = bottomCenter,
  opacity,
}: LinearOpacityWidgetProps) {
  const { a0, a1, a2, middle } = linearOpacityStops(opacity);
  const white = (alpha: number) => `rgba(255, 255, 255, ${+alpha.toFixed(4)})`;
  const mask = `linear-gradient(${+cssAngle(begin, end).toFixed(3)}deg, ${white(a0)} 0%, ${white(a1)} ${+(middle * 100).toFixed(3)}%, ${white(a2)} 100%)`;
  return (
    <div data-testid="linear-opacity" style={{ maskImage: mask, WebkitMaskImage: mask }}>
      {children}
    </div>
  );
}
