export interface EmptyActivityProps {
  /** A square of that side; the whole box, cropped to cover it, when absent. */
  size?: number;
}

/** The sport placeholder where a centre or court photo is missing: a ball over a court line, on light grey. */
export function EmptyActivity({ size }: EmptyActivityProps) {
  return (
    <svg
      data-testid="EmptyActivity"
      width={size ?? '100%'}
      height={size ?? '100%'}
      viewBox="0 0 40 40"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <rect width="40" height="40" fill="#E2E8F0" />
      <path d="M0 29h40" stroke="#fff" strokeWidth="2" />
      <circle cx="20" cy="18" r="7.5" fill="#FDD10F" />
      <path
        d="M13.6 14.2c3.6 1 5.4 4.2 4.6 8.2M26.4 21.8c-3.6-1-5.4-4.2-4.6-8.2"
        stroke="#fff"
        strokeWidth="1.4"
        fill="none"
      />
    </svg>
  );
}
