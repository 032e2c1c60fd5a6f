export interface CircularProgressProps {
  /** Width and height. */
  size: number;
  strokeWidth: number;
  /** CSS colour. */
  color: string;
  testId?: string;
}

/** An indeterminate circular progress indicator: a turning arc that grows and shrinks. */
export function CircularProgress({ size, strokeWidth, color, testId }: CircularProgressProps) {
  // Drawn in a 50-unit box so the dash keyframes fit every size; the stroke is scaled back to pixels.
  const stroke = (strokeWidth * 50) / size;
  const radius = 25 - stroke / 2;
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      data-testid={testId}
      width={size}
      height={size}
      viewBox="0 0 50 50"
      style={{ display: 'block', flexShrink: 0, animation: 'pelmarix-spin 1.4s linear infinite' }}
    >
      <circle
        cx="25"
        cy="25"
        r={radius}
        pathLength={100}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="butt"
        style={{ animation: 'pelmarix-arc 1.4s ease-in-out infinite' }}
      />
    </svg>
  );
}
