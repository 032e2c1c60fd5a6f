/** Drawn stand-ins for the rating sheet's logo and star until the app's own pictures exist. */
export function RatingLogo({ size }: { size: number }) {
  // The viewBox scales a 64-unit grid to the given size, so the numbers in the shapes are not
  // pixels: at size 32 the circle's radius of 17 becomes 8.5 px.
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" data-testid="rating-logo">
      <rect width="64" height="64" rx="16" fill="#000" />
      <circle cx="32" cy="32" r="17" fill="#fdd10f" />
      <path d="M19 26c8 3 18 3 26 0M19 38c8-3 18-3 26 0" stroke="#000" strokeWidth="2.5" fill="none" />
    </svg>
  );
}

/**
 * The outline scales too: at size 48 its width of 1 becomes 2 px.
 */
export function RatingStar({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill="#fdd10f"
        stroke="#000"
        strokeWidth="1"
        strokeLinejoin="round"
      />
    </svg>
  );
}
