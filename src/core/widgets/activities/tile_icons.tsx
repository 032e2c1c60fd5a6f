/*
 * Builds inline SVG icons from a size and a numeric ARGB colour, which argb converts for the SVG.
 * They are hidden from screen readers and do not shrink in a flex row, so the text beside them has
 * to carry the meaning.
 */
import { argb } from '../../theme/argb';

/** The small drawn icons of the result cards. */
export const TileIcons = {
  /** A filled star. */
  star(size: number, color: number) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
        <path
          fill={argb(color)}
          d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        />
      </svg>
    );
  },

  /** A location pin. */
  pin(size: number, color: number) {
    // The size is the width; the height follows the 9 by 12 view box, so a pin of size 8 is about
    // 10.67 high.
    return (
      <svg
        width={size}
        height={(size * 12) / 9}
        viewBox="0 0 9 12"
        aria-hidden="true"
        style={{ flexShrink: 0 }}
      >
        <path
          fill={argb(color)}
          d="M4.5 0A4.5 4.5 0 0 0 0 4.5C0 7.9 4.5 12 4.5 12S9 7.9 9 4.5A4.5 4.5 0 0 0 4.5 0zm0 6.3a1.8 1.8 0 1 1 0-3.6 1.8 1.8 0 0 1 0 3.6z"
        />
      </svg>
    );
  },

  /** A rounded forward chevron. */
  chevron(size: number, color: number) {
    // The path is an open line: without the "none" fill, SVG would paint the triangle it spans
    // black.
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke={argb(color)}
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    );
  },
};
