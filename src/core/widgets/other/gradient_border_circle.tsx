import { useState } from 'react';
import '@fontsource/outfit/500.css';
import { argb } from '../../theme/argb';

export interface GradientBorderCircleProps {
  size: number;
  strokeWidth: number;
  /** Read once, when the circle is first shown. */
  colors: readonly number[];
  text: string;
}

/** CSS conic gradient of colours spread evenly, starting at three o'clock and turning clockwise. */
function sweep(colors: readonly number[]): string {
  if (colors.length === 0) return 'transparent';
  if (colors.length === 1) return argb(colors[0]);
  const stops = colors.map(
    (color, i) => `${argb(color)} ${+((i / (colors.length - 1)) * 360).toFixed(3)}deg`,
  );
  return `conic-gradient(from 90deg, ${stops.join(', ')})`;
}

/** A text in a circle whose rainbow ring turns once every 2 s. */
export function GradientBorderCircle({ size, strokeWidth, colors, text }: GradientBorderCircleProps) {
  const [localColors] = useState(() => [...colors]);
  // Only the ring shows: the gradient is cut to a band strokeWidth wide along the edge.
  const ring = `radial-gradient(farthest-side, transparent calc(100% - ${strokeWidth}px), #000 calc(100% - ${strokeWidth}px))`;
  return (
    <div
      style={{
        position: 'relative',
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <span style={{ fontFamily: "'Outfit', sans-serif", fontWeight: 500, fontSize: 35, lineHeight: 1 }}>
        {text}
      </span>
      <span
        data-testid="gradient-ring"
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: sweep(localColors),
          mask: ring,
          WebkitMask: ring,
          animation: 'pelmarix-spin 2s linear infinite',
        }}
      />
    </div>
  );
}
