import { argb } from '../../theme/argb';

export interface DotsTriangleLoaderProps {
  /** ARGB colour of the dots. */
  color: number;
  /** Width and height of the triangle's box. */
  size: number;
}

// A triangle in a 100-unit box; each dot runs round it, a third of a lap behind the one before.
const path = 'M50 12 L90 82 L10 82 Z';
const lapSeconds = 1.5;

/** A waiting mark of three dots chasing each other round a triangle. */
export function DotsTriangleLoader({ color, size }: DotsTriangleLoaderProps) {
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      data-testid="DotsTriangleLoader"
      width={size}
      height={size}
      viewBox="0 0 100 100"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {[0, 1, 2].map((dot) => (
        <circle key={dot} r={11} fill={argb(color)}>
          <animateMotion
            dur={`${lapSeconds}s`}
            repeatCount="indefinite"
            path={path}
            begin={`${(-dot * lapSeconds) / 3}s`}
          />
        </circle>
      ))}
    </svg>
  );
}
